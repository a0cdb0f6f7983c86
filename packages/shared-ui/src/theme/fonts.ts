import { Manrope_400Regular } from '@expo-google-fonts/manrope/400Regular';
import { Manrope_500Medium } from '@expo-google-fonts/manrope/500Medium';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { NotoSansArabic_400Regular } from '@expo-google-fonts/noto-sans-arabic/400Regular';
import { NotoSansArabic_500Medium } from '@expo-google-fonts/noto-sans-arabic/500Medium';
import { NotoSansArabic_700Bold } from '@expo-google-fonts/noto-sans-arabic/700Bold';

// Each weight is its own family: fontWeight does not pick a file.
export const FONT_FILES = {
  Manrope_400Regular,
  Manrope_500Medium,
  Manrope_700Bold,
  NotoSansArabic_400Regular,
  NotoSansArabic_500Medium,
  NotoSansArabic_700Bold,
};

export interface FontFamilies {
  readonly regular: keyof typeof FONT_FILES;
  readonly medium: keyof typeof FONT_FILES;
  readonly bold: keyof typeof FONT_FILES;
}

/** The fonts the first screen draws in each language; the page waits for these alone. */
export function firstScreenFonts(isEn: boolean): Partial<typeof FONT_FILES> {
  const { regular, medium } = fontFamilies(isEn);
  return { [regular]: FONT_FILES[regular], [medium]: FONT_FILES[medium] };
}

/** Manrope for English, Noto Sans Arabic for Arabic. */
export function fontFamilies(isEn: boolean): FontFamilies {
  return isEn
    ? { regular: 'Manrope_400Regular', medium: 'Manrope_500Medium', bold: 'Manrope_700Bold' }
    : {
        regular: 'NotoSansArabic_400Regular',
        medium: 'NotoSansArabic_500Medium',
        bold: 'NotoSansArabic_700Bold',
      };
}
