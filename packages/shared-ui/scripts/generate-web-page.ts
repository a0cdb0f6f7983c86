// Writes apps/*/public/index.html, the web apps' page, whose links name the assets by their hash,
// and the favicon beside it.
// Run after changing the fonts or the logo: npm run generate:web-page -w packages/shared-ui
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { WEB_APPS, webFavicon, webFaviconPath, webPage, webPagePath } from './web-page';

async function main() {
  const page = await webPage();
  for (const app of WEB_APPS) {
    mkdirSync(dirname(webPagePath(app)), { recursive: true });
    writeFileSync(webPagePath(app), page);
    writeFileSync(webFaviconPath(app), webFavicon());
  }
}

void main();
