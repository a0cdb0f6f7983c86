/*
 * Types a bank account in Arabic-Indic digits and checks that the fields turn them into the digits
 * 0 to 9 before the account is saved. The form is reached through the drawer, and after the save
 * an API client reads the account back, so the conversion is proved on the page and in the
 * backend.
 */
import type { Page } from 'playwright-core';
import { startSession, type E2eSession } from '../support/session';
import { menuButton, signIn } from '../support/sign-in';
import { axeViolations } from '../support/axe';
import { signedInClient } from '../support/api-client';
import { still } from '../support/screen-faults';

const SHOTS = '/tmp/arabic-digits';

let session: E2eSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session?.close());

async function openBankPage(page: Page) {
  await menuButton(page).click();
  await page.getByTestId('drawer-bank-page').click();
  await page.getByTestId('bank-form').waitFor();
}

it('saves a bank account typed in Arabic-Indic digits, on the number keyboard', async () => {
  const { newFarmer } = session.backend.demo;
  const page = await session.newPage();
  await signIn(page, newFarmer);
  await openBankPage(page);

  const number = page.getByRole('textbox', { name: 'رقم الحساب' });
  const bankak = page.getByRole('textbox', { name: 'رقم بنكك' });
  await page.getByRole('textbox', { name: 'اسم صاحب الحساب' }).fill(newFarmer.fullName);
  // Types key by key, as a person would, so the conversion is exercised while the value grows and
  // not on one finished text.
  await number.pressSequentially('١٩٨٥٠٤١٢٣٤٥');
  // These are the extended digits, as used in Persian, which have other code points than the ones
  // above. The leading zero must survive, so the value is handled as text and not as a number.
  await bankak.pressSequentially('۰۹۱۲۳۴۵۶۷۸');
  expect(await number.inputValue()).toBe('19850412345');
  expect(await bankak.inputValue()).toBe('0912345678');
  // A phone opens its digits keyboard for both.
  expect(await number.getAttribute('inputmode')).toBe('numeric');
  expect(await bankak.getAttribute('inputmode')).toBe('numeric');
  // The floating labels have settled above what was typed.
  await still(page);
  await page.screenshot({ path: `${SHOTS}/bank-ar.png`, fullPage: true });
  expect(await axeViolations(page)).toEqual([]);

  await page.getByRole('button', { name: 'إرسال للمراجعة' }).click();
  // The form closes after the save, so the backend is not asked too early.
  await page.getByTestId('bank-form').waitFor({ state: 'detached' });
  const client = await signedInClient(session.backend.baseUrl, newFarmer);
  expect(await client.myBank()).toMatchObject({
    accountNumber: '19850412345',
    bankakNumber: '0912345678',
  });
});
