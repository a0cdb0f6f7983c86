import { useMemo } from 'react';
import type {
  BankReview,
  FarmerSuspension,
  NewFarmer,
  OrvaneRepository,
  PaymentStatusChange,
  PhoneReview,
} from '@kimra/core';
import { useAskAgain, useScreenQuery } from './use-screen-query';
import { useChanged } from './changed';

export const farmerKeys = {
  /** The lists, whatever they were asked with. */
  lists: () => ['farmers', 'list'],
  list: (q: string | undefined) => ['farmers', 'list', q],
  detail: (id: string) => ['farmers', 'detail', id],
  history: (id: string) => ['farmers', 'history', id],
} as const;

/** The farmers whose name, phone or e-mail holds `q`; all of them without it. */
export function useFarmersQuery(repository: OrvaneRepository, q: string | undefined) {
  return useScreenQuery(farmerKeys.list(q), (signal) => repository.farmers({ q, signal }));
}

/** One farmer's record, for staff. */
export function useFarmerQuery(repository: OrvaneRepository, id: string) {
  return useScreenQuery(farmerKeys.detail(id), (signal) => repository.getFarmer(id, { signal }));
}

/** What happened to one farmer's record, and who did it. */
export function useFarmerHistoryQuery(repository: OrvaneRepository, id: string) {
  return useScreenQuery(farmerKeys.history(id), (signal) =>
    repository.farmerHistory(id, { signal }),
  );
}

/** The owner's new farmers; each made asks the farmers' lists anew. */
export function useNewFarmers(repository: OrvaneRepository) {
  const changed = useChanged();
  return useMemo(
    () => ({
      create: (farmer: NewFarmer) =>
        changed(repository.createFarmer(farmer), [farmerKeys.lists()], 'anew'),
    }),
    [repository, changed],
  );
}

/**
 * Staff's changes of the record of the farmer `id`. Each ends once the record is asked again in place
 * and its new answer is in: the next change is decided on the record as it now stands. A
 * deleted farmer is not asked for again.
 */
export function useFarmerChanges(repository: OrvaneRepository, id: string) {
  const askAgain = useAskAgain();
  return useMemo(() => {
    const changed = async (change: Promise<void>) => {
      await change;
      await askAgain([farmerKeys.detail(id), farmerKeys.history(id)], 'inPlace');
    };
    return {
      reviewPhone: (review: PhoneReview) => changed(repository.reviewPhone(review)),
      reviewBank: (review: BankReview) => changed(repository.reviewBank(review)),
      suspend: (suspension: FarmerSuspension) => changed(repository.suspendFarmer(suspension)),
      setEligibility: (farmer: string, eligible: boolean) =>
        changed(repository.setEligibility(farmer, eligible)),
      setPaymentStatus: (change: PaymentStatusChange) =>
        changed(repository.setPaymentStatus(change)),
      reopenPayment: (paymentId: string) => changed(repository.reopenPayment(paymentId)),
      newPaymentCycle: (farmer: string) => changed(repository.resetFarmerPayments(farmer)),
      remove: (farmer: string) => repository.deleteFarmer(farmer),
    };
  }, [repository, id, askAgain]);
}
