/*
 * Drives the app in a browser through one paid land-prep payment: its details are shared, its
 * receipt picture is opened whole and downloaded, and the same pages are looked at again in dark
 * mode. Setup reads the payment through an API client, so the expected clipboard text and file
 * name come from the backend's data and not from the screen. The light-mode test runs once per
 * language with the matching texts, the dark one in English. Screenshots are written along the
 * way, but nothing compares them.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { FarmingStage, type Payment } from '@kimra/core';
import { startSession, type E2eSession } from '../support/session';
import { signIn } from '../support/sign-in';
import { axeViolations } from '../support/axe';
import { smallTargets } from '../support/screen-faults';
import { openTab, pageTitle, picturesLoaded, switchToEnglish } from '../support/navigation';
import { bilingual } from '../support/names';
import { signedInClient } from '../support/api-client';

const SHOTS = '/tmp/receipt';
/**
 * The download is compared with this file byte for byte. The path starts from this test's own
 * folder, so moving the test breaks it.
 */
const RECEIPT_FILE = resolve(__dirname, '../../tools/dev-backend/media/receipt-sample.png');

let session: E2eSession;
let landPrep: Payment;
beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  session = await startSession();
  const client = await signedInClient(session.backend.baseUrl, session.backend.demo.farmer);
  const found = (await client.myPayments()).find((p) => p.stage === FarmingStage.landPrep);
  // Without a receipt there is no picture to open, and without a number the expected file name is
  // meaningless, so setup stops here rather than letting the tests time out later.
  if (!found?.receiptUrl || !found.receiptNumber) throw new Error('no paid land-prep payment');
  landPrep = found;
});
// The `?.` covers a setup that failed before `session` was assigned, since this hook still runs
// then.
afterAll(() => session?.close());

type Lang = 'ar' | 'en';

/**
 * U+2066 and U+2069 isolate the text as left-to-right, which keeps the order of digits and dashes
 * inside an Arabic line. They are invisible but count in the exact clipboard comparison.
 */
const LTR = (text: string) => `\u2066${text}\u2069`;

const TEXTS = {
  ar: {
    open: 'عرض الإشعار كاملاً',
    picture: 'صورة إشعار الصرف',
    save: 'حفظ',
    saved: 'تم تنزيل الإشعار',
    share: 'مشاركة',
    copied: 'تم نسخ تفاصيل الدفعة',
    back: 'رجوع',
    // One entry per line, in the order they are copied. A payment without an expected date leaves
    // an entry that is not a string, which the test filters out. An amount of 1234.5 is rounded to
    // 1235 and written as 1,235.
    shared: (payment: Payment) => [
      'المرحلة: تجهيز الأرض',
      `المبلغ: ${LTR(Math.round(payment.amount).toLocaleString('en-US'))}`,
      payment.expectedAt && `الموعد المتوقع: ${LTR(payment.expectedAt.toIsoString().slice(0, 10))}`,
      `رقم العملية: ${LTR(payment.receiptNumber ?? '')}`,
    ],
  },
  en: {
    open: 'Show the whole receipt',
    picture: 'Payment receipt picture',
    save: 'Save',
    saved: 'Receipt downloaded',
    share: 'Share',
    copied: 'Payment details copied',
    back: 'Back',
    shared: (payment: Payment) => [
      'Stage: Land prep',
      `Amount: ${Math.round(payment.amount).toLocaleString('en-US')}`,
      payment.expectedAt && `Expected date: ${payment.expectedAt.toIsoString().slice(0, 10)}`,
      `Transaction number: ${payment.receiptNumber}`,
    ],
  },
} as const;

/**
 * Accepts either language, so callers need not say which is on. The button's name is matched only
 * from its start and may go on after the stage. Returns once the payment's title shows, so later
 * steps act on that page.
 */
async function openLandPrep(page: Page) {
  await openTab(page, 'aid');
  await page.getByRole('button', { name: /^(?:تجهيز الأرض|Land prep)/ }).click();
  await pageTitle(page, bilingual('تجهيز الأرض', 'Land prep')).waitFor();
}

/** Where the picture is drawn and the size of the file it shows. */
async function pictureGeometry(page: Page, name: string) {
  // react-native-web draws the picture in a box of that role, and keeps the element inside it.
  const picture = page.getByRole('img', { name }).first();
  // Must come before the size is read: an image that has not loaded reports 0 by 0, and the ratio
  // would be NaN, which no box could ever match below.
  await picturesLoaded(picture);
  const natural = await picture
    .locator('img')
    .evaluate((img: HTMLImageElement) => ({ width: img.naturalWidth, height: img.naturalHeight }));
  // The picture is sized to its own proportions once it has told them.
  // Not destructured: the test runner's transpiler would call helpers the page does not have.
  await page.waitForFunction(
    (arg) => {
      // Polled until the box takes the file's shape. For a file of 300 by 600 the ratio is 0.5: a
      // square box gives 1 and keeps waiting, while one of 380 by 760 gives 0.5 and passes.
      const box = arg.element.getBoundingClientRect();
      return Math.abs(box.width / box.height - arg.ratio) < 0.01;
    },
    { element: await picture.elementHandle(), ratio: natural.width / natural.height },
    { timeout: 15_000 },
  );
  // Measured only after the wait, so this is the final box and not the one drawn before the
  // picture's size was known.
  const box = await picture.boundingBox();
  if (!box) throw new Error('the picture is not drawn');
  return { box, natural };
}

