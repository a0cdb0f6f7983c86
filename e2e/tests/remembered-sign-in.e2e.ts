/*
 * Checks what the browser keeps of a sign-in: the phone number may stay, the password may not. The
 * tests sign in and out through the page, then read every stored value both as it lies there and
 * opened, so a sealed password is found as well as a plain one. The second test plants a sealed
 * password itself and reloads to see it removed at start.
 */
import type { Page } from 'playwright-core';
import { startSession, type E2eSession } from '../support/session';
import { localNumber, loginField } from '../support/sign-in';
import {
  READ_EVERY_STORED_VALUE,
  sealEntry,
  type EveryStoredValue,
} from '../support/browser-storage';

let session: E2eSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session?.close());

/**
 * A function, because `session` has no value until `beforeAll` has run.
 */
const farmer = () => session.backend.demo.farmer;
// The phone field's floating label is not tied to its input for screen readers.
const phoneField = (page: Page) => loginField(page, 'رقم الهاتف', 'Phone number');
const passwordField = (page: Page) => page.getByLabel('كلمة المرور', { exact: true });
const stored = async (page: Page) =>
  (await page.evaluate(READ_EVERY_STORED_VALUE)) as EveryStoredValue;

/**
 * With `typePhone` false the phone field is left as the app filled it, so reaching the menu button
 * also proves that the remembered number works.
 */
async function signIn(page: Page, { typePhone }: { typePhone: boolean }) {
  if (typePhone) await phoneField(page).fill(localNumber(farmer().identifier));
  await passwordField(page).fill(farmer().password);
  await page.getByRole('button', { name: 'دخول', exact: true }).click();
  await page.getByRole('button', { name: 'القائمة' }).waitFor();
}

/**
 * Returns only when the login page's phone field is there, so callers read the storage after the
 * app has left the signed-in pages.
 */
async function signOut(page: Page) {
  await page.getByRole('button', { name: 'القائمة' }).click();
  await page
    .getByRole('navigation', { name: 'القائمة' })
    .getByText('الملف', { exact: true })
    .click();
  await page.getByRole('button', { name: 'خروج', exact: true }).click();
  await phoneField(page).waitFor();
}

/**
 * Looks for the password as a part of each text, so one buried inside a longer value fails too.
 */
function expectNoPassword({ raw, opened }: EveryStoredValue) {
  for (const text of [...raw, ...Object.values(opened)]) {
    expect(text).not.toContain(farmer().password);
  }
}

it('keeps no password in any stored value, sealed or opened, and pre-fills the phone alone', async () => {
  const page = await session.newPage();
  await signIn(page, { typePhone: true });
  const signedIn = await stored(page);
  // The sealed entries open with the key kept beside them: what is checked is what they hold.
  expect(signedIn.opened['kimra.email']).toBe(farmer().identifier);
  expectNoPassword(signedIn);

  await signOut(page);
  const signedOut = await stored(page);
  // The whole list of keys is compared: any session entry left behind by the sign-out fails here,
  // not only a password.
  expect(Object.keys(signedOut.opened)).toEqual(['kimra.email']);
  expectNoPassword(signedOut);

  // Starts the app afresh, so what the phone field shows next has to come from storage and not
  // from the page's memory.
  await page.reload();
  await expect(phoneField(page).inputValue()).resolves.toBe(localNumber(farmer().identifier));
  await expect(passwordField(page).inputValue()).resolves.toBe('');
  // The remembered phone is enough with the password typed again.
  await signIn(page, { typePhone: false });
});

it('drops the password that an earlier version kept as soon as the app starts', async () => {
  const page = await session.newPage();
  await signIn(page, { typePhone: true });
  await signOut(page);
  await page.evaluate(sealEntry('kimra.password', farmer().password));
  // Proves that the planted entry is really there and can be opened; otherwise its absence after
  // the reload would show nothing.
  expect(Object.keys((await stored(page)).opened)).toContain('kimra.password');

  await page.reload();
  await phoneField(page).waitFor();
  await expect(passwordField(page).inputValue()).resolves.toBe('');
  const afterStart = await stored(page);
  expect(Object.keys(afterStart.opened)).toEqual(['kimra.email']);
  expectNoPassword(afterStart);
});
