import { useCallback } from 'react';
import { useAskAgain, type AskAgain } from './use-screen-query';

export type { AskAgain } from './use-screen-query';

/** A resource's keys, each the start of the screen queries that show its data. */
export type Keys = readonly (readonly unknown[])[];

/**
 * Waits for a change and then asks again, wherever they are shown, the data it changed; the
 * screen that made it gone or not. Gives the change's own answer.
 */
export function useChanged() {
  const askAgain = useAskAgain();
  return useCallback(
    async <T>(change: Promise<T>, changed: Keys, how: AskAgain): Promise<T> => {
      const value = await change;
      void askAgain(changed, how);
      return value;
    },
    [askAgain],
  );
}
