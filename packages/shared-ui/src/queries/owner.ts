import type { OrvaneRepository } from '@kimra/core';
import { useScreenQuery } from './use-screen-query';

export const ownerKeys = {
  dashboard: (reloadCount: number) => ['owner', 'dashboard', reloadCount],
  ledger: (reloadCount: number) => ['owner', 'ledger', reloadCount],
} as const;

/** The programme's key figures. */
export function useOwnerDashboardQuery(repository: OrvaneRepository, reloadCount: number) {
  return useScreenQuery(ownerKeys.dashboard(reloadCount), (signal) =>
    repository.ownerDashboard({ signal }),
  );
}

/** The paid transactions. */
export function usePaymentLedgerQuery(repository: OrvaneRepository, reloadCount: number) {
  return useScreenQuery(ownerKeys.ledger(reloadCount), (signal) =>
    repository.paymentLedger({ signal }),
  );
}
