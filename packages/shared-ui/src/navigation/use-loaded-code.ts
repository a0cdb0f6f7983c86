import { useCallback, useEffect, useState } from 'react';
import type { LoadQuery } from '../common/load-stage';
import { useOnline } from '../network/ConnectivityProvider';
import { useLatest } from '../common/async-refs';

/** A piece of code fetched once: what it gave, or the last failure until it is asked again. */
export interface CodeLoad<T> {
  readonly load: () => Promise<T>;
  /** Set once fetched, so that a later draw has it at once. */
  loaded?: T;
}

export function codeLoad<T>(load: () => Promise<T>): CodeLoad<T> {
  const code: CodeLoad<T> = {
    load: () =>
      load().then((value) => {
        code.loaded = value;
        return value;
      }),
  };
  return code;
}

type Attempt<T> =
  | { readonly state: 'fetching' }
  | { readonly state: 'failed'; readonly error: unknown }
  | { readonly state: 'done'; readonly value: T };

/**
 * Fetches `code` when first drawn, in the shape the load-state view draws: the loader, the
 * failure with a retry, the value. Apart from the screens' data queries, so that the root can
 * hold its pages' code before the data layer itself has come.
 */
export function useLoadedCode<T>(code: CodeLoad<T>): LoadQuery<T> {
  const [attempt, setAttempt] = useState<Attempt<T>>(() =>
    code.loaded === undefined ? { state: 'fetching' } : { state: 'done', value: code.loaded },
  );
  const fetching = attempt.state === 'fetching';
  // Read when the network returns only: a failure while online waits for a press.
  const failed = useLatest(attempt.state === 'failed');
  const online = useOnline();

  // Code that could not be fetched offline is fetched again when the network returns.
  useEffect(() => {
    if (online && failed.current) setAttempt({ state: 'fetching' });
  }, [online, failed]);

  useEffect(() => {
    if (!fetching) return;
    let active = true;
    void code.load().then(
      (value) => {
        if (active) setAttempt({ state: 'done', value });
      },
      (error: unknown) => {
        if (active) setAttempt({ state: 'failed', error });
      },
    );
    return () => {
      active = false;
    };
  }, [code, fetching]);

  const refetch = useCallback(() => setAttempt({ state: 'fetching' }), []);

  return {
    data: attempt.state === 'done' ? attempt.value : undefined,
    error: attempt.state === 'failed' ? attempt.error : null,
    isError: attempt.state === 'failed',
    isFetching: fetching,
    refetch,
  };
}
