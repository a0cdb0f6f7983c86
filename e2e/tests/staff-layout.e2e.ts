import type { Locator, Page } from 'playwright-core';
import { startSession, type E2eSession } from '../support/session';
import { staffPage } from '../support/sign-in';
import { backButton, openFarmer, openTab, pageTitle } from '../support/navigation';
import { signedInClient } from '../support/api-client';
import { faultsOf, opaque, still } from '../support/screen-faults';
import { lowContrasts } from '../support/text-contrast';

let session: E2eSession;
beforeAll(async () => {
  session = await startSession();
  // A backup to restore, for the restore dialog.
  const owner = await signedInClient(session.backend.baseUrl, session.backend.demo.owner);
  await owner.createBackup();
});
afterAll(() => session?.close());

type Lang = 'ar' | 'en';
type Width = 412 | 1280;
const HEIGHT: Record<Width, number> = { 412: 900, 1280: 800 };

// Each run opens a dozen dialogs, each in three ways: more than one page's share of time.
const WALK_TIMEOUT = 240_000;

const TEXTS = {
  ar: {
    delete: 'حذف',
    edit: 'تعديل',
    deletePost: 'حذف المنشور',
    ban: 'إيقاف مع تقرير (حظر الدخول)',
    banTitle: 'إيقاف المستخدم',
    pay: 'صرف + إشعار',
    payTitle: 'إتمام الصرف',
    cycle: 'إعادة فتح المطالبة (دورة جديدة)',
    cycleTitle: 'دورة دفعات جديدة',
    deleteAccount: 'حذف الحساب نهائياً',
    deleteAccountTitle: 'حذف الحساب',
    deleteConfirm: 'حذف نهائي',
    suspendAdmin: /^إيقاف: /,
    suspendAdminTitle: 'إيقاف المشرف',
    deleteAdmin: /^حذف: /,
    restore: /^استرجاع: /,
    restoreTitle: 'استرجاع النسخة',
    kind: /^النوع/,
    schedule: /^جدولة النشر تلقائياً/,
    notScheduled: 'جدولة النشر تلقائياً: غير مجدولة',
    selectDate: 'اختر التاريخ',
    typeDate: 'اكتب التاريخ',
    dateField: 'اختر التاريخ (DD/MM/YYYY)',
    outOfRange: 'يجب أن يكون بين',
    previous: 'السابق',
    next: 'التالي',
    save: 'حفظ',
    selectTime: 'اختر الوقت',
    typeTime: 'اكتب الوقت',
    hour: 'ساعة',
    minute: 'دقيقة',
    ok: 'موافق',
    menu: 'القائمة',
    alerts: 'الإشعارات',
    history: 'السجل',
    back: 'رجوع',
    profile: 'الملف',
  },
  en: {
    delete: 'Delete',
    edit: 'Edit',
    deletePost: 'Delete post',
    ban: 'Ban with report (blocks login)',
    banTitle: 'Ban user',
    pay: 'Pay + receipt',
    payTitle: 'Complete payment',
    cycle: 'Reopen claims (new cycle)',
    cycleTitle: 'New payment cycle',
    deleteAccount: 'Delete account permanently',
    deleteAccountTitle: 'Delete account',
    deleteConfirm: 'Delete permanently',
    suspendAdmin: /^Suspend: /,
    suspendAdminTitle: 'Suspend admin',
    deleteAdmin: /^Delete: /,
    restore: /^Restore: /,
    restoreTitle: 'Restore backup',
    kind: /^Type/,
    schedule: /^Schedule publishing/,
    notScheduled: 'Schedule publishing: Not scheduled',
    selectDate: 'Select date',
    typeDate: 'Type in date',
    dateField: 'Select date (DD/MM/YYYY)',
    outOfRange: 'Must be between',
    previous: 'Previous',
    next: 'Next',
    save: 'Save',
    selectTime: 'Select time',
    typeTime: 'Type in time',
    hour: 'Hour',
    minute: 'Minute',
    ok: 'OK',
    menu: 'Menu',
    alerts: 'Alerts',
    history: 'History',
    back: 'Back',
    profile: 'Profile',
  },
} as const;

