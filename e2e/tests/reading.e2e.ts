/*
 * Walks the reading tabs as a farmer would: news with its media, prices, guidance, the info search
 * and the profile, then the tabs' English names. Each test opens its own page and signs in, while
 * the backend behind them is shared. Where a list is filtered or media plays, the tests wait for a
 * measured change, such as a row count, a media time or a bar's width, instead of a fixed pause.
 */
import type { Locator, Page } from 'playwright-core';
import { HttpOrvaneRepository, MemoryKeyValueStore } from '@kimra/core';
import { startSession, type E2eSession } from '../support/session';
import { signIn as signInAs } from '../support/sign-in';
import { backButton, openTab, pageTitle, switchToEnglish } from '../support/navigation';
import { tabName } from '../support/names';

let session: E2eSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session?.close());

/**
 * The new farmer is for the profile test, which needs an account with items still missing.
 */
const signIn = (page: Page, who: 'farmer' | 'newFarmer' = 'farmer') =>
  signInAs(page, session.backend.demo[who]);

/**
 * May match several cards, so callers take `first()` to click or wait, and `count()` to show that
 * none is left.
 */
const card = (page: Page, title: string) =>
  page.locator('[data-testid^="content-card-"]', { hasText: title });
const MIXED_POST = 'جولة في حقل نموذجي';

/** Resolves once the element's media time has moved on: it grows while playing. */
async function advances(media: Locator): Promise<void> {
  // Read before the wait starts, so that a medium already past zero must still move on: from 2.0
  // s, it has to go beyond 2.0.
  const before = await media.evaluate((element) => (element as HTMLMediaElement).currentTime);
  await media.evaluate(
    (element, start) =>
      new Promise<void>((resolve) => {
        // Looks once per frame and resolves at the first growth. It has no limit of its own, so a
        // medium that never plays ends in the test's timeout.
        const check = () => {
          if ((element as HTMLMediaElement).currentTime > start) resolve();
          else requestAnimationFrame(check);
        };
        check();
      }),
    before,
  );
}

it('opens a news post from home with its picture, and its sound and video play', async () => {
  const page = await session.newPage();
  await signIn(page);
  await card(page, MIXED_POST).first().click();
  // The post's page, pushed over home.
  await backButton(page).waitFor();
  const post = page.getByRole('main');

  const picture = post.locator('img').first();
  await picture.waitFor();
  // An `img` element is there before its file; its natural width stays 0 until the picture has
  // loaded, and also when loading fails.
  await page.waitForFunction(
    (img) => (img as HTMLImageElement).naturalWidth > 0,
    await picture.elementHandle(),
  );

  // The post holds more than one media box; this picks the one with a `video` element, so that
  // Play is pressed on the right player.
  const video = post.locator('[data-testid^="content-media-"]', { has: page.locator('video') });
  await video.getByRole('button', { name: 'تشغيل' }).click();
  await advances(video.locator('video'));

  const audio = post.locator('[data-testid^="content-media-"]', {
    has: page.getByTestId('av-audio'),
  });
  const played = audio.getByTestId('av-played');
  // The audio is followed by the width of its played bar, as the farmer sees it. A bar without a
  // box counts as 0, so any drawn width is then a growth.
  const widthBefore = (await played.boundingBox())?.width ?? 0;
  await audio.getByRole('button', { name: 'تشغيل' }).click();
  await page.waitForFunction(
    // No destructuring: the page has none of the helpers it would be compiled to.
    (args) => (args[0] as Element).getBoundingClientRect().width > (args[1] as number),
    [await played.elementHandle(), widthBefore] as const,
  );

  await page.goBack();
  await pageTitle(page, tabName('home')).waitFor();
});

it('shows the failure box for a picture that cannot be loaded', async () => {
  const page = await session.newPage();
  // Set before sign-in, so that the picture cannot have been loaded already. The final star also
  // takes in a query string after the name.
  await page.route('**/storage/files/media/sorghum-field.jpg*', (route) =>
    route.fulfill({ status: 404 }),
  );
  await signIn(page);
  await card(page, MIXED_POST).first().click();
  // Looked for inside the post's page, because home's cards lie below it and may show failure
  // boxes of their own.
  await page.getByTestId('content-page').getByTestId('media-failure').first().waitFor();
});

