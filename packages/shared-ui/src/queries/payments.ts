import { useMemo } from 'react';
import type { OrvaneRepository } from '@kimra/core';
import { actOrAskAgain } from '../common/ask-again';
import { useChanged } from './changed';

export const paymentKeys = {
  all: ['payments'],
} as const;

/** The farmer's changes of his payments; each done asks his payments anew, with the loader. */
export function usePaymentChanges(repository: OrvaneRepository) {
  const changed = useChanged();
  return useMemo(
    () => ({
      /** Reports the payment's stage done. */
      completeStage: (paymentId: string) =>
        changed(
          actOrAskAgain(
            () => repository.completeStage(paymentId),
            async () =>
              (await repository.myPayments()).some(
                (payment) => payment.id === paymentId && payment.stageSubmittedAt !== undefined,
              ),
          ),
          [paymentKeys.all],
          'anew',
        ),
    }),
    [repository, changed],
  );
}
