// npm run bench:start [-- --runs N] [-- --only android]: the start of the farmer app against
// blank Expo apps; `--only android` exports and sizes the Android bundles alone.
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { startDevBackend } from '@kimra/dev-backend';
import { BACKEND_COOKIE, startAppServer } from '../../e2e/support/app-server';
import { freePort } from '../../e2e/support/free-port';
import {
  androidReport,
  exportAndroidBundles,
  removeAndroidBundles,
  type AndroidBundles,
} from './android-report';
import { measureFirstLoad, type BenchApp, type Condition, type FirstLoad } from './first-load';
import { heapReport, measureHeaps } from './heap';
import { heapOnly } from './heap-only';
import { startLighthouse, type LighthouseRun } from './lighthouse';
import { bytes, fileRows, median, millis, table } from './report';
import {
  HOME_NEWS,
  PAYMENT_FIGURES,
  measureSignIn,
  openPayments,
  signedInProfile,
} from './signed-in';
import { exportWeb, webScripts } from './web-export';

const root = resolve(__dirname, '../..');
const runsArg = process.argv.indexOf('--runs');
/**
 * A `--runs` with nothing after it becomes NaN, which the next check rejects along with 0 and 2.5.
 */
const RUNS = runsArg >= 0 ? Number(process.argv[runsArg + 1]) : 9;
if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error('--runs takes a whole number of runs');
// `--only android` or `--only heap`: those figures alone, in a minute or two.
const onlyArg = process.argv.indexOf('--only');
const ONLY = onlyArg >= 0 ? process.argv[onlyArg + 1] : undefined;
if (ONLY !== undefined && ONLY !== 'android' && ONLY !== 'heap')
  throw new Error('--only takes "android" or "heap"');
// Lighthouse simulates its throttling from one unthrottled load: a few runs settle it.
const LIGHTHOUSE_RUNS = Math.min(RUNS, 3);
/**
 * Nine runs are cut to three here, while `--runs 2` stays two. The heap-only mode gets this capped
 * count as well.
 */
const HEAP_RUNS = Math.min(RUNS, 3);

/**
 * The set drops a port that is drawn twice, so the loop goes on until `count` different ones are
 * in it.
 */
async function distinctPorts(count: number): Promise<number[]> {
  const ports = new Set<number>();
  while (ports.size < count) ports.add(await freePort());
  return [...ports];
}

/**
 * Divides the first value by the second, so 300 and 200 give "1.50×". The list needs at least two
 * values, the app's own first.
 */
const ratio = (values: readonly number[]) => `${(values[0]! / values[1]!).toFixed(2)}×`;
/**
 * Builds one table row from values ordered as the headings are; the ratio comes from the raw
 * numbers, not from the formatted ones.
 */
const row = (label: string, values: readonly number[], format: (n: number) => string) => [
  label,
  ...values.map(format),
  ratio(values),
];
const score = (n: number) => String(Math.round(n));

/** Each list of loads by its app, in the order given. */
type Loads = Map<BenchApp, FirstLoad[]>;
/**
 * Apps are keyed by object identity, so a spread copy of an app would start a list of its own.
 * Callers pass the original object even when a copy was measured.
 */
const record = (loads: Loads, app: BenchApp, load: FirstLoad) =>
  loads.set(app, [...(loads.get(app) ?? []), load]);
/**
 * `pick` chooses the figure to compare, so one set of loads serves both the times and the
 * transferred bytes.
 */
const medianOf = (loads: Loads, app: BenchApp, pick: (load: FirstLoad) => number) =>
  median((loads.get(app) ?? []).map(pick));
const shown = (load: FirstLoad) => load.firstScreenMs;

/**
 * Needs no backend, server or browser. The bundles are removed even when the report throws.
 */
async function androidOnly() {
  console.error('Exporting the Android bundles…');
  const android = await exportAndroidBundles(root);
  try {
    console.log(androidReport(android));
  } finally {
    removeAndroidBundles(android);
  }
}

