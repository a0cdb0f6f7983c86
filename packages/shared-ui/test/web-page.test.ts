import { readFileSync } from 'node:fs';
import { WEB_APPS, webPage, webPagePath } from '../scripts/web-page';

// The page names the fonts and the logo by their content's hash: after changing them,
// regenerate it with npm run generate:web-page -w packages/shared-ui.
it.each(WEB_APPS)('%s: the web page is the one the assets give', async (app) => {
  expect(readFileSync(webPagePath(app), 'utf8')).toBe(await webPage());
});
