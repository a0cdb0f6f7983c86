import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { axeViolations } from './axe';

/** Where the screenshots of the checked screens go, to be looked at by a person. */
export const SHOTS = '/tmp/a11y';

/** Material's smallest touch target, in CSS pixels. */
const MIN_TARGET = 48;

/**
 * The controls drawn smaller than a finger's target, as "name: width×height" lines. Every
 * control counts, whether a native one or a role that screen readers announce as pressable.
 */
export function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const controls = document.querySelectorAll(
      'button, a[href], input[type="checkbox"], [role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="tab"], [role="menuitem"], [role="radio"]',
    );
    return [...controls].flatMap((control) => {
      const box = control.getBoundingClientRect();
      const shown =
        box.width > 0 && box.height > 0 && getComputedStyle(control).visibility !== 'hidden';
      // Only drawn: inert, it takes neither presses nor focus.
      const drawnOnly = control.closest('[inert]') !== null;
      if (!shown || drawnOnly || (box.width >= min && box.height >= min)) return [];
      const name =
        control.getAttribute('data-testid') ??
        control.getAttribute('aria-label') ??
        (control.textContent ?? '').trim();
      return [`${name}: ${Math.round(box.width)}×${Math.round(box.height)}`];
    });
  }, MIN_TARGET);
}

/**
 * What the screen as drawn now gets wrong: broken accessibility rules and targets too small,
 * as lines named after the screen, whose screenshot it saves.
 */
export async function faultsOf(page: Page, name: string): Promise<string[]> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  const violations = await axeViolations(page);
  const small = await smallTargets(page);
  return [...violations, ...small.map((target) => `small target: ${target}`)].map(
    (fault) => `${name}: ${fault}`,
  );
}

/**
 * Waits until `locator` is drawn at full strength: a dialog or a menu fades in, and a half
 * faded one would fail the contrast rule for no fault of its own.
 */
export async function opaque(locator: Locator) {
  await locator.waitFor();
  await locator.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        const check = () => {
          for (let at: Element | null = element; at; at = at.parentElement) {
            if (getComputedStyle(at).opacity !== '1') {
              requestAnimationFrame(check);
              return;
            }
          }
          resolve();
        };
        check();
      }),
  );
}

/**
 * Waits until nothing on the page moves from one frame to the next: a floating label, say,
 * that goes on growing or shrinking after a field is filled.
 */
export async function still(page: Page) {
  await page.locator('body').evaluate(
    (root) =>
      new Promise<void>((resolve) => {
        // A progress mark turns for as long as its work runs: it is left out.
        const look = () =>
          [root, ...root.querySelectorAll('*')]
            .filter((element) => element.closest('[role="progressbar"]') === null)
            .map((element) => element.getAttribute('style') ?? '')
            .join('|');
        // A few frames alike in a row: an animation may skip a frame.
        let last = look();
        let alike = 0;
        const check = () => {
          const now = look();
          alike = now === last ? alike + 1 : 0;
          last = now;
          if (alike >= 3) resolve();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}
