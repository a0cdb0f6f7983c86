// Writes assets/fonts/*.woff2, the web build's text fonts (Android keeps the TTFs).
// Run after updating @expo-google-fonts: npm run generate:web-fonts -w packages/shared-ui
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { WEB_FONT_FILES, webFont, webFontPath } from './web-fonts';

async function main() {
  for (const { family, part } of WEB_FONT_FILES) {
    mkdirSync(dirname(webFontPath(family, part)), { recursive: true });
    writeFileSync(webFontPath(family, part), await webFont(family, part));
  }
}

void main();
