/*
 * Exercises the login page as a user meets it: signing in, a wrong password, registration, a
 * refused role and a number typed in other digits. Each test opens a page through the shared
 * session and starts at the login form. Success is recognised by the shell page appearing, refusal
 * by the text in login-message.
 */
import { startSession, type E2eSession } from '../support/session';
import { localNumber } from '../support/sign-in';

let session: E2eSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session?.close());

it('signs the demo farmer in with phone and password', async () => {
  const page = await session.newPage();
  const { farmer } = session.backend.demo;
  await page.getByTestId('phone-input').fill(localNumber(farmer.identifier));
  await page.getByTestId('password-input').fill(farmer.password);
  await page.getByTestId('login-primary').click();
  await page.getByTestId('shell-page').waitFor();
  expect(await page.getByTestId('shell-title').textContent()).toBe('الرئيسية');
});

it("shows the backend's message for a wrong password", async () => {
  const page = await session.newPage();
  await page.getByTestId('phone-input').fill(localNumber(session.backend.demo.farmer.identifier));
  await page.getByTestId('password-input').fill('wrong-password');
  await page.getByTestId('login-primary').click();
  const message = page.getByTestId('login-message');
  await message.waitFor();
  // The wording belongs to the backend, so the test asks just for some text.
  expect(await message.textContent()).not.toBe('');
  expect(await page.getByTestId('login-page').isVisible()).toBe(true);
});

it('registers in two steps with the one-time code', async () => {
  const page = await session.newPage();
  await page.getByTestId('register-toggle').click();
  await page.getByTestId('fullname-input').fill('مزارع جديد');
  await page.getByTestId('password-input').fill('new-farmer-pass');
  await page.getByTestId('confirm-input').fill('new-farmer-pass');
  // The same button drives the whole registration: this press leads to the phone check, the next
  // one sends the request, and the last one submits the code.
  await page.getByTestId('login-primary').click();
  await page.getByTestId('phone-review-notice').waitFor();
  await page.getByTestId('phone-input').fill('0911222333');
  // Set up before the press, because the response carries the one-time code that the test needs
  // and could arrive before a later listener.
  const answer = page.waitForResponse((response) => response.url().endsWith('/v1/auth/register'));
  await page.getByTestId('login-primary').click();
  const { otpEcho } = (await (await answer).json()) as { otpEcho: string };
  await page.getByTestId('otp-input').fill(otpEcho);
  await page.getByTestId('login-primary').click();
  await page.getByTestId('shell-page').waitFor();
});

it('refuses an admin account with the role message', async () => {
  const page = await session.newPage();
  const { admin } = session.backend.demo;
  await page.getByTestId('phone-input').fill(localNumber(admin.phone ?? ''));
  await page.getByTestId('password-input').fill(admin.password);
  await page.getByTestId('login-primary').click();
  const message = page.getByTestId('login-message');
  // Waiting for this exact text, rather than for the message box, makes any other login error fail
  // the test.
  await message.getByText('الدور غير مدعوم في تطبيق المزارع').waitFor();
  expect(await page.getByTestId('shell-page').count()).toBe(0);
});

it('signs in with the number typed in Arabic-Indic digits, sending one request for a double click', async () => {
  const page = await session.newPage();
  const { farmer } = session.backend.demo;
  // Collects the bodies of login requests alone, so that other traffic during start does not
  // affect the count.
  const logins: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/v1/auth/login')) logins.push(request.postData() ?? '');
  });
  // These are the digits 912345678.
  await page.getByTestId('phone-input').fill('٩١٢٣٤٥٦٧٨');
  await page.getByTestId('password-input').fill(farmer.password);
  await page.getByTestId('login-primary').dblclick();
  await page.getByTestId('shell-page').waitFor();
  // The shell is already showing, so a second request sent by the double click would have been
  // recorded by now or refused by the form.
  expect(logins).toHaveLength(1);
  // The phone must arrive as the stored identifier, which shows the digits were converted; other
  // fields of the body are ignored by toMatchObject.
  expect(JSON.parse(logins[0] ?? '{}')).toMatchObject({ phone: farmer.identifier });
});
