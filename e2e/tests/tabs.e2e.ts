import type { Page } from 'playwright-core';
import { startSession, type E2eSession } from '../support/session';
import { localNumber } from '../support/sign-in';

const TTL_SECONDS = 5;

// The backend's clock, moved by the test: tokens expire when it says, not after a wait.
let clock = Date.now();
let session: E2eSession;
beforeAll(async () => {
  // No grace for a used refresh token: one that comes back revokes the session of every tab.
  session = await startSession({
    accessTokenTtlSeconds: TTL_SECONDS,
    refreshGraceSeconds: 0,
    now: () => clock,
  });
});
afterAll(() => session?.close());

/** A small seeded generator, so that a failing order can be played again from its seed. */
function seeded(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Two views whose data each opening asks for again.
const VIEWS = [
  { tab: 'الأسعار', path: '/v1/crop-prices' },
  { tab: 'الإرشاد', path: '/v1/content' },
] as const;

async function signIn(page: Page) {
  const { identifier, password } = session.backend.demo.farmer;
  await page.getByRole('textbox', { name: 'رقم الهاتف' }).fill(localNumber(identifier));
  await page.getByRole('textbox', { name: 'كلمة المرور' }).fill(password);
  await page.getByRole('button', { name: 'دخول', exact: true }).click();
  await page.getByRole('tab', { name: 'الرئيسية' }).waitFor();
}

/** A tab of the browser, and how many views it opened. */
interface Tab {
  readonly page: Page;
  visits: number;
}

/** Opens the tab's next view and waits for its data, failing at once if the tab is signed out. */
async function useTab(tab: Tab) {
  tab.visits++;
  const view = VIEWS[tab.visits % VIEWS.length] ?? VIEWS[0];
  const answered = tab.page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === view.path &&
      response.request().method() === 'GET' &&
      response.status() === 200,
  );
  // As a person would: the tab comes to the front, where the browser does not slow it down.
  await tab.page.bringToFront();
  await tab.page.getByRole('tab', { name: view.tab }).click();
  await Promise.race([
    answered,
    tab.page
      .getByRole('button', { name: 'دخول', exact: true })
      .waitFor()
      .then(() => Promise.reject(new Error('The tab was signed out'))),
  ]);
}

const seed = Number(process.env.KIMRA_TABS_SEED ?? Math.floor(Math.random() * 2 ** 31));

it(`three tabs stay signed in through random idle periods and renewals (seed ${seed})`, async () => {
  const random = seeded(seed);
  const first = await session.newPage();
  await signIn(first);
  const context = first.context();
  const tabs: Tab[] = [{ page: first, visits: 0 }];
  for (const opened of [context.newPage(), context.newPage()]) {
    const page = await opened;
    await page.goto(session.appUrl);
    await page.getByRole('tab', { name: 'الرئيسية' }).waitFor();
    tabs.push({ page, visits: 0 });
  }

  const refreshTokens: string[] = [];
  const refreshStatuses: number[] = [];
  context.on('request', (request) => {
    if (request.url().endsWith('/v1/auth/refresh'))
      refreshTokens.push((request.postDataJSON() as { refreshToken: string }).refreshToken);
  });
  context.on('response', (response) => {
    if (response.url().endsWith('/v1/auth/refresh')) refreshStatuses.push(response.status());
  });

  let last = 0;
  let expiries = 0;
  for (let step = 0; step < 14; step++) {
    // Mostly past the token's lifetime, sometimes a short pause; the first two outlive it, so
    // that a tab always meets the pair another tab renewed after it had expired too.
    const long = step < 2 || random() < 0.7;
    if (long) expiries++;
    clock += (long ? TTL_SECONDS + 1 + random() * TTL_SECONDS : random() * 2) * 1000;
    // Never the tab that called last alone, and now and then two tabs at once.
    const next = (last + 1 + Math.floor(random() * (tabs.length - 1))) % tabs.length;
    const callers = random() < 0.25 ? [next, (next + 1) % tabs.length] : [next];
    await Promise.all(callers.map((at) => useTab(tabs[at] as Tab)));
    last = callers.at(-1) ?? next;
  }

  expect(expiries).toBeGreaterThanOrEqual(5);
  await Promise.all(tabs.map(useTab));
  expect(refreshStatuses.length).toBeGreaterThanOrEqual(5);
  expect(refreshStatuses.filter((status) => status !== 200)).toEqual([]);
  // Every refresh token went to the backend once: none came back after its use.
  expect(new Set(refreshTokens).size).toBe(refreshTokens.length);
  for (const { page } of tabs) {
    expect(await page.getByRole('button', { name: 'دخول', exact: true }).count()).toBe(0);
  }
});
