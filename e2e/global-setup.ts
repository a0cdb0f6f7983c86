import { execFile } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { startAppServer } from './support/app-server';
import { freePort } from './support/free-port';
import { chromiumPath } from './support/chromium-path';

const run = promisify(execFile);

/** Exports one app's web build, pointed at its local server's "/v1". */
async function exportApp(app: 'farmer' | 'admin', port: number): Promise<string> {
  const out = mkdtempSync(join(tmpdir(), `kimra-${app}-web-`));
  // --clear: the base URL is inlined into the bundle, and Metro's cache would keep an old one.
  await run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', out], {
    cwd: resolve(__dirname, `../apps/${app}`),
    env: { ...process.env, KIMRA_API_BASE_URL: `http://127.0.0.1:${port}/v1`, CI: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  return out;
}

// Exports both web apps once, each served by a local server that forwards to each test's backend.
export default async function globalSetup() {
  chromiumPath();
  const farmerPort = await freePort();
  let adminPort = await freePort();
  while (adminPort === farmerPort) adminPort = await freePort();
  const [farmerOut, adminOut] = await Promise.all([
    exportApp('farmer', farmerPort),
    exportApp('admin', adminPort),
  ]);
  const servers = await Promise.all([
    startAppServer(farmerOut, farmerPort),
    startAppServer(adminOut, adminPort),
  ]);
  process.env.KIMRA_E2E_APP_URL = `http://127.0.0.1:${farmerPort}`;
  process.env.KIMRA_E2E_ADMIN_URL = `http://127.0.0.1:${adminPort}`;
  process.env.KIMRA_E2E_FARMER_EXPORT = farmerOut;
  process.env.KIMRA_E2E_ADMIN_EXPORT = adminOut;
  (globalThis as { kimraAppServers?: unknown }).kimraAppServers = servers;
}
