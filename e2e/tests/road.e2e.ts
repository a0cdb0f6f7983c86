import type { Page } from 'playwright-core';
import { BankStatus } from '@kimra/core';
import { startSession, type E2eSession } from '../support/session';
import { signIn } from '../support/sign-in';
import { axeViolations } from '../support/axe';
import { backButton, openTab, pageTitle, switchToEnglish } from '../support/navigation';
import { tabName } from '../support/names';
import { signedInClient } from '../support/api-client';

const SHOTS = '/tmp/road';

let session: E2eSession;
beforeEach(async () => {
  session = await startSession();
});
afterEach(() => session?.close());

const card = (page: Page) => page.getByTestId('next-step');

/** Comes back to home from another tab, and waits for the card to say `title`. */
async function homeSays(page: Page, title: string) {
  await openTab(page, 'prices');
  await openTab(page, 'home');
  await card(page).getByText(title).waitFor();
}

/** Picks `entry` in the drop-down named `field`, and waits for its menu to have gone. */
async function choose(page: Page, field: string, entry: string) {
  await page.getByRole('button', { name: new RegExp(`^${field}`) }).click();
  const item = page.getByRole('menuitem', { name: entry, exact: true });
  // A trial click waits until the opening menu has stopped moving.
  await item.click({ trial: true });
  await item.click();
  await item.waitFor({ state: 'hidden' });
}

const TEXTS = {
  ar: {
    profile: 'أكمل بياناتك الشخصية',
    unitField: 'وحدة المساحة',
    unit: 'فدان',
    typeField: 'نوع الزراعة',
    type: 'زراعة مطرية',
    saved: 'تم حفظ البيانات',
    sendBank: 'أرسل حسابك البنكي',
    submit: 'إرسال للمراجعة',
    phoneReview: 'رقم هاتفك بانتظار توثيق المشرف',
    phoneNotice: /تم توثيق رقم الهاتف/,
    bankStatus: 'الحالة: قيد المراجعة',
    bankReview: 'حسابك البنكي قيد المراجعة',
    eligibility: 'أهليتك للدعم بانتظار اعتماد المشرف',
    stage: 'مرحلة تجهيز الأرض',
    report: 'أكملت المرحلة',
    stageReview: 'مرحلة تجهيز الأرض بانتظار اعتماد المشرف',
  },
  en: {
    profile: 'Complete your profile',
    unitField: 'Area unit',
    unit: 'Feddan',
    typeField: 'Farming type',
    type: 'Rain-fed',
    saved: 'Details saved',
    sendBank: 'Send your bank account',
    submit: 'Submit for review',
    phoneReview: 'Your phone number awaits admin verification',
    phoneNotice: /Phone number verified/,
    bankStatus: 'Status: Pending review',
    bankReview: 'Your bank account is under review',
    eligibility: 'Your aid eligibility awaits admin approval',
    stage: 'The Land prep stage',
    report: 'Stage completed',
    stageReview: 'The Land prep stage awaits admin approval',
  },
} as const;

it.each(['ar', 'en'] as const)(
  'in %s leads a new farmer from sign-in to his first stage report, one step at a time',
  async (lang) => {
    const say = TEXTS[lang];
    const { newFarmer, admin } = session.backend.demo;
    const farmerClient = await signedInClient(session.backend.baseUrl, newFarmer);
    const adminClient = await signedInClient(session.backend.baseUrl, admin);
    const page = await session.newPage();
    await signIn(page, newFarmer);
    if (lang === 'en') await switchToEnglish(page);

    // Profile items missing: the card opens the profile, where he completes it.
    await homeSays(page, say.profile);
    await page.screenshot({ path: `${SHOTS}/home-${lang}-profile.png`, fullPage: true });
    expect(await axeViolations(page)).toEqual([]);
    await page.getByRole('button', { name: new RegExp(say.profile) }).click();
    await pageTitle(page, tabName('profile')).waitFor();
    await page.getByRole('textbox', { name: /^(?:الرقم الوطني|National ID)$/ }).fill('19900101123');
    await page.getByRole('textbox', { name: /^(?:مساحة المزرعة|Farm size)$/ }).fill('4');
    await choose(page, say.unitField, say.unit);
    await choose(page, say.typeField, say.type);
    await page.getByRole('button', { name: /^(?:حفظ البيانات|Save details)$/ }).click();
    await page.getByText(say.saved, { exact: true }).waitFor();
    const farmerId = (await farmerClient.me()).farmerId as string;

    // No bank account: the card opens the bank page, where he sends it.
    await homeSays(page, say.sendBank);
    await page.getByRole('button', { name: new RegExp(say.sendBank) }).click();
    const holder = page.getByRole('textbox', {
      name: /^(?:اسم صاحب الحساب|Account holder name)$/,
    });
    await holder.waitFor();
    await holder.fill(newFarmer.fullName);
    await page
      .getByRole('textbox', { name: /^(?:رقم الحساب|Account number)$/ })
      .fill('2001 3344 55');
    await page.getByRole('button', { name: say.submit }).click();
    await pageTitle(page, tabName('home')).waitFor();

    // Both wait on staff: the phone first, with nothing to press but Listen.
    await card(page).getByText(say.phoneReview).waitFor();
    expect(
      await card(page)
        .getByRole('button', { name: new RegExp(say.phoneReview) })
        .count(),
    ).toBe(0);
    await page.screenshot({ path: `${SHOTS}/home-${lang}-phone.png`, fullPage: true });

    // Staff verify the phone: its notice leads to the bank page, and the card to the account.
    await adminClient.reviewPhone({ id: farmerId, approve: true });
    await openTab(page, 'notes');
    await page.getByRole('button', { name: say.phoneNotice }).first().click();
    await page.getByRole('main').getByText(say.bankStatus).waitFor();
    await backButton(page).click();
    await homeSays(page, say.bankReview);

    // Staff verify the account: eligibility is all that is left, with staff.
    const account = await farmerClient.myBank();
    await adminClient.reviewBank({ id: account?.id as string, status: BankStatus.verified });
    await homeSays(page, say.eligibility);

    // Eligible: the payments tab comes without a new sign-in, and the card leads to it.
    await adminClient.setEligibility(farmerId, true);
    await homeSays(page, say.stage);
    await page.screenshot({ path: `${SHOTS}/home-${lang}-stage.png`, fullPage: true });
    expect(await axeViolations(page)).toEqual([]);
    await page.getByRole('button', { name: new RegExp(say.stage) }).click();
    await pageTitle(page, tabName('aid')).waitFor();
    await card(page).getByText(say.stage).waitFor();
    await page.screenshot({ path: `${SHOTS}/aid-${lang}-stage.png`, fullPage: true });
    expect(await axeViolations(page)).toEqual([]);

    // Reported: the card says the stage waits for approval, and opens its payment.
    await page.getByRole('button', { name: say.report }).first().click();
    await card(page).getByText(say.stageReview).waitFor();
    await page.getByRole('button', { name: new RegExp(say.stageReview) }).click();
    // The payment's page, pushed over the tab.
    await backButton(page).waitFor();
  },
);

it('goes back from a tab to home in the browser before it leaves the app', async () => {
  const page = await session.newPage();
  await signIn(page, session.backend.demo.farmer);
  await openTab(page, 'prices');
  await openTab(page, 'guide');
  await page.goBack();
  await pageTitle(page, 'الرئيسية').waitFor();
});
