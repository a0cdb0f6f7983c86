import type { Page } from 'playwright-core';
import type { DemoAccount } from '@kimra/dev-backend';
import { bilingual } from './names';
import type { E2eSession } from './session';

/** The local number typed for a Sudanese phone, with Sudan selected. */
export const localNumber = (phone: string) => phone.replace(/^\+249/, '');

/** A login page's field by its label, in either language. */
export const loginField = (page: Page, ar: string, en: string) =>
  page.getByRole('textbox', { name: bilingual(ar, en) });

/** The sign-in mode's primary button. */
export const signInButton = (page: Page) =>
  page.getByRole('button', { name: bilingual('دخول', 'Sign in') });

/** The app bar's menu button, there once the shell is shown. */
export const menuButton = (page: Page) =>
  page.getByRole('banner').getByRole('button', { name: bilingual('القائمة', 'Menu') });

/** Signs a demo farmer in through the login page and waits for the shell. */
export async function signIn(page: Page, account: DemoAccount) {
  await loginField(page, 'رقم الهاتف', 'Phone number').fill(localNumber(account.identifier));
  await loginField(page, 'كلمة المرور', 'Password').fill(account.password);
  await signInButton(page).click();
  await menuButton(page).waitFor();
}

/** Signs a demo admin or owner in to the admin app by e-mail and waits for the shell. */
export async function signInStaff(page: Page, account: DemoAccount) {
  await loginField(page, 'البريد', 'Email').fill(account.identifier);
  await loginField(page, 'كلمة المرور', 'Password').fill(account.password);
  await signInButton(page).click();
  await menuButton(page).waitFor();
}

/**
 * A staff member signed in to the admin app, in the language, in a window `width` wide when
 * given (a laptop's is 800 high, a phone's 900).
 */
export async function staffPage(
  session: E2eSession,
  who: 'admin' | 'owner',
  lang: 'ar' | 'en',
  width?: number,
): Promise<Page> {
  const page = await session.newPage('admin');
  if (width !== undefined) await page.setViewportSize({ width, height: width > 600 ? 800 : 900 });
  await signInButton(page).waitFor();
  if (lang === 'en') {
    await page.getByRole('button', { name: /^(?:English|العربية)$/ }).click();
    await page.getByRole('button', { name: 'Sign in', exact: true }).waitFor();
  }
  await signInStaff(page, session.backend.demo[who]);
  return page;
}
