/*
 * Takes a half-filled sign-up form from Arabic to English and checks what the switch must change
 * and what it must leave alone. One test walks the whole path: fill two fields, switch, compare
 * direction, text and label places, then reload. The reload comes last because it checks the
 * stored language, not the typed text.
 */
import type { Page } from 'playwright-core';
import { startSession, type E2eSession } from '../support/session';

let session: E2eSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session?.close());

/**
 * Takes the first `dir` in document order, so an outer element's direction wins over any set
 * inside it.
 */
const rootDir = (page: Page) => page.locator('[dir]').first().getAttribute('dir');

/** The floating label of a filled field sits within the field's own width. */
async function labelInsideField(page: Page, testID: string) {
  const field = await page.getByTestId(testID).boundingBox();
  const labelBox = await page.getByTestId(`${testID}-label-active`).boundingBox();
  // An element that is not visible has no box; throwing names it instead of giving a plain false.
  if (!field || !labelBox) throw new Error(`no box for ${testID}`);
  // Leaves 16 px of slack on each side: a field at x 100 with width 200 accepts a label lying
  // between 84 and 316.
  return labelBox.x >= field.x - 16 && labelBox.x + labelBox.width <= field.x + field.width + 16;
}

it('switches to English: the direction flips to ltr, typed text and mode stay, labels stay in their fields', async () => {
  const page = await session.newPage();
  expect(await rootDir(page)).toBe('rtl');
  await page.getByRole('button', { name: 'تسجيل مستخدم جديد' }).click();
  await page.getByRole('textbox', { name: 'الاسم الكامل' }).fill('أحمد علي');
  await page.getByRole('textbox', { name: 'كلمة المرور', exact: true }).fill('secret-pass');
  expect(await labelInsideField(page, 'fullname-input')).toBe(true);
  expect(await labelInsideField(page, 'password-input')).toBe(true);

  await page.getByRole('button', { name: 'English' }).click();
  // "Next" shows that the sign-up mode stayed as well: in login mode this button reads "Sign in".
  await page.getByRole('button', { name: 'Next', exact: true }).waitFor();
  expect(await rootDir(page)).toBe('ltr');
  expect(await page.getByRole('textbox', { name: 'Full name' }).inputValue()).toBe('أحمد علي');
  expect(await page.getByRole('textbox', { name: 'Password', exact: true }).inputValue()).toBe(
    'secret-pass',
  );
  expect(await labelInsideField(page, 'fullname-input')).toBe(true);
  expect(await labelInsideField(page, 'password-input')).toBe(true);

  // The choice is kept for the next start.
  await page.reload();
  // The primary button of whichever mode and language the page starts in.
  const primary = page.getByRole('button', { name: /^(?:دخول|Sign in|التالي|Next)$/ });
  await primary.waitFor();
  // The language outlives the reload but the mode does not: the page is back at login.
  expect(await primary.textContent()).toBe('Sign in');
  expect(await rootDir(page)).toBe('ltr');
});
