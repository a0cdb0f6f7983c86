// Writes assets/fonts/*.woff2, the web build's text fonts (Android keeps the TTFs).
// Run after updating @expo-google-fonts: npm run generate:web-fonts -w packages/shared-ui
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { FONT_FAMILIES } from '../src/theme/font-families';
import { webFont, webFontPath } from './web-fonts';

async function main() {
  for (const family of FONT_FAMILIES) {
    mkdirSync(dirname(webFontPath(family)), { recursive: true });
    writeFileSync(webFontPath(family), await webFont(family));
  }
}

void main();
