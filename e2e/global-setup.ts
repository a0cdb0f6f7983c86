import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { startAppServer } from './support/app-server';
import { freePort } from './support/free-port';
import { chromiumPath } from './support/chromium-path';

// Exports the web app once, pointed at a local server that forwards to each test's backend.
export default async function globalSetup() {
  chromiumPath();
  const port = await freePort();
  const out = mkdtempSync(join(tmpdir(), 'kimra-web-'));
  // --clear: the base URL is inlined into the bundle, and Metro's cache would keep an old one.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', out], {
    cwd: resolve(__dirname, '../apps/farmer'),
    env: { ...process.env, KIMRA_API_BASE_URL: `http://127.0.0.1:${port}/v1`, CI: '1' },
    stdio: 'pipe',
  });
  const server = await startAppServer(out, port);
  process.env.KIMRA_E2E_APP_URL = `http://127.0.0.1:${port}`;
  (globalThis as { kimraAppServer?: unknown }).kimraAppServer = server;
}
