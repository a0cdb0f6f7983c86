import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';
import { FONT_FAMILIES } from '../src/theme/font-families';

let webFonts: typeof import('../scripts/web-fonts');
beforeAll(async () => {
  // wawoff2 asks for a UTF-16 decoder as it starts; jest-expo's TextDecoder knows UTF-8 alone.
  globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
  webFonts = await import('../scripts/web-fonts');
});

// The web build ships these copies; after updating @expo-google-fonts, regenerate them with
// npm run generate:web-fonts -w packages/shared-ui.
it.each(FONT_FAMILIES)('%s: the web copy is the one its TTF gives', async (family) => {
  const shipped = readFileSync(webFonts.webFontPath(family));
  expect(Buffer.compare(shipped, await webFonts.webFont(family))).toBe(0);
});

function sourceTexts(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceTexts(path);
    return /\.tsx?$/.test(entry.name) ? [readFileSync(path, 'utf8')] : [];
  });
}

it("the Arabic web copies hold every Arabic character of the app's own texts", () => {
  const kept = new Set(webFonts.ARABIC_WEB_CODE_POINTS);
  const arabic = /[\u0600-\u06ff\u0750-\u077f\u08a0-\u08ff\ufb50-\ufdff\ufe70-\ufeff]/gu;
  const used = new Set(
    sourceTexts(join(__dirname, '..', 'src')).flatMap((text) => text.match(arabic) ?? []),
  );
  expect(used.size).toBeGreaterThan(30);
  const missing = [...used].filter((char) => !kept.has(char.codePointAt(0) ?? 0));
  expect(missing).toEqual([]);
});
