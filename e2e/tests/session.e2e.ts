/*
 * Checks a session across reloads and sign-out: an expired access token is renewed once, and
 * storage shows neither password nor phone in the clear. The backend reads its time from a
 * variable that the tests only push forward, and the tests that move it sign in first, so their
 * tokens date from the current clock.
 */
import type { Page } from 'playwright-core';
import { startSession, type E2eSession } from '../support/session';
import { menuButton, signIn as signInAs, signInButton } from '../support/sign-in';
import { openTab } from '../support/navigation';
import { READ_BROWSER_STORAGE, type BrowserStorage } from '../support/browser-storage';

const TTL_SECONDS = 60;
// The backend's clock: the test moves it past the token's lifetime instead of waiting.
let clock = Date.now();
let session: E2eSession;
beforeAll(async () => {
  // `now` is a function so that the backend sees each later change of `clock`; a plain number
  // would stay at the starting time.
  session = await startSession({ accessTokenTtlSeconds: TTL_SECONDS, now: () => clock });
});
afterAll(() => session?.close());

const signIn = (page: Page) => signInAs(page, session.backend.demo.farmer);

it('restores the session on reload after the access token expired', async () => {
  const page = await session.newPage();
  await signIn(page);
  // 61 seconds in milliseconds, one second past the access token's 60.
  clock += (TTL_SECONDS + 1) * 1000;
  // Starts listening before the reload and is awaited after it, because the refresh may be
  // answered while the page is still loading.
  const refreshed = page.waitForResponse((response) => response.url().endsWith('/v1/auth/refresh'));
  await page.reload();
  expect((await refreshed).status()).toBe(200);
  await menuButton(page).waitFor();
});

it("shares one refresh between the session's confirmation and the home's first reads on reload", async () => {
  const page = await session.newPage();
  await signIn(page);
  clock += (TTL_SECONDS + 1) * 1000;
  // Keeps the status of each refresh, refused ones included: a second call would make the list
  // [200, 200] or [200, 401], and both fail.
  const refreshes: number[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('/v1/auth/refresh')) refreshes.push(response.status());
  });
  await page.reload();
  await page.getByText('جولة في حقل نموذجي').waitFor();
  // A second refresh would use the rotated token again, which the backend takes for theft.
  expect(refreshes).toEqual([200]);
});

it('creates no browser database on a first start that signs nobody in', async () => {
  const page = await session.newPage();
  // The login field shows that the app has started; listing the databases sooner could find none
  // simply because nothing had run yet.
  await page.getByRole('textbox', { name: 'رقم الهاتف', exact: true }).waitFor();
  const names = await page.evaluate(
    'indexedDB.databases().then((list) => list.map(({ name }) => name))',
  );
  expect(names).toEqual([]);
});

it('keeps no secret in the clear in the browser storage', async () => {
  const page = await session.newPage();
  await signIn(page);
  const stored = (await page.evaluate(READ_BROWSER_STORAGE)) as BrowserStorage;
  // The session's three entries and the phone: the web keeps no password.
  expect(stored.count).toBeGreaterThanOrEqual(4);
  const { password } = session.backend.demo.farmer;
  // The minimum count checked above keeps this loop from passing over an empty storage.
  for (const text of [stored.local, ...stored.decoded]) {
    expect(text).not.toContain(password);
    expect(text).not.toContain('912345678');
  }
});

it('signs out to a login page pre-filled with the remembered phone alone', async () => {
  const page = await session.newPage();
  await signIn(page);
  await openTab(page, 'profile');
  await page.getByRole('button', { name: 'خروج', exact: true }).click();
  await signInButton(page).waitFor();
  expect(await page.getByRole('textbox', { name: 'رقم الهاتف', exact: true }).inputValue()).toBe(
    '',
  );
  // The field is empty right after signing out and filled only on the next start, so this reload
  // is what separates the two expectations.
  await page.reload();
  await signInButton(page).waitFor();
  expect(await page.getByRole('textbox', { name: 'رقم الهاتف', exact: true }).inputValue()).toBe(
    '912345678',
  );
  expect(await page.getByRole('textbox', { name: 'كلمة المرور', exact: true }).inputValue()).toBe(
    '',
  );
});
