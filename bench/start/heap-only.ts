/*
 * Runs the heap comparison by itself: it exports the farmer app and a blank app for the web,
 * serves both next to a dev backend, samples their heaps and prints the report. The ports are
 * drawn first, because the farmer's export is built with its own server's port in the API address.
 * Folders and servers are collected in lists as they come into being, and the closing block
 * releases what those lists hold even when a step throws.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { startDevBackend } from '@kimra/dev-backend';
import { BACKEND_COOKIE, startAppServer } from '../../e2e/support/app-server';
import { freePort } from '../../e2e/support/free-port';
import { heapReport, measureHeaps } from './heap';
import { exportWeb } from './web-export';

const root = resolve(__dirname, '../..');

/** `--only heap`: the heap figures alone, from the farmer app's and the blank's web exports. */
export async function heapOnly(runs: number): Promise<void> {
  const farmerPort = await freePort();
  let blankPort = await freePort();
  // Nothing listens on the first port yet, so a second draw could name it again; the loop draws
  // until the two differ.
  while (blankPort === farmerPort) blankPort = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'kimra-bench-data-'));
  const exports: string[] = [];
  const servers: Server[] = [];
  // Port 0 lets the system choose, so the port in use is read back from `backend.baseUrl` for the
  // cookie below.
  const backend = await startDevBackend({ port: 0, host: '127.0.0.1', dataDir });
  try {
    console.error('Exporting the web apps…');
    // The two exports run side by side, yet `Promise.all` keeps their order: index 0 is the farmer
    // app, index 1 the blank.
    exports.push(
      ...(await Promise.all([
        exportWeb(join(root, 'apps/farmer'), {
          KIMRA_API_BASE_URL: `http://127.0.0.1:${farmerPort}/v1`,
        }),
        exportWeb(join(root, 'bench/start-baseline')),
      ])),
    );
    servers.push(
      await startAppServer(exports[0]!, farmerPort),
      await startAppServer(exports[1]!, blankPort),
    );
    console.error('Heap…');
    const heaps = await measureHeaps(
      {
        name: 'Kimra',
        url: `http://127.0.0.1:${farmerPort}/`,
        firstScreen: '[data-testid="phone-input"]',
        cookies: [{ name: BACKEND_COOKIE, value: new URL(backend.baseUrl).port }],
      },
      {
        name: 'blank',
        url: `http://127.0.0.1:${blankPort}/`,
        firstScreen: '[data-testid="baseline-button"]',
        cookies: [],
      },
      backend.demo.farmer,
      runs,
    );
    console.log(heapReport(heaps, runs));
  } finally {
    await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
    await backend.close();
    for (const dir of [...exports, dataDir]) rmSync(dir, { recursive: true, force: true });
  }
}
