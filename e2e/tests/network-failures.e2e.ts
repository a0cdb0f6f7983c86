/*
 * Puts a broken answer in place of the login's and reads the alert that the app shows, first in
 * Arabic, then in English. `FAILURES` gives one test per entry, each with its own page and route.
 * The login never reaches the backend, so the right password cannot turn an attempt into a
 * success.
 */
import type { Page, Route } from 'playwright-core';
import { startSession, type E2eSession } from '../support/session';
import { localNumber, loginField, signInButton } from '../support/sign-in';

let session: E2eSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session?.close());

/** What reaches the app in place of the backend's answer, and what the farmer then reads. */
const FAILURES: [string, (route: Route) => Promise<void>, string, string][] = [
  [
    'no connection',
    (route) => route.abort('internetdisconnected'),
    'تعذر الاتصال بالخادم، تحقق من الشبكة',
    'No connection to the server; check the network',
  ],
  [
    'a proxy page instead of JSON',
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>proxy</html>' }),
    'تعذرت قراءة رد الخادم',
    "The server's answer could not be read",
  ],
  [
    'a gateway failure without a message',
    (route) => route.fulfill({ status: 502, body: '' }),
    'تعذر على الخادم إتمام الطلب',
    'The server could not complete the request',
  ],
];

async function trySignIn(page: Page) {
  const { farmer } = session.backend.demo;
  await loginField(page, 'رقم الهاتف', 'Phone number').fill(localNumber(farmer.identifier));
  await loginField(page, 'كلمة المرور', 'Password').fill(farmer.password);
  await signInButton(page).click();
  // `textContent()` waits for an alert to appear, so the caller gets the message of a finished
  // attempt.
  return page.getByRole('alert').textContent();
}

it.each(FAILURES)('a sign-in that meets %s says so in each language', async (_, fail, ar, en) => {
  const page = await session.newPage();
  // The route stays for the whole test, so the English attempt fails in the same way as the Arabic
  // one.
  await page.route('**/v1/auth/login', fail);
  await signInButton(page).waitFor();
  expect(await trySignIn(page)).toBe(ar);
  await page.getByRole('button', { name: /^(?:English|العربية)$/ }).click();
  await page.getByText('Farmer app').waitFor();
  // The fields are not filled again: this attempt uses what was typed before the switch.
  await signInButton(page).click();
  // Waited for first, as the alert may still hold the first attempt's text right after the press.
  await page.getByText(en).waitFor();
  expect(await page.getByRole('alert').textContent()).toBe(en);
});
