import type { Page } from 'playwright-core';
import type { DemoAccount } from '@kimra/dev-backend';

/** The local number typed for a Sudanese phone, with Sudan selected. */
export const localNumber = (phone: string) => phone.replace(/^\+249/, '');

/** Signs a demo farmer in through the login page and waits for the shell. */
export async function signIn(page: Page, account: DemoAccount) {
  await page.getByTestId('phone-input').fill(localNumber(account.identifier));
  await page.getByTestId('password-input').fill(account.password);
  await page.getByTestId('login-primary').click();
  await page.getByTestId('shell-page').waitFor();
}

/** Signs a demo admin or owner in to the admin app by e-mail and waits for the shell. */
export async function signInStaff(page: Page, account: DemoAccount) {
  await page.getByTestId('email-input').fill(account.identifier);
  await page.getByTestId('password-input').fill(account.password);
  await page.getByTestId('login-primary').click();
  await page.getByTestId('shell-page').waitFor();
}
