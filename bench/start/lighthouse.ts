/*
 * Starts one headless Chromium and audits pages in it with Lighthouse, reducing each report to a
 * few times and scores. Startup picks a port, launches the browser on a temporary profile and
 * waits until its debugging endpoint is up; only then does the caller get the object that audits
 * and closes. Audits share that one browser and port, so the caller awaits each before the next,
 * and must close the browser at the end to stop it and remove its profile.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from '../../e2e/support/chromium-path';
import { freePort } from '../../e2e/support/free-port';
import type { BenchApp } from './first-load';

/** What Lighthouse's default (mobile) run finds: times in ms, scores out of 100. */
export interface LighthouseRun {
  readonly fcpMs: number;
  readonly lcpMs: number;
  readonly ttiMs: number;
  readonly performance: number;
  readonly accessibility: number;
  readonly bestPractices: number;
}

/**
 * Lighthouse scores only the categories asked for, so an id read by `score` below but absent here
 * would come out as NaN.
 */
const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;

/** A headless Chromium that Lighthouse drives through its debugging port. */
export interface LighthouseBrowser {
  run(app: BenchApp): Promise<LighthouseRun>;
  close(): Promise<void>;
}

function listening(chrome: ChildProcess): Promise<void> {
  return new Promise((resolve, reject) => {
    // Output arrives in arbitrary chunks. Gathering it lets the pattern match a phrase split over
    // two of them, and gives the error the whole text.
    let said = '';
    chrome.stderr?.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      if (/DevTools listening on/.test(said)) resolve();
    });
    // An exit before the endpoint is up rejects with what Chromium said; after that the promise is
    // settled and a later exit changes nothing.
    chrome.on('exit', (code) => reject(new Error(`Chromium ended (${code}): ${said}`)));
  });
}

export async function startLighthouse(): Promise<LighthouseBrowser> {
  // ESM alone; loaded here so that the rest of the bench needs none of it.
  const { default: lighthouse } = await import('lighthouse');
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'kimra-lighthouse-'));
  const chrome = spawn(
    chromiumPath(),
    [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    // Its own process group, so that closing ends its helper processes too.
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  await listening(chrome);
  return {
    async run(app) {
      // Two cookies become "a=1; b=2". An empty list gives an empty string, and then no Cookie
      // header is sent.
      const cookie = app.cookies.map(({ name, value }) => `${name}=${value}`).join('; ');
      const result = await lighthouse(app.url, {
        port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: [...CATEGORIES],
        extraHeaders: cookie ? { Cookie: cookie } : undefined,
      });
      if (!result) throw new Error(`Lighthouse gave no result for ${app.name}`);
      const { audits, categories, runtimeError } = result.lhr;
      // Lighthouse can return a report even though the page failed to load; throwing keeps such a
      // run out of the medians.
      if (runtimeError) throw new Error(`Lighthouse on ${app.name}: ${runtimeError.message}`);
      const ms = (id: string) => audits[id]?.numericValue ?? Number.NaN;
      // Category scores run from 0 to 1. Rounding also clears floating-point residue: 0.57 * 100
      // is 56.99999999999999 and becomes 57.
      const score = (id: string) => Math.round((categories[id]?.score ?? Number.NaN) * 100);
      return {
        fcpMs: ms('first-contentful-paint'),
        lcpMs: ms('largest-contentful-paint'),
        ttiMs: ms('interactive'),
        performance: score('performance'),
        accessibility: score('accessibility'),
        bestPractices: score('best-practices'),
      };
    },
    async close() {
      // The listener is attached before the signal is sent, so the exit cannot be missed.
      const ended = new Promise((resolve) => chrome.once('exit', resolve));
      // A negative pid signals the whole process group, which exists because Chromium was spawned
      // detached.
      process.kill(-chrome.pid!, 'SIGTERM');
      await ended;
      // A helper process may still be writing its last files into the profile.
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
    },
  };
}
