import type { Locator, Page } from 'playwright-core';

/** Opens a tab through the drawer, which loads its data from the backend. */
export async function openTab(page: Page, code: string) {
  await page.getByTestId('drawer-button').click();
  await page.getByTestId(`drawer-${code}`).click();
  await page.getByTestId(`tab-${code}`).waitFor();
}

/** Opens a farmer from the farmers tab of the admin app by a search for his name. */
export async function openFarmer(page: Page, fullName: string) {
  await openTab(page, 'farmers');
  await page.locator('[data-testid^="farmer-row-"]').nth(1).waitFor();
  await page.getByTestId('farmers-search').fill(fullName.split(' ').slice(0, 2).join(' '));
  // Narrowed to him alone once the search's answer is in.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="farmer-row-"]').length === 1,
  );
  await page.locator('[data-testid^="farmer-row-"]', { hasText: fullName }).click();
  await page.getByTestId('farmer-detail').waitFor();
}

/**
 * Switches a farmer's signed-in app to English on the profile tab. The profile draws its
 * drop-downs when its lists arrive, which moves the switch down the page: a press at that
 * moment lands on something else, so it waits for them first.
 */
export async function switchToEnglish(page: Page) {
  await openTab(page, 'profile');
  await page.getByTestId('profile-farmType-open').waitFor();
  await page.getByTestId('lang-switch').click();
  await page.getByTestId('shell-title').getByText('Profile').waitFor();
}

/** Waits until every picture inside `scope` has been drawn. */
export async function picturesLoaded(scope: Locator) {
  const pictures = scope.locator('img');
  await pictures.first().waitFor();
  for (const picture of await pictures.all()) {
    await picture
      .page()
      .waitForFunction(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        await picture.elementHandle(),
      );
  }
}
