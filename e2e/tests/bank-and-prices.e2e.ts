/*
 * Covers bank accounts and prices from both sides: the farmer's pages and the staff's price list.
 * Expected values are read from the backend through an API client and compared with what the page
 * shows, so the tests do not write out the seed's markets. cropInMostMarkets picks the crop to
 * look at, and marketsOfRows turns its rows into market names for the comparison. Two further
 * tests check the units offered in the profile and the login form's own check for a missing phone
 * number.
 */
import type { Locator, Page } from 'playwright-core';
import { BankStatus, type CropPrice } from '@kimra/core';
import { startSession, type E2eSession } from '../support/session';
import { signIn, signInStaff } from '../support/sign-in';
import { axeViolations } from '../support/axe';
import { openTab, switchToEnglish } from '../support/navigation';
import { signedInClient } from '../support/api-client';

const SHOTS = '/tmp/bank-and-prices';
/**
 * Sorts by the rules of Arabic. The page must list the markets of a crop in this same order, in
 * both languages.
 */
const markets = new Intl.Collator('ar');

let session: E2eSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session?.close());

const farmerClient = () => signedInClient(session.backend.baseUrl, session.backend.demo.farmer);

async function farmerPage(): Promise<Page> {
  const page = await session.newPage();
  await signIn(page, session.backend.demo.farmer);
  return page;
}

/** The market names of a crop's rows, top to bottom. */
async function marketsOfRows(rows: Locator, names: readonly string[]): Promise<string[]> {
  const texts = await rows.allInnerTexts();
  // A row's text holds more than the market, so the first known name found in it stands for the
  // row. A row without one yields a text that shows its content when the comparison fails.
  return texts.map((text) => names.find((name) => text.includes(name)) ?? `none in ${text}`);
}

/** The prices of the crop with the most markets: the rows that look alike without them. */
function cropInMostMarkets(prices: readonly CropPrice[]) {
  const byCrop = new Map<string, CropPrice[]>();
  // Groups the prices by crop and keeps their order within each group.
  for (const price of prices)
    byCrop.set(price.cropId, [...(byCrop.get(price.cropId) ?? []), price]);
  // Sorts the groups by size, largest first: sizes 1, 3 and 2 become 3, 2 and 1. On a tie the crop
  // seen first wins, because the sort is stable.
  const [first] = [...byCrop.values()].sort((a, b) => b.length - a.length);
  // A crop with a single market gives nothing to tell apart, so the test stops here, as it does
  // when there are no prices.
  if (!first || first.length < 2) throw new Error('no crop priced in two markets');
  const names = first.map((price) => price.market?.name ?? '');
  return { crop: first[0] as CropPrice, markets: [...names].sort(markets.compare) };
}

it('keeps a verified bank account verified when "تعديل البيانات" is pressed without an edit', async () => {
  const client = await farmerClient();
  const before = await client.myBank();
  // The starting state the test depends on: with an unverified account, the final checks would not
  // show that verification survives.
  expect(before?.status).toBe(BankStatus.verified);
  const page = await farmerPage();
  await openTab(page, 'aid');
  const card = page.getByRole('button', { name: /الحساب البنكي/ });
  await card.getByText('موثق — ', { exact: false }).waitFor();
  await card.click();
  await page.getByText('الحساب موثق').waitFor();
  await page.screenshot({ path: `${SHOTS}/bank-verified-ar.png`, fullPage: true });

  // Builds a check for one HTTP method. The address must end with this path, so a request with a
  // query string does not count.
  const bankAnswer = (method: string) => (url: string, sent: string) =>
    url.endsWith('/v1/bank-accounts/me') && sent === method;
  // Both waits are set up before the click, since an answer that came before the wait began would
  // be missed.
  const patch = page.waitForResponse((answer) =>
    bankAnswer('PATCH')(answer.url(), answer.request().method()),
  );
  // The aid tab loads the account again once the page has closed.
  let patched = false;
  const reloaded = page.waitForResponse((answer) => {
    // An account load from before the save must not count. In the sequence GET, PATCH, GET the
    // first is ignored, the second sets the flag, and the third ends the wait.
    if (bankAnswer('PATCH')(answer.url(), answer.request().method())) patched = true;
    return patched && bankAnswer('GET')(answer.url(), answer.request().method());
  });
  const edit = page.getByRole('button', { name: 'تعديل البيانات' });
  await edit.click();

  const saved = await patch;
  // The form sends its fields even though none was edited. An account without a bankak number
  // sends an empty text.
  expect(saved.request().postDataJSON()).toMatchObject({
    accountName: before?.accountName,
    accountNumber: before?.accountNumber,
    bankakNumber: before?.bankakNumber ?? '',
  });
  expect(saved.status()).toBe(200);
  await edit.waitFor({ state: 'detached' });
  // The card could still show the state from before the save, so its text is read after the new
  // load.
  await reloaded;
  await card.getByText('موثق — ', { exact: false }).waitFor();
  expect(await card.getByText('في انتظار التوثيق', { exact: false }).count()).toBe(0);
  // Compares the whole account, its status included, with the one read at the start.
  expect(await client.myBank()).toEqual(before);
});

