import type { Page } from 'playwright-core';
import { BankStatus } from '@kimra/core';
import { startSession, type E2eSession } from '../support/session';
import { signIn } from '../support/sign-in';
import { axeViolations } from '../support/axe';
import { openTab, switchToEnglish } from '../support/navigation';
import { signedInClient } from '../support/api-client';

const SHOTS = '/tmp/road';

let session: E2eSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session?.close());

const card = (page: Page) => page.getByTestId('next-step');

/** Comes back to home from another tab, and waits for the card to say `title`. */
async function homeSays(page: Page, title: string) {
  await openTab(page, 'prices');
  await openTab(page, 'home');
  await card(page).getByText(title).waitFor();
}

it('leads a new farmer from sign-in to his first stage report, one step at a time', async () => {
  const { newFarmer, admin } = session.backend.demo;
  const farmerClient = await signedInClient(session.backend.baseUrl, newFarmer);
  const adminClient = await signedInClient(session.backend.baseUrl, admin);
  const page = await session.newPage();
  await signIn(page, newFarmer);

  // Profile items missing: the card opens the profile.
  await card(page).getByText('أكمل بياناتك الشخصية').waitFor();
  await page.screenshot({ path: `${SHOTS}/home-ar-profile.png`, fullPage: true });
  expect(await axeViolations(page)).toEqual([]);
  await page.getByRole('button', { name: /أكمل بياناتك الشخصية/ }).click();
  await page.getByTestId('tab-profile').waitFor();
  const lookups = await farmerClient.lookups();
  const me = await farmerClient.updateProfile({
    fullName: newFarmer.fullName,
    email: '',
    nationalId: '19900101123',
    farmSize: '4',
    farmSizeUnitId: lookups.units.find((unit) => unit.code === 'feddan')?.id,
    farmTypeId: lookups.farmTypes[0]?.id,
  });
  const farmerId = me.farmerId as string;

  // No bank account: the card opens the bank page, where he sends it.
  await homeSays(page, 'أرسل حسابك البنكي');
  await page.getByRole('button', { name: /أرسل حسابك البنكي/ }).click();
  await page.getByTestId('bank-form').waitFor();
  await page.getByTestId('bank-account-name-input').fill(newFarmer.fullName);
  await page.getByTestId('bank-account-number-input').fill('2001 3344 55');
  await page.getByRole('button', { name: 'إرسال للمراجعة' }).click();
  await page.getByTestId('tab-home').waitFor();

  // Both waiting on staff: the phone first; nothing to press.
  await card(page).getByText('رقم هاتفك بانتظار توثيق المشرف').waitFor();
  expect(await card(page).getByRole('button').count()).toBe(0);
  await page.screenshot({ path: `${SHOTS}/home-ar-phone.png`, fullPage: true });

  // Staff verify the phone: its notice leads to the bank page, and the card to the account.
  await adminClient.reviewPhone({ id: farmerId, approve: true });
  await openTab(page, 'notes');
  await page
    .getByRole('button', { name: /تم توثيق رقم الهاتف/ })
    .first()
    .click();
  await page.getByTestId('bank-status-text').getByText('الحالة: قيد المراجعة').waitFor();
  await page.getByTestId('bank-back').click();
  await homeSays(page, 'حسابك البنكي قيد المراجعة');

  // Staff verify the account: eligibility is all that is left, with staff.
  const account = await farmerClient.myBank();
  await adminClient.reviewBank({ id: account?.id as string, status: BankStatus.verified });
  await homeSays(page, 'أهليتك للدعم بانتظار اعتماد المشرف');

  // Eligible: the payments tab appears without signing in again, and the card leads to it.
  await adminClient.setEligibility(farmerId, true);
  await homeSays(page, 'مرحلة تجهيز الأرض');
  await page.screenshot({ path: `${SHOTS}/home-ar-stage.png`, fullPage: true });
  expect(await axeViolations(page)).toEqual([]);
  await page.getByRole('button', { name: /مرحلة تجهيز الأرض/ }).click();
  await page.getByTestId('tab-aid').waitFor();
  await card(page).getByText('مرحلة تجهيز الأرض').waitFor();
  await page.screenshot({ path: `${SHOTS}/aid-ar-stage.png`, fullPage: true });

  // Reported: the card says the stage waits for approval, and opens the payment.
  await page.getByRole('button', { name: 'أكملت المرحلة' }).first().click();
  await card(page).getByText('مرحلة تجهيز الأرض بانتظار اعتماد المشرف').waitFor();

  await switchToEnglish(page);
  await homeSays(page, 'The Land prep stage awaits admin approval');
  await page.screenshot({ path: `${SHOTS}/home-en-review.png`, fullPage: true });
  expect(await axeViolations(page)).toEqual([]);
  await page.getByRole('button', { name: /The Land prep stage awaits admin approval/ }).click();
  await page.getByTestId('payment-page').waitFor();
});

it('goes back from a tab to home in the browser before it leaves the app', async () => {
  const page = await session.newPage();
  await signIn(page, session.backend.demo.farmer);
  await openTab(page, 'prices');
  await openTab(page, 'guide');
  await page.goBack();
  await page.getByTestId('tab-home').waitFor();
  await page.getByTestId('shell-title').getByText('الرئيسية').waitFor();
});
