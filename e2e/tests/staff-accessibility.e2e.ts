/*
 * Walks the staff screens as admin and as owner, in Arabic and in English, and collects what
 * faultsOf reports for each under a name of its own. Long views are checked a screen at a time by
 * faultsScrolling, while menuFaults and dialogFaults open or await a layer, check it and close it
 * again. Both languages run against one session, so dialogs are cancelled and forms are left
 * unsaved, which keeps the demo data the same for the next run. The list of faults is compared
 * only at the end of a walk, so one failure reports what was found on all its screens.
 */
import type { Locator, Page } from 'playwright-core';
import { startSession, type E2eSession } from '../support/session';
import { staffPage } from '../support/sign-in';
import { backButton, openFarmer, openTab, pageTitle } from '../support/navigation';
import { faultsOf, opaque, still } from '../support/screen-faults';
import { tabName } from '../support/names';

let session: E2eSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session?.close());

type Lang = 'ar' | 'en';

// Each run walks a dozen screens, each checked by axe: more than one page's share of time.
const WALK_TIMEOUT = 240_000;

const TEXTS: Record<Lang, { cancel: string; pay: string; ban: string; deletePost: string }> = {
  ar: {
    cancel: 'إلغاء',
    pay: 'صرف + إشعار',
    ban: 'إيقاف مع تقرير (حظر الدخول)',
    deletePost: 'حذف المنشور',
  },
  en: {
    cancel: 'Cancel',
    pay: 'Pay + receipt',
    ban: 'Ban with report (blocks login)',
    deletePost: 'Delete post',
  },
};

/** Checks a scrolling view one screen at a time, from its top down to its end. */
async function faultsScrolling(page: Page, scroller: Locator, name: string): Promise<string[]> {
  const faults: string[] = [];
  // The loop normally ends when the view no longer moves; 20 is the upper bound. With 2000 of
  // content in a view 800 high, the checks happen at 0, 752 and 1200, named -0, -1 and -2.
  for (let step = 0; step < 20; step++) {
    faults.push(...(await faultsOf(page, `${name}-${step}`)));
    const moved = await scroller.evaluate((element) => {
      const before = element.scrollTop;
      // A little overlap, so that nothing falls between two screens unseen.
      element.scrollTop = before + element.clientHeight - 48;
      // The browser holds scrollTop within the content's end, so reading it back tells whether
      // there was anything left to scroll. An element that does not scroll at all gives false at
      // once, and only its first screen is checked.
      return element.scrollTop > before;
    });
    if (!moved) break;
  }
  // Back to the top, so that the steps after the walk start from the view as it was opened.
  await scroller.evaluate((element) => (element.scrollTop = 0));
  return faults;
}

/** Where the text inside `locator` is drawn, from its first glyph to its last. */
const textEdges = (locator: Locator) =>
  locator.evaluate((element) => {
    // A range measures the text itself. The element's own box can be wider than its text and would
    // hide a line that starts on the wrong side.
    const range = document.createRange();
    range.selectNodeContents(element);
    const { left, right } = range.getBoundingClientRect();
    return { left, right };
  });

/** The offset between the start edges of two texts, on the language's start side. */
async function startOffset(lang: Lang, text: Locator, reference: Locator): Promise<number> {
  const [a, b] = [await textEdges(text), await textEdges(reference)];
  // A positive result means that the text starts further in than the reference. In Arabic, right
  // edges of 364 for the text and 380 for the reference give 16; in English, left edges of 32 and
  // 16 give 16 as well.
  return Math.round(lang === 'ar' ? b.right - a.right : a.left - b.left);
}

/** Opens the demo farmer from the farmers tab by a search for his name. */
const openDemoFarmer = (page: Page) => openFarmer(page, session.backend.demo.farmer.fullName);

/**
 * Opens the drop-down labelled `label` of a form, checks its menu, and closes it by choosing
 * its first entry.
 */
async function menuFaults(page: Page, label: RegExp, name: string): Promise<string[]> {
  // Callers leave the pattern open at its end, so a button whose name goes on after the label, for
  // instance with the chosen value, still matches.
  await page.getByRole('button', { name: label }).click();
  // Paper's surface, which fades in, holds the menu.
  await opaque(page.getByTestId('menu-surface'));
  const faults = await faultsOf(page, name);
  await page.getByRole('menu', { name: label }).getByRole('menuitem').first().click();
  // The menu must be gone before the caller goes on, or it would still lie over the form.
  await page.getByTestId('menu-surface').waitFor({ state: 'hidden' });
  return faults;
}

