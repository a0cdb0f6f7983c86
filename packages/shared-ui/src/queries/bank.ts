import { useMemo } from 'react';
import type { BankDetails, OrvaneRepository } from '@kimra/core';
import { useAskAgain, useScreenQuery, type AskAgain } from './use-screen-query';
import { actOrAskAgain } from '../common/ask-again';
import { holdsDetails } from '../aid/bank-details';

export const bankKeys = {
  all: ['bank'],
  page: () => ['bank', 'page'],
} as const;

/** What the bank account page shows: the banks to choose from and the farmer's account. */
export function useBankPageQuery(repository: OrvaneRepository) {
  return useScreenQuery(bankKeys.page(), (signal) =>
    Promise.all([repository.banks({ signal }), repository.myBank({ signal })]).then(
      ([banks, account]) => ({ banks, account }),
    ),
  );
}

/**
 * The farmer's changes of his bank account. They are made on the bank page, whose openers ask
 * again once it has closed, saved or not: the account may have changed meanwhile.
 */
export function useBankChanges(repository: OrvaneRepository) {
  const askAgain = useAskAgain();
  return useMemo(
    () => ({
      /** Sends the first account, or a change of it; `bankName` is the chosen bank's. */
      save: (details: BankDetails, first: boolean, bankName: string | undefined) =>
        actOrAskAgain(
          () => (first ? repository.submitBank(details) : repository.updateBank(details)),
          async () => holdsDetails(await repository.myBank(), details, bankName),
        ),
      /** The bank page has closed: asks again whatever shows the account. */
      pageClosed: (how: AskAgain) => void askAgain([bankKeys.all], how),
    }),
    [repository, askAgain],
  );
}
