import type { UseQueryResult } from '@tanstack/react-query';

/** Where a screen's data stands, in the order a screen draws it. */
export type LoadStage<T> =
  | { readonly stage: 'loading' }
  | { readonly stage: 'failed'; readonly error: unknown }
  | { readonly stage: 'ready'; readonly data: T };

/**
 * The stage of a screen's query. A failure replaces an older answer, and asking
 * again after a failure shows the loader until the new answer.
 */
export function loadStage<T>(
  query: Pick<UseQueryResult<T, unknown>, 'data' | 'error' | 'isError' | 'isFetching'>,
): LoadStage<T> {
  if (query.isError) {
    return query.isFetching ? { stage: 'loading' } : { stage: 'failed', error: query.error };
  }
  return query.data === undefined ? { stage: 'loading' } : { stage: 'ready', data: query.data };
}
