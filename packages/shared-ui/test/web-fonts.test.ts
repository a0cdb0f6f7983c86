import { readFileSync } from 'node:fs';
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
it.each(FONT_FAMILIES)('%s: the web copy is the WOFF2 of its TTF', async (family) => {
  const shipped = readFileSync(webFonts.webFontPath(family));
  expect(Buffer.compare(shipped, await webFonts.webFont(family))).toBe(0);
});
