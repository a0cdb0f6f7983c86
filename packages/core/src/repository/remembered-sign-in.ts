import { StoreKey } from './key-value-store';
import type { SerialStore } from './serial-store';
import type { SavedCredentials } from '../models/auth';

/** Keeps the identifier and password of a password sign-in; a failing write is ignored. */
export function rememberSignIn(
  store: SerialStore,
  identifier: string,
  password: string,
): Promise<void> {
  return store.apply([
    [StoreKey.email, identifier],
    [StoreKey.password, password],
  ]);
}

/** The remembered sign-in, or undefined when either part is missing or empty. */
export async function rememberedSignIn(store: SerialStore): Promise<SavedCredentials | undefined> {
  const email = await store.read(StoreKey.email);
  const password = await store.read(StoreKey.password);
  return email && password ? { email, password } : undefined;
}
