/*
 * Checks in a browser that the app runs right to left in Arabic and left to right in English: the
 * document's attributes, the country list, the drawer, the tooltip, and dates and phone numbers
 * inside mixed text. The computed direction tells how a box is set, but not where the browser puts
 * each character, so `glyphLefts` measures the drawn characters and `readsLeftToRight` judges
 * them. The last two tests act on the login page as early as they can, to show that no press or
 * key is lost while it starts. Each test opens its own page in one shared session.
 */
import type { Locator, Page } from 'playwright-core';
import { startSession, type E2eSession } from '../support/session';
import { loginField, menuButton, signIn, signInButton } from '../support/sign-in';
import { bilingual, tabName, TAB_NAMES } from '../support/names';

let session: E2eSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session?.close());

type Lang = 'ar' | 'en';
const LANGS: readonly { lang: Lang; dir: 'rtl' | 'ltr' }[] = [
  { lang: 'ar', dir: 'rtl' },
  { lang: 'en', dir: 'ltr' },
];
/**
 * Has to equal the width of the pages the session opens: the drawer's right edge in Arabic is
 * compared with it.
 */
const VIEWPORT_WIDTH = 412;

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/rtl/${name}.png` });

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
}

/** A screenshot's name for a tab or drawer item: the tab's code, or the text it reads. */
async function shotName(item: Locator) {
  // Without the icon's glyph, from the font's private area.
  const text = (await item.innerText()).replace(/[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]/gu, '');
  // Only the first line counts, so further lines of an item do not get into the file name.
  const name = text.trim().split('\n')[0] ?? '';
  // Looks the code up from the name in either language, so a tab gets the same code, such as
  // `prices`, in both runs, and only the language at the end of the file name differs.
  const tab = Object.entries(TAB_NAMES).find(([, names]) =>
    (names as readonly string[]).includes(name),
  );
  return tab?.[0] ?? name;
}

const directionOf = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).direction);

/** A fresh page on the login page, in `lang`. */
async function loginPageIn(lang: Lang) {
  const page = await session.newPage();
  await signInButton(page).waitFor();
  // A new page is expected to open in Arabic, so only English needs a switch. Waiting for "Sign
  // in" makes sure the texts have changed before a test measures anything.
  if (lang === 'en') {
    await page.getByRole('button', { name: /^(?:English|العربية)$/ }).click();
    await page.getByRole('button', { name: 'Sign in', exact: true }).waitFor();
  }
  return page;
}

/** The left edges, in drawing order, of each character of `part` inside `locator`'s text. */
function glyphLefts(locator: Locator, part: string): Promise<number[]> {
  // This function runs inside the page and cannot see variables of the test, so `part` is handed
  // over as an argument.
  return locator.evaluate((element, wanted) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // The whole of `wanted` must lie in one text node. Text split over several elements is not
      // found, and only the first match is measured.
      const at = node.textContent?.indexOf(wanted) ?? -1;
      if (at < 0) continue;
      const lefts: number[] = [];
      for (let index = at; index < at + wanted.length; index++) {
        // Spaces are left out, so for a text with spaces an index in the result is not an index in
        // `part`.
        if (wanted[index - at] === ' ') continue;
        const range = document.createRange();
        range.setStart(node, index);
        range.setEnd(node, index + 1);
        const rect = range.getClientRects()[0];
        // Lefts are added in the order of the string, whatever order the browser draws. "+20"
        // drawn properly gives rising numbers such as [10, 18, 26]; drawn as "20+" it gives [26,
        // 10, 18].
        if (rect) lefts.push(rect.left);
      }
      return lefts;
    }
    // Throwing keeps a misspelt or missing text apart from one that is drawn in the wrong order.
    throw new Error(`"${wanted}" is not in the text`);
  }, part);
}

/**
 * Each character must start strictly to the right of the one before. Lists of none or one return
 * false, since they prove no order.
 */
const readsLeftToRight = (lefts: readonly number[]) =>
  lefts.length > 1 && lefts.every((left, index) => index === 0 || left > lefts[index - 1]!);

/** The page itself never scrolls: its content is exactly the screen. */
const pageScroll = (page: Page) =>
  page.evaluate(() => {
    const root = document.scrollingElement ?? document.documentElement;
    // `scrollHeight` is never less than the visible height, so the two being equal means that
    // nothing overflows.
    return { top: root.scrollTop, height: root.scrollHeight, screen: window.innerHeight };
  });

describe.each(LANGS)('in $lang', ({ lang, dir }) => {
  it('names the language and direction on the document', async () => {
    const page = await loginPageIn(lang);
    expect(
      await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]),
    ).toEqual([lang, dir]);
  });

  it('opens the country list from the field start edge, in the direction, and picks', async () => {
    const page = await loginPageIn(lang);
    // Measured before the click, so that it is the closed field the menu gets compared with.
    const field = await box(page.getByRole('button', { name: /^(?:الدولة|Country)/ }));
    await page.getByRole('button', { name: /^(?:الدولة|Country)/ }).click();
    const option = page.getByTestId('phone-country-option-+20');
    await option.waitFor();
    // The open animation grows the menu from its anchor; wait for its full size.
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="menu-surface"]')!).opacity === '1',
    );
    await shot(page, `country-menu-${lang}`);
    // In Arabic the right edges must meet, in English the left ones. A field at x 276 and 120 wide
    // ends at 396, so a menu 280 wide has to start near 116 in Arabic; in English it would start
    // near 276.
    const menu = await box(page.getByTestId('menu-surface'));
    if (dir === 'rtl')
      expect(Math.abs(menu.x + menu.width - (field.x + field.width))).toBeLessThan(2);
    else expect(Math.abs(menu.x - field.x)).toBeLessThan(2);
    expect(await directionOf(option)).toBe(dir);
    // The dial code reads "+20" beside the country's name, never "20+".
    expect(readsLeftToRight(await glyphLefts(option, '+20'))).toBe(true);
    const optionBox = await box(option);
    const title = await box(option.getByText(lang === 'ar' ? 'مصر' : 'Egypt', { exact: false }));
    // The entry's text sits at its start side.
    if (dir === 'rtl')
      expect(optionBox.x + optionBox.width - (title.x + title.width)).toBeLessThan(24);
    else expect(title.x - optionBox.x).toBeLessThan(24);
    await option.click();
    await option.waitFor({ state: 'hidden' });
    // The field holds the dial code, not the country's name.
    expect(await page.getByTestId('phone-country-input').inputValue()).toBe('+20');
  });

  it('draws the drawer at the start edge, in the direction; no tab scrolls the page', async () => {
    const page = await loginPageIn(lang);
    await signIn(page, session.backend.demo.farmer);
    await page.waitForLoadState('networkidle');
    expect(await pageScroll(page)).toEqual({ top: 0, height: 860, screen: 860 });
    await shot(page, `home-${lang}`);

    const tabs = page.getByRole('navigation').getByRole('tab');
    const tabCount = await tabs.count();
    // Guards the loop below: with no tabs found it would run zero times and pass.
    expect(tabCount).toBeGreaterThanOrEqual(4);
    for (let at = 0; at < tabCount; at++) {
      await tabs.nth(at).click();
      await page.waitForLoadState('networkidle');
      await shot(page, `tab-${await shotName(tabs.nth(at))}-${lang}`);
      expect(await pageScroll(page)).toEqual({ top: 0, height: 860, screen: 860 });
    }

    await menuButton(page).click();
    const navigation = page.getByRole('navigation', { name: bilingual('القائمة', 'Menu') });
    await navigation.waitFor();
    // The panel itself, without the backdrop beside it.
    const drawer = page.getByTestId('shell-drawer');
    await shot(page, `drawer-${lang}`);
    const panel = await box(drawer);
    // With 0 digits, `toBeCloseTo` allows a difference of less than half a pixel.
    if (dir === 'rtl') expect(panel.x + panel.width).toBeCloseTo(VIEWPORT_WIDTH, 0);
    else expect(panel.x).toBeCloseTo(0, 0);
    expect(await directionOf(drawer)).toBe(dir);
    const item = await box(
      page
        .getByRole('navigation', { name: /^(?:القائمة|Menu)$/ })
        .getByRole('button', { name: tabName('prices') }),
    );
    const label = await box(
      page
        .getByRole('navigation', { name: /^(?:القائمة|Menu)$/ })
        .getByRole('button', { name: tabName('prices') })
        .getByText(lang === 'ar' ? 'الأسعار' : 'Prices'),
    );
    const menuBox = await box(menuButton(page));
    // The label follows the icon from the start side, the side of the menu button.
    if (dir === 'rtl') {
      // Half the item's width is the mark, not a fixed offset, so padding and icon size may
      // change. For an item at x 100 and 300 wide, the label's right edge must lie beyond 250.
      expect(label.x + label.width).toBeGreaterThan(item.x + item.width / 2);
      expect(menuBox.x).toBeGreaterThan(VIEWPORT_WIDTH / 2);
    } else {
      expect(label.x).toBeLessThan(item.x + item.width / 2);
      expect(menuBox.x).toBeLessThan(VIEWPORT_WIDTH / 2);
    }

    // Every tab of the drawer, the ones past the bottom bar too.
    const drawerTabs = drawer.getByRole('button');
    // Counted while the drawer is open. The locator itself is looked up again on each pass of the
    // loop, after the drawer has been reopened.
    const drawerCount = await drawerTabs.count();
    expect(drawerCount).toBeGreaterThan(tabCount);
    // Closed here so that each pass below can start with the menu button.
    await page.getByRole('button', { name: bilingual('إغلاق', 'Close') }).click();
    for (let at = 0; at < drawerCount; at++) {
      await menuButton(page).click();
      const item = drawerTabs.nth(at);
      // Read before the click, which closes the drawer and takes the item out of view.
      const name = await shotName(item);
      await item.click();
      // Waits for the drawer to go, so that the picture shows the tab. This also requires each
      // button in the drawer to close it.
      await navigation.waitFor({ state: 'hidden' });
      await page.waitForLoadState('networkidle');
      await shot(page, `drawer-tab-${name}-${lang}`);
      expect(await pageScroll(page)).toEqual({ top: 0, height: 860, screen: 860 });
    }
  });

  it('shows the alerts tooltip in the direction', async () => {
    const page = await loginPageIn(lang);
    await signIn(page, session.backend.demo.farmer);
    await page
      .getByRole('banner')
      .getByRole('button', { name: /^(?:الإشعارات|Alerts)$/ })
      .hover();
    // The same word can be on the page more than once; `last` takes the final match in document
    // order. It is looked up only when `directionOf` runs, after the wait below.
    const tip = page.getByText(lang === 'ar' ? 'الإشعارات' : 'Alerts', { exact: true }).last();
    // Only elements without children count, because a parent around the text has the same
    // `textContent`.
    await page.waitForFunction(
      (wanted) =>
        [...document.querySelectorAll('[role="tooltip"], div')].some(
          (element) => element.textContent === wanted && element.childElementCount === 0,
        ),
      lang === 'ar' ? 'الإشعارات' : 'Alerts',
    );
    await shot(page, `tooltip-${lang}`);
    expect(await directionOf(tip)).toBe(dir);
  });
});

/** The first row of the prices tab, signed in as the demo farmer, with its text and date. */
async function firstPriceRow(lang: 'ar' | 'en') {
  const page = await loginPageIn(lang);
  await signIn(page, session.backend.demo.farmer);
  // The names are stored Arabic first, then English.
  await page.getByRole('tab', { name: TAB_NAMES.prices[lang === 'ar' ? 0 : 1] }).click();
  const row = page.locator('[data-testid^="price-row-"]').first();
  await row.waitFor();
  // `textContent` gives the order of the source, not of the drawing, so the date can be cut out of
  // it even where the line is drawn wrongly.
  const text = (await row.textContent()) ?? '';
  const date = /\d{4}-\d{2}-\d{2}/.exec(text)?.[0];
  if (!date) throw new Error(`no date in "${text}"`);
  return { row, text, date };
}

it('keeps a price date in its own order inside Arabic text', async () => {
  const { row, date } = await firstPriceRow('ar');
  expect(readsLeftToRight(await glyphLefts(row, date))).toBe(true);
  // The unit's name, first in the line, stays at its right end, before the date and the previous price.
  const [unitLeft] = await glyphLefts(row, 'SDG');
  const [dateLeft] = await glyphLefts(row, date);
  // Arabic letters run leftwards, so the first one is the word's right end. When that lies left of
  // the date, the whole word does.
  const [previousLeft] = await glyphLefts(row, 'السابق');
  expect(unitLeft).toBeGreaterThan(dateLeft!);
  expect(dateLeft).toBeGreaterThan(previousLeft!);
  // The line itself still runs right to left.
  expect(await directionOf(row.getByText(date, { exact: false }))).toBe('rtl');
});

it('keeps the date of a price after an Arabic unit name in English', async () => {
  const { row, text, date } = await firstPriceRow('en');
  // Takes what stands between "/ " and the long dash: "/ sack — " gives "sack".
  const unitName = /\/ ([^—]+) —/.exec(text)?.[1]?.trim();
  if (!unitName) throw new Error(`no unit in "${text}"`);
  const dateLefts = await glyphLefts(row, date);
  expect(readsLeftToRight(dateLefts)).toBe(true);
  const [currencyLeft] = await glyphLefts(row, 'SDG');
  const unitLefts = await glyphLefts(row, unitName);
  const [previousLeft] = await glyphLefts(row, 'prev');
  // The largest left is the unit's rightmost character, whichever way its letters run: [90, 82,
  // 74] gives 90. From left to right the line must then read currency, unit, date, previous price.
  expect(Math.max(...unitLefts)).toBeGreaterThan(currencyLeft!);
  expect(dateLefts[0]).toBeGreaterThan(Math.max(...unitLefts));
  expect(previousLeft).toBeGreaterThan(dateLefts[0]!);
});

it('keeps the phone hint of the one-time code in its own order inside Arabic text', async () => {
  const page = await loginPageIn('ar');
  await page.getByRole('button', { name: /^(?:تسجيل مستخدم جديد|Create a new account)$/ }).click();
  await loginField(page, 'الاسم الكامل', 'Full name').fill('مزارع الاتجاه');
  await loginField(page, 'كلمة المرور', 'Password').fill('ittijah-2026');
  await loginField(page, 'تأكيد كلمة المرور', 'Confirm password').fill('ittijah-2026');
  await page.getByRole('button', { name: /^(?:التالي|Next)$/ }).click();
  await loginField(page, 'رقم الهاتف', 'Phone number').waitFor();
  await loginField(page, 'رقم الهاتف', 'Phone number').fill('0912000380');
  // Set up before the click, as an answer that came before the listening began would be missed.
  const answer = page.waitForResponse((response) => response.url().endsWith('/v1/auth/register'));
  await page.getByRole('button', { name: /^(?:إنشاء حساب|Create account)$/ }).click();
  const { phoneHint } = (await (await answer).json()) as { phoneHint: string };
  const hint = page.getByTestId('otp-hint');
  await hint.waitFor();
  await shot(page, 'otp-hint-ar');
  // The number was typed with a leading 0, but the server's hint has the country code. The screen
  // must show that hint whole, or `glyphLefts` throws.
  expect(phoneHint).toMatch(/^\+249/);
  expect(readsLeftToRight(await glyphLefts(hint, phoneHint))).toBe(true);
});

it('opens and picks from the country list pressed as soon as the login page appears', async () => {
  // Does not use `loginPageIn`, whose wait for the sign-in button would give the page time to
  // finish starting.
  const page = await session.newPage();
  await page.getByRole('button', { name: /^(?:الدولة|Country)/ }).click();
  await page.getByTestId('phone-country-option-+966').click();
  await page.getByTestId('phone-country-option-+966').waitFor({ state: 'hidden' });
  expect(await page.getByTestId('phone-country-input').inputValue()).toBe('+966');
  // And it stays in step with its menu afterwards.
  await page.getByRole('button', { name: /^(?:الدولة|Country)/ }).click();
  await page.getByTestId('phone-country-option-+249').click();
  await page.getByTestId('phone-country-option-+249').waitFor({ state: 'hidden' });
  expect(await page.getByTestId('phone-country-input').inputValue()).toBe('+249');
});

it('keeps every key typed as soon as the login page appears, on a slow phone', async () => {
  const page = await session.newPage();
  // A cheap phone: the page's own start-up work runs six times slower.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  // A person who taps the number field the moment it is drawn.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      const field = document.querySelector<HTMLInputElement>('[data-testid="phone-input"]');
      if (!field) return;
      // Stops watching before it focuses, so the field gets focus only once. If start-up replaced
      // the field, focus would be gone and the remaining keys lost, which the final check would
      // show.
      observer.disconnect();
      field.focus();
    }).observe(document, { subtree: true, childList: true });
  });
  await page.reload();
  const phone = loginField(page, 'رقم الهاتف', 'Phone number');
  await phone.waitFor();
  // At a person's pace, so that the typing spans the page's first second.
  await page.keyboard.type('912345678', { delay: 120 });
  expect(await phone.inputValue()).toBe('912345678');
});
