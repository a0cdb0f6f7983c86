/*
 * Starts a dev backend on a temporary data directory and a Chromium, and hands back an object that
 * opens pages and shuts everything down. Both web apps must already be served, with their
 * addresses in the environment. A page reaches its own backend through a cookie that holds the
 * backend's port, which the app server reads on each "/v1" request.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startDevBackend, type DevBackend, type DevBackendOptions } from '@kimra/dev-backend';
import { BACKEND_COOKIE } from './app-server';
import { chromiumPath } from './chromium-path';

export type WebApp = 'farmer' | 'admin';

export interface E2eSession {
  readonly backend: DevBackend;
  readonly appUrl: string;
  readonly adminUrl: string;
  /**
   * A fresh browser context (its own storage) with one of the two web apps, whose requests
   * reach this session's backend.
   */
  newPage(app?: WebApp): Promise<Page>;
  close(): Promise<void>;
}

/** A dev backend with fresh data, and a browser; one per test file. */
export async function startSession(options: Partial<DevBackendOptions> = {}): Promise<E2eSession> {
  const appUrl = process.env.KIMRA_E2E_APP_URL;
  const adminUrl = process.env.KIMRA_E2E_ADMIN_URL;
  if (!appUrl || !adminUrl)
    throw new Error('The web app is not served: run through the e2e Jest project');
  const dataDir = mkdtempSync(join(tmpdir(), 'kimra-e2e-data-'));
  // Port 0 lets the system pick a free port, read back from `baseUrl` below. `options` is spread
  // last, so a caller's values win over these.
  const backend = await startDevBackend({ port: 0, host: '127.0.0.1', dataDir, ...options });
  const browser: Browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const contexts: BrowserContext[] = [];
  const port = new URL(backend.baseUrl).port;
  return {
    backend,
    appUrl,
    adminUrl,
    async newPage(app = 'farmer') {
      const url = app === 'farmer' ? appUrl : adminUrl;
      const context = await browser.newContext({
        viewport: { width: 412, height: 860 },
        locale: 'ar',
      });
      contexts.push(context);
      // Set before the first load: without the cookie the app server answers "/v1" requests with
      // 503.
      await context.addCookies([{ name: BACKEND_COOKIE, value: port, url }]);
      const page = await context.newPage();
      await page.goto(url);
      return page;
    },
    async close() {
      // The pages go before the backend they call, and the data directory goes last, after the
      // backend has closed.
      await Promise.all(contexts.map((context) => context.close()));
      await browser.close();
      await backend.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
