import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import subsetFont from 'subset-font';

const VENDOR = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build',
  'vendor',
  'react-native-vector-icons',
);
const ASSETS = join(__dirname, '..', 'assets', 'icons');

/** Where the cut-down font and its glyph map are kept. */
export const ICON_FONT_FILES = {
  font: join(ASSETS, 'kimra-icons.ttf'),
  glyphMap: join(ASSETS, 'kimra-icons.json'),
};

/** Material Community's glyph map: icon name to code point. */
export function fullGlyphMap(): Readonly<Record<string, number>> {
  return JSON.parse(
    readFileSync(join(VENDOR, 'glyphmaps', 'MaterialCommunityIcons.json'), 'utf8'),
  ) as Record<string, number>;
}

export interface IconFont {
  readonly font: Buffer;
  /** The glyph map's file text. */
  readonly glyphMap: string;
}

/** Material Community's font cut down to the glyphs of `names`, with their glyph map. */
export async function buildIconFont(names: readonly string[]): Promise<IconFont> {
  const full = fullGlyphMap();
  const unknown = names.filter((name) => !Object.hasOwn(full, name));
  if (unknown.length > 0) throw new Error(`Not Material Community icons: ${unknown.join(', ')}`);
  const codes = Object.fromEntries([...names].sort().map((name) => [name, full[name]!]));
  const font = await subsetFont(
    readFileSync(join(VENDOR, 'Fonts', 'MaterialCommunityIcons.ttf')),
    String.fromCodePoint(...Object.values(codes)),
    { targetFormat: 'truetype' },
  );
  return { font, glyphMap: `${JSON.stringify(codes, null, 2)}\n` };
}
