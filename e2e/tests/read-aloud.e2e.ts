/*
 * Has the app read a post and a payment aloud and checks the words, language and voice handed to a
 * stubbed speech engine, so no sound is needed. `readPostAndPayment` runs twice on one page, in
 * Arabic and then in English, and `listen` picks out what each press added. The two readings end
 * differently: the post's by leaving its page, the payment's by the Stop button.
 */
import type { Page } from 'playwright-core';
import { startSession, type E2eSession } from '../support/session';
import { signIn } from '../support/sign-in';
import { openTab, pageTitle, switchToEnglish } from '../support/navigation';
import { tabName } from '../support/names';
import { axeViolations } from '../support/axe';
import { speaking, spoken, stubSpeech } from '../support/speech-stub';

const SHOTS = '/tmp/read-aloud';
// A post without a player: its page is read whole by the accessibility check.
const POST = 'تجهيز الأرض قبل موسم الخريف';
/**
 * The title, a full stop and a line break, then the body. It is compared word for word, so a
 * change to the demo post's text has to be made here too.
 */
const POST_SAID =
  'تجهيز الأرض قبل موسم الخريف.\n' +
  'ابدأ بتنظيف الحقل من بقايا المحصول السابق والحشائش، ثم احرث الأرض على عمق 20 إلى 25 سم بعد أول مطرة. ' +
  'سوِّ سطح الأرض ليتوزع ماء المطر بانتظام، وجهّز قنوات الصرف حتى لا يتجمع الماء. الدليل المرفق يلخص الخطوات.';
/**
 * The brackets are needed: without them the bars would split the whole sentence pattern, and a
 * month's name alone would match.
 */
const AR_MONTH = '(يناير|فبراير|مارس|أبريل|مايو|يونيو|يوليو|أغسطس|سبتمبر|أكتوبر|نوفمبر|ديسمبر)';
const EN_MONTH =
  '(January|February|March|April|May|June|July|August|September|October|November|December)';
// The demo farmer's first payment: land preparation, paid, 150,000; its day follows the seed's.
const PAYMENT_SAID = {
  ar: new RegExp(
    `^دفعة مرحلة تجهيز الأرض: تم الصرف، مئة وخمسون ألف جنيه، في [٠-٩]{1,2} ${AR_MONTH}\\.$`,
  ),
  en: new RegExp(
    `^Payment for the land prep stage: paid, one hundred fifty thousand pounds, on \\d{1,2} ${EN_MONTH}\\.$`,
  ),
};
const LABELS = {
  ar: { listen: 'استمع', stop: 'إيقاف', back: 'رجوع', land: 'تجهيز الأرض' },
  en: { listen: 'Listen', stop: 'Stop', back: 'Back', land: 'Land prep' },
};

let session: E2eSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session?.close());

/** Presses Listen on the page in view and gives what the voice was handed. */
async function listen(page: Page, language: 'ar' | 'en') {
  // Counts what was handed over before the press, so that the slice below leaves it out: with two
  // texts already logged, the result starts at index 2.
  const before = (await spoken(page)).length;
  await page.getByRole('button', { name: LABELS[language].listen, exact: true }).click();
  // Listen turning into Stop shows that the reading has begun, so the log is not read too early.
  await page.getByRole('button', { name: LABELS[language].stop, exact: true }).waitFor();
  return (await spoken(page)).slice(before);
}

async function readPostAndPayment(page: Page, language: 'ar' | 'en') {
  const { back, land } = LABELS[language];
  await openTab(page, 'home');
  await page.locator('[data-testid^="content-card-"]', { hasText: POST }).first().click();
  // The post's page, pushed over home.
  await page.getByRole('button', { name: back, exact: true }).waitFor();
  // An Arabic post is read in Arabic in the English app too.
  expect(await listen(page, language)).toEqual([
    { text: POST_SAID, lang: 'ar-SA', voice: 'stub-ar' },
  ]);
  await page.screenshot({ path: `${SHOTS}/post-${language}.png` });
  expect(await axeViolations(page)).toEqual([]);
  // Left without pressing Stop, so that the silence checked below can only come from closing the
  // page.
  await page.getByRole('button', { name: back, exact: true }).click();
  await pageTitle(page, tabName('home')).waitFor();
  // Leaving the page stopped it.
  expect(await speaking(page)).toBe(false);

  await openTab(page, 'aid');
  // Matches the start of the name alone, as the card's name goes on after the stage.
  await page.getByRole('button', { name: new RegExp(`^${land}`) }).click();
  await pageTitle(page, land).waitFor();
  const said = await listen(page, language);
  // A payment is handed over as one text, so the first entry holds the whole sentence.
  expect(said).toHaveLength(1);
  expect(said[0]?.text).toMatch(PAYMENT_SAID[language]);
  // Unlike the post, which keeps its Arabic voice, the payment's sentence is built in the app's
  // language and read in it.
  expect(said[0]?.lang).toBe(language === 'ar' ? 'ar-SA' : 'en-US');
  await page.screenshot({ path: `${SHOTS}/payment-${language}.png` });
  await page.getByRole('button', { name: LABELS[language].stop, exact: true }).click();
  // The button going back to Listen shows that the stop has been taken in before `speaking` is
  // asked.
  await page.getByRole('button', { name: LABELS[language].listen, exact: true }).waitFor();
  expect(await speaking(page)).toBe(false);
  await page.getByRole('button', { name: back, exact: true }).click();
  await pageTitle(page, tabName('aid')).waitFor();
}

it('reads a post and a payment aloud, in Arabic and in English', async () => {
  const page = await session.newPage();
  // Comes before sign-in, so that the stub is in place well ahead of the first press on Listen.
  await stubSpeech(page);
  await signIn(page, session.backend.demo.farmer);
  await readPostAndPayment(page, 'ar');
  await switchToEnglish(page);
  await readPostAndPayment(page, 'en');
});
