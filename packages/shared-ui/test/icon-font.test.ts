/*
 * Keeps three things in step: the icon names written in the source code, the `ICON_NAMES` list,
 * and the font and glyph map built from that list. It first checks the name finder on small
 * snippets, then runs it over the shared package and the apps. The last test rebuilds the font and
 * compares it with the stored files.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';
import { ICON_NAMES } from '../src/theme/icon-names';
import { REPOSITORY, namedIcons, sourceFiles, stringLiterals } from './support/named-icons';

/**
 * Only the type is named here. The module itself is loaded in `beforeAll`, because a static import
 * would run before the decoder is replaced.
 */
let iconFont: typeof import('../scripts/icon-font');
beforeAll(async () => {
  // subset-font's WOFF2 decoder asks for UTF-16 as it loads; jest-expo's TextDecoder knows
  // UTF-8 alone.
  globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
  iconFont = await import('../scripts/icon-font');
});

/**
 * Reads the folder names under `apps`, so a new app is searched without a change here.
 */
const SOURCES = [
  join(REPOSITORY, 'packages', 'shared-ui', 'src'),
  ...readdirSync(join(REPOSITORY, 'apps')).map((app) => join(REPOSITORY, 'apps', app, 'src')),
].flatMap(sourceFiles);
const LIST = join(REPOSITORY, 'packages', 'shared-ui', 'src', 'theme', 'icon-names.ts');
/**
 * Widened to plain strings, so that a name found in the code can be looked up even if it is not in
 * the list.
 */
const listed: ReadonlySet<string> = new Set(ICON_NAMES);

describe('finding the icons the code names', () => {
  it.each([
    ['a prop', '<Button icon="menu" />', ['menu']],
    ['both sides of a choice', "<IconButton icon={on ? 'pause' : 'play'} />", ['pause', 'play']],
    ["an Icon's source and its fallback", "<Icon source={name ?? 'help'} />", ['help']],
    [
      'an icon source object',
      "const BACK_ICON = { source: 'arrow-left', direction: 'auto' };",
      ['arrow-left'],
    ],
    ['a table field', "const TABS = [{ code: 'home', icon: 'home-outline' }];", ['home-outline']],
    [
      'tab icons',
      "({ focusedIcon: 'bell', unfocusedIcon: 'bell-outline' })",
      ['bell', 'bell-outline'],
    ],
    [
      'a table named for icons',
      "const kindIcon = { image: 'image', audio: 'music-note' };",
      ['image', 'music-note'],
    ],
    ['no picture address', "<Image source={{ uri: 'https://example.org/a.png' }} />", []],
  ])('reads %s', (_what, code, names) => {
    expect(namedIcons('case.tsx', code).map((icon) => icon.name)).toEqual(names);
  });
});

describe('the icon font', () => {
  it('lists every icon the code names', () => {
    const unlisted = SOURCES.flatMap((path) => namedIcons(path))
      .filter((icon) => !listed.has(icon.name))
      .map((icon) => `${icon.name} (${icon.at})`);
    expect(unlisted).toEqual([]);
  });

  it('lists no icon that the code no longer names', () => {
    // The list file is left out, since otherwise each listed name would be found there and the
    // test could not fail. Plain string literals count, not just recognised icon positions, so a
    // name that reaches an icon indirectly is not reported as unused.
    const written = new Set(
      SOURCES.filter((path) => path !== LIST).flatMap((path) => [...stringLiterals(path)]),
    );
    expect(ICON_NAMES.filter((name) => !written.has(name))).toEqual([]);
  });

  it('lists Material Community icons alone', () => {
    const full = iconFont.fullGlyphMap();
    // `hasOwn` ignores inherited keys such as 'constructor'.
    expect(ICON_NAMES.filter((name) => !Object.hasOwn(full, name))).toEqual([]);
  });

  // After changing the list or updating @expo/vector-icons: npm run generate:icons -w packages/shared-ui
  it('ships the font and glyph map generated from the list', async () => {
    const built = await iconFont.buildIconFont(ICON_NAMES);
    expect(readFileSync(iconFont.ICON_FONT_FILES.glyphMap, 'utf8')).toBe(built.glyphMap);
    // Compares byte for byte; 0 means equal.
    expect(Buffer.compare(readFileSync(iconFont.ICON_FONT_FILES.font), built.font)).toBe(0);
  });
});
