/*
 * Drives the aid tab and the QR and bank pages behind it, and compares what they show with what an
 * API client reads from the same backend. The tests share one session, so changes to the demo
 * accounts last from one test to the next: the farmer's stages are reported in the first, and the
 * new farmer gets a bank account in the third. The last test turns on the failing flag, which the
 * session's fault setting reads, and must leave it off. Screenshots of the main states are saved
 * along the way.
 */
import type { Locator, Page } from 'playwright-core';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { FarmingStage, type OrvaneRepository } from '@kimra/core';
import { startSession, type E2eSession } from '../support/session';
import { signIn } from '../support/sign-in';
import { axeViolations } from '../support/axe';
import { backButton, openTab, pageTitle, switchToEnglish } from '../support/navigation';
import { bilingual } from '../support/names';
import { signedInClient } from '../support/api-client';

const SHOTS = '/tmp/aid';

// While set, every request to the backend is answered with a 500.
let failing = false;
let session: E2eSession;
beforeAll(async () => {
  // random is a function, so it reads the flag at each call and a test can turn failures on and
  // off while the session runs. It gives 0 to make a request fail and 1 to let it through.
  session = await startSession({ faults: { error500: 1, random: () => (failing ? 0 : 1) } });
});
afterAll(() => session?.close());

/** The aid tab's bank card, which opens the bank page; its name starts with its title. */
const bankCard = (page: Page) =>
  page.getByRole('button', { name: /^(?:الحساب البنكي|Bank account) / });
/**
 * Several payments can show this button at once, so it is looked up inside the card of one
 * payment.
 */
const reportButton = (page: Page, paymentId: string) =>
  page
    .getByTestId(`payment-card-${paymentId}`)
    .getByRole('button', { name: bilingual('أكملت المرحلة', 'Stage completed') });
/** A payment's card opens it; its name starts with the stage. */
const paymentOpener = (page: Page, stage: string) =>
  page.getByRole('button', { name: new RegExp(`^${stage}`) });
const showQr = (page: Page) =>
  page.getByRole('button', { name: bilingual('عرض الرمز', 'Show QR'), exact: true });
/**
 * Without exact, Playwright matches part of a name: "Bank" would also find a text box whose longer
 * name contains that word.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/**
 * Returns once the bank card is there, so callers can act on a loaded tab. It would time out if
 * the tab failed to load, which is why the retry test opens the tab by openTab while requests
 * fail.
 */
async function openAid(page: Page) {
  await openTab(page, 'aid');
  await bankCard(page).waitFor();
}

/** The text of a QR code in an element's screenshot, read on white. */
async function readQr(code: Locator): Promise<string | undefined> {
  // The decoded data holds four bytes for each pixel: red, green, blue and alpha.
  const png = PNG.sync.read(await code.screenshot());
  // jsQR takes a clamped array, which also rounds the fractions that the blending below produces.
  const pixels = new Uint8ClampedArray(png.data.length);
  for (let at = 0; at < png.data.length; at += 4) {
    const alpha = (png.data[at + 3] ?? 0) / 255;
    // Blends each colour with white by its alpha. A black pixel with alpha 128 becomes 0 + 255 *
    // (1 - 128/255) = 127, and a fully transparent one becomes 255, so it cannot be taken for a
    // dark module.
    for (let channel = 0; channel < 3; channel++)
      pixels[at + channel] = (png.data[at + channel] ?? 0) * alpha + 255 * (1 - alpha);
    // The colours now include the white behind them, so the pixel is marked opaque.
    pixels[at + 3] = 255;
  }
  // jsQR gives null when it finds no code. The result is then undefined, and the comparison with
  // the token fails.
  return jsQR(pixels, png.width, png.height)?.data;
}

/**
 * Reads the payments from the backend at each call, so it can be used before and after a report. A
 * missing stage throws with its name, so the tests need not handle undefined.
 */
async function paymentOf(client: OrvaneRepository, stage: FarmingStage) {
  const found = (await client.myPayments()).find((payment) => payment.stage === stage);
  if (!found) throw new Error(`no ${stage} payment`);
  return found;
}

