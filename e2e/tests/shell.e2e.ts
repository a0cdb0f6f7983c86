/*
 * Walks the frame around the tabs: the drawer, the title, the bottom bar and the alerts dot. One
 * table of tab codes with their Arabic and English names drives the tests that go from tab to tab.
 * The tests share one backend, and the last one marks the farmer's notifications as read there, so
 * a test that needs unread ones has to run before it.
 */
import type { Page } from 'playwright-core';
import { HttpOrvaneRepository, MemoryKeyValueStore } from '@kimra/core';
import { startSession, type E2eSession } from '../support/session';
import { menuButton, signIn as signInAs } from '../support/sign-in';

let session: E2eSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session?.close());

const signIn = (page: Page) => signInAs(page, session.backend.demo.farmer);

const title = (page: Page) => page.getByRole('banner').getByRole('heading');
const drawerEntry = (page: Page, name: string) =>
  page
    .getByRole('navigation', { name: /^(?:القائمة|Menu)$/ })
    .getByRole('button', { name, exact: true });
/**
 * Matches a part of the tab's name, unlike the drawer's exact match, so the name may hold more
 * than the label.
 */
const barTab = (page: Page, name: string) =>
  page.getByRole('tablist').getByRole('tab', { name: new RegExp(name) });

/**
 * The order matters: home comes first because it is already open after sign-in and one test skips
 * it, and profile comes last because the language switch is pressed there.
 */
const TABS = [
  ['home', 'الرئيسية', 'Home'],
  ['prices', 'الأسعار', 'Prices'],
  ['guide', 'الإرشاد', 'Guidance'],
  ['info', 'المعلومات', 'Info'],
  ['aid', 'الدفعات', 'Payments'],
  ['notes', 'الإشعارات', 'Alerts'],
  ['profile', 'الملف', 'Profile'],
] as const;

it('reaches every tab through the drawer, in both languages, keeping the tab across a switch', async () => {
  const page = await session.newPage();
  await signIn(page);
  for (const [code, ar] of TABS) {
    await menuButton(page).click();
    await drawerEntry(page, ar).click();
    await page.getByTestId(`tab-${code}`).waitFor();
    expect(await title(page).textContent()).toBe(ar);
  }
  // The profile tab is the last one shown; its drop-downs move the switch once they arrive.
  await page.getByRole('button', { name: /^نوع الزراعة/ }).waitFor();
  // Pressed while the profile is open; the English title of that same tab then shows that the
  // switch did not move the user elsewhere.
  await page.getByRole('switch', { name: 'اللغة الإنجليزية' }).click();
  await title(page).getByText('Profile').waitFor();
  expect(await page.locator('[dir]').first().getAttribute('dir')).toBe('ltr');
  for (const [code, , en] of TABS) {
    await menuButton(page).click();
    await drawerEntry(page, en).click();
    await page.getByTestId(`tab-${code}`).waitFor();
    expect(await title(page).textContent()).toBe(en);
  }
  // The bottom bar holds the first five tabs.
  await barTab(page, 'Prices').click();
  await page.getByTestId('tab-prices').waitFor();
  // A count does not wait, so it follows a step that has already used the bar; before the bar was
  // drawn it would be 0 for any name.
  expect(await barTab(page, 'Alerts').count()).toBe(0);
});

// The chunks of the tabs' code, named by their modules.
const TAB_CHUNKS = [
  'PricesScreen',
  'GuidanceScreen',
  'InfoScreen',
  'AidScreen',
  'NotificationsScreen',
  'ProfileScreen',
];

it("has the tabs' code at hand before they are opened: a switch fetches no script", async () => {
  const page = await session.newPage();
  await signIn(page);
  // The tabs' code comes while the browser is idle after the shell has drawn: each chunk fetched
  // and defined (its script element is removed once it has run).
  await page.waitForFunction(`${JSON.stringify(TAB_CHUNKS)}.every((name) =>
    performance.getEntriesByType('resource').some((entry) => entry.name.includes('/' + name + '-')) &&
    !document.querySelector('script[src*="/' + name + '-"]'))`);
  // Recording starts only after the chunks are in, so the idle loading itself is not counted, only
  // what the tab switches ask for.
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  for (const [code, ar] of TABS.slice(1)) {
    await menuButton(page).click();
    await drawerEntry(page, ar).click();
    await page.getByTestId(`tab-${code}`).waitFor();
  }
  expect(scripts).toEqual([]);
});

it('shows the alerts dot while notifications are unread, and not once all are read', async () => {
  const page = await session.newPage();
  await signIn(page);
  // The dot has to be seen first, or its absence at the end would prove nothing.
  await page.getByTestId('unread-dot').first().waitFor();

  const { farmer } = session.backend.demo;
  // A second client with its own storage in memory: it signs in as the same farmer without
  // touching what the browser has stored, and the page learns of the change only by asking the
  // backend again.
  const repository = new HttpOrvaneRepository({
    baseUrl: session.backend.baseUrl,
    storage: new MemoryKeyValueStore(),
  });
  await repository.login(farmer.identifier, farmer.password);
  await repository.markAllRead();

  // Listens before the reload so that an early answer is not missed.
  const counted = page.waitForResponse((response) => response.url().endsWith('/v1/notifications'));
  await page.reload();
  await counted;
  await menuButton(page).waitFor();
  // Read at once, without waiting, which is why the notifications' answer and the menu button are
  // awaited first: a dot not drawn yet would also count as 0.
  expect(await page.getByTestId('unread-dot').count()).toBe(0);
  await page.getByRole('banner').getByRole('button', { name: 'الإشعارات' }).click();
  await page.getByTestId('tab-notes').waitFor();
});
