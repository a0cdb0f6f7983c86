import { StoreKey } from './key-value-store';
import type { SerialStore } from './serial-store';
import { object } from '../json/decode-rules';
import { parseJson } from '../json/parse-json';
import { User } from '../models/user';

/**
 * The tokens as the store holds them. In a browser every tab of the profile shares them, and
 * any tab may have renewed them since this one last looked.
 */
export interface StoredPair {
  readonly access?: string;
  readonly refresh?: string;
  /** Undefined too when the stored user cannot be read. */
  readonly userId?: string;
}

/** The tokens that one copy of the app holds in memory. */
export interface HeldPair {
  readonly access?: string;
  readonly refresh?: string;
}

export const nonEmpty = (value: string | undefined) =>
  value === undefined || value === '' ? undefined : value;

function storedUserId(text: string | undefined): string | undefined {
  try {
    return text ? User.fromJson(object(parseJson(text), 'stored user')).id : undefined;
  } catch {
    return undefined;
  }
}

export async function readStoredPair(store: SerialStore): Promise<StoredPair> {
  const [access, refresh, user] = await Promise.all(
    [StoreKey.access, StoreKey.refresh, StoreKey.user].map((key) => store.read(key)),
  );
  return { access: nonEmpty(access), refresh: nonEmpty(refresh), userId: storedUserId(user) };
}

/** Whether the store holds a pair that `held` is not: another tab's newer one, or another account's. */
export function isForeign(stored: StoredPair, held: HeldPair): boolean {
  return (
    (stored.access ?? stored.refresh) !== undefined &&
    stored.access !== held.access &&
    stored.refresh !== held.refresh
  );
}

/** What a copy of the app does once the backend refused the access token it holds. */
export type StepAfter401 =
  /** Another tab renewed the pair meanwhile: its access token is tried as it is. */
  | { readonly kind: 'take'; readonly access: string; readonly refresh?: string }
  /** The stored access token is the refused one (or there is none): the refresh token renews it. */
  | { readonly kind: 'refresh'; readonly token?: string }
  /** Another account signed in meanwhile: the stored pair is not this session's. */
  | { readonly kind: 'foreign' };

export function stepAfter401(stored: StoredPair, held: HeldPair, userId?: string): StepAfter401 {
  if (isForeign(stored, held) && (stored.userId === undefined || stored.userId !== userId)) {
    return { kind: 'foreign' };
  }
  if (stored.access !== undefined && stored.access !== held.access) {
    return { kind: 'take', access: stored.access, refresh: stored.refresh ?? held.refresh };
  }
  return { kind: 'refresh', token: stored.refresh ?? held.refresh };
}
