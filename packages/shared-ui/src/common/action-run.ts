import { useCallback, useRef } from 'react';
import { failureText, type FailureWording } from './failure-text';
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
  readonly failureText: FailureWording;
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

/** Where an action keeps the state of its runs. */
export interface RunState<T> {
  /** Follows a run from its start and settles as it does; an `unsent` one is never busy. */
  readonly follow: (started: Promise<T>, unsent: boolean) => Promise<T>;
  readonly busy: boolean;
  /** The last run's failure, until the next run or `reset`. */
  readonly failure: { readonly error: unknown } | undefined;
  readonly reset: () => void;
}

const GONE = { kind: 'gone' } as const;
const BUSY = { kind: 'busy' } as const;

type Translate = ReturnType<typeof useL10n>['t'];

const textOf = (failure: unknown, { failureText: mode, whenEmpty }: ActionOptions, t: Translate) =>
  failureText(failure, mode, t, whenEmpty);

/**
 * What every action adds to the state it is kept in: one run at a time, nothing after the
 * screen has left, an action pressed offline not sent, and its failure as this screen reads
 * it. `act` and `options` are read when a run starts or fails, so they may change on every
 * draw.
 */
export function useActionRun<A extends unknown[], T>(
  act: (...args: A) => Promise<T>,
  options: ActionOptions,
  state: RunState<T>,
): Action<A, T> {
  const mounted = useMounted();
  const { t } = useL10n();
  const connectivity = useConnectivity();
  const latest = useLatest({ act, options, t });
  // A ref as well as the state: two presses in one frame see the same state.
  const running = useRef(false);
  const { follow, reset } = state;

  const run = useCallback(
    async (...args: A): Promise<ActionResult<T>> => {
      if (running.current) return BUSY;
      const local = latest.current.options.local ?? false;
      const offline = () => !local && !connectivity.isOnline();
      const unsent = offline();
      running.current = true;
      const started = (async () => {
        if (unsent) throw new OfflineError();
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
      try {
        const value = await follow(started, unsent);
        return mounted.current ? { kind: 'done', value } : GONE;
      } catch (failure) {
        if (!mounted.current) return GONE;
        const { options: now, t: tr } = latest.current;
        return { kind: 'failed', error: failure, text: textOf(failure, now, tr) };
      } finally {
        running.current = false;
      }
    },
    [latest, mounted, connectivity, follow],
  );
  const clearFailure = useCallback(() => {
    // Never while a run goes: the state would lose the run with the failure.
    if (!running.current) reset();
  }, [reset]);

  const { busy, failure } = state;
  return {
    run,
    busy,
    failure: failure ? textOf(failure.error, options, t) : undefined,
    clearFailure,
  };
}
