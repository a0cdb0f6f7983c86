import { createContext, useContext, useEffect, useRef } from 'react';

// Beside the page stack, light: the top-level page adds its own steps back (the tabs' return to
// the first tab) below the pushed pages, and they share Android's and the browser's back.

export interface BackEntries {
  /** Adds a step back taken by `onBack`; the returned function takes it away. */
  add(onBack: () => void): () => void;
}

export const BackEntriesContext = createContext<BackEntries | undefined>(undefined);

/** While `active`, back (Android's or the browser's) calls `onBack` once no page is open. */
export function useBackEntry(active: boolean, onBack: () => void): void {
  const entries = useContext(BackEntriesContext);
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!active || !entries) return undefined;
    return entries.add(() => latest.current());
  }, [active, entries]);
}