/** Checks a dialog once it is fully shown, then cancels it. */
async function dialogFaults(page: Page, inside: Locator, name: string, lang: Lang) {
  // `inside` is any element of the dialog. It stands for the whole: first to tell that the dialog
  // has faded in, and below to tell that it has closed.
  await opaque(inside);
  // The dialog puts the focus in its first field, whose label then floats up.
  await still(page);
  const faults = await faultsOf(page, name);
  // Cancelled, never confirmed: the payment, the ban and the deletion must not happen, as later
  // steps and the other language's run need the same farmer and posts.
  await page.getByRole('button', { name: TEXTS[lang].cancel, exact: true }).click();
  await inside.waitFor({ state: 'hidden' });
  return faults;
}

describe.each<Lang>(['ar', 'en'])('in %s', (lang) => {
  it(
    "the admin's tabs, a farmer's page, its dialogs and the post form pass",
    async () => {
      const faults: string[] = [];
      const page = await staffPage(session, 'admin', lang);
      // Waits for loaded content before the check; a screen still loading could pass with nothing
      // on it.
      await page.locator('[data-testid^="content-card-"]').first().waitFor();
      faults.push(...(await faultsOf(page, `staff-home-${lang}`)));

      await openTab(page, 'farmers');
      // A second row shows that the whole list is there, before the search narrows it.
      await page.locator('[data-testid^="farmer-row-"]').nth(1).waitFor();
      faults.push(...(await faultsOf(page, `staff-farmers-${lang}`)));

      await openDemoFarmer(page);
      const detail = page.getByTestId('farmer-detail');
      // An address is data, like the phone under it: it keeps the language's side.
      const identity = page.getByTestId('farmer-identity');
      const { email, identifier } = session.backend.demo.farmer;
      expect(
        await startOffset(
          lang,
          identity.getByText(email!),
          identity.getByText(identifier, { exact: false }),
        ),
      ).toBe(0);
      faults.push(...(await faultsScrolling(page, detail, `staff-farmer-${lang}`)));

      await detail.getByRole('button', { name: TEXTS[lang].pay, exact: true }).click();
      // Typed, so that the screenshot shows numbers in their order inside a right-to-left field.
      await page
        .getByRole('textbox', { name: /^(?:مبلغ الدفعة|Payment amount)$/ })
        .fill('150000.5');
      await page
        .getByRole('textbox', { name: /^(?:رقم العملية|Transaction number)$/ })
        .fill('TX-2026-7788');
      // Filling a field moves its label, so the dialog must come to rest before it is checked.
      await still(page);
      faults.push(
        ...(await dialogFaults(
          page,
          page.getByRole('textbox', { name: /^(?:مبلغ الدفعة|Payment amount)$/ }),
          `staff-mark-paid-${lang}`,
          lang,
        )),
      );
      await detail.getByRole('button', { name: TEXTS[lang].ban, exact: true }).click();
      faults.push(
        ...(await dialogFaults(
          page,
          page.getByRole('textbox', {
            name: /^(?:التقرير \/ السبب — يمنع الدخول للتطبيق|Report \/ reason — blocks app login)$/,
          }),
          `staff-ban-${lang}`,
          lang,
        )),
      );
      await backButton(page).click();
      // The list's title shows that the farmer's page has been left, before the next tab is
      // pressed.
      await pageTitle(page, tabName('farmers')).waitFor();

      await openTab(page, 'prices');
      await page.locator('[data-testid^="price-row-"]').first().waitFor();
      faults.push(...(await faultsOf(page, `staff-prices-${lang}`)));

      await openTab(page, 'guide');
      // The two attribute conditions together pick a post's edit button whatever id stands between
      // them.
      await page.locator('[data-testid^="post-"][data-testid$="-edit"]').first().waitFor();
      faults.push(...(await faultsOf(page, `staff-guide-${lang}`)));
      // Only opens the confirmation; dialogFaults then cancels it, so the post stays.
      await page.locator('[data-testid^="post-"][data-testid$="-delete"]').first().click();
      faults.push(
        ...(await dialogFaults(
          page,
          page.getByText(TEXTS[lang].deletePost, { exact: true }),
          `staff-delete-post-${lang}`,
          lang,
        )),
      );

      await page.getByRole('button', { name: /^(?:إضافة إرشاد|Add guidance)$/ }).click();
      await page.getByRole('textbox', { name: /^(?:العنوان|Title)$/ }).waitFor();
      faults.push(...(await faultsOf(page, `staff-post-form-${lang}`)));
      faults.push(...(await menuFaults(page, /^(?:النوع|Type)/, `staff-post-kind-${lang}`)));
      await backButton(page).click();
      await pageTitle(page, tabName('guide')).waitFor();

      await openTab(page, 'info');
      await page.locator('[data-testid^="post-"][data-testid$="-edit"]').first().waitFor();
      faults.push(...(await faultsOf(page, `staff-info-${lang}`)));

      await openTab(page, 'notes');
      await page.getByText(/^(?:غير مقروء: |Unread: )/).waitFor();
      faults.push(...(await faultsOf(page, `staff-notes-${lang}`)));
      expect(faults).toEqual([]);
    },
    WALK_TIMEOUT,
  );

  it(
    "the owner's tab, its forms and a farmer's history pass",
    async () => {
      const faults: string[] = [];
      const page = await staffPage(session, 'owner', lang);
      await openTab(page, 'owner');
      // The tab is filled from several lists. All three are awaited, since one that came late
      // would change the height while the view is being scrolled.
      await page.getByTestId('owner-farmers').waitFor();
      await page.locator('[data-testid^="staff-card-"]').first().waitFor();
      await page.locator('[data-testid^="ledger-row-"]').first().waitFor();
      // This must be the element that scrolls: with any other, faultsScrolling would stop after
      // one screen and leave the rest unchecked without an error.
      const owner = page.getByTestId('tab-owner').locator(':scope > div').first();
      faults.push(...(await faultsScrolling(page, owner, `staff-owner-${lang}`)));

      // Opens a form from the owner's tab and takes the given field as the sign that it is shown.
      // The caller has to leave it with back() before opening the next one.
      const form = async (button: RegExp, field: RegExp, name: string) => {
        await page.getByRole('button', { name: button }).click();
        await page.getByRole('textbox', { name: field }).waitFor();
        faults.push(...(await faultsOf(page, `staff-${name}-${lang}`)));
      };
      const back = async () => {
        await backButton(page).click();
        // The owner's tab has no back button, so its removal tells that the form is closed and the
        // tab's buttons can be pressed again.
        await backButton(page).waitFor({ state: 'detached' });
      };
      // This form is filled before its check, so it does not go through form(); it is left by
      // back() and no admin is created.
      await page.getByRole('button', { name: /^(?:إضافة مشرف|Add admin)$/ }).click();
      await page
        .getByRole('textbox', { name: /^(?:الاسم الكامل|Full name)$/ })
        .fill('سارة محمد أحمد');
      await page
        .getByRole('textbox', { name: /^(?:البريد|Email)$/ })
        .fill('sara.m-ahmed@kimra.test');
      await page
        .getByRole('textbox', { name: /^(?:الهاتف \(اختياري\)|Phone \(optional\))$/ })
        .fill('912345670');
      await page.getByRole('textbox', { name: /^(?:كلمة المرور|Password)$/ }).fill('zira3a-2026');
      await still(page);
      faults.push(...(await faultsOf(page, `staff-create-admin-${lang}`)));
      await back();
      await form(/^(?:إضافة مستخدم|Add user)$/, /^(?:الموقع|Location)$/, 'create-user');
      await back();
      await form(/^(?:محصول جديد|New crop)$/, /^(?:اسم المحصول|Crop name)$/, 'crop-form');
      faults.push(...(await menuFaults(page, /^(?:التصنيف|Category)/, `staff-crop-menu-${lang}`)));
      await back();
      await form(/^(?:سوق جديد|New market)$/, /^(?:اسم السوق|Market name)$/, 'market-form');
      await back();
      await form(/^(?:سعر \/ مشتريات|Price \/ purchases)$/, /^(?:السعر|Price)$/, 'price-form');
      faults.push(...(await menuFaults(page, /^(?:المحصول|Crop)/, `staff-price-menu-${lang}`)));
      await back();

      await openDemoFarmer(page);
      faults.push(
        ...(await faultsScrolling(
          page,
          page.getByTestId('farmer-detail'),
          `staff-owner-farmer-${lang}`,
        )),
      );
      await page.getByRole('button', { name: /^(?:السجل|History)$/ }).click();
      await page.getByTestId('history-row').first().waitFor();
      // The values are data, like the time above them: they keep the language's side.
      const lines = page.getByTestId('history-row').first().getByTestId('history-line');
      const count = await lines.count();
      // Compares the last line of the newest row shown with the line just above it: of three
      // lines, the third with the second.
      expect(await startOffset(lang, lines.nth(count - 1), lines.nth(count - 2))).toBe(0);
      faults.push(...(await faultsOf(page, `staff-history-${lang}`)));
      expect(faults).toEqual([]);
    },
    WALK_TIMEOUT,
  );
});
