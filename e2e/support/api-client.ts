import { HttpOrvaneRepository, MemoryKeyValueStore, type OrvaneRepository } from '@kimra/core';
import type { DemoAccount } from '@kimra/dev-backend';

/** The backend client signed in as `account`, for what a test does beside the browser. */
export async function signedInClient(
  baseUrl: string,
  account: DemoAccount,
): Promise<OrvaneRepository> {
  const client = new HttpOrvaneRepository({ baseUrl, storage: new MemoryKeyValueStore() });
  await client.login(account.identifier, account.password);
  return client;
}
