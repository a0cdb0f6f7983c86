/*
 * Walks the app screen by screen, once in Arabic and once in English, and asks faultsOf about each
 * screen under a label such as "login-ar". Each test first waits for something that belongs to the
 * screen, then adds what faultsOf returns to one list and compares that list with an empty one at
 * the end. One run therefore names the faults of several screens, while a wait that times out
 * still ends the test at once. The tests share one session and its backend, so what one of them
 * saves is there for the next.
 */
import type { Page } from 'playwright-core';
import { startSession, type E2eSession } from '../support/session';
import { loginField, menuButton, signIn, signInButton } from '../support/sign-in';
import { faultsOf } from '../support/screen-faults';
import { backButton, openTab, pageTitle, switchToEnglish } from '../support/navigation';
import { tabName } from '../support/names';

let session: E2eSession;
beforeAll(async () => {
  session = await startSession();
});
// The optional call matters when startSession fails: session is then still undefined, and the hook
// must not add a second error to the first.
afterAll(() => session?.close());

type Lang = 'ar' | 'en';

/** A fresh login page in the language. */
async function loginPage(lang: Lang): Promise<Page> {
  const page = await session.newPage();
  await signInButton(page).waitFor();
  // Lets the requests of the opening page finish before the language is switched or the page is
  // examined.
  await page.waitForLoadState('networkidle');
  if (lang === 'en') {
    // The pattern takes the button under either of its two names, since the name depends on how
    // the page labels it.
    await page.getByRole('button', { name: /^(?:English|العربية)$/ }).click();
    // signInButton is used in both languages, so finding it would not prove the switch. The exact
    // English name does.
    await page.getByRole('button', { name: 'Sign in', exact: true }).waitFor();
  }
  return page;
}

/**
 * Both languages register against the same backend, so each has a number of its own and does not
 * meet an account the other run began.
 */
const NEW_PHONES: Record<Lang, string> = { ar: '911000101', en: '911000102' };
const TITLES: Record<Lang, { profile: string; paid: string }> = {
  ar: { profile: 'الملف', paid: 'تم صرف دفعة' },
  en: { profile: 'Profile', paid: 'A payment was issued' },
};

