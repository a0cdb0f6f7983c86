/*
 * Drives the app in a browser with dark mode on, in Arabic and English, and gathers what is hard
 * to read: low-contrast text and broken accessibility rules. The screen helpers open a tab, wait
 * for something that shows its content has arrived, and return fault strings; a test joins these
 * and compares them with an empty list at its end, so one run reports faults from several screens.
 * Next to that, some texts have the hue of their ground checked, and the aid tab's figures their
 * size and fit. The tests share one session and its backend, so account changes carry over: the
 * last test alters the new farmer, whom the tests before it need unaltered.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { PaymentStatus } from '@kimra/core';
import type { DemoAccount } from '@kimra/dev-backend';
import { startSession, type E2eSession } from '../support/session';
import { loginField, signIn } from '../support/sign-in';
import { axeViolations } from '../support/axe';
import { still } from '../support/screen-faults';
import { openTab, switchToEnglish } from '../support/navigation';
import { signedInClient } from '../support/api-client';
import { groundOf, lowContrasts, type Rgb } from '../support/text-contrast';

const SHOTS = '/tmp/dark-mode';

let session: E2eSession;
beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  session = await startSession();
});
// The `?.` matters when `startSession` fails: `session` is then unset, and closing must not add a
// second error over the first.
afterAll(() => session?.close());

type Lang = 'ar' | 'en';

const TEXTS = {
  ar: {
    dark: 'الوضع الليلي',
    bank: 'الحساب البنكي',
    back: 'رجوع',
    unread: 'غير مقروء: ',
    read: 'مقروء',
    noneRead: 'لا توجد إشعارات مقروءة',
    signOut: 'خروج',
    register: 'تسجيل مستخدم جديد',
    next: 'التالي',
    review: 'رقمك سيخضع للمراجعة',
    verification: 'التوثيق مطلوب قبل الدفعات',
    verified: 'الحساب موثق',
    waiting: 'تم رفع البيانات، في انتظار التوثيق',
    missing: 'ناقص للاستحقاق',
  },
  en: {
    dark: 'Dark mode',
    bank: 'Bank account',
    back: 'Back',
    unread: 'Unread: ',
    read: 'Read',
    noneRead: 'No read notifications',
    signOut: 'Sign out',
    register: 'Create a new account',
    next: 'Next',
    review: 'Your number will be reviewed',
    verification: 'Verification is required before payments',
    verified: 'Account verified',
    waiting: 'Details uploaded, waiting for verification',
    missing: 'Missing for eligibility',
  },
} as const;

/** Contrast faults and accessibility rules broken by the screen as it is now, and its picture. */
async function readingFaults(page: Page, name: string): Promise<string[]> {
  await still(page);
  // Taken before the checks, so the picture is there to look at even when one of them throws.
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  const faults = [...(await lowContrasts(page)), ...(await axeViolations(page))];
  // The name goes in front because callers merge the lists of several screens: a fault reads like
  // "home-farmer-ar: ...".
  return faults.map((fault) => `${name}: ${fault}`);
}

/** Signs in, switches the language and then dark mode on the profile tab. */
async function signedInDark(account: DemoAccount, lang: Lang): Promise<Page> {
  const page = await session.newPage();
  await page.waitForLoadState('networkidle');
  await signIn(page, account);
  // Both branches have to end on the profile tab, where the drop-down and the switch below are.
  if (lang === 'en') await switchToEnglish(page);
  else await openTab(page, 'profile');
  // The drop-downs arrive with their lists and push the switch down.
  await page.getByRole('button', { name: /^(?:نوع الزراعة|Farming type)/ }).waitFor();
  // A click toggles, so this relies on a new page starting with dark mode off. If it started on,
  // the click would turn it off and the wait for `checked: true` would time out.
  await page.getByRole('switch', { name: TEXTS[lang].dark }).click();
  await page.getByRole('switch', { name: TEXTS[lang].dark, checked: true }).waitFor();
  // Every screen measured next is taller than the phone: the whole of it is in view.
  await page.setViewportSize({ width: 412, height: 1400 });
  return page;
}

async function homeFaults(page: Page, name: string) {
  await openTab(page, 'home');
  // At least one content card must exist for the account; with none, this times out instead of
  // measuring an empty tab.
  await page.locator('[data-testid^="content-card-"]').first().waitFor();
  return readingFaults(page, name);
}

async function notesFaults(page: Page, lang: Lang, name: string) {
  await openTab(page, 'notes');
  // Needs the unread label to be on the tab. Playwright matches part of the text here, and the
  // wait throws if several elements match.
  await page.getByText(TEXTS[lang].unread).waitFor();
  return readingFaults(page, name);
}

async function profileFaults(page: Page, name: string) {
  await openTab(page, 'profile');
  await page.getByRole('button', { name: /^(?:نوع الزراعة|Farming type)/ }).waitFor();
  return readingFaults(page, name);
}

