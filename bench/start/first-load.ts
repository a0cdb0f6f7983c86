import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { chromiumPath } from '../../e2e/support/chromium-path';

/** A web app under measure: its address, what its first interactive screen shows, its cookies. */
export interface BenchApp {
  readonly name: string;
  readonly url: string;
  readonly firstScreen: string;
  readonly cookies: readonly { name: string; value: string }[];
}

// Lighthouse's mobile profile: a mid-range phone's CPU, and its "slow 4G" link.
const SLOW_4G = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
export const CONDITIONS = {
  cpu4x: { cpuSlowdown: 4, link: undefined },
  slowLink: { cpuSlowdown: 1, link: SLOW_4G },
  slowPhone: { cpuSlowdown: 4, link: SLOW_4G },
  // A cheap phone far from a mast.
  verySlowPhone: {
    cpuSlowdown: 6,
    link: { latency: 400, downloadThroughput: 400_000 / 8, uploadThroughput: 400_000 / 8 },
  },
} as const;
export type Condition = keyof typeof CONDITIONS;

/** How a load begins and what it does on the way; a new profile and nothing by default. */
export interface LoadOptions {
  /** A browser profile prepared beforehand (a stored session), kept; its HTTP cache is emptied. */
  readonly profile?: string;
  /** Runs beside the load from its start, as a user acting on what appears. */
  readonly act?: (page: Page) => Promise<void>;
}

export interface FileLoad {
  readonly url: string;
  readonly type: string;
  /** Bytes on the wire, headers included. */
  readonly transferred: number;
  /** Since the start of the navigation, by the page's resource timing. */
  readonly requestedMs?: number;
  readonly arrivedMs?: number;
}

export interface FirstLoad {
  /** From the start of the navigation to the first screen's element laid out and visible. */
  readonly firstScreenMs: number;
  readonly transferred: number;
  readonly files: readonly FileLoad[];
}

// The first load is over once nothing has been on the wire for this long after the first screen.
const QUIET_MS = 1500;
const LIMIT_MS = 120_000;

// Reports the first moment the element is in the page with a box and not hidden. A string, not a
// function: tsx would wrap a function's source in helpers that the page does not have.
const watchScript = (selector: string) => `(() => {
  const shown = () => {
    const element = document.querySelector(${JSON.stringify(selector)});
    return !!element && element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  const observer = new MutationObserver(() => {
    if (!shown()) return;
    observer.disconnect();
    window.benchFirstScreen(performance.now());
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})();`;

interface Request {
  url: string;
  type: string;
  transferred: number;
  done: boolean;
}

interface ResourceTime {
  readonly name: string;
  readonly startTime: number;
  readonly responseEnd: number;
}
const RESOURCE_TIMES = `[...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
  .map(({ name, startTime, responseEnd }) => ({ name, startTime, responseEnd }))`;

/** One cold load of the app in a new browser with a fresh profile. */
export async function measureFirstLoad(
  app: BenchApp,
  condition: Condition,
  options: LoadOptions = {},
): Promise<FirstLoad> {
  const profile = options.profile ?? mkdtempSync(join(tmpdir(), 'kimra-bench-profile-'));
  const context = await launchProfile(profile);
  try {
    await context.addCookies(app.cookies.map((cookie) => ({ ...cookie, url: app.url })));
    let shown: (ms: number) => void = () => undefined;
    const firstScreen = new Promise<number>((resolve) => (shown = resolve));
    await context.exposeBinding('benchFirstScreen', (_source, ms: number) => shown(ms));
    await context.addInitScript({ content: watchScript(app.firstScreen) });

    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    const requests = new Map<string, Request>();
    let lastActivity = Date.now();
    cdp.on('Network.requestWillBeSent', ({ requestId, request, type }) => {
      lastActivity = Date.now();
      if (request.url.startsWith('data:')) return;
      requests.set(requestId, {
        url: request.url,
        type: type ?? 'Other',
        transferred: 0,
        done: false,
      });
    });
    const finish = (requestId: string, transferred: number) => {
      lastActivity = Date.now();
      const request = requests.get(requestId);
      if (!request) return;
      request.transferred = transferred;
      request.done = true;
    };
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) =>
      finish(requestId, encodedDataLength),
    );
    cdp.on('Network.loadingFailed', ({ requestId }) => finish(requestId, 0));
    await cdp.send('Network.enable');
    if (options.profile) await cdp.send('Network.clearBrowserCache');
    const { cpuSlowdown, link } = CONDITIONS[condition];
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    if (link) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...link });

    const started = Date.now();
    await page.goto(app.url, { waitUntil: 'commit', timeout: LIMIT_MS });
    const acting = options.act?.(page).catch((error: unknown) => error);
    let timer: NodeJS.Timeout | undefined;
    const timeout = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(
        () => reject(new Error(`${app.name}: no first screen within ${LIMIT_MS / 1000} s`)),
        LIMIT_MS,
      );
    });
    const ms = await Promise.race([firstScreen, timeout]).finally(() => clearTimeout(timer));
    const failed = await acting;
    if (failed) throw failed;

    const settled = () =>
      [...requests.values()].every((request) => request.done) &&
      Date.now() - lastActivity >= QUIET_MS;
    while (!settled() && Date.now() - started < LIMIT_MS) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const times = (await page.evaluate(RESOURCE_TIMES)) as ResourceTime[];
    const files = [...requests.values()].map(({ url, type, transferred }) => {
      const time = times.find((entry) => entry.name === url);
      return { url, type, transferred, requestedMs: time?.startTime, arrivedMs: time?.responseEnd };
    });
    return {
      firstScreenMs: ms,
      transferred: files.reduce((sum, file) => sum + file.transferred, 0),
      files,
    };
  } finally {
    await context.close();
    if (!options.profile) rmSync(profile, { recursive: true, force: true });
  }
}

/** A browser on `profile`, at a phone's width and in Arabic. */
export function launchProfile(profile: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
    viewport: { width: 412, height: 860 },
    locale: 'ar',
  });
}