describe.each<Lang>(['ar', 'en'])('in %s', (lang) => {
  it('the login page passes in every mode', async () => {
    const faults: string[] = [];
    const page = await loginPage(lang);
    faults.push(...(await faultsOf(page, `login-${lang}`)));

    // A refused sign-in shows its message under the fields.
    await signInButton(page).click();
    // The fields are still empty here, so the press is refused. Without this wait the scan could
    // run before the message is on the screen.
    await page.getByRole('alert').waitFor();
    faults.push(...(await faultsOf(page, `login-message-${lang}`)));

    await page
      .getByRole('button', { name: /^(?:تسجيل مستخدم جديد|Create a new account)$/ })
      .click();
    // This field marks the registration form, so the scan cannot run on the login form that was
    // there before.
    await loginField(page, 'تأكيد كلمة المرور', 'Confirm password').waitFor();
    faults.push(...(await faultsOf(page, `register-details-${lang}`)));

    await loginField(page, 'الاسم الكامل', 'Full name').fill('سارة محمد أحمد');
    await loginField(page, 'كلمة المرور', 'Password').fill('zira3a-2026');
    await loginField(page, 'تأكيد كلمة المرور', 'Confirm password').fill('zira3a-2026');
    await page.getByRole('button', { name: /^(?:التالي|Next)$/ }).click();
    await loginField(page, 'رقم الهاتف', 'Phone number').waitFor();
    faults.push(...(await faultsOf(page, `register-phone-${lang}`)));

    await loginField(page, 'رقم الهاتف', 'Phone number').fill(NEW_PHONES[lang]);
    await page.getByRole('button', { name: /^(?:إنشاء حساب|Create account)$/ }).click();
    // The walk stops at the code step: no code is typed, so this test does not finish the
    // registration.
    await loginField(page, 'رمز التحقق', 'Verification code').waitFor();
    faults.push(...(await faultsOf(page, `login-code-${lang}`)));
    expect(faults).toEqual([]);
  });

  it('every tab, the drawer and every pushed page pass', async () => {
    const faults: string[] = [];
    const page = await session.newPage();
    await page.waitForLoadState('networkidle');
    await signIn(page, session.backend.demo.farmer);
    if (lang === 'en') {
      await switchToEnglish(page);
    }

    await openTab(page, 'home');
    // Several cards match the prefix, and waitFor throws on more than one match, hence first().
    await page.locator('[data-testid^="content-card-"]').first().waitFor();
    faults.push(...(await faultsOf(page, `home-${lang}`)));

    await menuButton(page).click();
    const drawer = page.getByRole('navigation', { name: /^(?:القائمة|Menu)$/ });
    await drawer.waitFor();
    // A trial click makes Playwright's checks, among them that the button has stopped moving,
    // without pressing it. The drawer is thus at rest and still open when it is scanned.
    await drawer.getByRole('button', { name: tabName('profile') }).click({ trial: true });
    faults.push(...(await faultsOf(page, `drawer-${lang}`)));
    await page.getByRole('button', { name: /^(?:إغلاق|Close)$/ }).click();
    // The drawer has to leave the page before the next step presses a card behind it.
    await drawer.waitFor({ state: 'detached' });

    await page.locator('[data-testid^="content-card-"]').first().click();
    // A pushed page, whose back button the tabs lack.
    await backButton(page).waitFor();
    faults.push(...(await faultsOf(page, `content-${lang}`)));
    await backButton(page).click();
    await pageTitle(page, tabName('home')).waitFor();

    await openTab(page, 'prices');
    await page.locator('[data-testid^="price-row-"]').first().waitFor();
    faults.push(...(await faultsOf(page, `prices-${lang}`)));

    await openTab(page, 'guide');
    await page.locator('[data-testid^="content-card-"]').first().waitFor();
    faults.push(...(await faultsOf(page, `guide-${lang}`)));

    await openTab(page, 'info');
    await page.locator('[data-testid^="content-card-"]').first().waitFor();
    faults.push(...(await faultsOf(page, `info-${lang}`)));

    await openTab(page, 'aid');
    // The space at the end of the pattern asks for more text after the title, so a button named by
    // the title alone does not match. A locator is looked up afresh at each use, so this one still
    // works after the walk has left the tab and come back.
    const bankButton = page.getByRole('button', { name: /^(?:الحساب البنكي|Bank account) / });
    await bankButton.waitFor();
    faults.push(...(await faultsOf(page, `aid-${lang}`)));

    await page.getByRole('button', { name: /^(?:عرض الرمز|Show QR)$/ }).click();
    await page.getByTestId('qr-code').waitFor();
    faults.push(...(await faultsOf(page, `qr-${lang}`)));
    await backButton(page).click();

    await bankButton.click();
    await page.getByRole('textbox', { name: /^(?:رقم الحساب|Account number)$/ }).waitFor();
    faults.push(...(await faultsOf(page, `bank-${lang}`)));
    await backButton(page).click();
    await bankButton.waitFor();

    await openTab(page, 'notes');
    await page.getByText(/^(?:غير مقروء: |Unread: )/).waitFor();
    faults.push(...(await faultsOf(page, `notes-${lang}`)));

    // The name starts with the title and may go on, so the pattern is anchored at its start alone.
    // Searching inside main leaves out buttons elsewhere on the page.
    await page
      .getByRole('main')
      .getByRole('button', { name: new RegExp(`^${TITLES[lang].paid}`) })
      .click();
    await page
      .getByRole('main')
      .getByText(/^(?:المبلغ|Amount)$/)
      .waitFor();
    faults.push(...(await faultsOf(page, `payment-${lang}`)));
    await backButton(page).click();

    await openTab(page, 'profile');
    await page.getByRole('button', { name: /^(?:نوع الزراعة|Farming type)/ }).waitFor();
    faults.push(...(await faultsOf(page, `profile-${lang}`)));
    // Comparing with an empty list makes a failure print the entries themselves, not just their
    // number.
    expect(faults).toEqual([]);
  });
});
