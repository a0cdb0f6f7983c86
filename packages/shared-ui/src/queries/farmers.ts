import type { OrvaneRepository } from '@kimra/core';
import { useScreenQuery } from './use-screen-query';

export const farmerKeys = {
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
