/*
 * Starts a backend for a test and pairs it with a client bound to the address that backend
 * reports.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDevBackend, type DevBackend, type DevBackendOptions } from '../../src';
import { apiClient, type ApiClient } from './api-client';

export interface TestServer extends DevBackend {
  api: ApiClient;
  dataDir: string;
}

/** A server on a free port of 127.0.0.1 with its own data folder, removed on close. */
export async function startTestServer(
  options: Partial<DevBackendOptions> = {},
): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kimra-dev-backend-'));
  const backend = await startDevBackend({ dataDir, port: 0, host: '127.0.0.1', ...options });
  return {
    ...backend,
    api: apiClient(backend.baseUrl),
    dataDir,
    // Comes after the spread so that it replaces the backend's own close, which it awaits first:
    // the folder is deleted only once that has finished.
    close: async () => {
      await backend.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