async function main() {
  // The ports must be known before the exports, because the farmer app's API address, port
  // included, is fixed when it is built.
  const [farmerPort, blankPort, loginBlankPort] = await distinctPorts(3);
  const dataDir = mkdtempSync(join(tmpdir(), 'kimra-bench-data-'));
  // These three are declared outside the `try` so that the `finally` can see them. They fill up as
  // the run proceeds, and after an early failure they hold only what was reached.
  const exports: string[] = [];
  const servers: Server[] = [];
  let android: AndroidBundles | undefined;
  // The system picks the backend's port; the farmer app's cookie below carries it to the app
  // server.
  const backend = await startDevBackend({ port: 0, host: '127.0.0.1', dataDir });
  const { farmer } = backend.demo;
  try {
    console.error('Exporting the web apps…');
    const [farmerOut, blankOut, loginBlankOut] = await Promise.all([
      exportWeb(join(root, 'apps/farmer'), {
        KIMRA_API_BASE_URL: `http://127.0.0.1:${farmerPort}/v1`,
      }),
      exportWeb(join(root, 'bench/start-baseline')),
      exportWeb(join(root, 'bench/login-baseline')),
    ]);
    // From here on the folders are removed at the end, whatever happens in between.
    exports.push(farmerOut, blankOut, loginBlankOut);
    console.error('Exporting the Android bundles…');
    android = await exportAndroidBundles(root);

    servers.push(
      await startAppServer(farmerOut, farmerPort!),
      await startAppServer(blankOut, blankPort!),
      await startAppServer(loginBlankOut, loginBlankPort!),
    );
    // This object is also the key under which the farmer app's audits and loads are stored, so it
    // has to stay the same one throughout.
    const kimra: BenchApp = {
      name: 'Kimra',
      url: `http://127.0.0.1:${farmerPort}/`,
      firstScreen: '[data-testid="phone-input"]',
      cookies: [{ name: BACKEND_COOKIE, value: new URL(backend.baseUrl).port }],
    };
    const blank: BenchApp = {
      name: 'blank',
      url: `http://127.0.0.1:${blankPort}/`,
      firstScreen: '[data-testid="baseline-button"]',
      cookies: [],
    };
    // It waits for the same test id as the farmer app, so both first screens are timed at the
    // phone field.
    const loginBlank: BenchApp = {
      name: 'login blank',
      url: `http://127.0.0.1:${loginBlankPort}/`,
      firstScreen: '[data-testid="phone-input"]',
      cookies: [],
    };
    const apps = [kimra, blank, loginBlank];

    console.error('Lighthouse…');
    const lighthouse = await startLighthouse();
    // The login blank is not audited, and looking it up here would find no list.
    const audits = new Map<BenchApp, LighthouseRun[]>([
      [kimra, []],
      [blank, []],
    ]);
    try {
      for (let run = 0; run < LIGHTHOUSE_RUNS; run++) {
        // Even runs start with the farmer app, odd ones with the blank, so neither is always the
        // one to go first.
        for (const app of run % 2 ? [blank, kimra] : [kimra, blank])
          audits.get(app)!.push(await lighthouse.run(app));
      }
    } finally {
      // Lighthouse's browser is gone before the timed loads begin, so it takes no processor time
      // from them.
      await lighthouse.close();
    }

    // Two levels: the condition first, then the app, down to a list with one load per run. The two
    // returning keys are no conditions of their own; both are measured under `slowPhone`.
    const loads = new Map<Condition | 'returningNews' | 'returningPayments', Loads>();
    const signInMs: number[] = [];
    // Creates the inner map on first use and then hands out that same map, so what `record` adds
    // is found again by the reports.
    const loadsOf = (key: Parameters<typeof loads.get>[0]) => {
      if (!loads.has(key)) loads.set(key, new Map());
      return loads.get(key)!;
    };
    // Interleaved, and in turn first, so that a busy moment of the machine weighs on all alike.
    for (let run = 0; run < RUNS; run++) {
      console.error(`Run ${run + 1} of ${RUNS}…`);
      // Rotates the order by one place per run: run 0 begins with Kimra, run 1 with the blank, run
      // 2 with the login blank, and run 3 is like run 0. Nine runs put each app first three times.
      const order = apps.map((_, i) => apps[(i + run) % apps.length]!);
      for (const condition of ['cpu4x', 'slowLink'] as const) {
        for (const app of order)
          record(loadsOf(condition), app, await measureFirstLoad(app, condition));
      }
      // Only the farmer app is loaded here: this is the new farmer's figure that the returning
      // farmer's times are divided by.
      record(loadsOf('slowPhone'), kimra, await measureFirstLoad(kimra, 'slowPhone'));
      // Each entry measures a copy of the app that waits for a different selector, but the load is
      // recorded under `kimra`, where the report looks for it. `act`, when given, drives the page
      // on to the payments tab.
      for (const [key, app, act] of [
        ['returningNews', { ...kimra, firstScreen: HOME_NEWS }, undefined],
        ['returningPayments', { ...kimra, firstScreen: PAYMENT_FIGURES }, openPayments],
      ] as const) {
        // Every sample signs in to a profile of its own, so nothing that one measured load stores
        // can help the next. `signedInProfile` leaves the folder to its caller, hence the removal
        // below.
        const profile = await signedInProfile(kimra, farmer);
        try {
          record(loadsOf(key), kimra, await measureFirstLoad(app, 'slowPhone', { profile, act }));
        } finally {
          rmSync(profile, { recursive: true, force: true });
        }
      }
      for (const app of run % 2 ? [blank, kimra] : [kimra, blank])
        record(loadsOf('verySlowPhone'), app, await measureFirstLoad(app, 'verySlowPhone'));
      // This yields a duration rather than a load: from the press on the button to the news,
      // leaving out the time the login page took to appear.
      signInMs.push(await measureSignIn(kimra, 'verySlowPhone', farmer));
    }

    console.error('Heap…');
    // Runs after the timed loads rather than among them, with its own smaller number of runs.
    const heaps = await measureHeaps(kimra, blank, farmer, HEAP_RUNS);

    // Kimra, blank, login blank: the order that `three` and the table headings expect. The sizes
    // are read from the export folders, which exist until the `finally`.
    const scripts = [webScripts(farmerOut), webScripts(blankOut), webScripts(loginBlankOut)];
    // Pools the loads of both conditions, so nine runs give a median over eighteen loads per app.
    const transferred = (app: BenchApp) =>
      median(
        (['cpu4x', 'slowLink'] as const).flatMap((condition) =>
          loadsOf(condition)
            .get(app)!
            .map((load) => load.transferred),
        ),
      );
    // Takes Kimra, blank and login blank in that order and divides the first by each of the
    // others: 600, 200 and 300 give "3.00×" and "2.00×".
    const three = (values: readonly number[], format: (n: number) => string, label: string) => [
      label,
      ...values.map(format),
      ratio([values[0]!, values[1]!]),
      ratio([values[0]!, values[2]!]),
    ];
    console.log(
      `\nKimra's web start against a blank Expo app with one Paper button and one that draws the login page's fields and buttons: medians of ${RUNS} interleaved cold loads, each in a fresh browser profile.\n`,
    );
    console.log(
      table(
        ['', 'Kimra', 'blank', 'login blank', 'ratio', 'ratio to login blank'],
        [
          three(
            scripts.map((s) => s.firstLoad.gzip),
            bytes,
            'Web JS at start, gzip',
          ),
          three(
            scripts.map((s) => s.all.gzip),
            bytes,
            'Web JS, every file, gzip',
          ),
          three(apps.map(transferred), bytes, 'First-load bytes transferred'),
          three(
            apps.map((app) => medianOf(loadsOf('cpu4x'), app, shown)),
            millis,
            'First screen, CPU 4× slower',
          ),
          three(
            apps.map((app) => medianOf(loadsOf('slowLink'), app, shown)),
            millis,
            'First screen, 150 ms RTT, 1.6 Mbit/s',
          ),
        ],
      ),
    );

    // Works for `kimra` and `blank` alone, the two keys that `audits` was created with.
    const audit = (app: BenchApp, pick: (run: LighthouseRun) => number) =>
      median(audits.get(app)!.map(pick));
    console.log(
      `\nLighthouse ${'12.2.3'}, its default mobile profile (simulated slow 4G, CPU 4×), medians of ${LIGHTHOUSE_RUNS}:\n`,
    );
    console.log(
      table(
        ['', 'Kimra', 'blank', 'ratio'],
        [
          row(
            'First contentful paint',
            [kimra, blank].map((app) => audit(app, (r) => r.fcpMs)),
            millis,
          ),
          row(
            'Largest contentful paint',
            [kimra, blank].map((app) => audit(app, (r) => r.lcpMs)),
            millis,
          ),
          row(
            'Time to interactive',
            [kimra, blank].map((app) => audit(app, (r) => r.ttiMs)),
            millis,
          ),
          row(
            'Performance score',
            [kimra, blank].map((app) => audit(app, (r) => r.performance)),
            score,
          ),
          row(
            'Accessibility score',
            [kimra, blank].map((app) => audit(app, (r) => r.accessibility)),
            score,
          ),
          row(
            'Best practices score',
            [kimra, blank].map((app) => audit(app, (r) => r.bestPractices)),
            score,
          ),
        ],
      ),
    );

    const newFarmer = medianOf(loadsOf('slowPhone'), kimra, shown);
    // Divided by the new farmer's time below, a result under 1 means that the returning farmer's
    // screen came up sooner than the login page.
    const returning = (key: 'returningNews' | 'returningPayments') =>
      medianOf(loadsOf(key), kimra, shown);
    console.log(
      `\nThe returning farmer (a stored session, an empty HTTP cache), 150 ms RTT, 1.6 Mbit/s and CPU 4×, against a new farmer's login page:\n`,
    );
    console.log(
      table(
        ['', 'Time', 'ratio to the login page'],
        [
          ['New farmer: the login page', millis(newFarmer), ''],
          [
            'Returning farmer: the home news',
            millis(returning('returningNews')),
            ratio([returning('returningNews'), newFarmer]),
          ],
          [
            "Returning farmer: the payments tab's figures",
            millis(returning('returningPayments')),
            ratio([returning('returningPayments'), newFarmer]),
          ],
        ],
      ),
    );

    console.log('\nA very slow phone: CPU 6×, 400 ms RTT, 0.4 Mbit/s:\n');
    // The sign-in row leaves its last two cells empty, since the blank app has no sign-in to
    // compare with.
    console.log(
      table(
        ['', 'Kimra', 'blank', 'ratio'],
        [
          row(
            'First screen',
            [kimra, blank].map((app) => medianOf(loadsOf('verySlowPhone'), app, shown)),
            millis,
          ),
          row(
            'First-load bytes transferred',
            [kimra, blank].map((app) =>
              medianOf(loadsOf('verySlowPhone'), app, (load) => load.transferred),
            ),
            bytes,
          ),
          ['From the press on "sign in" to the home news', millis(median(signInMs)), '', ''],
        ],
      ),
    );

    console.log(heapReport(heaps, HEAP_RUNS));

    console.log(androidReport(android));

    for (const app of [kimra, blank]) {
      // The last run's load, not a median: a list of files with their request times only makes
      // sense for a single load.
      const load = loadsOf('cpu4x').get(app)!.at(-1)!;
      console.log(
        `\n${app.name}'s first load with the CPU 4× slower, first screen at ${millis(load.firstScreenMs)} (as served: Brotli where it pays):\n`,
      );
      console.log(
        table(
          ['File', 'Type', 'Requests', 'Transferred', 'Requested at', 'Arrived at'],
          fileRows(load.files),
        ),
      );
    }
  } finally {
    // The servers stop before the backend they forward to, and the folders go last, once nothing
    // serves from them. `done` also accepts an error from `close`, so a failing close does not
    // hold up the rest.
    await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
    await backend.close();
    for (const dir of [...exports, dataDir]) rmSync(dir, { recursive: true, force: true });
    // Still undefined when the run failed before the Android export finished.
    if (android) removeAndroidBundles(android);
  }
}

const run = ONLY === 'android' ? androidOnly : ONLY === 'heap' ? () => heapOnly(HEAP_RUNS) : main;
// By the time an error arrives here, the chosen function's own `finally` has run. Setting the exit
// code instead of exiting lets pending output be written first.
run().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
