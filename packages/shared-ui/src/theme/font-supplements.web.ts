import { Asset } from 'expo-asset';
import NotoSansArabic_400Regular from '../../assets/fonts/NotoSansArabic_400Regular-more.woff2';
import NotoSansArabic_500Medium from '../../assets/fonts/NotoSansArabic_500Medium-more.woff2';
import NotoSansArabic_700Bold from '../../assets/fonts/NotoSansArabic_700Bold-more.woff2';
import { ARABIC_MORE_RANGES, unicodeRange } from './arabic-web-ranges';

// Each Arabic family's rarer characters, in a file of their own beside the one expo-font loads.
const MORE_FILES = { NotoSansArabic_400Regular, NotoSansArabic_500Medium, NotoSansArabic_700Bold };

let added = false;

/**
 * Adds to each Arabic family the face of its rarer characters. The browser fetches it only when
 * a text on the page holds one of them, so the first screen waits for half the bytes.
 */
export function addFontSupplements(): void {
  if (added || typeof document === 'undefined' || !('fonts' in document)) return;
  added = true;
  const range = unicodeRange(ARABIC_MORE_RANGES);
  for (const [family, file] of Object.entries(MORE_FILES)) {
    const url = Asset.fromModule(file).uri;
    document.fonts.add(
      new FontFace(family, `url(${url}) format('woff2')`, { unicodeRange: range }),
    );
  }
}
