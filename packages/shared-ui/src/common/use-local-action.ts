import { useCallback, useState } from 'react';
import { useMounted } from './async-refs';
import { useActionRun, type Action, type ActionOptions, type RunState } from './action-run';

/**
 * `useAction` for the pages before sign-in, its state kept in the page: the first script
 * carries no query client.
 */
export function useLocalAction<A extends unknown[], T>(
  act: (...args: A) => Promise<T>,
  options: ActionOptions,
): Action<A, T> {
  return useActionRun(act, options, useLocalState<T>());
}

function useLocalState<T>(): RunState<T> {
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<{ readonly error: unknown }>();
  const follow = useCallback(
    async (started: Promise<T>, unsent: boolean) => {
      if (!unsent) setBusy(true);
      setFailure(undefined);
      try {
        return await started;
      } catch (error) {
        if (mounted.current) setFailure({ error });
        throw error;
      } finally {
        if (mounted.current) setBusy(false);
      }
    },
    [mounted],
  );
  const reset = useCallback(() => setFailure(undefined), []);
  return { follow, busy, failure, reset };
}
