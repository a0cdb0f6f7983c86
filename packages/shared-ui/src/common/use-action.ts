import { useCallback, useContext, useReducer, useRef, useState } from 'react';
import { QueryClientContext, useMutation } from '@tanstack/react-query';
import { failureText, type FailureTextMode } from './failure-text';
import { createScreenQueryClient } from '../data/screen-query-client';
import { useLatest, useMounted } from './async-refs';
import { useL10n } from '../l10n/L10n';
import { useConnectivity } from '../network/ConnectivityProvider';
import { OfflineError } from '../network/offline';

/** How one run of an action ended. */
export type ActionResult<T> =
  | { readonly kind: 'done'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: unknown; readonly text: string }
  /** Not started: the previous run had not ended yet. */
  | { readonly kind: 'busy' }
  /** The screen left before the end: show nothing, close nothing. */
  | { readonly kind: 'gone' };

export interface ActionOptions {
  /** How a failure reads on this screen. */
  readonly failureText: FailureTextMode;
  /** Stands in when the failure leaves no text. */
  readonly whenEmpty?: string;
  /**
   * Works without the network (a text shared, a file kept on the device). Any other action
   * pressed offline fails at once, unsent.
   */
  readonly local?: boolean;
}

export interface Action<A extends unknown[], T> {
  /** Starts the action, unless a run is still going. */
  readonly run: (...args: A) => Promise<ActionResult<T>>;
  readonly busy: boolean;
  /** The text of the last failure, until the next run or `clearFailure`. */
  readonly failure: string | undefined;
  readonly clearFailure: () => void;
}

const GONE = { kind: 'gone' } as const;
const BUSY = { kind: 'busy' } as const;

type Translate = ReturnType<typeof useL10n>['t'];

const textOf = (failure: unknown, { failureText: mode, whenEmpty }: ActionOptions, t: Translate) =>
  failureText(failure, mode, t, whenEmpty);

/**
 * A one-step action of a screen (a save, a delete): one at a time, with its
 * busy flag and failure text, and no updates once the screen has left.
 * `act` and `options` are read when a run starts or fails, so they may change
 * on every draw.
 */
export function useAction<A extends unknown[], T>(
  act: (...args: A) => Promise<T>,
  options: ActionOptions,
): Action<A, T> {
  const mounted = useMounted();
  const { t } = useL10n();
  const connectivity = useConnectivity();
  const latest = useLatest({ act, options, t });
  // A ref as well as the mutation's state: two presses in one frame see the same state.
  const running = useRef(false);
  // The mutation tells its observers a tick later; a press is drawn busy at once, and its end
  // as soon as it is known.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const { mutateAsync, isPending, isError, error, reset } = useMutation<T, unknown, Promise<T>>(
    { mutationFn: (started) => started, gcTime: 0 },
    useActionClient(),
  );

  const run = useCallback(
    async (...args: A): Promise<ActionResult<T>> => {
      if (running.current) return BUSY;
      const local = latest.current.options.local ?? false;
      const offline = () => !local && !connectivity.isOnline();
      const offlineAtPress = offline();
      running.current = true;
      // Sent at once, not when the mutation gets to it.
      const started = (async () => {
        if (offlineAtPress) throw new OfflineError();
        try {
          return await latest.current.act(...args);
        } catch (failure) {
          // Offline by the time it failed: the farmer is told so, rather than why the request
          // could not go.
          throw offline() && !(failure instanceof OfflineError)
            ? new OfflineError({ cause: failure })
            : failure;
        }
      })();
      // Its failure is read through the mutation.
      started.catch(() => undefined);
      const settled = mutateAsync(started);
      // Unsent, it is never shown busy.
      if (!offlineAtPress) redraw();
      try {
        const value = await settled;
        if (!mounted.current) return GONE;
        redraw();
        return { kind: 'done', value };
      } catch (failure) {
        if (!mounted.current) return GONE;
        redraw();
        const { options: now, t: tr } = latest.current;
        return { kind: 'failed', error: failure, text: textOf(failure, now, tr) };
      } finally {
        running.current = false;
      }
    },
    [latest, mounted, connectivity, mutateAsync],
  );
  const clearFailure = useCallback(() => {
    // Never while a run goes: it would take the busy flag with the failure.
    if (running.current) return;
    reset();
    redraw();
  }, [reset]);

  return {
    run,
    busy: isPending,
    failure: isError ? textOf(error, options, t) : undefined,
    clearFailure,
  };
}

/**
 * The session's query client; the pages before sign-in come before it, and their actions
 * keep one of their own.
 */
function useActionClient() {
  const session = useContext(QueryClientContext);
  const [own] = useState(() => (session ? undefined : createScreenQueryClient()));
  return session ?? own;
}