/** The bank card of the aid tab: a button named by its title and its state. */
const bankCardOf = (page: Page, lang: Lang) =>
  page.getByRole('button', { name: new RegExp(`^${TEXTS[lang].bank}`) });

/** The aid tab, then the bank page opened from its bank card, and back. */
async function aidAndBankFaults(page: Page, lang: Lang, name: string) {
  await openTab(page, 'aid');
  // A locator is looked up anew at each use, so this one also finds the card drawn after the
  // return from the bank page.
  const bankCard = bankCardOf(page, lang);
  await bankCard.waitFor();
  const faults = await readingFaults(page, `aid-${name}`);
  await bankCard.click();
  await page.getByRole('textbox', { name: /^(?:رقم الحساب|Account number)$/ }).waitFor();
  faults.push(...(await readingFaults(page, `bank-${name}`)));
  await page.getByRole('button', { name: TEXTS[lang].back }).click();
  // Ends on the aid tab again. The review test counts on that: it checks texts of this tab
  // straight after the call.
  await bankCard.waitFor();
  return faults;
}

/** The hue of a colour in degrees, and whether it is dark. */
function look(color: Rgb) {
  // Channels go from 0-255 to 0-1. For [60, 40, 10] the largest is red, 0.235, and the hue is (40
  // - 10) / 50 = 0.6 of a 60-degree step, which is 36: dark and within `AMBER`.
  const [r, g, b] = color.map((c) => c / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const span = max - Math.min(r, g, b);
  // Adding 6 before the remainder keeps reds that lean to blue positive: [60, 10, 40] gives -0.6,
  // then 5.4, so 324 degrees. A grey has no span and would divide by zero, so it gets 0.
  const hue =
    span === 0
      ? 0
      : max === r
        ? (((g - b) / span + 6) % 6) * 60
        : max === g
          ? ((b - r) / span + 2) * 60
          : ((r - g) / span + 4) * 60;
  // Dark means that the brightest channel is at most 89 of 255.
  return { hue: Math.round(hue), dark: max < 0.35 };
}
/**
 * Degrees, both ends included. A grey's hue of 0 lies outside both families, so an untinted ground
 * fails `expectTint`.
 */
const AMBER = { min: 25, max: 60 };
const GREEN = { min: 90, max: 170 };

/** The ground behind a text is dark and of the hue's family. */
async function expectTint(text: Locator, family: { min: number; max: number }) {
  const { hue, dark } = look(await groundOf(text));
  expect(dark).toBe(true);
  expect(hue).toBeGreaterThanOrEqual(family.min);
  expect(hue).toBeLessThanOrEqual(family.max);
}

/** How many lines the text of `locator` takes. */
function linesOf(locator: Locator) {
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    // The range gives a rectangle for each drawn piece of text, and pieces on one line share a
    // top. Rounding merges tops such as 100.2 and 100.4, so the size of the set is the number of
    // lines.
    return new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size;
  });
}

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  // Playwright gives null for an element that is not visible; throwing here names the locator
  // instead of failing later on a missing number.
  if (!box) throw new Error(`${String(locator)} is not drawn`);
  return box;
}

/** The three figures of the aid tab: alike in size, and the date whole on one line in its card. */
async function expectFiguresFit(page: Page, day: string) {
  const cards = await Promise.all(
    ['aid-received', 'aid-next', 'aid-date'].map((card) => boxOf(page.getByTestId(card))),
  );
  for (const card of cards) {
    // Each card is held against the first, with less than a pixel of play for fractional layout.
    expect(Math.abs(card.width - (cards[0]?.width ?? 0))).toBeLessThan(1);
    expect(Math.abs(card.height - (cards[0]?.height ?? 0))).toBeLessThan(1);
  }
  const date = page.getByText(day, { exact: true });
  expect(await linesOf(date)).toBe(1);
  const value = await boxOf(date);
  // The order of the test ids above decides this: index 2 is `aid-date`.
  const card = cards[2];
  if (!card) throw new Error('no date card');
  expect(value.x).toBeGreaterThanOrEqual(card.x);
  expect(value.x + value.width).toBeLessThanOrEqual(card.x + card.width);
}

