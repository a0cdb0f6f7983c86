/*
 * Drives the farmer app's frame: the drawer, the tab titles in both languages, the bottom bar and
 * the dot for unread alerts. The first test walks the TABS table twice, once per language, with
 * one switch in between. The second changes the notifications through a separate API sign-in of
 * the same farmer and reloads the page to see the effect.
 */
import type { Page } from 'playwright-core';
import { HttpOrvaneRepository, MemoryKeyValueStore } from '@kimra/core';
import { startSession, type E2eSession } from '../support/session';
import { signIn as signInAs } from '../support/sign-in';

let session: E2eSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session?.close());

const signIn = (page: Page) => signInAs(page, session.backend.demo.farmer);

/**
 * Tab code, Arabic title, English title. The code completes the test ids, so 'aid' gives
 * drawer-aid and tab-aid. Keep 'profile' last, because the language switch below happens on that
 * tab.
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
    await page.getByTestId('drawer-button').click();
    await page.getByTestId(`drawer-${code}`).click();
    await page.getByTestId(`tab-${code}`).waitFor();
    expect(await page.getByTestId('shell-title').textContent()).toBe(ar);
  }
  // The profile tab is the last one shown; its drop-downs move the switch once they arrive.
  await page.getByTestId('profile-farmType-open').waitFor();
  await page.getByTestId('lang-switch').click();
  // Waits for the English title first; the direction is read just once and could otherwise still
  // be the Arabic one.
  await page.getByTestId('shell-title').getByText('Profile').waitFor();
  expect(await page.locator('[dir]').first().getAttribute('dir')).toBe('ltr');
  for (const [code, , en] of TABS) {
    await page.getByTestId('drawer-button').click();
    await page.getByTestId(`drawer-${code}`).click();
    await page.getByTestId(`tab-${code}`).waitFor();
    expect(await page.getByTestId('shell-title').textContent()).toBe(en);
  }
  // The bottom bar holds the first five tabs.
  await page.getByTestId('bottom-prices').click();
  await page.getByTestId('tab-prices').waitFor();
  // 'notes' is sixth in the table, so it has no button in the bar.
  expect(await page.getByTestId('bottom-notes').count()).toBe(0);
});

it('shows the alerts dot while notifications are unread, and not once all are read', async () => {
  const page = await session.newPage();
  await signIn(page);
  await page.getByTestId('unread-dot').first().waitFor();

  const { farmer } = session.backend.demo;
  const repository = new HttpOrvaneRepository({
    baseUrl: session.backend.baseUrl,
    storage: new MemoryKeyValueStore(),
  });
  await repository.login(farmer.identifier, farmer.password);
  await repository.markAllRead();

  // An absent dot also fits a page that has not yet heard about its notifications, so the count is
  // taken after this answer. The listener precedes the reload so as not to miss it.
  const counted = page.waitForResponse((response) => response.url().endsWith('/v1/notifications'));
  await page.reload();
  await counted;
  await page.getByTestId('shell-page').waitFor();
  expect(await page.getByTestId('unread-dot').count()).toBe(0);
  await page.getByTestId('alerts-button').click();
  await page.getByTestId('tab-notes').waitFor();
});