it('reports stages in Arabic and in English, and the backend says why an early one is refused', async () => {
  const { farmer } = session.backend.demo;
  const client = await signedInClient(session.backend.baseUrl, farmer);
  // Both payments are looked up first because their ids find the cards on the page.
  const pest = await paymentOf(client, FarmingStage.pestControl);
  const harvest = await paymentOf(client, FarmingStage.harvest);
  const page = await session.newPage();
  await signIn(page, farmer);
  await openAid(page);
  await page.screenshot({ path: `${SHOTS}/aid-ar.png`, fullPage: true });
  expect(await axeViolations(page)).toEqual([]);

  // Stages are confirmed in order: harvest before pest control is refused, with the reason.
  await reportButton(page, harvest.id).click();
  await page
    .getByTestId(`payment-card-${harvest.id}`)
    .getByText('أكّد إكمال مرحلة', { exact: false })
    .waitFor();
  // The refused stage keeps its button, so the farmer can report it again once the earlier stage
  // is confirmed.
  expect(await reportButton(page, harvest.id).isEnabled()).toBe(true);

  await reportButton(page, pest.id).click();
  // The exact match finds the message that stands alone. The next step looks for the same words
  // inside the payment's card, where other text surrounds them.
  await page.getByText('تم تأكيد المرحلة', { exact: true }).waitFor();
  await paymentOpener(page, 'مكافحة الآفات')
    .getByText('تم تأكيد المرحلة', { exact: false })
    .waitFor();
  expect(await reportButton(page, pest.id).count()).toBe(0);
  // Asks the backend again, since the page alone would not prove that the report was stored.
  expect((await paymentOf(client, FarmingStage.pestControl)).stageSubmittedAt).toBeDefined();

  await switchToEnglish(page);
  await openAid(page);
  // Before the report: a transient message that is still fading in has no settled contrast.
  expect(await axeViolations(page)).toEqual([]);
  // No card is named here, and a click throws when two buttons match. It works because pest
  // control was reported above and has lost its button, which leaves the one for harvest.
  await page.getByRole('button', { name: 'Stage completed' }).click();
  await page.getByText('Stage confirmed', { exact: true }).waitFor();
  // The status still reads Scheduled after the report: the confirmation is added to it and does
  // not replace it.
  await paymentOpener(page, 'Harvest').getByText('Scheduled — Stage confirmed').waitFor();
  await page.screenshot({ path: `${SHOTS}/aid-en.png`, fullPage: true });
});

it('shows the QR code that the backend gives, readable in light and dark mode and in both languages', async () => {
  const { farmer } = session.backend.demo;
  // The expected text comes from the API for the same farmer, so the test relies on the backend
  // giving the client and the page the same token.
  const { token } = await (await signedInClient(session.backend.baseUrl, farmer)).myQr();
  const page = await session.newPage();
  await signIn(page, farmer);

  // One round: open the tab, show the code, decode it from a screenshot, scan the page and go
  // back. It ends on the aid tab, so it can be called again after a change of language or theme.
  // The name is the image's label, which depends on the language.
  const readBack = async (shot: string, name: string) => {
    await openAid(page);
    await showQr(page).click();
    const code = page.getByRole('img', { name });
    await code.waitFor();
    expect(await readQr(code)).toBe(token);
    await page.screenshot({ path: `${SHOTS}/${shot}.png` });
    expect(await axeViolations(page)).toEqual([]);
    await backButton(page).click();
    await page.getByTestId('tab-aid').waitFor();
  };
  await readBack('qr-ar', 'رمز التحقق الخاص بك');

  await switchToEnglish(page);
  await readBack('qr-en', 'Your QR code');
  await openTab(page, 'profile');
  // The switch is looked up by its English label, so this has to come after the change of
  // language.
  await page.getByRole('switch', { name: 'Dark mode' }).click();
  await openAid(page);
  await page.screenshot({ path: `${SHOTS}/aid-en-dark.png`, fullPage: true });
  expect(await axeViolations(page)).toEqual([]);
  await readBack('qr-en-dark', 'Your QR code');
});