it('filters prices by category', async () => {
  const page = await session.newPage();
  await signIn(page);
  await openTab(page, 'prices');
  const rows = page.locator('[data-testid^="price-row-"]');
  await rows.first().waitFor();

  // A second client asks the backend directly, so the expected rows come from there and not from
  // the app under test. Its memory store keeps this login apart from the browser's.
  const client = new HttpOrvaneRepository({
    baseUrl: session.backend.baseUrl,
    storage: new MemoryKeyValueStore(),
  });
  await client.login(session.backend.demo.farmer.identifier, session.backend.demo.farmer.password);
  const fertilizers = await client.cropPrices({ category: 'fertilizers' });
  expect(fertilizers.length).toBeGreaterThan(0);
  // The full list must be longer than the filtered one; were they equal, the row count awaited
  // below would be met before the filter had done anything.
  expect((await client.cropPrices()).length).toBeGreaterThan(fertilizers.length);

  await page.getByRole('button', { name: 'الأسمدة', exact: true }).click();
  // Waits for the number of rows first: reading at once after the press could still find the
  // unfiltered list.
  await page.waitForFunction(
    (count) => document.querySelectorAll('[data-testid^="price-row-"]').length === count,
    fertilizers.length,
  );
  const shown = await rows.evaluateAll((elements) =>
    elements.map((element) => element.getAttribute('data-testid')),
  );
  // Both sides are sorted because the check is about which prices are shown, not their order.
  expect(shown.sort()).toEqual(fertilizers.map((price) => `price-row-${price.id}`).sort());
});

it('switches the guidance stage', async () => {
  const page = await session.newPage();
  await signIn(page);
  await openTab(page, 'guide');
  await page.getByRole('button', { name: /^(?:الري والرعاية|Irrigation)$/ }).click();
  await card(page, 'نصائح الري التكميلي').first().waitFor();
  // Checked once the irrigation card is there, so the new stage has been drawn and the planting
  // card has had to give way.
  expect(await card(page, 'طريقة الزراعة في سطور').count()).toBe(0);
  await page.getByRole('button', { name: /^(?:الزراعة|Planting)$/ }).click();
  await card(page, 'طريقة الزراعة في سطور').first().waitFor();
  expect(await card(page, 'نصائح الري التكميلي').count()).toBe(0);
});

it('narrows the info list as one types', async () => {
  const page = await session.newPage();
  await signIn(page);
  await openTab(page, 'info');
  const cards = page.locator('[data-testid^="content-card-"]');
  await cards.first().waitFor();
  // Taken before typing, as the measure for the narrower list below.
  const before = await cards.count();
  // Sends the four letters one by one with 120 ms between them, so the search sees partial words
  // as it would from a person; `fill` would set the text in one go.
  await page
    .getByRole('textbox', { name: 'بحث', exact: true })
    .pressSequentially('الري', { delay: 120 });
  await card(page, 'نصائح الري التكميلي').first().waitFor();
  // The matching card may have been on the unfiltered list too, so its presence proves little; a
  // smaller count shows that others went.
  await page.waitForFunction(
    (count) => document.querySelectorAll('[data-testid^="content-card-"]').length < count,
    before,
  );
});

it('saves the profile with a message, and the missing-items line follows', async () => {
  const page = await session.newPage();
  await signIn(page, 'newFarmer');
  await openTab(page, 'profile');
  // The pattern asks for the national number somewhere in the missing-items line, so the line may
  // name other items as well.
  const missingId = page.getByText(/^ناقص للاستحقاق: .*الرقم الوطني/);
  await missingId.waitFor();
  await page.getByRole('textbox', { name: 'الرقم الوطني', exact: true }).fill('199012345678');
  await page.getByRole('button', { name: 'حفظ البيانات', exact: true }).click();
  await page.getByText('تم حفظ البيانات', { exact: true }).waitFor();
  // Passes when the line no longer names the number, even if it stays for other missing items.
  await missingId.waitFor({ state: 'detached' });
});

it('shows the reading tabs in English after the switch', async () => {
  const page = await session.newPage();
  await signIn(page);
  await switchToEnglish(page);
  await openTab(page, 'home');
  // Looked for inside the main area and by its start alone, as the farmer's name follows the
  // greeting.
  await page
    .getByRole('main')
    .getByText(/^Hello /)
    .first()
    .waitFor();
  await openTab(page, 'prices');
  // In each tab, a filter or stage button with its English name shows that the tab's own content
  // has switched, not just the navigation.
  await page.getByRole('button', { name: 'Grains', exact: true }).waitFor();
  await page.getByRole('button', { name: 'All', exact: true }).waitFor();
  await openTab(page, 'guide');
  await page.getByRole('button', { name: 'Harvest', exact: true }).waitFor();
  await openTab(page, 'info');
  await page.getByRole('button', { name: 'Video', exact: true }).waitFor();
});
