import { useMemo } from 'react';
import type { OrvaneRepository } from '@kimra/core';
import { useAskAgain, useScreenQuery } from './use-screen-query';

export const ownerKeys = {
  /** The owner's tab: its figures, and the backups and admin accounts under it. */
  all: ['owner'],
  dashboard: () => ['owner', 'dashboard'],
  ledger: () => ['owner', 'ledger'],
} as const;

/** The programme's key figures. */
export function useOwnerDashboardQuery(repository: OrvaneRepository) {
  return useScreenQuery(ownerKeys.dashboard(), (signal) => repository.ownerDashboard({ signal }));
}

/** The paid transactions. */
export function usePaymentLedgerQuery(repository: OrvaneRepository) {
  return useScreenQuery(ownerKeys.ledger(), (signal) => repository.paymentLedger({ signal }));
}

/**
 * What the owner's tab asks after each change made on it: the whole tab anew, each part with
 * its loader until its new answer is in.
 */
export function useOwnerChanges() {
  const askAgain = useAskAgain();
  return useMemo(
    () => ({
      /** A form opened from the tab closed saved: what it made may show in any figure. */
      formSaved: () => void askAgain([ownerKeys.all], 'anew'),
    }),
    [askAgain],
  );
}
