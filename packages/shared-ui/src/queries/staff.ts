import type { OrvaneRepository } from '@kimra/core';
import { useScreenQuery } from './use-screen-query';

export const staffKeys = {
  list: (reloadCount: number) => ['staff', 'list', reloadCount],
} as const;

/** The admin accounts, for the owner. */
export function useStaffQuery(repository: OrvaneRepository, reloadCount: number) {
  return useScreenQuery(staffKeys.list(reloadCount), (signal) => repository.listStaff({ signal }));
}
