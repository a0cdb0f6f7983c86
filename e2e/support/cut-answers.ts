import type { Page } from 'playwright-core';

/**
 * A dev backend fault that cuts short, once, the answer to a request the page marks: the
 * backend acts on it, then sends half of its answer. Give `faults` to `startSession`.
 */
export function answerCutter() {
  let cutNext = false;
  return {
    faults: {
      badJson: 1,
      random: () => {
        if (!cutNext) return 1;
        cutNext = false;
        return 0;
      },
    },
    /** The answer to the next `method` request to `path` reaches the app cut short. */
    async cutAnswerOf(page: Page, method: string, path: string) {
      let armed = true;
      await page.route(`**/v1${path}`, (route) => {
        if (armed && route.request().method() === method) {
          armed = false;
          cutNext = true;
        }
        return route.continue();
      });
    },
  };
}
