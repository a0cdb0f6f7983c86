import type { Locator, Page } from 'playwright-core';

/** Opens a tab through the drawer, which loads its data from the backend. */
export async function openTab(page: Page, code: string) {
  await page.getByTestId('drawer-button').click();
  await page.getByTestId(`drawer-${code}`).click();
  await page.getByTestId(`tab-${code}`).waitFor();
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
