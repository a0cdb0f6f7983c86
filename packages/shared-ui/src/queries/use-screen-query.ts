import { useCallback } from 'react';
import { useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useTheme } from 'react-native-paper';
import { useL10n } from '../l10n/L10n';
import { useLatest } from '../common/async-refs';

/** Every screen query's key starts with this, before the identity. */
const SCREEN = 'screen';

const sameIdentity = (a: QueryKey, b: QueryKey) =>
  a.length === b.length && a.slice(0, -2).every((part, i) => Object.is(part, b[i]));

/**
 * A screen's data, asked for on every draw. `identity` names what is shown (a
 * filter, a reload counter): changing it shows the loader, while a change of
 * language or theme asks again and keeps the old answer on screen meanwhile.
 * A request that became obsolete is aborted through `signal`.
 */
export function useScreenQuery<T>(
  identity: readonly unknown[],
  load: (signal: AbortSignal) => Promise<T>,
) {
  const { locale } = useL10n();
  const { dark } = useTheme();
  const client = useQueryClient();
  const queryKey: QueryKey = [SCREEN, ...identity, locale, dark];
  const latestKey = useLatest(queryKey);
  const query = useQuery({
    queryKey,
    queryFn: ({ signal }) => load(signal),
    placeholderData: (previous, previousQuery) =>
      previousQuery && sameIdentity(previousQuery.queryKey, queryKey) ? previous : undefined,
  });
  const { refetch: joinOrRefetch } = query;
  // Asking again always starts a new request: a request still on its way for a query with no
  // answer yet would otherwise be joined, and its older answer would win.
  const refetch = useCallback(async () => {
    await client.cancelQueries({ queryKey: latestKey.current, exact: true });
    return joinOrRefetch();
  }, [client, latestKey, joinOrRefetch]);
  return { ...query, refetch };
}

const startsWith = (key: readonly unknown[], prefix: readonly unknown[]) =>
  prefix.every((part, i) => Object.is(part, key[i]));

/**
 * A screen query shows `prefix`'s data when its identity starts with it, or holds it as a part:
 * a query that reads several resources together names each one's key.
 */
const shows = (queryKey: QueryKey, prefix: readonly unknown[]) => {
  const identity = queryKey.slice(1);
  return (
    startsWith(identity, prefix) ||
    identity.some((part) => Array.isArray(part) && startsWith(part, prefix))
  );
};

/** How a change asks again: in place, the old answer on screen meanwhile, or anew, with the loader. */
export type AskAgain = 'inPlace' | 'anew';

/**
 * Asks again every screen query on view that shows one of `prefixes`: after a change, wherever
 * its data is shown.
 */
export function useAskAgain() {
  const client = useQueryClient();
  return useCallback(
    async (prefixes: readonly (readonly unknown[])[], how: AskAgain) => {
      const filters = {
        predicate: ({ queryKey }: { queryKey: QueryKey }) =>
          queryKey[0] === SCREEN && prefixes.some((prefix) => shows(queryKey, prefix)),
      };
      // A reset drops the old answer, and its request with it, at once.
      if (how === 'anew') return client.resetQueries(filters);
      // As in `refetch`: a first request still on its way would be joined, not replaced.
      await client.cancelQueries(filters);
      await client.invalidateQueries(filters);
    },
    [client],
  );
}
