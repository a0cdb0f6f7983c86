/*
 * Checks that staff forms lose nothing and save nothing twice when an answer is lost or an entry
 * is refused. The tests drive the page, cut chosen backend answers through cutAnswerOf, and then
 * ask the backend through a separate API client what was really stored. Both language and width
 * pairs share one session, so new posts and crops carry the pair in their names, and the ban is
 * lifted again at the end of its test. Screenshots and the false picture go to one folder under
 * /tmp.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import type { OrvaneRepository } from '@kimra/core';
import { startSession, type E2eSession } from '../support/session';
import { answerCutter } from '../support/cut-answers';
import { staffPage } from '../support/sign-in';
import { openTab, pageTitle } from '../support/navigation';
import { bilingual, tabName } from '../support/names';
import { signedInClient } from '../support/api-client';
import { faultsOf, opaque, still } from '../support/screen-faults';

const SHOTS = '/tmp/staff-forms';
/**
 * Resolved from this file's folder, so the path holds whatever directory the tests are started
 * from.
 */
const RECEIPT = resolve(__dirname, '../../tools/dev-backend/media/receipt-sample.png');

type Lang = 'ar' | 'en';

/**
 * The two belong together: `faults` has to be handed to the session at its start for cutAnswerOf
 * to have an effect on that backend later.
 */
const { faults, cutAnswerOf } = answerCutter();
let session: E2eSession;
let notPicture: string;
beforeAll(async () => {
  session = await startSession({
    faults,
  });
  // With recursive set, a folder left by an earlier run is not an error.
  mkdirSync(SHOTS, { recursive: true });
  // Named as a picture, but its bytes are text.
  notPicture = join(SHOTS, 'receipt.png');
  writeFileSync(notPicture, 'This is not a picture, whatever its name says.\n');
});
afterAll(() => session?.close());

const TEXTS = {
  ar: {
    save: 'حفظ',
    cancel: 'إلغاء',
    couldNotSave: 'تعذر الحفظ',
    pay: 'صرف + إشعار',
    amount: 'مبلغ الدفعة',
    number: 'رقم العملية',
    upload: 'رفع صورة الإشعار',
    uploaded: 'تم رفع الصورة',
    notPicture: 'الملف المختار ليس صورة: يُقبل PNG أو JPEG أو WebP أو GIF',
    tooLarge: 'مبلغ الدفعة أكبر من الحد المسموح',
    ban: 'إيقاف مع تقرير (حظر الدخول)',
    reason: 'التقرير / السبب — يمنع الدخول للتطبيق',
    banYes: 'إيقاف',
    tooLong: 'أطول من المسموح',
    banned: 'موقوف: ',
    lift: 'فك الإيقاف / الحظر',
    search: 'بحث عن مزارع',
  },
  en: {
    save: 'Save',
    cancel: 'Cancel',
    couldNotSave: 'Could not save',
    pay: 'Pay + receipt',
    amount: 'Payment amount',
    number: 'Transaction number',
    upload: 'Upload receipt image',
    uploaded: 'Image uploaded',
    notPicture: 'The chosen file is not a picture: PNG, JPEG, WebP or GIF',
    tooLarge: 'The payment amount is larger than the limit',
    ban: 'Ban with report (blocks login)',
    reason: 'Report / reason — blocks app login',
    banYes: 'Ban',
    tooLong: 'Too long',
    banned: 'Banned: ',
    lift: 'Lift ban',
    search: 'Search farmers',
  },
} as const;

/**
 * Signs in apart from the page, so what it reads is the backend's own state and not something the
 * page has kept.
 */
const client = (who: 'admin' | 'owner'): Promise<OrvaneRepository> =>
  signedInClient(session.backend.baseUrl, session.backend.demo[who]);

/**
 * Opens the demo farmer from the farmers tab, found by his number in its local form typed in
 * Arabic-Indic digits, as staff would read it off a paper.
 */
async function openDemoFarmer(page: Page, lang: Lang) {
  await openTab(page, 'farmers');
  await page.locator('[data-testid^="farmer-row-"]').nth(1).waitFor();
  const searched = page.waitForResponse((answer) => answer.url().includes('/v1/farmers?q='));
  await page.getByRole('textbox', { name: TEXTS[lang].search }).fill('٠٩١٢٣٤٥٦٧٨');
  // The digits are turned into Latin ones and the leading zero is dropped: ٠٩١٢٣٤٥٦٧٨ is searched
  // as 912345678.
  expect(new URL((await searched).url()).searchParams.get('q')).toBe('912345678');
  // Narrowed to the numbers that hold those digits: his, and +249123456780.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="farmer-row-"]').length === 2,
  );
  const { fullName } = session.backend.demo.farmer;
  // Two rows remain because 249123456780 also contains 912345678, from the 9 of its country code
  // on. The name picks the right one.
  await page.locator('[data-testid^="farmer-row-"]', { hasText: fullName }).click();
  await page.getByTestId('farmer-detail').waitFor();
}

