/*
 * Checks the web app's text fonts in two places: on disk, by walking the exported folder, and in
 * the browser, by reading what the login page fetched and loaded. Both tests reduce paths to plain
 * font names through the same helper and compare them with one list built from the shared
 * families.
 */
import { readdirSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import { FONT_FAMILIES } from '../../packages/shared-ui/src/theme/font-families';
import { startSession, type E2eSession } from '../support/session';
import { loginField } from '../support/sign-in';

let session: E2eSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session?.close());

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** "Manrope_400Regular.woff2" for an exported or fetched text font, undefined for other files. */
function textFont(path: string): string | undefined {
  // Drops a 32-digit hex part between name and extension; a name without one passes unchanged.
  const name = basename(path).replace(/\.[0-9a-f]{32}\./, '.');
  return FONT_FAMILIES.some((family) => name.startsWith(`${family}.`)) ? name : undefined;
}

const asWoff2 = FONT_FAMILIES.map((family) => `${family}.woff2`);

it('ships the text fonts as WOFF2 alone', () => {
  const exportDir = process.env.KIMRA_E2E_FARMER_EXPORT;
  if (!exportDir) throw new Error('The web app is not exported: run through the e2e Jest project');
  // The extension stays in the name, so a TTF beside the WOFF2, or a second copy, adds an entry
  // and fails the comparison.
  const shipped = filesUnder(exportDir).flatMap((path) => textFont(path) ?? []);
  expect(shipped.sort()).toEqual([...asWoff2].sort());
});

it('fetches each text font once, as WOFF2, and draws the login page with them', async () => {
  const page = await session.newPage();
  await loginField(page, 'رقم الهاتف', 'Phone number').waitFor();
  await page.waitForLoadState('networkidle');
  const fetched = (await page.evaluate(
    "performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname)",
  )) as string[];
  const fonts = fetched.flatMap((path) => textFont(path) ?? []);
  // The set drops repeats: a font fetched twice leaves two entries here against one there, and the
  // test fails.
  expect(fonts).toEqual([...new Set(fonts)]);
  expect(fonts.filter((font) => !asWoff2.includes(font))).toEqual([]);
  const loaded = (await page.evaluate(
    "[...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family.replace(/\"/g, ''))",
  )) as string[];
  expect(loaded).toEqual(
    expect.arrayContaining(['NotoSansArabic_400Regular', 'NotoSansArabic_500Medium']),
  );
});
