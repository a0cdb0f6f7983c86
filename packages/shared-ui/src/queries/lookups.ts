import type { OrvaneRepository } from '@kimra/core';
import { useScreenQuery } from './use-screen-query';

export const lookupKeys = {
  /** One key for every screen and form: the lists are the same wherever they are shown. */
  all: ['lookups'],
} as const;

/** The app's lists: states, crops and their categories, units, stages. */
export function useLookupsQuery(repository: OrvaneRepository) {
  return useScreenQuery(lookupKeys.all, (signal) => repository.lookups({ signal }));
}
