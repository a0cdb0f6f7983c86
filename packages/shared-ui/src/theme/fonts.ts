import { FONT_FILES } from './font-files';
import { fontFamilies } from './font-families';

export { FONT_FILES } from './font-files';
export { fontFamilies, type FontFamilies } from './font-families';

/** The fonts the first screen draws in each language; the page waits for these alone. */
export function firstScreenFonts(isEn: boolean): Partial<typeof FONT_FILES> {
  const { regular, medium } = fontFamilies(isEn);
  return { [regular]: FONT_FILES[regular], [medium]: FONT_FILES[medium] };
}
