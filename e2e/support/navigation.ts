import type { Locator, Page } from 'playwright-core';
import { menuButton } from './sign-in';
import { bilingual, tabName, type TabName } from './names';

/** Opens a tab through the drawer, which loads its data from the backend. */
export async function openTab(page: Page, code: TabName) {
  await menuButton(page).click();
  await page
    .getByRole('navigation', { name: bilingual('القائمة', 'Menu') })
    .getByRole('button', { name: tabName(code) })
    .click();
  await page.getByTestId(`tab-${code}`).waitFor();
}

/** The title of the page or tab on view, its level-one heading. */
export const pageTitle = (page: Page, name: string | RegExp) =>
  page.getByRole('banner').getByRole('heading', { level: 1, name, exact: true });

/** A page's back button, in either language. */
export const backButton = (page: Page) =>
  page.getByRole('button', { name: bilingual('رجوع', 'Back'), exact: true });

/** Opens a farmer from the farmers tab of the admin app by a search for his name. */
export async function openFarmer(page: Page, fullName: string) {
  await openTab(page, 'farmers');
  await page.locator('[data-testid^="farmer-row-"]').nth(1).waitFor();
  await page
    .getByRole('textbox', { name: bilingual('بحث عن مزارع', 'Search farmers') })
    .fill(fullName.split(' ').slice(0, 2).join(' '));
  // Narrowed to him alone once the search's answer is in.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="farmer-row-"]').length === 1,
  );
  await page.getByRole('button', { name: fullName }).click();
  await page.getByTestId('farmer-detail').waitFor();
}

/**
 * Switches a farmer's signed-in app to English on the profile tab. The profile draws its
 * drop-downs when its lists arrive, which moves the switch down the page: a press at that
 * moment lands on something else, so it waits for them first.
 */
export async function switchToEnglish(page: Page) {
  await openTab(page, 'profile');
  await page.getByRole('button', { name: /^نوع الزراعة/ }).waitFor();
  await page.getByRole('switch', { name: 'اللغة الإنجليزية' }).click();
  await page.getByRole('banner').getByRole('heading', { name: 'Profile' }).waitFor();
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
