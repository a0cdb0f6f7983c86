/*
 * Checks the notifications list, the payment page it opens, its retry after a failed load, and the
 * unread mark in the app bar. The tests share one session whose backend fails on demand through
 * the failing flag, so the test that sets it also clears it. A page starts in Arabic, and signedIn
 * switches it when English is asked for. Marking notes as read changes the backend for good, so
 * that test comes last and uses a different account for each language.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import type { DemoAccount } from '@kimra/dev-backend';
import { startSession, type E2eSession } from '../support/session';
import { signIn } from '../support/sign-in';
import { axeViolations } from '../support/axe';
import { accessibleDescription } from '../support/accessible-description';
import {
  backButton,
  openTab,
  pageTitle,
  picturesLoaded,
  switchToEnglish,
} from '../support/navigation';

const SHOTS = '/tmp/alerts';

// While set, every request to the backend is answered with a 500.
let failing = false;
let session: E2eSession;
beforeAll(async () => {
  // With recursive set, a folder left by an earlier run is no error.
  mkdirSync(SHOTS, { recursive: true });
  session = await startSession({ faults: { error500: 1, random: () => (failing ? 0 : 1) } });
});
afterAll(() => session?.close());

type Lang = 'ar' | 'en';

/** Signs in and, for English, switches the language on the profile tab. */
async function signedIn(account: DemoAccount, lang: Lang): Promise<Page> {
  const page = await session.newPage();
  await signIn(page, account);
  if (lang === 'en') {
    await switchToEnglish(page);
  }
  return page;
}

/**
 * The Arabic counts are wrapped in the invisible characters U+2066 and U+2069, which isolate the
 * number from the right-to-left text around it. They are part of the string, so an exact match
 * without them fails. unreadHint matches the description of the app bar button, while unread
 * matches the start of the count on the list.
 */
const TEXTS = {
  ar: {
    paid: 'تم صرف دفعة',
    stage: 'تجهيز الأرض',
    markAll: 'وسم الكل',
    noneUnread: 'غير مقروء: \u20660\u2069',
    alerts: 'الإشعارات',
    unreadHint: /^غير مقروءة: \u2066\d+\u2069$/,
    unread: /^غير مقروء: /,
    wholeReceipt: 'عرض الإشعار كاملاً',
  },
  en: {
    paid: 'A payment was issued',
    stage: 'Land prep',
    markAll: 'Mark all',
    noneUnread: 'Unread: 0',
    alerts: 'Alerts',
    unreadHint: /^\d+ unread$/,
    unread: /^Unread: /,
    wholeReceipt: 'Show the whole receipt',
  },
} as const;

describe.each<Lang>(['ar', 'en'])('in %s', (lang) => {
  const texts = TEXTS[lang];

  it('opens the payment a notification names and comes back to the list', async () => {
    const page = await signedIn(session.backend.demo.farmer, lang);
    await openTab(page, 'notes');
    const notes = page.getByTestId('tab-notes');
    // A picture that is still loading could change the scan and the screenshot, so both wait for
    // it.
    await picturesLoaded(notes.locator('[data-testid^="note-picture-"]').first());
    expect(await axeViolations(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/notes-${lang}.png` });

    await notes.getByRole('button', { name: new RegExp(`^${texts.paid}`) }).click();
    // The payment's page is titled by its stage.
    await pageTitle(page, texts.stage).waitFor();
    const detail = page.getByRole('main');
    await detail.getByText('150,000').waitFor();
    await picturesLoaded(detail.getByRole('button', { name: texts.wholeReceipt }));
    expect(await axeViolations(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/payment-${lang}.png` });

    await backButton(page).click();
    await notes.getByRole('button', { name: new RegExp(`^${texts.paid}`) }).waitFor();
    // The list being back is not enough: a count of 0 shows that the payment page has closed and
    // is not left in the document.
    expect(await pageTitle(page, texts.stage).count()).toBe(0);
  });

  it('shows a retry when the list cannot be loaded, and the retry loads it', async () => {
    const page = await signedIn(session.backend.demo.farmer, lang);
    // Lets the requests of signing in finish first, so the failure meets the loading of the list.
    await page.waitForLoadState('networkidle');
    failing = true;
    try {
      await openTab(page, 'notes');
      await page.getByRole('alert').waitFor();
      expect(await axeViolations(page)).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/failure-${lang}.png` });
    } finally {
      // Cleared even when a check throws, since the flag also governs the tests that follow. The
      // retry below needs it cleared too.
      failing = false;
    }
    await page.getByRole('button', { name: lang === 'en' ? 'Retry' : 'إعادة المحاولة' }).click();
    await page.getByText(texts.unread).waitFor();
    expect(await page.getByRole('alert').count()).toBe(0);
  });
});

// Each language marks all read for its own farmer: after the first, nothing would be unread.
it.each<[Lang, 'farmer' | 'newFarmer']>([
  ['ar', 'farmer'],
  ['en', 'newFarmer'],
])('in %s marks all read, and the alerts dot in the app bar goes', async (lang, who) => {
  const page = await signedIn(session.backend.demo[who], lang);
  // The dot must be seen first. Otherwise its absence at the end would prove nothing.
  await page.getByTestId('unread-dot').waitFor();
  // What the dot shows by sight, a screen reader reads after the button's name.
  expect(await accessibleDescription(page, 'button', TEXTS[lang].alerts)).toMatch(
    TEXTS[lang].unreadHint,
  );
  // Searching inside the banner picks the app bar's button and not another one with the same name
  // elsewhere on the page.
  await page
    .getByRole('banner')
    .getByRole('button', { name: /^(?:الإشعارات|Alerts)$/ })
    .click();
  const count = page.getByTestId('tab-notes').getByText(TEXTS[lang].unread);
  await count.waitFor();
  // Makes sure that the count starts above zero, so the change to zero below comes from the press.
  expect(await count.textContent()).not.toBe(TEXTS[lang].noneUnread);

  await page.getByRole('button', { name: TEXTS[lang].markAll }).click();
  await page.getByTestId('unread-dot').waitFor({ state: 'detached' });
  // With nothing unread the button has no description at all, not one that says zero.
  expect(await accessibleDescription(page, 'button', TEXTS[lang].alerts)).toBeUndefined();
  await page.getByText(TEXTS[lang].noneUnread, { exact: true }).waitFor();
  expect(await page.locator('[data-testid^="note-unread-"]').count()).toBe(0);
});
