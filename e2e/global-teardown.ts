/*
 * Closes the app servers that the global setup left on `globalThis`; with none there, it does
 * nothing.
 */
import type { Server } from 'node:http';

export default async function globalTeardown() {
  const servers = (globalThis as { kimraAppServers?: Server[] }).kimraAppServers ?? [];
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
}