describe.each<[Lang, number]>([
  ['ar', 412],
  ['en', 1280],
])('in %s at %i wide', (lang, width) => {
  const text = TEXTS[lang];
  const shot = (name: string) => `${SHOTS}/${name}-${lang}-${width}.png`;

  it('a new post whose answer and look-up were both lost is saved once on the retry', async () => {
    // Language and width make the title unique to this run, so the count at the end is not
    // disturbed by the other one.
    const title = `مكافحة الجراد الصحراوي ${lang} ${width}`;
    const page = await staffPage(session, 'admin', lang, width);
    await openTab(page, 'guide');
    await page.getByRole('button', { name: /^(?:إضافة إرشاد|Add guidance)$/ }).click();
    await page.getByRole('textbox', { name: /^(?:العنوان|Title)$/ }).fill(title);
    await page
      .getByRole('textbox', { name: /^(?:النص|Body)$/ })
      .fill('رش المبيد في الصباح الباكر قبل طيران الأسراب.');

    await cutAnswerOf(page, 'POST', '/content');
    // The look-up that follows a lost answer fails too, once.
    let lookUps = 0;
    // Counts and breaks only requests that search for exactly this title; the list's own requests
    // pass untouched. The first look-up finds the counter at 0 and is aborted, the second finds 1
    // and goes through.
    await page.route('**/v1/content?*', (route) => {
      const lookUp = new URL(route.request().url()).searchParams.get('q') === title;
      if (lookUp && lookUps++ === 0) return route.abort('internetdisconnected');
      return route.continue();
    });
    await page.getByRole('button', { name: bilingual('إضافة', 'Add') }).click();
    await page.getByRole('alert').getByText(text.couldNotSave).waitFor();
    // A failed save must leave the form filled, as the retry below sends it without typing
    // anything again.
    expect(await page.getByRole('textbox', { name: /^(?:العنوان|Title)$/ }).inputValue()).toBe(
      title,
    );
    await page.screenshot({ path: shot('post-lost'), fullPage: true });

    await page.getByRole('button', { name: bilingual('إضافة', 'Add') }).click();
    await pageTitle(page, bilingual('منشور جديد', 'New post')).waitFor({ state: 'detached' });
    await pageTitle(page, tabName('guide')).waitFor();
    // Drafts are included, so a second copy saved unpublished would show up too.
    const posts = await (await client('admin')).content({ includeDrafts: true, q: title });
    expect(posts.map((post) => [post.title, post.published])).toEqual([[title, true]]);
    // One look-up failed after the lost answer and one succeeded on the retry. Without this count,
    // the test could pass with the look-up never tried.
    expect(lookUps).toBe(2);
  });

  it('a crop whose answer was lost is found, neither made twice nor refused as a duplicate', async () => {
    const name = `سمسم أحمر ${lang} ${width}`;
    const page = await staffPage(session, 'owner', lang, width);
    await openTab(page, 'owner');
    await page.getByRole('button', { name: /^(?:محصول جديد|New crop)$/ }).click();
    await page.getByRole('textbox', { name: /^(?:اسم المحصول|Crop name)$/ }).fill(name);
    await cutAnswerOf(page, 'POST', '/crops');
    await page.getByRole('button', { name: bilingual('حفظ', 'Save') }).click();
    // There is no second press here: the form has to find the crop by itself after the lost
    // answer, and then close.
    await pageTitle(page, bilingual('محصول جديد', 'New crop')).waitFor({ state: 'detached' });
    await pageTitle(page, tabName('owner')).waitFor();
    const { crops } = await (await client('owner')).lookups();
    expect(crops.filter((crop) => crop.name === name)).toHaveLength(1);
  });

  it('a receipt that is not a picture is refused before it is sent; what was typed is kept', async () => {
    const page = await staffPage(session, 'admin', lang, width);
    // Records uploads from before the dialog opens, so that the empty list below covers the whole
    // time up to the refusal.
    const uploads: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/v1/storage/upload')) uploads.push(request.url());
    });
    await openDemoFarmer(page, lang);
    await page.getByRole('main').getByRole('button', { name: text.pay, exact: true }).click();
    const amount = page.getByRole('textbox', { name: text.amount });
    // The field accepts this amount while it is typed; it is refused only on saving, further down.
    await amount.fill('1e20');
    await page.getByRole('textbox', { name: text.number }).fill('TX-2027-0042');

    // The wait for the file chooser has to begin before the press that opens it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: text.upload }).click();
    await (await chooser).setFiles(notPicture);
    await page.getByRole('alert').filter({ hasText: text.notPicture }).waitFor();
    // Checked once the alert is shown, when the page has already decided about the file.
    expect(uploads).toEqual([]);
    await still(page);
    await page.screenshot({ path: shot('not-picture') });

    const picture = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: text.upload }).click();
    await (await picture).setFiles(RECEIPT);
    await page.getByText(text.uploaded, { exact: true }).waitFor();
    // The picture is sent as soon as it is chosen, before anything is saved.
    expect(uploads).toHaveLength(1);

    // Too large an amount is named as such, and the dialog stays with all it holds.
    await page.getByRole('button', { name: text.save, exact: true }).click();
    await page.getByText(text.tooLarge, { exact: false }).waitFor();
    await still(page);
    // This `faults` is the list of accessibility findings; inside the test it hides the outer
    // `faults` that was given to the session.
    const faults = await faultsOf(page, `staff-forms-too-large-${lang}-${width}`);
    await page.getByRole('button', { name: text.cancel, exact: true }).click();
    await amount.waitFor({ state: 'hidden' });

    await page.getByRole('main').getByRole('button', { name: text.pay, exact: true }).click();
    await opaque(amount);
    // Cancelling closes the dialog but keeps its contents, and the amount comes back as it was
    // typed, not rewritten as a number.
    expect(await amount.inputValue()).toBe('1e20');
    expect(await page.getByRole('textbox', { name: text.number }).inputValue()).toBe(
      'TX-2027-0042',
    );
    await page.getByText(text.uploaded, { exact: true }).waitFor();
    // Still one upload: the reopened dialog remembers the picture and does not send it again.
    expect(uploads).toHaveLength(1);
    await page.getByRole('button', { name: text.cancel, exact: true }).click();
    expect(faults).toEqual([]);
  });

  it('a reason of 501 characters stays in the open dialog until it is shortened', async () => {
    const page = await staffPage(session, 'admin', lang, width);
    const admin = await client('admin');
    await openDemoFarmer(page, lang);
    await page.getByRole('main').getByRole('button', { name: text.ban, exact: true }).click();
    const reason = page.getByRole('textbox', { name: text.reason });
    // A report of 501 characters, the last a full stop, so that trimming leaves it as long.
    const long = `${'وثائق الأرض مزورة، والحساب البنكي باسم شخص آخر، '.repeat(11).slice(0, 500)}.`;
    // Guards the test's own data: with a shorter text, the refusal below would not be tested at
    // the first length past the limit.
    expect([...long]).toHaveLength(501);
    await reason.fill(long);
    await page.getByText(text.tooLong, { exact: false }).waitFor();
    await page.getByRole('button', { name: text.banYes, exact: true }).click();
    // Still open, with every character.
    await still(page);
    expect(await reason.inputValue()).toBe(long);
    await page.screenshot({ path: shot('long-reason') });
    const faults = await faultsOf(page, `staff-forms-long-reason-${lang}-${width}`);
    const farmerId = (await admin.farmers({ q: '912345678' }))[0]?.id ?? '';
    // An open dialog alone does not prove that nothing was sent, so the backend is asked whether
    // the farmer is still free.
    expect((await admin.getFarmer(farmerId)).farmer.suspended).toBe(false);

    // Exactly 500 characters is the longest reason accepted, one fewer than the text just refused.
    await reason.fill(long.slice(0, 500));
    await page.getByText(text.tooLong, { exact: false }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: text.banYes, exact: true }).click();
    await page.getByText(text.banned, { exact: false }).waitFor();
    const banned = (await admin.getFarmer(farmerId)).farmer;
    // The stored reason is compared in trimmed form, in case the cut at 500 falls on a space.
    expect([banned.suspended, banned.suspendReason]).toEqual([true, long.slice(0, 500).trim()]);

    // Lifted again, for the runs that follow.
    await page.getByRole('button', { name: text.lift, exact: true }).click();
    // The ban button's return shows that the lift has gone through. The findings are compared only
    // after it, since a failed expectation ends the test and would leave the farmer banned.
    await page.getByRole('button', { name: text.ban, exact: true }).waitFor();
    expect(faults).toEqual([]);
  });
});
