/*
 * Checks, in Arabic and in English, what a signed-in farmer sees when the app starts and the
 * backend stays silent. Each case signs in on a page of its own, reloads it with the session check
 * held back, and looks for the waiting text in a status region. It then lets the answer through
 * and expects the menu to appear and the text to be gone.
 */
import type { Page, Route } from 'playwright-core';
import { startSession, type E2eSession } from '../support/session';
import { menuButton, signIn } from '../support/sign-in';
import { axeViolations } from '../support/axe';
import { switchToEnglish } from '../support/navigation';

const SHOTS = '/tmp/waiting-page';

let session: E2eSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session?.close());

/**
 * Opens the app again with the confirmation of its stored session held back, as a backend
 * that does not answer; the returned call lets the answer through.
 */
async function restartHeld(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let holding = true;
  await page.route('**/v1/auth/me', (route) =>
    holding ? void held.push(route) : route.continue(),
  );
  await page.reload();
  return async () => {
    // Cleared before the held requests go on, so that a later one passes straight through instead
    // of joining a list already released.
    holding = false;
    await Promise.all(held.map((route) => route.continue()));
  };
}

it.each([
  ['ar', 'جارٍ الاتصال بالخادم…'],
  ['en', 'Reaching the server…'],
] as const)('in %s, a start that waits on the backend says "%s"', async (locale, text) => {
  const page = await session.newPage();
  await signIn(page, session.backend.demo.farmer);
  if (locale === 'en') await switchToEnglish(page);

  const release = await restartHeld(page);
  const status = page.getByRole('status').getByText(text);
  await status.waitFor();
  await page.screenshot({ path: `${SHOTS}/waiting-${locale}.png` });
  expect(await axeViolations(page)).toEqual([]);

  await release();
  await menuButton(page).waitFor();
  expect(await page.getByText(text).count()).toBe(0);
});
