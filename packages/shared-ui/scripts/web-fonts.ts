import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { compress } from 'wawoff2';
import type { FontFamily } from '../src/theme/font-families';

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
  return compress(readFileSync(ttfPath(family)));
}
