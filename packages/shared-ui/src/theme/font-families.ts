const ENGLISH = {
  regular: 'Manrope_400Regular',
  medium: 'Manrope_500Medium',
  bold: 'Manrope_700Bold',
} as const;
const ARABIC = {
  regular: 'NotoSansArabic_400Regular',
  medium: 'NotoSansArabic_500Medium',
  bold: 'NotoSansArabic_700Bold',
} as const;

/** Each weight is its own family: fontWeight does not pick a file. */
export type FontFamily =
  (typeof ENGLISH)[keyof typeof ENGLISH] | (typeof ARABIC)[keyof typeof ARABIC];

export interface FontFamilies {
  readonly regular: FontFamily;
  readonly medium: FontFamily;
  readonly bold: FontFamily;
}

/** Every family the app draws with, each with a font file on every platform. */
export const FONT_FAMILIES: readonly FontFamily[] = [
  ...Object.values(ENGLISH),
  ...Object.values(ARABIC),
];

/** Manrope for English, Noto Sans Arabic for Arabic. */
export function fontFamilies(isEn: boolean): FontFamilies {
  return isEn ? ENGLISH : ARABIC;
}

/** The Noto Sans Arabic families, each weight its own. */
export const ARABIC_FAMILIES: readonly FontFamily[] = Object.values(ARABIC);

export const isArabic = (family: FontFamily): boolean => ARABIC_FAMILIES.includes(family);