it('tells the prices of one crop apart by their markets, in Arabic and in English', async () => {
  const { crop, markets: expected } = cropInMostMarkets(await (await farmerClient()).cropPrices());
  const page = await farmerPage();
  await openTab(page, 'prices');
  const rows = page.locator('[data-testid^="price-row-"]');
  const cropRows = rows.filter({ hasText: crop.cropName });
  await cropRows.first().waitFor();
  // Compares order and number as well: a missing, extra or misplaced row fails.
  expect(await marketsOfRows(cropRows, expected)).toEqual(expected);
  await page.screenshot({ path: `${SHOTS}/prices-ar.png`, fullPage: true });
  expect(await axeViolations(page)).toEqual([]);

  await switchToEnglish(page);
  await openTab(page, 'prices');
  // The rows are found by the crop's English name, or by its Arabic one when it has none. The
  // expected markets stay the same, so their names must not change with the language.
  const englishRows = rows.filter({ hasText: crop.cropNameEn ?? crop.cropName });
  await englishRows.first().waitFor();
  expect(await marketsOfRows(englishRows, expected)).toEqual(expected);
  // A category the labels do not know reads the backend's English name.
  await page.getByRole('button', { name: 'Oilseeds' }).click();
  await rows.filter({ hasText: 'Sesame' }).first().waitFor();
  // count() does not wait, so it is read after a Sesame row has appeared, when the filter has
  // taken effect.
  expect(await rows.filter({ hasText: 'Sorghum' }).count()).toBe(0);
  await page.screenshot({ path: `${SHOTS}/prices-oilseeds-en.png`, fullPage: true });
  expect(await axeViolations(page)).toEqual([]);
});

it.each([
  ['ar', 'وحدة المساحة', 'فدان', ['طن', 'جوال (90 كجم)']],
  ['en', 'Area unit', 'Feddan', ['Ton', 'Sack (90 kg)']],
] as const)(
  'in %s offers only area units in the profile',
  async (lang, field, feddan, priceUnits) => {
    const page = await farmerPage();
    // switchToEnglish ends on the profile tab, so the tab is opened by hand for Arabic alone.
    if (lang === 'en') await switchToEnglish(page);
    else await openTab(page, 'profile');
    await page.getByRole('button', { name: new RegExp(`^${field}`) }).click();
    // A trial click waits until the opening menu has stopped moving.
    await page.getByRole('menuitem', { name: feddan, exact: true }).click({ trial: true });
    // The menu is known to be open by now, so a count of 0 means that the unit is not offered.
    for (const unit of priceUnits)
      expect(await page.getByRole('menuitem', { name: unit, exact: true }).count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/profile-units-${lang}.png` });
  },
);

it('asks for the phone number on the login page without asking the backend', async () => {
  const page = await session.newPage();
  const signIns: string[] = [];
  // Listens before the button is pressed, so a request sent at once would be recorded. The list is
  // checked after the message has appeared.
  page.on('request', (request) => {
    if (request.url().includes('/v1/auth/login')) signIns.push(request.url());
  });
  await page.getByRole('button', { name: 'دخول', exact: true }).click();
  await page.getByText('رقم الهاتف مطلوب').waitFor();
  await page.screenshot({ path: `${SHOTS}/login-no-phone-ar.png` });
  expect(signIns).toEqual([]);
});

it('lets staff tell the markets apart too, on the list and on the price they edit', async () => {
  const { crop, markets: expected } = cropInMostMarkets(await (await farmerClient()).cropPrices());
  const page = await session.newPage('admin');
  await signInStaff(page, session.backend.demo.admin);
  await openTab(page, 'prices');
  // Staff rows open a price for editing, so they are found as buttons here and not by the test id
  // of the farmer's rows.
  const cropRows = page.getByRole('button', { name: new RegExp(crop.cropName) });
  await cropRows.first().waitFor();
  expect(await marketsOfRows(cropRows, expected)).toEqual(expected);

  // nth counts from 0, so this opens the second row, which belongs to expected[1].
  // cropInMostMarkets has made sure that there are at least two.
  await cropRows.nth(1).click();
  await page.getByText('تعديل السعر').waitFor();
  // The market has to be named on the edit page itself, so staff can see which of the similar
  // prices they opened.
  await page.getByText(expected[1] as string, { exact: true }).waitFor();
  await page.screenshot({ path: `${SHOTS}/price-edit-ar.png` });
  expect(await axeViolations(page)).toEqual([]);
});
