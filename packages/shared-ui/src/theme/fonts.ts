import { FONT_FILES } from './font-files';
import { fontFamilies } from './font-families';

export { FONT_FILES } from './font-files';
export { fontFamilies, type FontFamilies } from './font-families';

/**
 * The fonts a language draws: its regular and medium weights, which the first screen uses,
 * and with `bold` its bold, which only the signed-in pages use.
 */
export function languageFonts(isEn: boolean, bold: boolean): Partial<typeof FONT_FILES> {
  const families = fontFamilies(isEn);
  const weights = bold
    ? [families.regular, families.medium, families.bold]
    : [families.regular, families.medium];
  return Object.fromEntries(weights.map((family) => [family, FONT_FILES[family]]));
}
