import { useCallback } from 'react';
import type { OrvaneRepository } from '@kimra/core';
import { usePages } from '../navigation/pages';
import { BankScreenLoader } from './BankScreenLoader';

/** Opens the bank account page; settles when it has closed, saved or not. */
export function useBankPage(repository: OrvaneRepository): () => Promise<void> {
  const pages = usePages();
  return useCallback(
    () =>
      pages
        .push((close) => <BankScreenLoader repository={repository} onClose={() => close()} />)
        .then(() => undefined),
    [pages, repository],
  );
}
