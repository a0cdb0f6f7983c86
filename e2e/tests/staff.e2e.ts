/*
 * Runs the staff side of the app in a browser and checks that the result reaches the farmer. The
 * tests share one `session`, whose backend supplies the demo accounts, so each works on data that
 * earlier ones may have changed. Pages do what a person would press and read, while API clients
 * from `client` prepare state or read it back without going through the screens. Helpers wait for
 * a visible title or text after each step, because the next step relies on the screen having
 * settled.
 */
import { statSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { FarmingStage, type OrvaneRepository } from '@kimra/core';
import { startSession, type E2eSession } from '../support/session';
import { signIn, signInStaff } from '../support/sign-in';
import { backButton, openTab, pageTitle, picturesLoaded } from '../support/navigation';
import { signedInClient } from '../support/api-client';

const RECEIPT = resolve(__dirname, '../../tools/dev-backend/media/receipt-sample.png');
const PICTURE = resolve(__dirname, '../../tools/dev-backend/media/sorghum-field.jpg');

/**
 * Set in `beforeAll`, so the helpers below may read it only from inside a test, not while the
 * module loads.
 */
let session: E2eSession;
beforeAll(async () => {
  session = await startSession();
});
// If `startSession` failed, `session` is still undefined; `?.` then skips the close instead of
// adding a second error.
afterAll(() => session?.close());

const client = (who: 'newFarmer' | 'admin' | 'owner'): Promise<OrvaneRepository> =>
  signedInClient(session.backend.baseUrl, session.backend.demo[who]);

async function staffPage(who: 'admin' | 'owner'): Promise<Page> {
  // The owner's page is opened with 'admin' too; the account given to `signInStaff` is what tells
  // the two apart.
  const page = await session.newPage('admin');
  await signInStaff(page, session.backend.demo[who]);
  return page;
}

/** Waits for a change to end: its button is back once the farmer has been loaded again. */
async function press(page: Page, scope: string, name: string) {
  // The same label can stand on several cards, as 'توثيق' does for the phone and the bank, so the
  // search stays inside one card. `exact` is needed because a plain string also matches part of a
  // longer name.
  const button = page.getByTestId(scope).getByRole('button', { name, exact: true });
  await button.click();
  // This wait passes as soon as the details are visible, so callers go on to wait for the new
  // status text, which shows that the change took effect.
  await page.getByTestId('farmer-detail').waitFor();
}

/** The new farmer, with her profile complete and a bank account sent for review. */
async function farmerReadyForReview(): Promise<OrvaneRepository> {
  const farmer = await client('newFarmer');
  const { units, farmTypes, banks } = await farmer.lookups();
  // Ids come from the backend's lookups, so the unit is found by its code, and the farm type and
  // bank are simply the first listed.
  const feddan = units.find((unit) => unit.code === 'feddan');
  await farmer.updateProfile({
    email: '',
    fullName: session.backend.demo.newFarmer.fullName,
    nationalId: '19900101123',
    locationText: 'الأبيض، شمال كردفان',
    farmSize: '10',
    farmSizeUnitId: feddan?.id,
    farmTypeId: farmTypes[0]?.id,
  });
  await farmer.submitBank({
    bankId: banks[0]?.id,
    accountName: session.backend.demo.newFarmer.fullName,
    accountNumber: '4455667788',
  });
  // The signed-in client is handed back so that the test can go on acting as this farmer, reading
  // her payments and completing a stage.
  return farmer;
}

async function openFarmerFromAlert(page: Page) {
  await page
    .getByRole('banner')
    .getByRole('button', { name: /^(?:الإشعارات|Alerts)$/ })
    .click();
  await pageTitle(page, 'الإشعارات').waitFor();
  // A click needs exactly one match, so one alert with this text must be listed each time the
  // helper runs.
  await page.getByText('رقم هاتف بانتظار التوثيق').click();
  await pageTitle(page, 'بيانات المستخدم').waitFor();
  await page.getByTestId('farmer-detail').waitFor();
}

it('an admin reviews a farmer from an alert, pays her first stage with a receipt, and she sees it paid', async () => {
  const farmer = await farmerReadyForReview();
  const admin = await staffPage('admin');
  await openFarmerFromAlert(admin);
  await admin.getByTestId('farmer-phone').getByText('قيد المراجعة').waitFor();

  await press(admin, 'farmer-phone', 'توثيق');
  await admin.getByTestId('farmer-phone').getByText('موثق').waitFor();
  // The test does not know the bank account's id, so it matches the start of the test id. `press`
  // takes a whole test id, which is why this button is clicked directly.
  const bank = admin.locator('[data-testid^="farmer-bank-"]').first();
  await bank.getByRole('button', { name: 'توثيق', exact: true }).click();
  await bank.getByText('موثق').waitFor();
  await press(admin, 'eligibility-card', 'تفعيل الاستحقاق');
  await admin.getByTestId('eligibility-card').getByText('مستحق للدعم').waitFor();

  // The farmer reports her first stage; the admin opens her again to see it.
  const landPrep = (await farmer.myPayments()).find((p) => p.stage === FarmingStage.landPrep);
  // Stops with a clear message if the stage is missing, and lets the code below use `landPrep`
  // without null checks.
  if (!landPrep) throw new Error('no land preparation payment');
  await farmer.completeStage(landPrep.id);
  await backButton(admin).click();
  // The phone is verified by now, yet the way back in is the same alert, so it has to stay listed
  // after it has been dealt with.
  await openFarmerFromAlert(admin);
  // A locator is looked up afresh at each use, so this one follows the payment through its
  // statuses: stage confirmed, being paid out, received.
  const payment = admin.getByTestId(`farmer-payment-${landPrep.id}`);
  await payment.getByText('أكد المرحلة').waitFor();
  await payment.getByRole('button', { name: 'اعتماد للصرف' }).click();
  await payment.getByText('قيد الصرف').waitFor();

  await payment.getByRole('button', { name: 'صرف + إشعار' }).click();
  await admin.getByRole('textbox', { name: 'مبلغ الدفعة', exact: true }).fill('150000');
  await admin.getByRole('textbox', { name: 'رقم العملية', exact: true }).fill('TX-7788');
  // The wait starts before the click and is not awaited yet: started later it could miss the
  // event, and awaited here it would block the click that causes it.
  const chooser = admin.waitForEvent('filechooser');
  await admin.getByRole('button', { name: 'رفع صورة الإشعار' }).click();
  await (await chooser).setFiles(RECEIPT);
  // Saving waits for the upload to be reported, so that the payment is not saved before its
  // receipt.
  await admin.getByRole('dialog').getByText('تم رفع الصورة').waitFor();
  await admin.getByRole('button', { name: 'حفظ', exact: true }).click();
  await payment.getByText('مستلم').waitFor();

  const farmerPage = await session.newPage();
  await signIn(farmerPage, session.backend.demo.newFarmer);
  await openTab(farmerPage, 'aid');
  const paid = farmerPage.getByRole('button', { name: /^تجهيز الأرض/ });
  // The amount typed as 150000 is shown to the farmer with a thousands separator.
  await paid.getByText('150,000', { exact: true }).waitFor();
  await paid.click();
  await farmerPage.getByRole('main').getByText('TX-7788').waitFor();
  await picturesLoaded(farmerPage.getByRole('button', { name: 'عرض الإشعار كاملاً' }));
});

it('an admin writes a post with a picture and publishes it, and the farmer reads it on home', async () => {
  const title = 'مكافحة دودة الحشد في الذرة';
  const admin = await staffPage('admin');
  await openTab(admin, 'guide');
  await admin.getByRole('button', { name: 'إضافة إرشاد' }).click();
  await pageTitle(admin, 'منشور جديد').waitFor();
  await admin.getByRole('textbox', { name: 'العنوان', exact: true }).fill(title);
  await admin
    .getByRole('textbox', { name: 'النص', exact: true })
    .fill('افحص الأوراق كل صباح، وأبلغ المرشد عند أول إصابة.');
  const chooser = admin.waitForEvent('filechooser');
  await admin.getByRole('button', { name: 'رفع صور / ملفات / فيديو / صوت' }).click();
  await (await chooser).setFiles(PICTURE);
  await picturesLoaded(admin.getByRole('main'));
  await admin.getByRole('button', { name: 'إضافة', exact: true }).click();
  await pageTitle(admin, 'الإرشاد').waitFor();

  const farmerPage = await session.newPage();
  await signIn(farmerPage, session.backend.demo.newFarmer);
  // Elements whose test id ends in '-container' share the prefix and would match as well, leaving
  // more than one element for the waits below.
  const card = farmerPage.locator(
    '[data-testid^="content-card-"]:not([data-testid$="-container"])',
    { hasText: title },
  );
  await card.waitFor();
  await picturesLoaded(card);
});

/** The owner's buttons that open his forms, by what they read, and the titles of the forms. */
const OWNER_FORMS = {
  crop: ['محصول جديد', 'محصول جديد'],
  market: ['سوق جديد', 'سوق جديد'],
  price: ['سعر / مشتريات', 'سعر جديد'],
} as const;
/**
 * Follows the keys of `OWNER_FORMS`, so a form added there is accepted by `ownerForm` without
 * another change.
 */
type OwnerForm = keyof typeof OWNER_FORMS;

/** Opens one of the owner's forms, fills it through `fill` and saves, back on the owner tab. */
async function ownerForm(page: Page, form: OwnerForm, fill: () => Promise<void>) {
  const [button, formTitle] = OWNER_FORMS[form];
  await page.getByRole('button', { name: button, exact: true }).click();
  const title = pageTitle(page, formTitle);
  await title.waitFor();
  await fill();
  await page.getByRole('main').getByRole('button', { name: 'حفظ', exact: true }).click();
  await pageTitle(page, 'لوحة المالك').waitFor();
  // The owner tab's title alone does not show that the form has gone; waiting for its title to
  // leave the page keeps the next form from opening beside it.
  await title.waitFor({ state: 'detached' });
}

/** Picks `option` from the drop-down labelled `field`. */
async function choose(page: Page, field: string, option: string) {
  // Matches the start of the name, so text after the label does not matter. `field` goes into the
  // pattern unescaped, so a label must not hold characters special to regular expressions.
  await page.getByRole('button', { name: new RegExp(`^${field}`) }).click();
  const item = page.getByRole('menuitem', { name: option, exact: true });
  await item.click();
  // The closing menu takes presses until it has gone.
  await item.waitFor({ state: 'hidden' });
}

it('the owner adds a crop, a market and its price, and the farmer finds the price', async () => {
  const owner = await staffPage('owner');
  await openTab(owner, 'owner');
  // The crop and the market come first because the price form picks both from its drop-downs.
  await ownerForm(owner, 'crop', () =>
    owner.getByRole('textbox', { name: 'اسم المحصول', exact: true }).fill('سمسم أبيض'),
  );
  await ownerForm(owner, 'market', async () => {
    await owner.getByRole('textbox', { name: 'اسم السوق', exact: true }).fill('سوق الدمازين');
    await owner
      .getByRole('textbox', { name: 'الموقع (اختياري)', exact: true })
      .fill('النيل الأزرق');
  });
  await ownerForm(owner, 'price', async () => {
    await choose(owner, 'المحصول', 'سمسم أبيض');
    await choose(owner, 'السوق', 'سوق الدمازين');
    await owner.getByRole('textbox', { name: 'السعر', exact: true }).fill('2750');
  });

  const farmerPage = await session.newPage();
  await signIn(farmerPage, session.backend.demo.farmer);
  await openTab(farmerPage, 'prices');
  const row = farmerPage.locator('[data-testid^="price-row-"]', { hasText: 'سمسم أبيض' });
  // The price typed as 2750 is shown with one decimal.
  await row.getByText('2750.0').waitFor();
});

it('the owner creates a backup, downloads it, and restoring it brings its data back', async () => {
  const ownerClient = await client('owner');
  const owner = await staffPage('owner');
  await openTab(owner, 'owner');
  // The new backup is recognised by its key being absent from this set: with A before and A, B
  // after, B is the one created.
  const before = new Set((await ownerClient.listBackups()).map((backup) => backup.key));
  await owner.getByRole('button', { name: 'إنشاء نسخة احتياطية' }).click();
  await owner.getByText('تم إنشاء نسخة احتياطية').waitFor();
  const created = (await ownerClient.listBackups()).find((backup) => !before.has(backup.key));
  if (!created) throw new Error('no new backup');
  // A key 'backups/x/y.zip' gives the title 'x/y.zip' used in the button names, and the part after
  // its last slash, 'y.zip', is the expected file name. With no slash, `lastIndexOf` gives -1 and
  // the whole title is kept.
  const title = created.key.replace('backups/', '');
  const downloadButton = owner.getByRole('button', { name: `تنزيل: ${title}`, exact: true });
  await downloadButton.waitFor();

  const download = owner.waitForEvent('download');
  await downloadButton.click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(title.slice(title.lastIndexOf('/') + 1));
  // `path()` resolves once the download has finished and throws if it failed, so the size is read
  // from a complete file.
  const saved = await file.path();
  expect(statSync(saved).size).toBeGreaterThan(0);
  await owner.getByText('تم تنزيل النسخة').waitFor();

  // A market added after the backup is gone once the backup is restored.
  await ownerClient.createMarket({ name: 'سوق بعد النسخة' });
  // A function rather than a value, so that the names are read from the backend again before and
  // after the restore.
  const markets = async () => (await ownerClient.lookups()).markets.map((market) => market.name);
  // Shows that the market did exist, without which its absence at the end would prove nothing.
  expect(await markets()).toContain('سوق بعد النسخة');
  await owner.getByRole('button', { name: `استرجاع: ${title}`, exact: true }).click();
  // The question names the backup that would replace everything.
  const question = owner.getByText(/الاسترجاع يستبدل بيانات السيرفر/);
  expect(await question.textContent()).toContain(title);
  // `exact` separates the confirming button from the 'استرجاع: …' button of the backup itself.
  await owner.getByRole('button', { name: 'استرجاع', exact: true }).click();
  await owner.getByText('تم الاسترجاع').waitFor();
  expect(await markets()).not.toContain('سوق بعد النسخة');
});
