/*
 * Samples how much JavaScript heap a page holds once it has been brought to a given state, and
 * sets the medians side by side in a table. Each sample launches its own browser on a new profile,
 * lets a callback drive the page to the wanted screen, then collects garbage and reads the heap. A
 * run takes one sample of each of three states, and the report divides both signed-in medians by
 * the same blank median.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { DemoAccount } from '@kimra/dev-backend';
import { localNumber } from '../../e2e/support/sign-in';
import { launchProfile, type BenchApp } from './first-load';
import { median, table } from './report';
import { PAYMENT_FIGURES, openPayments } from './signed-in';

/** The JavaScript heap in use, after a full collection, once `reach` has brought the page there. */
export async function heapAt(app: BenchApp, reach: (page: Page) => Promise<void>): Promise<number> {
  // A new profile holds no session, so the sign-in steps in `measureHeaps` find the login form
  // each time.
  const profile = mkdtempSync(join(tmpdir(), 'kimra-bench-heap-'));
  const context = await launchProfile(profile);
  try {
    // The cookies go in before the navigation, so that the very first request already carries
    // them.
    await context.addCookies(app.cookies.map((cookie) => ({ ...cookie, url: app.url })));
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(app.url);
    await reach(page);
    // Responses that are still arriving would allocate after the reading, so the network has to
    // fall quiet first.
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    // The collection comes right before the reading; otherwise the figure would include objects
    // that nothing refers to any more.
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    // The browser writes to its profile while it runs, so it is closed before the folder goes.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

// By test id rather than by role: Playwright's accessible-name code runs in the page's heap as
// well, and the blank's figure carries none of it.
async function signIn(page: Page, account: DemoAccount) {
  await page.getByTestId('phone-input').fill(localNumber(account.identifier));
  await page.getByTestId('password-input').fill(account.password);
  await page.getByTestId('login-primary').click();
}

export interface Heaps {
  readonly payments: number[];
  readonly prices: number[];
  readonly blank: number[];
}

/** The heap signed in on the payments tab and on the prices tab, and the blank's first screen. */
export async function measureHeaps(
  kimra: BenchApp,
  blank: BenchApp,
  farmer: DemoAccount,
  runs: number,
): Promise<Heaps> {
  // `readonly` fixes the references only; the arrays themselves grow by one entry per run.
  const heaps: Heaps = { payments: [], prices: [], blank: [] };
  for (let run = 0; run < runs; run++) {
    heaps.payments.push(
      await heapAt(kimra, async (page) => {
        await signIn(page, farmer);
        await openPayments(page);
        await page.locator(PAYMENT_FIGURES).waitFor();
      }),
    );
    heaps.prices.push(
      await heapAt(kimra, async (page) => {
        await signIn(page, farmer);
        await page.getByTestId('bottom-prices').click();
        await page.locator('[data-testid^="price-row-"]').first().waitFor();
      }),
    );
    heaps.blank.push(await heapAt(blank, (page) => page.locator(blank.firstScreen).waitFor()));
  }
  return heaps;
}

/**
 * Takes bytes and divides by 1024 twice: 15,728,640 becomes "15.0 MiB".
 */
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MiB`;

export function heapReport(heaps: Heaps, runs: number): string {
  const row = (label: string, values: readonly number[]) => {
    // The ratio uses the unrounded medians: 30 MiB against a blank of 12 MiB gives "2.50×".
    const [ours, blank] = [median(values), median(heaps.blank)];
    return [label, mb(ours), mb(blank), `${(ours / blank).toFixed(2)}×`];
  };
  return `\nJavaScript heap after a full collection, medians of ${runs}:\n\n${table(
    ['', 'Kimra', "blank's first screen", 'ratio'],
    [
      row('Signed in, the payments tab', heaps.payments),
      row('Signed in, the prices tab', heaps.prices),
    ],
  )}`;
}
