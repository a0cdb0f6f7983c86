import { useCallback, useRef } from 'react';
import { answerLost } from './failure-text';

/**
 * Makes a record through `make`, unless it is already there: `find` looks it up, by what
 * the user typed, and answers undefined when there is none.
 */
export type CreateOnce = <T>(
  make: () => Promise<T>,
  find: () => Promise<T | undefined>,
) => Promise<T>;

/**
 * Creates a form's record once, however its answers go. When the answer to a create is lost
 * the backend may have made the record all the same: it is looked up at once, and found, it
 * stands for the answer. When that look-up fails too, the next attempt looks first, so that a
 * retry neither makes a second record nor meets the first as a duplicate.
 */
export function useCreateOnce(): CreateOnce {
  // A create went out whose outcome is still unknown.
  const unsure = useRef(false);
  return useCallback(async <T>(make: () => Promise<T>, find: () => Promise<T | undefined>) => {
    if (unsure.current) {
      const found = await find();
      if (found !== undefined) {
        unsure.current = false;
        return found;
      }
    }
    try {
      const made = await make();
      unsure.current = false;
      return made;
    } catch (error) {
      // A refusal says that nothing was made.
      unsure.current = answerLost(error);
      if (!unsure.current) throw error;
      const found = await find().catch(() => undefined);
      if (found === undefined) throw error;
      unsure.current = false;
      return found;
    }
  }, []);
}
