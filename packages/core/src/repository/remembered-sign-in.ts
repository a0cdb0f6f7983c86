import { StoreKey } from './key-value-store';
import type { RememberedSignIn } from './client-session';
import type { SerialStore } from './serial-store';
import type { SavedCredentials } from '../models/auth';

/**
 * Keeps the identifier of a password sign-in, and its password unless `remembered` says the
 * identifier alone; a failing write is ignored.
 */
export function rememberSignIn(
  store: SerialStore,
  remembered: RememberedSignIn,
  identifier: string,
  password: string,
): Promise<void> {
  return store.apply([
    [StoreKey.email, identifier],
    [StoreKey.password, remembered === 'identifierAndPassword' ? password : undefined],
  ]);
}

/**
 * The remembered sign-in: undefined without an identifier, and, where passwords are
 * remembered, without a password too.
 */
export async function rememberedSignIn(
  store: SerialStore,
  remembered: RememberedSignIn,
): Promise<SavedCredentials | undefined> {
  const email = await store.read(StoreKey.email);
  if (!email) return undefined;
  if (remembered === 'identifierOnly') return { email };
  const password = await store.read(StoreKey.password);
  return password ? { email, password } : undefined;
}
