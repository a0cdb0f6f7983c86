import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { format, resolveConfig } from 'prettier';

const PACKAGE = join(__dirname, '..');
/** The apps whose web build starts from this page. */
export const WEB_APPS = ['farmer', 'admin'] as const;

/** Where an app's page lies: Expo builds the web app's index.html from it. */
export function webPagePath(app: (typeof WEB_APPS)[number]): string {
  return join(PACKAGE, '..', '..', 'apps', app, 'public', 'index.html');
}

/** Where an app's favicon lies: Expo serves the public folder as it is. */
export function webFaviconPath(app: (typeof WEB_APPS)[number]): string {
  return join(dirname(webPagePath(app)), 'favicon.ico');
}

const LOGO = 'assets/images/orvane-logo.png';

/**
 * The favicon: an ICO file that holds the logo's own PNG (256 pixels, which browsers scale),
 * a quarter of the size of the three bitmaps Expo would make of it.
 */
export function webFavicon(): Buffer {
  const png = readFileSync(join(PACKAGE, LOGO));
  const header = Buffer.alloc(22);
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(1, 4); // one image
  // Width and height 0 mean 256; one plane, 32 bits a pixel.
  header.writeUInt16LE(1, 10);
  header.writeUInt16LE(32, 12);
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(header.length, 18);
  return Buffer.concat([header, png]);
}

// Metro serves a package's asset under its path, named by the MD5 of its content.
function assetUrl(path: string): string {
  const hash = createHash('md5')
    .update(readFileSync(join(PACKAGE, path)))
    .digest('hex');
  const name = basename(path).replace(/\.([^.]+)$/, `.${hash}.$1`);
  return `/assets/__packages/shared-ui/${path.replace(/[^/]+$/, name)}`;
}

// The first screen's fonts (theme/fonts.ts: Arabic regular and medium, and the icons).
const FIRST_FONTS = [
  ['assets/fonts/NotoSansArabic_400Regular.woff2', 'font/woff2'],
  ['assets/fonts/NotoSansArabic_500Medium.woff2', 'font/woff2'],
  ['assets/icons/kimra-icons.ttf', 'font/ttf'],
] as const;

// Drawn on the waiting page's view (root/WaitingPage.tsx), the page's own before the script has
// run and the app's after: the logo and the name as the login page draws them (headlineMedium,
// on-surface), above the place of the spinner that a long wait brings.
const waitingLook = () => `
      #waiting-page::before {
        content: 'كيمرا';
        position: absolute;
        left: 0;
        right: 0;
        bottom: calc(50% + 24px);
        padding-top: 88px;
        background: url(${assetUrl(LOGO)}) center top / 88px 88px no-repeat;
        color: #181c20;
        font: 28px/49px waiting-name-ar, sans-serif;
        text-align: center;
      }
      html[lang='en'] #waiting-page::before {
        content: 'Kimra';
        font-family: waiting-name-en, sans-serif;
      }
      /* The name shows at once in the system's font, and in the app's when it comes. */
      @font-face {
        font-family: waiting-name-ar;
        src: url(${assetUrl('assets/fonts/NotoSansArabic_400Regular.woff2')}) format('woff2');
        font-display: swap;
      }
      @font-face {
        font-family: waiting-name-en;
        src: url(${assetUrl('assets/fonts/Manrope_400Regular.woff2')}) format('woff2');
        font-display: swap;
      }`;

/**
 * The web app's page: it paints the waiting page at once, in Arabic, and asks for the first
 * screen's fonts itself, so that they come alongside the script instead of after it.
 * npm run generate:web-page -w packages/shared-ui writes it after the fonts or the logo change.
 */
export async function webPage(): Promise<string> {
  const preloads = FIRST_FONTS.map(
    ([path, type]) =>
      `    <link rel="preload" href="${assetUrl(path)}" as="font" type="${type}" crossorigin />`,
  ).join('\n');
  const page = `<!doctype html>
<!-- Written by npm run generate:web-page -w packages/shared-ui -->
<html lang="ar" dir="rtl">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>كيمرا</title>
    <link rel="icon" href="/favicon.ico" />
${preloads}
    <style id="expo-reset">
      html,
      body {
        height: 100%;
      }
      body {
        margin: 0;
        overflow: hidden;
        background-color: #f4f7fa;
      }
      #root {
        display: flex;
        height: 100%;
        flex: 1;
      }
      #root > main {
        display: flex;
        flex: 1;
      }
      main > #waiting-page {
        display: flex;
        flex: 1;
        position: relative;
      }
      noscript {
        position: absolute;
        bottom: 24px;
        width: 100%;
        text-align: center;
      }${waitingLook()}
    </style>
  </head>
  <body>
    <noscript>يلزم تفعيل جافاسكربت لفتح التطبيق · JavaScript is needed to open the app</noscript>
    <div id="root">
      <main><div id="waiting-page" role="heading" aria-level="1" aria-label="كيمرا"></div></main>
    </div>
  </body>
</html>
`;
  // As the repository's formatting check wants it.
  const path = webPagePath('farmer');
  return format(page, { ...(await resolveConfig(path)), filepath: path });
}
