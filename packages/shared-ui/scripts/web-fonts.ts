import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { compress } from 'wawoff2';
import type { FontFamily } from '../src/theme/font-families';

const span = (first: number, last: number) =>
  Array.from({ length: last - first + 1 }, (_, i) => first + i);

/**
 * What the web copies of the Arabic fonts keep: the Arabic letters, marks, digits and
 * punctuation with their supplements, the presentation forms that text copied from documents
 * carries, and the spaces, joiners and direction marks around them. A third of the whole font;
 * a character beyond it falls back to the system's font.
 */
export const ARABIC_WEB_CODE_POINTS: readonly number[] = [
  ...span(0x20, 0x7e),
  0xa0,
  ...span(0x600, 0x6ff),
  ...span(0x750, 0x77f),
  ...span(0x8a0, 0x8ff),
  ...span(0xfe70, 0xfeff),
  ...span(0x200b, 0x200f),
  ...span(0x2066, 0x2069),
  0x25cc,
];

/** Where the web build's copy of a family lies. */
export function webFontPath(family: FontFamily): string {
  return join(__dirname, '..', 'assets', 'fonts', `${family}.woff2`);
}

// @expo-google-fonts keeps NotoSansArabic_400Regular in noto-sans-arabic/400Regular.
function ttfPath(family: FontFamily): string {
  const [name = '', weight = ''] = family.split('_');
  const fontPackage = name.replace(/(?<=[a-z])(?=[A-Z])/g, '-').toLowerCase();
  return require.resolve(`@expo-google-fonts/${fontPackage}/${weight}/${family}.ttf`);
}

/** The WOFF2 that the web build should ship for a family. */
export async function webFont(family: FontFamily): Promise<Uint8Array> {
  const ttf = readFileSync(ttfPath(family));
  if (!family.startsWith('NotoSansArabic')) return compress(ttf);
  return subsetFont(ttf, String.fromCodePoint(...ARABIC_WEB_CODE_POINTS), {
    targetFormat: 'woff2',
  });
}
