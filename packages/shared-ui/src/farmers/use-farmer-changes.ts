import { useState } from 'react';
import { useAction, type ActionResult } from '../common/use-action';
import type { RunningChange } from './ChangeButton';

/** How a change of the farmer's record ended. */
export type ChangeEnd =
  /** Sent and accepted, and the record loaded again. */
  | 'changed'
  /** Nothing was sent: a dialog was cancelled, or what it was given is not enough. */
  | 'unchanged'
  /** The farmer is gone: the page closes. */
  | 'deleted';

export interface FarmerChanges {
  /**
   * Runs one change, its dialog included, unless another is still running; a failure comes
   * back in its full text form.
   */
  readonly run: (key: string, change: () => Promise<ChangeEnd>) => Promise<ActionResult<ChangeEnd>>;
  readonly running: RunningChange;
}

/**
 * The changes of one farmer's page, one at a time. A change ends only once the record is
 * loaded again, so that the next one is decided on the record as it now stands: a second
 * tap cannot, say, open a second payment cycle.
 */
export function useFarmerPageChanges(): FarmerChanges {
  const [key, setKey] = useState<string>();
  const action = useAction(
    async (started: string, change: () => Promise<ChangeEnd>) => {
      setKey(started);
      return change();
    },
    { failureText: { textForm: true } },
  );
  return { run: action.run, running: action.busy ? key : undefined };
}