const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${String(locator)} is not drawn`);
  return found;
};

const focusInside = (dialog: Locator) =>
  dialog.evaluate((element) => element.contains(document.activeElement));
/** Waits until `locator` has the focus: a dialog gives it back once it has faded out. */
const focusComesBackTo = async (locator: Locator) =>
  locator
    .page()
    .waitForFunction(
      (element) => element === document.activeElement,
      await locator.elementHandle(),
    );

/** The drawn card of a dialog: the surface that holds its title. */
const surfaceOf = (dialog: Locator, title: string) =>
  dialog.getByRole('heading', { name: title, exact: true }).locator('xpath=..');

/**
 * Opens a dialog from `opener` twice and checks it: a modal dialog named by its title, the focus
 * inside it and kept there, its card (when it has a titled one) at most 560 wide; closed by
 * Escape and by a tap outside, each as no, Escape giving the focus back to its opener.
 */
async function checkDialog(
  page: Page,
  opener: Locator,
  title: string,
  width: Width,
  titled = true,
) {
  const dialog = page.getByRole('dialog', { name: title, exact: true });
  const open = async () => {
    await opener.click();
    await opaque(dialog);
  };
  await open();
  expect(await dialog.getAttribute('aria-modal')).toBe('true');
  if (titled) {
    const card = await box(surfaceOf(dialog, title));
    expect(card.width).toBeLessThanOrEqual(width === 412 ? 360 : 560);
  }
  expect(await focusInside(dialog)).toBe(true);
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await focusInside(dialog)).toBe(true);
  }
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  await focusComesBackTo(opener);

  await open();
  // A corner of the window, outside the dialog's card at any width.
  await page.mouse.click(4, HEIGHT[width] - 4);
  await dialog.waitFor({ state: 'detached' });
  // No was the answer: what opened it is still there to press.
  await opener.waitFor();
}

describe.each<[Lang, Width]>([
  ['ar', 412],
  ['en', 412],
  ['ar', 1280],
  ['en', 1280],
])('in %s, %i wide', (lang, width) => {
  const text = TEXTS[lang];

  it(
    'every staff dialog is a named modal dialog that Escape and a tap outside close as no',
    async () => {
      const page = await staffPage(session, 'owner', lang, width);
      await openTab(page, 'guide');
      const card = page.locator('[data-testid^="content-card-"]').first();
      await checkDialog(
        page,
        card.getByRole('button', { name: text.delete, exact: true }),
        text.deletePost,
        width,
      );
      await page.getByRole('button', { name: /^(?:إضافة إرشاد|Add guidance)$/ }).click();
      // A drop-down's menu is a modal pop-up too, named by its field.
      await checkDialog(
        page,
        page.getByRole('button', { name: text.kind }),
        lang === 'ar' ? 'النوع' : 'Type',
        width,
        false,
      );
      await backButton(page).click();

      await openFarmer(page, session.backend.demo.farmer.fullName);
      const detail = page.getByTestId('farmer-detail');
      await checkDialog(page, detail.getByRole('button', { name: text.ban }), text.banTitle, width);
      await checkDialog(page, detail.getByRole('button', { name: text.pay }), text.payTitle, width);
      await checkDialog(
        page,
        detail.getByRole('button', { name: text.cycle }),
        text.cycleTitle,
        width,
      );
      const remove = detail.getByRole('button', { name: text.deleteAccount });
      await checkDialog(page, remove, text.deleteAccountTitle, width);
      // Its yes deletes for good, and looks it: drawn in the error colour, as the page's button
      // is while it can be pressed.
      const colourOf = (locator: Locator) =>
        locator.evaluate((element) => getComputedStyle(element).color);
      const red = await colourOf(remove.getByText(text.deleteAccount, { exact: true }));
      await remove.click();
      const dialog = page.getByRole('dialog', { name: text.deleteAccountTitle });
      await opaque(dialog);
      expect(await colourOf(dialog.getByText(text.deleteConfirm, { exact: true }))).toBe(red);
      expect(await colourOf(dialog.getByText(lang === 'ar' ? 'إلغاء' : 'Cancel'))).not.toBe(red);
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      await backButton(page).click();

      await openTab(page, 'owner');
      await page.locator('[data-testid^="staff-card-"]').first().waitFor();
      await checkDialog(
        page,
        page.getByRole('button', { name: text.suspendAdmin }).first(),
        text.suspendAdminTitle,
        width,
      );
      await checkDialog(
        page,
        page.getByRole('button', { name: text.deleteAdmin }).first(),
        text.deleteAccountTitle,
        width,
      );
      const backup = page.locator('[data-testid^="backup-row-"]').first();
      await checkDialog(
        page,
        backup.getByRole('button', { name: text.restore }),
        text.restoreTitle,
        width,
      );
    },
    WALK_TIMEOUT,
  );

  it('the tabs are a rail on a laptop and a bottom bar on a phone, and pages a readable column', async () => {
    const page = await staffPage(session, 'owner', lang, width);
    const card = page.locator('[data-testid^="content-card-"]').first();
    await card.waitFor();
    const main = await box(page.getByRole('main'));
    const cardBox = await box(card);
    // Centred in what the tabs leave, and no wider than a line that reads well.
    expect(Math.abs(cardBox.x + cardBox.width / 2 - (main.x + main.width / 2))).toBeLessThan(2);
    expect(cardBox.width).toBeLessThanOrEqual(720);

    const rail = page.getByRole('navigation', { name: lang === 'ar' ? 'التبويبات' : 'Tabs' });
    if (width === 412) {
      expect(await rail.count()).toBe(0);
      expect(await page.getByTestId('bottom-home').count()).toBe(1);
      return;
    }
    expect(await page.getByTestId('bottom-home').count()).toBe(0);
    const railBox = await box(rail);
    // At the start edge: the right one in Arabic.
    expect(lang === 'ar' ? railBox.x + railBox.width : railBox.x).toBe(lang === 'ar' ? width : 0);
    // Every tab, the profile too, which the bottom bar leaves to the drawer.
    await rail.getByRole('tab', { name: text.profile }).click();
    await pageTitle(page, text.profile).waitFor();
    expect(await rail.getByRole('tab', { selected: true }).getAttribute('aria-label')).toBe(
      text.profile,
    );
    await still(page);
    expect(await faultsOf(page, `staff-rail-${lang}`)).toEqual([]);
  });

  it('app bar icons are white on the blue, and their tooltips sit at them on screen', async () => {
    const page = await staffPage(session, 'owner', lang, width);
    await page.locator('[data-testid^="content-card-"]').first().waitFor();
    const tooltip = page.getByTestId('tooltip-container');
    const tooltipOf = async (button: Locator) => {
      await button.hover();
      await opaque(tooltip);
      const [at, tip] = [await box(button), await box(tooltip)];
      // Wholly on screen, and under the button it names.
      expect(tip.x).toBeGreaterThanOrEqual(0);
      expect(tip.x + tip.width).toBeLessThanOrEqual(width);
      expect(tip.x < at.x + at.width && at.x < tip.x + tip.width).toBe(true);
      await page.mouse.move(width / 2, HEIGHT[width] / 2);
      await tooltip.waitFor({ state: 'detached' });
    };
    const banner = page.getByRole('banner');
    await tooltipOf(banner.getByRole('button', { name: text.menu }));
    await tooltipOf(banner.getByRole('button', { name: text.alerts }));
    expect(await lowContrasts(page, banner)).toEqual([]);

    await openFarmer(page, session.backend.demo.farmer.fullName);
    const history = page.getByRole('button', { name: text.history });
    const farmerBar = page.getByRole('banner').filter({ has: history });
    await still(page);
    expect(await lowContrasts(page, farmerBar)).toEqual([]);
    await tooltipOf(history);
    await tooltipOf(farmerBar.getByRole('button', { name: text.back }));
  });
});

/** Where the text inside `locator` is drawn, from its first glyph to its last. */
const textEdges = (locator: Locator) =>
  locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { left, right } = range.getBoundingClientRect();
    return { left, right };
  });

describe.each<Lang>(['ar', 'en'])('in %s', (lang) => {
  const text = TEXTS[lang];

  it("the farmer's card keeps one edge whatever each line's script, and a file name sits by its picture", async () => {
    const page = await staffPage(session, 'admin', lang, 412);
    const { fullName, email } = session.backend.demo.farmer;
    await openFarmer(page, fullName);
    const identity = page.getByTestId('farmer-identity');
    // The name and the place are Arabic, the address is not: all start on the page's side.
    const edge = async (locator: Locator) => {
      const { left, right } = await textEdges(locator);
      return Math.round(lang === 'ar' ? right : left);
    };
    const start = await edge(identity.getByText(email!));
    expect(await edge(identity.getByText(fullName))).toBe(start);
    expect(await edge(identity.getByText('القضارف', { exact: false }))).toBe(start);
    await backButton(page).click();

    await openTab(page, 'guide');
    const post = page
      .locator('[data-testid^="content-card-"]')
      .filter({ hasText: 'حقل ذرة رفيعة.jpg' });
    await post.getByRole('button', { name: text.edit, exact: true }).click();
    const row = page.getByTestId('content-media-0');
    const thumbnail = await box(row.getByTestId('content-media-0-thumbnail'));
    const name = await textEdges(row.getByText('حقل ذرة رفيعة.jpg'));
    // The row's gap of 16 between the picture and its name, on either side.
    const gap =
      lang === 'ar' ? thumbnail.x - name.right : name.left - (thumbnail.x + thumbnail.width);
    expect(Math.round(gap)).toBe(16);
  });
});

/** Today at a time of day, in the browser's zone, which is the test's. */
const todayAt = (hours: number, minutes: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes);
};
const dayText = (day: Date) =>
  [day.getDate(), day.getMonth() + 1].map((part) => String(part).padStart(2, '0')).join('/') +
  `/${day.getFullYear()}`;

describe.each<[Lang, Width]>([
  ['ar', 412],
  ['en', 412],
  ['ar', 1280],
  ['en', 1280],
])('the pickers in %s, %i wide', (lang, width) => {
  const text = TEXTS[lang];

  it(
    'read right, refuse a day before today and an hour past the day, and pass the checks',
    async () => {
      const page = await staffPage(session, 'admin', lang, width);
      // 20:45: the hour on the dial's inner ring, so that the hand crosses no other hour. The
      // clock keeps running from there: a fixed one would hold every animation at its start.
      await page.clock.setSystemTime(todayAt(20, 45));
      await openTab(page, 'guide');
      await page.getByRole('button', { name: /^(?:إضافة إرشاد|Add guidance)$/ }).click();
      const schedule = page.getByRole('button', { name: text.schedule });
      expect(await schedule.getAttribute('aria-label')).toBe(text.notScheduled);

      // The calendar.
      await schedule.click();
      const date = page.getByRole('dialog', { name: text.selectDate, exact: true });
      await opaque(date);
      const [previous, next] = [
        await box(date.getByRole('button', { name: text.previous, exact: true })),
        await box(date.getByRole('button', { name: text.next, exact: true })),
      ];
      // The next month lies towards the end of the line, and its arrow points there.
      expect(lang === 'ar' ? next.x < previous.x : next.x > previous.x).toBe(true);
      const mirrored = (name: string) =>
        date
          .getByRole('button', { name, exact: true })
          .evaluate((button) =>
            [...button.querySelectorAll('*')].some((part) =>
              getComputedStyle(part).transform.startsWith('matrix(-1'),
            ),
          );
      expect(await mirrored(text.next)).toBe(lang === 'ar');
      // The month and year are drawn whole, no nearer the start edge than the close button.
      const month = date.getByRole('button', { name: /\D \d{4}$/ });
      // The text itself, in the leaf that holds it: the button's own box reaches its edge.
      const label = await textEdges(month.locator('div:not(:has(*))', { hasText: /\d{4}/ }));
      const close = await box(
        date.getByRole('button', { name: lang === 'ar' ? 'إغلاق' : 'Close' }),
      );
      if (lang === 'ar') expect(label.right).toBeLessThanOrEqual(close.x + close.width);
      else expect(label.left).toBeGreaterThanOrEqual(close.x);
      await still(page);
      expect(await faultsOf(page, `picker-date-${lang}-${width}`)).toEqual([]);

      // The years: only this one and the next can hold a day within a year from today.
      await month.click();
      const year = new Date().getFullYear();
      const years = date.getByRole('button', { name: /^\d{4}$/ });
      await years.first().waitFor();
      expect(await years.allTextContents()).toEqual([String(year), String(year + 1)]);
      await month.click();
      await years.first().waitFor({ state: 'detached' });

      // Typed: day first, as the label says, and a day before today saves nothing.
      await date.getByRole('button', { name: text.typeDate, exact: true }).click();
      const field = date.getByRole('textbox', { name: text.dateField, exact: true });
      await opaque(field);
      expect(await field.inputValue()).toBe(dayText(new Date()));
      await still(page);
      expect(await faultsOf(page, `picker-date-typed-${lang}-${width}`)).toEqual([]);
      await field.fill('01/01/2020');
      await date.getByText(text.outOfRange, { exact: false }).waitFor();
      expect(await date.getByRole('button', { name: text.save, exact: true }).isDisabled()).toBe(
        true,
      );
      await page.keyboard.press('Escape');
      await date.waitFor({ state: 'detached' });
      expect(await schedule.getAttribute('aria-label')).toBe(text.notScheduled);

      // The time: hours, then minutes, left to right in both languages.
      await schedule.click();
      await opaque(date);
      await date.getByRole('button', { name: text.save, exact: true }).click();
      const time = page.getByRole('dialog', { name: text.selectTime, exact: true });
      await opaque(time);
      const hours = time.getByRole('textbox', { name: text.hour, exact: true });
      const minutes = time.getByRole('textbox', { name: text.minute, exact: true });
      expect([await hours.inputValue(), await minutes.inputValue()]).toEqual(['20', '45']);
      expect((await box(hours)).x).toBeLessThan((await box(minutes)).x);
      await still(page);
      expect(await faultsOf(page, `picker-time-${lang}-${width}`)).toEqual([]);

      // Typed, 24 would be the next day: the hour stops at the day's last.
      await time.getByRole('button', { name: text.typeTime, exact: true }).click();
      await hours.fill('24');
      await minutes.click();
      expect(await hours.inputValue()).toBe('23');
      await still(page);
      expect(await faultsOf(page, `picker-time-typed-${lang}-${width}`)).toEqual([]);
      await time.getByRole('button', { name: text.ok, exact: true }).click();
      await time.waitFor({ state: 'detached' });
      const day = new Date();
      const pad = (part: number) => String(part).padStart(2, '0');
      const shown = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} 23:45`;
      // Not destructured: the test runner's transpiler would call helpers the page lacks.
      await page.waitForFunction(
        (args) => args.row?.getAttribute('aria-label')?.includes(args.at),
        { row: await schedule.elementHandle(), at: shown },
      );
    },
    WALK_TIMEOUT,
  );
});
