import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { compress } from 'wawoff2';
import {
  ARABIC_FIRST_RANGES,
  ARABIC_MORE_RANGES,
  type CodeRange,
} from '../src/theme/arabic-web-ranges';
import { FONT_FAMILIES, isArabic, type FontFamily } from '../src/theme/font-families';

const codePoints = (ranges: readonly CodeRange[]) =>
  ranges.flatMap(([first, last]) => Array.from({ length: last - first + 1 }, (_, i) => first + i));

/** The first file of an Arabic family, or the one its rarer characters fetch when needed. */
export type WebFontPart = 'first' | 'more';

const RANGES: Record<WebFontPart, readonly CodeRange[]> = {
  first: ARABIC_FIRST_RANGES,
  more: ARABIC_MORE_RANGES,
};

/** Every file of the web build's text fonts: one per family, two per Arabic one. */
export const WEB_FONT_FILES: readonly { family: FontFamily; part: WebFontPart }[] =
  FONT_FAMILIES.flatMap((family) =>
    isArabic(family)
      ? (['first', 'more'] as const).map((part) => ({ family, part }))
      : [{ family, part: 'first' as const }],
  );

/** Where the web build's copy of a family lies. */
export function webFontPath(family: FontFamily, part: WebFontPart = 'first'): string {
  const name = part === 'first' ? family : `${family}-more`;
  return join(__dirname, '..', 'assets', 'fonts', `${name}.woff2`);
}

// @expo-google-fonts keeps NotoSansArabic_400Regular in noto-sans-arabic/400Regular.
function ttfPath(family: FontFamily): string {
  const [name = '', weight = ''] = family.split('_');
  const fontPackage = name.replace(/(?<=[a-z])(?=[A-Z])/g, '-').toLowerCase();
  return require.resolve(`@expo-google-fonts/${fontPackage}/${weight}/${family}.ttf`);
}

/** The WOFF2 that the web build should ship for a family (or for its rarer characters). */
export async function webFont(
  family: FontFamily,
  part: WebFontPart = 'first',
): Promise<Uint8Array> {
  const ttf = readFileSync(ttfPath(family));
  if (!isArabic(family)) return compress(ttf);
  return subsetFont(ttf, String.fromCodePoint(...codePoints(RANGES[part])), {
    targetFormat: 'woff2',
  });
}
