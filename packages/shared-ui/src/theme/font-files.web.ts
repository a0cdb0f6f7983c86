import Manrope_400Regular from '../../assets/fonts/Manrope_400Regular.woff2';
import Manrope_500Medium from '../../assets/fonts/Manrope_500Medium.woff2';
import Manrope_700Bold from '../../assets/fonts/Manrope_700Bold.woff2';
import NotoSansArabic_400Regular from '../../assets/fonts/NotoSansArabic_400Regular.woff2';
import NotoSansArabic_500Medium from '../../assets/fonts/NotoSansArabic_500Medium.woff2';
import NotoSansArabic_700Bold from '../../assets/fonts/NotoSansArabic_700Bold.woff2';
import type { FontFamily } from './font-families';

// WOFF2 copies of the TTFs, the Arabic ones cut to the Arabic script: a fifth to a third of
// their size. npm run generate:web-fonts -w packages/shared-ui
export const FONT_FILES: Record<FontFamily, number> = {
  Manrope_400Regular,
  Manrope_500Medium,
  Manrope_700Bold,
  NotoSansArabic_400Regular,
  NotoSansArabic_500Medium,
  NotoSansArabic_700Bold,
};