it('sends a bank account for review, then edits it', async () => {
  const { newFarmer, admin } = session.backend.demo;
  // The new demo farmer, made eligible: an eligible farmer without a bank account.
  const farmerClient = await signedInClient(session.backend.baseUrl, newFarmer);
  // The profile needs ids that belong to this backend, so the unit and the farm type are looked up
  // and not written out.
  const lookups = await farmerClient.lookups();
  const unit = lookups.units.find((candidate) => candidate.code === 'feddan');
  const farmType = lookups.farmTypes[0];
  const me = await farmerClient.updateProfile({
    fullName: newFarmer.fullName,
    email: '',
    nationalId: '19900101123',
    farmSize: '4',
    farmSizeUnitId: unit?.id,
    farmTypeId: farmType?.id,
  });
  // The admin steps use the farmerId from the profile update, so they follow it. They also come
  // before the page signs in, which then loads a farmer who is already eligible.
  const adminClient = await signedInClient(session.backend.baseUrl, admin);
  await adminClient.reviewPhone({ id: me.farmerId as string, approve: true });
  await adminClient.setEligibility(me.farmerId as string, true);

  const page = await session.newPage();
  await signIn(page, newFarmer);
  await openAid(page);
  await bankCard(page).getByText('ارفع بيانات البنك').waitFor();

  await bankCard(page).click();
  await field(page, 'رقم الحساب').waitFor();
  await page.screenshot({ path: `${SHOTS}/bank-ar-new.png`, fullPage: true });
  expect(await axeViolations(page)).toEqual([]);
  // Sends the form empty first. The message for the missing account number shows that the press
  // was refused, and the form stays open to be filled in.
  await page.getByRole('button', { name: 'إرسال للمراجعة' }).click();
  await page.getByText('رقم الحساب مطلوب', { exact: true }).waitFor();
  await page.getByRole('button', { name: /^البنك/ }).click();
  // The names come from the backend, so the option looked up in the menu is one it knows. Taking
  // the second bank would expose a form that simply kept the first.
  const banks = await farmerClient.banks();
  const chosen = banks[1];
  if (!chosen) throw new Error('the seed has fewer than two banks');
  // A trial click waits until the opening menu has stopped moving.
  const option = page
    .getByRole('menu', { name: 'البنك' })
    .getByRole('menuitem', { name: chosen.name, exact: true });
  await option.click({ trial: true });
  await page.screenshot({ path: `${SHOTS}/bank-ar-menu.png` });
  await option.click();
  // The closing menu takes presses until it has gone.
  await option.waitFor({ state: 'hidden' });
  await field(page, 'اسم صاحب الحساب').fill(newFarmer.fullName);
  // The spaces are deliberate input: the checks below expect the number back exactly as it was
  // typed, on the page and from the backend.
  await field(page, 'رقم الحساب').fill('2001 3344 55');
  await field(page, 'رقم بنكك').fill('7788990');
  await page.getByRole('button', { name: 'إرسال للمراجعة' }).click();

  // Saving closes the bank page by itself, so there is no press on the back button here.
  await pageTitle(page, 'الدفعات').waitFor();
  await bankCard(page).getByText('تم رفع البيانات، في انتظار التوثيق').waitFor();
  await page.getByTestId('aid-verification').getByText('الحساب البنكي: قيد المراجعة').waitFor();
  // toMatchObject compares the listed fields and ignores the others the account may have.
  expect(await farmerClient.myBank()).toMatchObject({
    bankName: chosen.name,
    accountNumber: '2001 3344 55',
    bankakNumber: '7788990',
  });
  await page.screenshot({ path: `${SHOTS}/aid-ar-waiting.png`, fullPage: true });
  expect(await axeViolations(page)).toEqual([]);

  await bankCard(page).click();
  await page.getByText('الحالة: قيد المراجعة', { exact: true }).waitFor();
  expect(await field(page, 'رقم الحساب').inputValue()).toBe('2001 3344 55');
  await page.screenshot({ path: `${SHOTS}/bank-ar-account.png`, fullPage: true });
  expect(await axeViolations(page)).toEqual([]);
  await backButton(page).click();

  await switchToEnglish(page);
  await openAid(page);
  await bankCard(page).click();
  await page
    .getByTestId('bank-status-card')
    .getByText('Details uploaded, waiting for verification')
    .waitFor();
  await page.getByText('Status: Pending review', { exact: true }).waitFor();
  // For a new account the bank was picked with a button that opens a menu. With a saved account it
  // is found as a text box that holds the bank's name.
  expect(await field(page, 'Bank').inputValue()).toBe(chosen.name);
  await page.screenshot({ path: `${SHOTS}/bank-en-account.png`, fullPage: true });
  expect(await axeViolations(page)).toEqual([]);
  // Changes the last digit from 5 to 6, so the final check cannot pass on the account saved
  // earlier.
  await field(page, 'Account number').fill('2001 3344 56');
  await page.getByRole('button', { name: 'Edit details' }).click();
  await pageTitle(page, 'Payments').waitFor();
  await bankCard(page).getByText('Details uploaded, waiting for verification').waitFor();
  expect(await farmerClient.myBank()).toMatchObject({ accountNumber: '2001 3344 56' });
});

it('offers a retry after a failed load of the aid tab, the QR page and the bank page', async () => {
  const page = await session.newPage();
  await signIn(page, session.backend.demo.farmer);
  // Signing in and the first load need a working backend, so failures start after them.
  await openAid(page);
  // The order matters: the alert must be seen while requests fail, and the flag must be cleared
  // before the press, or the retry would fail as well. The last argument is a test id that appears
  // once the content has loaded.
  const failThenRetry = async (failure: string, retry: string, loaded: string) => {
    await page.getByRole('alert').filter({ hasText: failure }).waitFor();
    failing = false;
    await page.getByRole('button', { name: retry }).click();
    await page.getByTestId(loaded).waitFor();
  };
  try {
    failing = true;
    // Leaving the tab and coming back makes it load again, this time with failing requests.
    await openTab(page, 'home');
    await openTab(page, 'aid');
    await page.getByText('تعذر تحميل الدفعات', { exact: true }).waitFor();
    await page.screenshot({ path: `${SHOTS}/aid-failed-ar.png` });
    await failThenRetry('تعذر تحميل الدفعات', 'إعادة المحاولة', 'aid-bank-card');

    // The tab has loaded by now, so the QR button is there and the failure meets the QR page.
    failing = true;
    await showQr(page).click();
    await failThenRetry('تعذر تحميل الرمز', 'إعادة المحاولة', 'qr-code');
    await backButton(page).click();

    // Waits for the card while the backend still answers. Setting the flag earlier could fail the
    // tab and not the bank page.
    await bankCard(page).waitFor();
    failing = true;
    await bankCard(page).click();
    await page.getByText('تعذر تحميل الحساب البنكي', { exact: true }).waitFor();
    await failThenRetry('تعذر تحميل الحساب البنكي', 'إعادة المحاولة', 'bank-form');
  } finally {
    // The flag belongs to the whole module. If a wait above throws, it must not stay set for
    // requests that come later.
    failing = false;
  }
});
