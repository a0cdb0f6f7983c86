/*
 * Starts the backend with options read from the environment, prints its address and demo sign-ins,
 * and shuts it down on SIGINT or SIGTERM.
 */
import { optionsFromEnv } from './config';
import type { DemoKey } from './seed/demo-accounts';
import { startDevBackend } from './start-dev-backend';

const LABELS: Record<DemoKey, string> = {
  farmer: 'farmer',
  newFarmer: 'new farmer',
  admin: 'admin',
  owner: 'owner',
};

async function main(): Promise<void> {
  const backend = await startDevBackend(optionsFromEnv(process.env));
  console.log(`Kimra dev backend: ${backend.baseUrl}`);
  for (const [key, account] of Object.entries(backend.demo)) {
    console.log(`demo ${LABELS[key as DemoKey]}: ${account.identifier} / ${account.password}`);
  }
  // The exit waits for close to finish, so shutdown is not cut short.
  const stop = () => void backend.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// A failed start ends with code 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