describe.each<Lang>(['ar', 'en'])('in %s', (lang) => {
  const texts = TEXTS[lang];

  it('shares the details, opens the receipt whole and downloads it', async () => {
    const page = await session.newPage();
    // The width is used again below as the right-hand limit of the picture, so the two numbers
    // must change together.
    await page.setViewportSize({ width: 412, height: 900 });
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: session.appUrl,
    });
    await signIn(page, session.backend.demo.farmer);
    if (lang === 'en') await switchToEnglish(page);
    await openLandPrep(page);

    const thumbnail = page.getByRole('button', { name: texts.open });
    await picturesLoaded(thumbnail);
    await page.screenshot({ path: `${SHOTS}/payment-${lang}.png`, fullPage: true });
    expect(await axeViolations(page)).toEqual([]);
    expect(await smallTargets(page)).toEqual([]);

    // Chromium on Linux has no share sheet: the details go to the clipboard.
    await page.getByRole('button', { name: texts.share }).click();
    await page.getByText(texts.copied).waitFor();
    // An exact match: the order of the lines, the line breaks and, in Arabic, the isolate marks
    // all count.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      texts
        .shared(landPrep)
        .filter((line) => typeof line === 'string')
        .join('\n'),
    );

    await thumbnail.click();
    const { box, natural } = await pictureGeometry(page, texts.picture);
    // Whole: at the file's own proportions, and inside the page between its bar and its button.
    expect(box.width / box.height).toBeCloseTo(natural.width / natural.height, 2);
    // Looked up inside the receipt page, so a banner elsewhere in the document cannot be measured
    // instead.
    const bar = await page.getByTestId('receipt-page').getByRole('banner').boundingBox();
    const save = page.getByRole('button', { name: texts.save });
    const button = await save.boundingBox();
    if (!bar || !button) throw new Error('the page is not drawn');
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(412);
    // Edges are compared in page pixels: with a bar at 0 that is 56 high, the picture must start
    // at 56 or lower, and by the next check it must end before the save button begins.
    expect(box.y).toBeGreaterThanOrEqual(bar.y + bar.height);
    expect(box.y + box.height).toBeLessThanOrEqual(button.y);
    // Larger than the thumbnail: the point of the page.
    expect(box.height).toBeGreaterThan(400);
    await page.screenshot({ path: `${SHOTS}/receipt-${lang}.png` });
    expect(await axeViolations(page)).toEqual([]);
    expect(await smallTargets(page)).toEqual([]);

    // The wait is listed first so that it is already listening when the click happens; a download
    // that started earlier would be missed.
    const [download] = await Promise.all([page.waitForEvent('download'), save.click()]);
    expect(download.suggestedFilename()).toBe(`receipt-${landPrep.receiptNumber}.png`);
    // Resolves only when the download has finished, so the bytes read next are complete.
    const path = await download.path();
    expect(readFileSync(path).equals(readFileSync(RECEIPT_FILE))).toBe(true);
    await page.getByText(texts.saved).waitFor();
    await page.screenshot({ path: `${SHOTS}/receipt-saved-${lang}.png` });

    // The open button showing again is the sign that the payment's page is back.
    await page.getByTestId('receipt-page').getByRole('button', { name: texts.back }).click();
    await page.getByRole('button', { name: texts.open }).waitFor();
  });
});

it('reads well in dark mode: the payment, its receipt button and the receipt page', async () => {
  const page = await session.newPage();
  await page.setViewportSize({ width: 412, height: 900 });
  await signIn(page, session.backend.demo.farmer);
  await switchToEnglish(page);
  await page.getByRole('switch', { name: /^(?:الوضع الليلي|Dark mode)$/ }).click();
  await openLandPrep(page);
  await picturesLoaded(page.getByRole('button', { name: TEXTS.en.open }));
  await page.screenshot({ path: `${SHOTS}/payment-en-dark.png`, fullPage: true });
  expect(await axeViolations(page)).toEqual([]);

  await page.getByRole('button', { name: TEXTS.en.open }).click();
  // Called for its waiting alone: the screenshot and the accessibility scan then see the picture
  // loaded and at its final size.
  await pictureGeometry(page, TEXTS.en.picture);
  await page.screenshot({ path: `${SHOTS}/receipt-en-dark.png` });
  expect(await axeViolations(page)).toEqual([]);
});
