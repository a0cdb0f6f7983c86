/** What the load-state view reads of a load: a screen's query, or a page's code. */
export interface LoadQuery<T> {
  readonly data: T | undefined;
  readonly error: unknown;
  readonly isError: boolean;
  readonly isFetching: boolean;
  /** Asks again. */
  readonly refetch: () => unknown;
}

/** Where a screen's data stands, in the order a screen draws it. */
export type LoadStage<T> =
  | { readonly stage: 'loading' }
  | { readonly stage: 'failed'; readonly error: unknown }
  | { readonly stage: 'ready'; readonly data: T };

/**
 * The stage of a screen's query. A failure replaces an older answer, and asking
 * again after a failure shows the loader until the new answer.
 */
export function loadStage<T>(query: Omit<LoadQuery<T>, 'refetch'>): LoadStage<T> {
  if (query.isError) {
    return query.isFetching ? { stage: 'loading' } : { stage: 'failed', error: query.error };
  }
  return query.data === undefined ? { stage: 'loading' } : { stage: 'ready', data: query.data };
}
