/*
 * Drives the login page of a session whose sign-in failure limit is 2, and checks how the page
 * tells that sign-ins are stopped. Each attempt goes through signInWith, which returns the HTTP
 * status once the expected message is on the page. The order counts: the Arabic attempts use up
 * the limit, and the English one relies on the backend still refusing.
 */
import type { Page } from 'playwright-core';
import { faultsOf } from '../support/screen-faults';
import { startSession, type E2eSession } from '../support/session';
import { localNumber } from '../support/sign-in';

let session: E2eSession;
beforeAll(async () => {
  session = await startSession({ signInFailureLimit: 2 });
});
// When startSession fails, session is still undefined; the ?. keeps this hook from adding an error
// of its own.
afterAll(() => session?.close());

const TEXTS = {
  ar: {
    signIn: 'دخول',
    password: 'كلمة المرور',
    wrong: 'رقم الهاتف أو كلمة المرور غير صحيحة',
    stopped: 'محاولات دخول خاطئة كثيرة، حاول مجدداً بعد 15 دقيقة',
  },
  en: {
    signIn: 'Sign in',
    password: 'Password',
    wrong: 'Wrong phone number or password',
    stopped: 'Too many failed sign-ins; try again in 15 minutes',
  },
};
type Lang = keyof typeof TEXTS;

/** Presses sign-in with the password and waits for the backend's answer to be shown. */
async function signInWith(page: Page, lang: Lang, password: string, message: string) {
  const texts = TEXTS[lang];
  await page.getByLabel(texts.password).fill(password);
  // Listening starts before the press, since an answer that came before the wait began would be
  // missed.
  const answer = page.waitForResponse((response) => response.url().endsWith('/v1/auth/login'));
  await page.getByRole('button', { name: texts.signIn, exact: true }).click();
  const status = (await answer).status();
  await page.getByText(message, { exact: true }).waitFor();
  return status;
}

it('shows on the login page that sign-ins are stopped for a while, in both languages', async () => {
  const page = await session.newPage();
  const { farmer } = session.backend.demo;
  await page.getByRole('button', { name: TEXTS.ar.signIn, exact: true }).waitFor();
  await page.waitForLoadState('networkidle');
  // The number field is named by its floating label only, which is not tied to it.
  await page.getByPlaceholder('9xxxxxxxx').fill(localNumber(farmer.identifier));

  // With a limit of 2, the first two wrong passwords get 401 and the third gets 429.
  expect(await signInWith(page, 'ar', 'wrong-password-1', TEXTS.ar.wrong)).toBe(401);
  expect(await signInWith(page, 'ar', 'wrong-password-2', TEXTS.ar.wrong)).toBe(401);
  expect(await signInWith(page, 'ar', 'wrong-password-3', TEXTS.ar.stopped)).toBe(429);
  // The right password waits too, and the page says so rather than a wrong password.
  expect(await signInWith(page, 'ar', farmer.password, TEXTS.ar.stopped)).toBe(429);
  const faults = await faultsOf(page, 'sign-in-stopped-ar');

  // The number is not typed again, so the next attempt sends what the form holds after the switch.
  await page.getByRole('button', { name: 'English' }).click();
  await page.getByRole('button', { name: TEXTS.en.signIn, exact: true }).waitFor();
  expect(await signInWith(page, 'en', farmer.password, TEXTS.en.stopped)).toBe(429);
  faults.push(...(await faultsOf(page, 'sign-in-stopped-en')));

  expect(faults).toEqual([]);
  expect(await page.getByRole('button', { name: TEXTS.en.signIn, exact: true }).isVisible()).toBe(
    true,
  );
});
