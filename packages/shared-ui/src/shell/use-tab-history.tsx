import { useCallback, useEffect, useState } from 'react';
import { useBackEntry } from '../navigation/back-entries';
import { useResumableState } from '../navigation/resume';
import type { TabCode } from './tabs';

export interface TabHistory {
  readonly selected: TabCode;
  readonly select: (code: TabCode) => void;
}

/** The chosen tab among `codes`, kept by code and across a restart; back leads to the first. */
export function useTabHistory(codes: readonly TabCode[]): TabHistory {
  const [resumed, setResumed] = useResumableState<string>('tab', codes[0] ?? 'home');
  const first = codes[0] ?? 'home';
  const [chosen, select] = useState<TabCode>(() =>
    codes.includes(resumed as TabCode) ? (resumed as TabCode) : first,
  );
  // A tab that left the list (eligibility withdrawn) gives way to the first.
  const selected = codes.includes(chosen) ? chosen : first;
  useEffect(() => setResumed(selected), [selected, setResumed]);
  // Back (Android's and the browser's) returns to the first tab before it leaves.
  useBackEntry(
    selected !== first,
    useCallback(() => select(first), [first]),
  );
  return { selected, select };
}
