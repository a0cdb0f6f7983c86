import { useMemo } from 'react';
import type { AdminPatch, NewAdmin, OrvaneRepository } from '@kimra/core';
import { useScreenQuery } from './use-screen-query';
import { useChanged } from './changed';
import { ownerKeys } from './owner';

export const staffKeys = {
  all: [...ownerKeys.all, 'staff'],
  list: () => [...ownerKeys.all, 'staff', 'list'],
} as const;

/** The admin accounts, for the owner. */
export function useStaffQuery(repository: OrvaneRepository) {
  return useScreenQuery(staffKeys.list(), (signal) => repository.listStaff({ signal }));
}

/**
 * The owner's changes of the admin accounts; each done asks the owner's tab anew. A new one is
 * made from a form that the tab opens, and the tab asks itself anew once it closes saved.
 */
export function useStaffChanges(repository: OrvaneRepository) {
  const changed = useChanged();
  return useMemo(() => {
    const tab = [ownerKeys.all];
    return {
      patch: (change: AdminPatch) => changed(repository.patchAdmin(change), tab, 'anew'),
      remove: (id: string) => changed(repository.deleteAdmin(id), tab, 'anew'),
      create: (admin: NewAdmin) => repository.createAdmin(admin),
    };
  }, [repository, changed]);
}
