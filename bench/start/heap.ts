import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { launchProfile, type BenchApp } from './first-load';

/** The JavaScript heap in use, after a full collection, once `reach` has brought the page there. */
export async function heapAt(app: BenchApp, reach: (page: Page) => Promise<void>): Promise<number> {
  const profile = mkdtempSync(join(tmpdir(), 'kimra-bench-heap-'));
  const context = await launchProfile(profile);
  try {
    await context.addCookies(app.cookies.map((cookie) => ({ ...cookie, url: app.url })));
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(app.url);
    await reach(page);
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
