/*
 * Finds a free loopback port by briefly listening on port 0, where the system picks one.
 */
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      // Resolves only once the probe has closed, so the caller can bind the port.
      probe.close(() => resolve(port));
    });
  });
}
