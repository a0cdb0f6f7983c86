import { useCallback, useReducer } from 'react';
import { useMutation } from '@tanstack/react-query';
import { useMounted } from './async-refs';
import { useActionRun, type Action, type ActionOptions, type RunState } from './action-run';

export type { Action, ActionOptions, ActionResult } from './action-run';

/**
 * A one-step action of a signed-in screen (a save, a delete): one at a time, with its busy
 * flag and failure text, and no updates once the screen has left. Its runs are the session's
 * mutations.
 */
export function useAction<A extends unknown[], T>(
  act: (...args: A) => Promise<T>,
  options: ActionOptions,
): Action<A, T> {
  return useActionRun(act, options, useMutationState<T>());
}

function useMutationState<T>(): RunState<T> {
  const mounted = useMounted();
  // The mutation tells its observers a tick later; a press is drawn busy at once, and its end
  // as soon as it is known.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const { mutateAsync, isPending, isError, error, reset } = useMutation<T, unknown, Promise<T>>({
    mutationFn: (started) => started,
    gcTime: 0,
  });
  const follow = useCallback(
    async (started: Promise<T>, unsent: boolean) => {
      // Its failure is read through the mutation.
      started.catch(() => undefined);
      const settled = mutateAsync(started);
      if (!unsent) redraw();
      try {
        return await settled;
      } finally {
        if (mounted.current) redraw();
      }
    },
    [mutateAsync, mounted],
  );
  const clear = useCallback(() => {
    reset();
    redraw();
  }, [reset]);
  return { follow, busy: isPending, failure: isError ? { error } : undefined, reset: clear };
}
