/*
 * Walks the login and registration pages in Arabic against one shared session: a sign-in, a wrong
 * password, a new account, a refused role, and a number in Arabic-Indic digits. Every test opens
 * its own page and finds fields and buttons by their accessible names, so a changed label breaks
 * it. The menu button serves as the sign of being signed in: tests wait for it on success and
 * count it as absent after the refusal.
 */
import { startSession, type E2eSession } from '../support/session';
import type { Page } from 'playwright-core';
import { localNumber, menuButton, signInButton } from '../support/sign-in';

/**
 * The exact match matters: without it, the password label would also match the confirmation field,
 * whose label contains it.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

let session: E2eSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session?.close());

it('signs the demo farmer in with phone and password', async () => {
  const page = await session.newPage();
  const { farmer } = session.backend.demo;
  await field(page, 'رقم الهاتف').fill(localNumber(farmer.identifier));
  await field(page, 'كلمة المرور').fill(farmer.password);
  await signInButton(page).click();
  await menuButton(page).waitFor();
  expect(await page.getByRole('banner').getByRole('heading').textContent()).toBe('الرئيسية');
});

it("shows the backend's message for a wrong password", async () => {
  const page = await session.newPage();
  await field(page, 'رقم الهاتف').fill(localNumber(session.backend.demo.farmer.identifier));
  await field(page, 'كلمة المرور').fill('wrong-password');
  await signInButton(page).click();
  await page.getByText('رقم الهاتف أو كلمة المرور غير صحيحة').waitFor();
  expect(await signInButton(page).isVisible()).toBe(true);
});

it('registers in two steps with the one-time code', async () => {
  const page = await session.newPage();
  await button(page, 'تسجيل مستخدم جديد').click();
  await field(page, 'الاسم الكامل').fill('مزارع جديد');
  await field(page, 'كلمة المرور').fill('new-farmer-pass');
  await field(page, 'تأكيد كلمة المرور').fill('new-farmer-pass');
  await button(page, 'التالي').click();
  // The number field belongs to the second step, so this text is awaited before it is filled.
  await page.getByText('رقمك سيخضع للمراجعة').waitFor();
  await field(page, 'رقم الهاتف').fill('0911222333');
  const answer = page.waitForResponse((response) => response.url().endsWith('/v1/auth/register'));
  await button(page, 'إنشاء حساب').click();
  // The backend returns the one-time code in its answer to the registration, which lets the test
  // type it without receiving a message.
  const { otpEcho } = (await (await answer).json()) as { otpEcho: string };
  await field(page, 'رمز التحقق').fill(otpEcho);
  await button(page, 'تأكيد الرقم').click();
  await menuButton(page).waitFor();
});

it('refuses an admin account with the role message', async () => {
  const page = await session.newPage();
  const { admin } = session.backend.demo;
  await field(page, 'رقم الهاتف').fill(localNumber(admin.phone ?? ''));
  await field(page, 'كلمة المرور').fill(admin.password);
  await signInButton(page).click();
  await page.getByText('الدور غير مدعوم في تطبيق المزارع').waitFor();
  // Counted only after the refusal is shown; before any answer, a count of 0 would prove nothing.
  expect(await menuButton(page).count()).toBe(0);
});

it('signs in with the number typed in Arabic-Indic digits, sending one request for a double click', async () => {
  const page = await session.newPage();
  const { farmer } = session.backend.demo;
  // Collects the body of every login request from before the form is filled, so a second one sent
  // by the double click would show in the length.
  const logins: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/v1/auth/login')) logins.push(request.postData() ?? '');
  });
  // The page has to turn these digits into the demo farmer's identifier before sending, as the
  // last expectation checks.
  await field(page, 'رقم الهاتف').fill('٩١٢٣٤٥٦٧٨');
  await field(page, 'كلمة المرور').fill(farmer.password);
  await signInButton(page).dblclick();
  await menuButton(page).waitFor();
  expect(logins).toHaveLength(1);
  expect(JSON.parse(logins[0] ?? '{}')).toMatchObject({ phone: farmer.identifier });
});
