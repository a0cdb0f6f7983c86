import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';
import { axeViolations } from '../support/axe';
import { startSession, type E2eSession, type WebApp } from '../support/session';

const SHOTS = '/tmp/first-paint';
mkdirSync(SHOTS, { recursive: true });

let session: E2eSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session?.close());

const SCRIPTS = '**/_expo/static/js/**';
const FONT_FILES = /\.(woff2|ttf)(\?.*)?$/;
// Above the place of the spinner that a long wait brings, at the middle of the page.
const ABOVE_SPINNER = { x: 0, y: 0, width: 412, height: 400 };

/**
 * The app's page opened again with its scripts held back: what the HTML paints by itself.
 * One reload only: a second one straight after a commit can find the page detached.
 */
async function withoutScripts({ holdFonts = false } = {}): Promise<Page> {
  const page = await session.newPage();
  await page.route(SCRIPTS, (route) => route.abort());
  if (holdFonts) await page.route(FONT_FILES, () => undefined);
  await page.reload({ waitUntil: 'commit' });
  return page;
}

/**
 * The page as drawn now, above the spinner's place. Straight from the browser: Playwright's own
 * screenshot waits for the fonts, which these tests hold back.
 */
async function drawn(page: Page, path?: string): Promise<Buffer> {
  const cdp = await page.context().newCDPSession(page);
  const { data } = await cdp.send('Page.captureScreenshot', {
    format: 'png',
    clip: { ...ABOVE_SPINNER, scale: 1 },
  });
  const png = Buffer.from(data, 'base64');
  if (path) writeFileSync(path, png);
  return png;
}

/** Waits until the logo's file has come, so that the next frame draws it. */
const logoLoaded = (page: Page) =>
  page.waitForFunction(
    "performance.getEntriesByType('resource').some((entry) => entry.name.includes('orvane-logo'))",
  );

const LOGO_BLUE = [0, 123, 191];
const near = (a: readonly number[], b: readonly number[]) =>
  a.every((value, i) => Math.abs(value - (b[i] ?? 0)) <= 24);
/** Which of the colours some pixel of the picture has. */
function coloursIn(png: Buffer, colours: Record<string, readonly number[]>): string[] {
  const { data } = PNG.sync.read(png);
  const found = new Set<string>();
  for (let i = 0; i < data.length; i += 4) {
    const pixel = [data[i]!, data[i + 1]!, data[i + 2]!];
    for (const [name, colour] of Object.entries(colours)) if (near(pixel, colour)) found.add(name);
  }
  return [...found].sort();
}

it('paints the logo and the name in Arabic, right to left, before any script has run', async () => {
  const page = await withoutScripts();
  await logoLoaded(page);
  expect(
    await page.evaluate('[document.documentElement.lang, document.documentElement.dir]'),
  ).toEqual(['ar', 'rtl']);
  expect(await page.title()).toBe('كيمرا');
  expect(await page.locator('body').ariaSnapshot()).toContain('كيمرا');
  const shot = await page.screenshot({ path: `${SHOTS}/html-ar.png`, clip: ABOVE_SPINNER });
  expect(coloursIn(shot, { logo: LOGO_BLUE, name: [24, 28, 32] })).toEqual(['logo', 'name']);
  expect(await axeViolations(page)).toEqual([]);
});

it.each(['FARMER', 'ADMIN'])('%s: the page names only files that the export holds', (app) => {
  const dir = process.env[`KIMRA_E2E_${app}_EXPORT`];
  if (!dir) throw new Error('The web apps are not exported: run through the e2e Jest project');
  const named = readFileSync(join(dir, 'index.html'), 'utf8').match(/\/assets\/[^"')\s]+/g) ?? [];
  expect(named.length).toBeGreaterThan(0);
  expect(named.filter((path) => !existsSync(join(dir, path)))).toEqual([]);
});

it("asks for the first screen's fonts from the HTML, beside the script", async () => {
  const page = await withoutScripts();
  await page.waitForLoadState('load');
  const fetched = (await page.evaluate(
    "performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname)",
  )) as string[];
  const fonts = fetched.flatMap(
    (path) => /[^/]+(?=\.[0-9a-f]{32}\.(?:woff2|ttf)$)/.exec(path) ?? [],
  );
  expect(fonts.sort()).toEqual([
    'NotoSansArabic_400Regular',
    'NotoSansArabic_500Medium',
    'kimra-icons',
  ]);
});

const fetchedFonts = async (page: Page) =>
  (
    (await page.evaluate(
      "performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname)",
    )) as string[]
  ).flatMap((path) => /[^/]+(?=\.[0-9a-f]{32}\.woff2$)/.exec(path) ?? []);

it("fetches an Arabic font's rarer characters only once a text holds one", async () => {
  const page = await session.newPage();
  await page.getByRole('button', { name: 'دخول', exact: true }).waitFor();
  expect((await fetchedFonts(page)).sort()).toEqual([
    'NotoSansArabic_400Regular',
    'NotoSansArabic_500Medium',
  ]);
  // A Persian pe and keheh, as a farmer's name may hold, among everyday letters.
  await page.evaluate(`(() => {
    const name = document.createElement('p');
    name.style.fontFamily = 'NotoSansArabic_400Regular';
    name.textContent = 'پیکان';
    document.body.append(name);
  })()`);
  await page.waitForFunction("document.fonts.check('16px NotoSansArabic_400Regular', 'پیکان')");
  expect(await fetchedFonts(page)).toContain('NotoSansArabic_400Regular-more');
});

it('draws its waiting page as the HTML painted it, until the fonts have come', async () => {
  const html = await withoutScripts({ holdFonts: true });
  await logoLoaded(html);
  const painted = await drawn(html);

  const app = await session.newPage();
  // The fonts never come: the app holds its first page on the waiting page meanwhile.
  await app.route(FONT_FILES, () => undefined);
  await app.reload({ waitUntil: 'commit' });
  await app.getByTestId('waiting-page').waitFor();
  await logoLoaded(app);
  expect(Buffer.compare(await drawn(app, `${SHOTS}/app-ar.png`), painted)).toBe(0);
});

it('names the app in English on the waiting page of an English start', async () => {
  const page = await session.newPage();
  await page.getByRole('button', { name: /^(?:English|العربية)$/ }).click();
  await page.getByRole('button', { name: 'Sign in', exact: true }).waitFor();
  await page.route(FONT_FILES, () => undefined);
  await page.reload({ waitUntil: 'commit' });
  await page.getByTestId('waiting-page').waitFor();
  await page.locator('html[lang="en"]').waitFor({ state: 'attached' });
  await logoLoaded(page);
  await drawn(page, `${SHOTS}/app-en.png`);
  expect(await page.locator('body').ariaSnapshot()).toContain('Kimra');
});

it.each<WebApp>(['farmer', 'admin'])(
  '%s: answers /favicon.ico with an icon that the page names',
  async (app) => {
    const page = await session.newPage(app);
    const href = await page.locator('head link[rel~="icon"]').getAttribute('href');
    expect(href).toBe('/favicon.ico');
    const answer = await page.request.get(new URL(href!, page.url()).href);
    expect(answer.headers()['content-type']).toBe('image/x-icon');
    // An ICO file's header: reserved 0, type 1 (icon).
    expect([...(await answer.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0]);
  },
);
