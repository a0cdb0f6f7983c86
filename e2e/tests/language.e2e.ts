/*
 * Switches a half-filled registration form from Arabic to English and checks that the direction
 * changes while the typed text, the mode and the label positions hold. A reload then shows what
 * outlives the page: the language does, the registration mode does not.
 */
import type { Page } from 'playwright-core';
import { startSession, type E2eSession } from '../support/session';

let session: E2eSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session?.close());

/**
 * Reads the first element in document order that has a `dir` attribute.
 */
const rootDir = (page: Page) => page.locator('[dir]').first().getAttribute('dir');

/** The floating label of a filled field sits within the field's own width. */
async function labelInsideField(page: Page, testID: string) {
  const field = await page.getByTestId(testID).boundingBox();
  const labelBox = await page.getByTestId(`${testID}-label-active`).boundingBox();
  if (!field || !labelBox) throw new Error(`no box for ${testID}`);
  // Allows 16 pixels on either side: for a field at x 20 and 372 wide, the label may reach from 4
  // to 408.
  return labelBox.x >= field.x - 16 && labelBox.x + labelBox.width <= field.x + field.width + 16;
}

it('switches to English: the direction flips to ltr, typed text and mode stay, labels stay in their fields', async () => {
  const page = await session.newPage();
  expect(await rootDir(page)).toBe('rtl');
  await page.getByTestId('register-toggle').click();
  await page.getByTestId('fullname-input').fill('أحمد علي');
  await page.getByTestId('password-input').fill('secret-pass');
  expect(await labelInsideField(page, 'fullname-input')).toBe(true);
  expect(await labelInsideField(page, 'password-input')).toBe(true);

  await page.getByTestId('lang-button').click();
  // "Next" is the button's text in registration mode; in sign-in mode it reads "Sign in", as after
  // the reload below.
  await page.getByTestId('login-primary').getByText('Next').waitFor();
  expect(await rootDir(page)).toBe('ltr');
  expect(await page.getByTestId('fullname-input').inputValue()).toBe('أحمد علي');
  expect(await page.getByTestId('password-input').inputValue()).toBe('secret-pass');
  expect(await page.getByTestId('login-primary').textContent()).toBe('Next');
  expect(await labelInsideField(page, 'fullname-input')).toBe(true);
  expect(await labelInsideField(page, 'password-input')).toBe(true);

  // The choice is kept for the next start.
  await page.reload();
  await page
    .getByText('Full name', { exact: false })
    .or(page.getByTestId('login-primary'))
    .first()
    .waitFor();
  expect(await page.getByTestId('login-primary').textContent()).toBe('Sign in');
  expect(await rootDir(page)).toBe('ltr');
});
