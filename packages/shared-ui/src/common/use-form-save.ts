import { useCallback, useRef, useState } from 'react';
import { useL10n } from '../l10n/L10n';
import { useLatest } from './async-refs';
import { useAction } from './use-action';
import type { FailureWording } from './failure-text';

/** A message in both languages, chosen when it is drawn. */
export type BilingualText = readonly [ar: string, en: string];

export interface FormSave<A extends unknown[]> {
  /** Saves, unless a save is running or done; on success the page closes with true. */
  readonly run: (...args: A) => Promise<void>;
  /** Refuses the input with `message`, in place of any earlier failure. */
  readonly refuse: (message: BilingualText) => void;
  /** A save is running, or succeeded and the page is leaving. */
  readonly busy: boolean;
  /** The refusal or the failure shown under the fields. */
  readonly error: string | undefined;
}

/**
 * The save of a form page, closing it with true after success. The page stays busy while it
 * leaves, so that a press during the closing cannot save a second time.
 */
export function useFormSave<A extends unknown[]>(
  save: (...args: A) => Promise<unknown>,
  options: { readonly failureText: FailureWording; readonly onClose: (saved?: true) => void },
): FormSave<A> {
  const { t } = useL10n();
  const action = useAction(save, { failureText: options.failureText });
  const onClose = useLatest(options.onClose);
  const saved = useRef(false);
  const [leaving, setLeaving] = useState(false);
  const [refusal, setRefusal] = useState<BilingualText>();
  const { run: runAction, clearFailure } = action;

  const run = useCallback(
    async (...args: A) => {
      if (saved.current) return;
      setRefusal(undefined);
      const result = await runAction(...args);
      if (result.kind !== 'done') return;
      saved.current = true;
      setLeaving(true);
      onClose.current(true);
    },
    [runAction, onClose],
  );
  const refuse = useCallback(
    (message: BilingualText) => {
      setRefusal(message);
      clearFailure();
    },
    [clearFailure],
  );

  return {
    run,
    refuse,
    busy: action.busy || leaving,
    error: refusal ? t(...refusal) : action.failure,
  };
}
