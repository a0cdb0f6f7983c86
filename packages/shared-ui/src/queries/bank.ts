import type { OrvaneRepository } from '@kimra/core';
import { useScreenQuery } from './use-screen-query';

export const bankKeys = {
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
