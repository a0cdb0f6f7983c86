import { useCallback, useRef, useState } from 'react';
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

const GONE = { kind: 'gone' } as const;
const BUSY = { kind: 'busy' } as const;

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
  // A ref as well as the state: two presses in one frame see the same state.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string>();

  const run = useCallback(
    async (...args: A): Promise<ActionResult<T>> => {
      if (running.current) return BUSY;
      const { failureText: mode, whenEmpty, local = false } = latest.current.options;
      const offline = () => !local && !connectivity.isOnline();
      // Offline when pressed, or by the time it failed: the farmer is told so, rather than
      // why the request could not go.
      const failed = (error: unknown): ActionResult<T> => {
        const shown =
          offline() && !(error instanceof OfflineError)
            ? new OfflineError({ cause: error })
            : error;
        const text = failureText(shown, mode, latest.current.t, whenEmpty);
        setBusy(false);
        setFailure(text);
        return { kind: 'failed', error: shown, text };
      };
      if (offline()) return failed(new OfflineError());
      running.current = true;
      setBusy(true);
      setFailure(undefined);
      try {
        const value = await latest.current.act(...args);
        if (!mounted.current) return GONE;
        setBusy(false);
        return { kind: 'done', value };
      } catch (error) {
        if (!mounted.current) return GONE;
        return failed(error);
      } finally {
        running.current = false;
      }
    },
    [latest, mounted, connectivity],
  );
  const clearFailure = useCallback(() => setFailure(undefined), []);

  return { run, busy, failure, clearFailure };
}
