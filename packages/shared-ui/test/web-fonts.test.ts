/*
 * Keeps the shipped web fonts in step with their generator and with the texts that need them. The
 * files are compared byte for byte with freshly made ones, the two Arabic range lists must divide
 * the basic Arabic block exactly, and the first list must cover the Arabic characters found in the
 * source folder.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';
import {
  ARABIC_FIRST_RANGES,
  ARABIC_MORE_RANGES,
  type CodeRange,
} from '../src/theme/arabic-web-ranges';
import { ARABIC_FAMILIES, FONT_FAMILIES } from '../src/theme/font-families';

/**
 * Only the type is imported up front; the module itself loads in beforeAll, because a static
 * import would run before the decoder is replaced.
 */
let webFonts: typeof import('../scripts/web-fonts');
beforeAll(async () => {
  // wawoff2 asks for a UTF-16 decoder as it starts; jest-expo's TextDecoder knows UTF-8 alone.
  globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
  webFonts = await import('../scripts/web-fonts');
});

// The web build ships these copies; after updating @expo-google-fonts, regenerate them with
// npm run generate:web-fonts -w packages/shared-ui.
it('ships one web file per family, and a second for the rarer Arabic characters', async () => {
  for (const { family, part } of webFonts.WEB_FONT_FILES) {
    const shipped = readFileSync(webFonts.webFontPath(family, part));
    // Buffer.compare gives 0 for equal bytes; family and part are included so that a failure names
    // the file.
    expect([family, part, Buffer.compare(shipped, await webFonts.webFont(family, part))]).toEqual([
      family,
      part,
      0,
    ]);
  }
  // The loop above would pass on a shortened list, so the count is checked as well.
  expect(webFonts.WEB_FONT_FILES).toHaveLength(FONT_FAMILIES.length + ARABIC_FAMILIES.length);
});

/**
 * Both ends of a range belong to it.
 */
const inRanges = (ranges: readonly CodeRange[], code: number) =>
  ranges.some(([first, last]) => code >= first && code <= last);

it('splits the Arabic script between the two files without a gap or an overlap', () => {
  for (let code = 0x600; code <= 0x6ff; code++) {
    const where = [ARABIC_FIRST_RANGES, ARABIC_MORE_RANGES].filter((r) => inRanges(r, code));
    // A count of 0 would be a gap and 2 an overlap; the code point is there in hex for the failure
    // message.
    expect([code.toString(16), where.length]).toEqual([code.toString(16), 1]);
  }
});

/**
 * Walks the folder recursively and returns the contents of its .ts and .tsx files.
 */
function sourceTexts(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceTexts(path);
    return /\.tsx?$/.test(entry.name) ? [readFileSync(path, 'utf8')] : [];
  });
}

it("the Arabic web fonts' first files hold every Arabic character of the app's own texts", () => {
  const arabic = /[\u0600-\u06ff\u0750-\u077f\u08a0-\u08ff\ufb50-\ufdff\ufe70-\ufeff]/gu;
  const used = new Set(
    sourceTexts(join(__dirname, '..', 'src')).flatMap((text) => text.match(arabic) ?? []),
  );
  // Guards against an empty search, such as a moved source folder, which would leave nothing
  // missing and pass.
  expect(used.size).toBeGreaterThan(30);
  const missing = [...used].filter((char) => !inRanges(ARABIC_FIRST_RANGES, char.codePointAt(0)!));
  expect(missing).toEqual([]);
});
