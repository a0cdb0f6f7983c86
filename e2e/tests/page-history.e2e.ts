/*
 * Opens a news post over home and closes it in two ways, by its own back button and by the
 * browser's, then reloads while it is open. Beside what is shown, the tests follow keyboard focus
 * and the length of the browser history, which tell whether a closed page has cleaned up after
 * itself.
 */
import type { Locator, Page } from 'playwright-core';
import { startSession, type E2eSession } from '../support/session';
import { signIn } from '../support/sign-in';

let session: E2eSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session?.close());

const NEWS = 'جولة في حقل نموذجي';
const newsCard = (page: Page) =>
  page.locator('[data-testid^="content-card-"]', { hasText: NEWS }).first();
const post = (page: Page) => page.getByTestId('content-page');
/** Waits until the focus is on, in, or on the frame around what `locator` names. */
const focusReaches = async (locator: Locator) =>
  locator.page().waitForFunction(
    (element) => {
      // The body is ruled out because it contains the whole page: with nothing focused, the check
      // would otherwise pass at once.
      const active = document.activeElement;
      return (
        !!active &&
        active !== document.body &&
        (active.contains(element) || element.contains(active))
      );
    },
    await locator.elementHandle(),
  );

it('closes a page by its back button, then by the browser back, focus going in and back', async () => {
  const page = await session.newPage();
  await signIn(page, session.backend.demo.farmer);
  // Signing in may add entries of its own, so the length is compared with this start and not with
  // a fixed number.
  const start = await page.evaluate(() => window.history.length);

  await newsCard(page).click();
  await post(page).waitFor();
  await focusReaches(post(page));
  await post(page).getByRole('button', { name: 'رجوع' }).click();
  await post(page).waitFor({ state: 'detached' });
  // Closing hands the focus back to the card that opened the post, so a keyboard user goes on from
  // there.
  await focusReaches(newsCard(page));

  // Closed by the app, the page took its history entry with it: the browser back is the next one's.
  await newsCard(page).click();
  await post(page).waitFor();
  await page.goBack();
  await post(page).waitFor({ state: 'detached' });
  await page.getByTestId('tab-home').waitFor();
  // With a start of 3, the first opening makes 4 and its closing steps back; the second opening
  // replaces the forward entry, still 4, and going back keeps the length. An entry left behind by
  // the first closing would make it 5.
  expect(await page.evaluate(() => window.history.length)).toBe(start + 1);
});

it('lands on the main page when reloaded on a page', async () => {
  const page = await session.newPage();
  await signIn(page, session.backend.demo.farmer);
  await newsCard(page).click();
  await post(page).waitFor();
  await page.reload();
  await page.getByTestId('tab-home').waitFor();
  expect(await post(page).count()).toBe(0);
});
