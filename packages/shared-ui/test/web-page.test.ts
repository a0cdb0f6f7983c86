import { readFileSync } from 'node:fs';
import { WEB_APPS, webFavicon, webFaviconPath, webPage, webPagePath } from '../scripts/web-page';

// The page names the fonts and the logo by their content's hash, and the favicon is the logo:
// after changing them,
// regenerate it with npm run generate:web-page -w packages/shared-ui.
it.each(WEB_APPS)('%s: the web page is the one the assets give', async (app) => {
  expect(readFileSync(webPagePath(app), 'utf8')).toBe(await webPage());
  expect(Buffer.compare(readFileSync(webFaviconPath(app)), webFavicon())).toBe(0);
});
