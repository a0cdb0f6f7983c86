import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { DemoAccount } from '@kimra/dev-backend';
import { signIn, localNumber } from '../../e2e/support/sign-in';
import { launchProfile, measureFirstLoad, type BenchApp, type Condition } from './first-load';

/** The first news post on home. */
export const HOME_NEWS = '[data-testid^="content-card-"]';
/** The payments tab's first figure, the amount received. */
export const PAYMENT_FIGURES = '[data-testid="aid-received-value"]';

/** A new browser profile in which `account` signed in once: a returning farmer's. */
export async function signedInProfile(app: BenchApp, account: DemoAccount): Promise<string> {
  const profile = mkdtempSync(join(tmpdir(), 'kimra-bench-signed-in-'));
  const context = await launchProfile(profile);
  try {
    await context.addCookies(app.cookies.map((cookie) => ({ ...cookie, url: app.url })));
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(app.url);
    await signIn(page, account);
    await page.locator(HOME_NEWS).first().waitFor();
  } finally {
    await context.close();
  }
  return profile;
}

/** Opens the payments tab as soon as the shell offers it. */
export const openPayments = (page: Page) =>
  page.getByTestId('bottom-aid').click({ timeout: 120_000 });

/** From the press on "sign in" to the home news on screen, for a farmer on the login page. */
export async function measureSignIn(
  app: BenchApp,
  condition: Condition,
  account: DemoAccount,
): Promise<number> {
  let pressedMs = Number.NaN;
  const load = await measureFirstLoad({ ...app, firstScreen: HOME_NEWS }, condition, {
    act: async (page) => {
      await page.getByTestId('phone-input').fill(localNumber(account.identifier), {
        timeout: 120_000,
      });
      await page.getByTestId('password-input').fill(account.password);
      // The page's own clock, as the first-screen watch reads it.
      pressedMs = (await page.evaluate('performance.now()')) as number;
      await page.getByTestId('login-primary').click();
    },
  });
  return load.firstScreenMs - pressedMs;
}
