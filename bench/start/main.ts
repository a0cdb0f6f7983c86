// npm run bench:start [-- --runs N]: the start of the farmer web app against a blank Expo app.
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { startDevBackend } from '@kimra/dev-backend';
import { BACKEND_COOKIE, startAppServer } from '../../e2e/support/app-server';
import { freePort } from '../../e2e/support/free-port';
import {
  CONDITIONS,
  measureFirstLoad,
  type BenchApp,
  type Condition,
  type FirstLoad,
} from './first-load';
import { bytes, fileRows, median, millis, table } from './report';
import { exportWeb, webScripts } from './web-export';

const root = resolve(__dirname, '../..');
const runsArg = process.argv.indexOf('--runs');
/**
 * Nine runs by default. A flag without a value gives NaN, which the next line rejects along with 0
 * and 2.5.
 */
const RUNS = runsArg >= 0 ? Number(process.argv[runsArg + 1]) : 9;
if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error('--runs takes a whole number of runs');

async function distinctPorts(): Promise<[number, number]> {
  const first = await freePort();
  let second = await freePort();
  // Nothing listens on the first port yet, so the second could coincide with it.
  while (second === first) second = await freePort();
  return [first, second];
}

/**
 * Exports, serves and measures both apps, then prints the report to stdout. Progress goes to
 * stderr, so the report can be redirected on its own.
 */
async function main() {
  const [farmerPort, baselinePort] = await distinctPorts();
  const dataDir = mkdtempSync(join(tmpdir(), 'kimra-bench-data-'));
  const exports: string[] = [];
  const servers: Server[] = [];
  // Whatever the start asks the backend (a fresh profile has no session to check), it answers.
  const backend = await startDevBackend({ port: 0, host: '127.0.0.1', dataDir });
  try {
    console.error('Exporting both web apps…');
    // The farmer bundle has its backend URL built in, so the server's port had to be chosen before
    // this export.
    const [farmerOut, baselineOut] = await Promise.all([
      exportWeb(join(root, 'apps/farmer'), {
        KIMRA_API_BASE_URL: `http://127.0.0.1:${farmerPort}/v1`,
      }),
      exportWeb(join(root, 'bench/start-baseline')),
    ]);
    exports.push(farmerOut, baselineOut);
    servers.push(
      await startAppServer(farmerOut, farmerPort),
      await startAppServer(baselineOut, baselinePort),
    );
    // The backend was started on port 0, so its actual port is read from baseUrl and passed in the
    // cookie.
    const kimra: BenchApp = {
      name: 'Kimra',
      url: `http://127.0.0.1:${farmerPort}/`,
      firstScreen: '[data-testid="phone-input"]',
      cookies: [{ name: BACKEND_COOKIE, value: new URL(backend.baseUrl).port }],
    };
    const blank: BenchApp = {
      name: 'blank',
      url: `http://127.0.0.1:${baselinePort}/`,
      firstScreen: '[data-testid="baseline-button"]',
      cookies: [],
    };

    const conditions = Object.keys(CONDITIONS) as Condition[];
    // Keyed by the app objects themselves, so later lookups must use these same two objects.
    const loads = new Map<BenchApp, Record<Condition, FirstLoad[]>>(
      [kimra, blank].map((app) => [app, { cpu4x: [], slowLink: [] }]),
    );
    // Interleaved, so that a busy moment of the machine weighs on both apps alike.
    for (let run = 0; run < RUNS; run++) {
      console.error(`Run ${run + 1} of ${RUNS}…`);
      for (const condition of conditions) {
        // Run 0 measures Kimra first, run 1 the blank app, so neither keeps the same place in the
        // order.
        for (const app of run % 2 ? [blank, kimra] : [kimra, blank]) {
          // Awaited one by one, so that two loads never compete for the machine.
          loads.get(app)![condition].push(await measureFirstLoad(app, condition));
        }
      }
    }

    // Reads the exported files, so it must come before the clean-up in finally.
    const scripts = [webScripts(farmerOut), webScripts(baselineOut)];
    const of = (app: BenchApp) => loads.get(app)!;
    // Pools both conditions: 9 runs give 18 totals, and the median is the mean of the middle two.
    const transferred = (app: BenchApp) =>
      median(conditions.flatMap((condition) => of(app)[condition].map((load) => load.transferred)));
    const firstScreen = (app: BenchApp, condition: Condition) =>
      median(of(app)[condition].map((load) => load.firstScreenMs));
    // The ratio is Kimra over blank: 300 against 200 prints 1.50×, so above 1 means Kimra is
    // larger or slower.
    const row = (label: string, values: [number, number], format: (n: number) => string) => [
      label,
      format(values[0]),
      format(values[1]),
      `${(values[0] / values[1]).toFixed(2)}×`,
    ];
    console.log(
      `\nKimra's web start against a blank Expo app with one Paper button: medians of ${RUNS} interleaved cold loads, each in a fresh browser profile.\n`,
    );
    console.log(
      table(
        ['', 'Kimra', 'blank', 'ratio'],
        [
          row(
            'Web JS at start, gzip',
            [scripts[0]!.firstLoad.gzip, scripts[1]!.firstLoad.gzip],
            bytes,
          ),
          row('Web JS, every file, gzip', [scripts[0]!.all.gzip, scripts[1]!.all.gzip], bytes),
          row('First-load bytes transferred', [transferred(kimra), transferred(blank)], bytes),
          row(
            'First screen, CPU 4× slower',
            [firstScreen(kimra, 'cpu4x'), firstScreen(blank, 'cpu4x')],
            millis,
          ),
          row(
            'First screen, 150 ms RTT, 1.6 Mbit/s',
            [firstScreen(kimra, 'slowLink'), firstScreen(blank, 'slowLink')],
            millis,
          ),
        ],
      ),
    );
    for (const app of [kimra, blank]) {
      // The detail table shows the last run's load, not a median; RUNS is at least 1, so there is
      // one.
      const load = of(app).cpu4x.at(-1)!;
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
    // Waits for the servers and the backend to close before removing the folders they work from.
    await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
    await backend.close();
    for (const dir of [...exports, dataDir]) rmSync(dir, { recursive: true, force: true });
  }
}

// Setting exitCode instead of calling exit lets pending output finish while still reporting
// failure to the shell.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
