import type { Server } from 'node:http';

export default async function globalTeardown() {
  const server = (globalThis as { kimraAppServer?: Server }).kimraAppServer;
  await new Promise((resolve) => (server ? server.close(resolve) : resolve(undefined)));
}