describe.each<Lang>(['ar', 'en'])('in dark mode, in %s', (lang) => {
  const texts = TEXTS[lang];

  it("the eligible farmer's screens read, the green cards are green and the date fits", async () => {
    const { farmer } = session.backend.demo;
    const page = await signedInDark(farmer, lang);
    const faults = [
      ...(await homeFaults(page, `home-farmer-${lang}`)),
      ...(await aidAndBankFaults(page, lang, `farmer-${lang}`)),
    ];

    await openTab(page, 'aid');
    await expectTint(bankCardOf(page, lang).getByText(texts.bank, { exact: true }), GREEN);
    // Read through the API as the same farmer, because the ids and the date on the screen come
    // from the seed and are not known here.
    const payments = await (await signedInClient(session.backend.baseUrl, farmer)).myPayments();
    const paid = payments.find((payment) => payment.status === PaymentStatus.paid);
    // Takes the first unpaid payment in the list's order, so that one has to be the payment whose
    // date the aid tab shows.
    const next = payments.find((payment) => payment.status !== PaymentStatus.paid);
    if (!paid || !next?.expectedAt) throw new Error('the seed has no paid and next payment');
    await expectTint(page.getByTestId(`payment-subtitle-${paid.id}`), GREEN);

    // The date of the next payment on one line, at a small phone's width and a common one.
    const day = next.expectedAt.toIsoString().slice(0, 10);
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 1400 });
      await still(page);
      await page.screenshot({ path: `${SHOTS}/aid-date-${width}-${lang}.png` });
      await expectFiguresFit(page, day);
    }
    await page.setViewportSize({ width: 412, height: 1400 });

    await bankCardOf(page, lang).click();
    await expectTint(page.getByRole('main').getByText(texts.verified, { exact: true }), GREEN);
    await page.getByRole('button', { name: texts.back }).click();

    faults.push(...(await notesFaults(page, lang, `notes-farmer-${lang}`)));
    faults.push(...(await profileFaults(page, `profile-farmer-${lang}`)));
    expect(faults).toEqual([]);
  });

  it("the new farmer's screens and the login page's number notice read", async () => {
    const { newFarmer } = session.backend.demo;
    const page = await signedInDark(newFarmer, lang);
    const faults = [
      ...(await homeFaults(page, `home-new-${lang}`)),
      ...(await notesFaults(page, lang, `notes-new-${lang}`)),
    ];
    // `exact` is needed: Playwright otherwise matches parts of names and ignores case, so "Read"
    // would also find a button named "Unread".
    await page.getByRole('button', { name: texts.read, exact: true }).click();
    await page.getByText(texts.noneRead).waitFor();
    faults.push(...(await readingFaults(page, `notes-none-read-${lang}`)));

    faults.push(...(await profileFaults(page, `profile-new-${lang}`)));
    await page.getByText(texts.missing, { exact: false }).waitFor();

    // Dark mode stays on after signing out.
    await page.getByRole('button', { name: texts.signOut }).click();
    // Found by its text in `lang`, so the chosen language has to outlast signing out too.
    await page.getByRole('button', { name: texts.register }).click();
    await loginField(page, 'الاسم الكامل', 'Full name').fill('سارة محمد أحمد');
    await loginField(page, 'كلمة المرور', 'Password').fill('zira3a-2026');
    await loginField(page, 'تأكيد كلمة المرور', 'Confirm password').fill('zira3a-2026');
    await page.getByRole('button', { name: texts.next }).click();
    const notice = page.getByText(texts.review);
    await notice.waitFor();
    await expectTint(notice, AMBER);
    faults.push(...(await readingFaults(page, `login-notice-${lang}`)));
    expect(faults).toEqual([]);
  });
});

it('the amber cards of an account under review read in both languages', async () => {
  const { newFarmer, admin } = session.backend.demo;
  // The new farmer, made eligible, with an account sent for review.
  const client = await signedInClient(session.backend.baseUrl, newFarmer);
  const lookups = await client.lookups();
  // Sets up the account once, before the loop, as both languages look at the same state. The
  // returned `farmerId` is what the staff calls below need.
  const me = await client.updateProfile({
    fullName: newFarmer.fullName,
    email: '',
    nationalId: '19900101123',
    farmSize: '4',
    farmSizeUnitId: lookups.units.find((unit) => unit.code === 'feddan')?.id,
    farmTypeId: lookups.farmTypes[0]?.id,
  });
  const staff = await signedInClient(session.backend.baseUrl, admin);
  await staff.reviewPhone({ id: me.farmerId as string, approve: true });
  await staff.setEligibility(me.farmerId as string, true);
  const [bank] = await client.banks();
  if (!bank) throw new Error('the seed has no bank');
  // No staff call follows in this test, so the account keeps the waiting state that the amber
  // checks look for.
  await client.submitBank({
    accountName: newFarmer.fullName,
    accountNumber: '2001 3344 55',
    bankId: bank.id,
    bankakNumber: '',
  });

  const faults: string[] = [];
  for (const lang of ['ar', 'en'] as const) {
    const texts = TEXTS[lang];
    const page = await signedInDark(newFarmer, lang);
    faults.push(...(await aidAndBankFaults(page, lang, `waiting-${lang}`)));
    await expectTint(page.getByText(texts.verification), AMBER);
    await expectTint(bankCardOf(page, lang).getByText(texts.bank, { exact: true }), AMBER);
    // The bank page is opened a second time because `aidAndBankFaults` has already gone back from
    // it.
    await bankCardOf(page, lang).click();
    await expectTint(page.getByRole('main').getByText(texts.waiting, { exact: true }), AMBER);
  }
  expect(faults).toEqual([]);
});
