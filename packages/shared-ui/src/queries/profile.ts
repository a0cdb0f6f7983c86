import { useMemo } from 'react';
import type { OrvaneRepository, ProfileUpdate } from '@kimra/core';
import { useChanged } from './changed';

export const profileKeys = {
  /** Whatever reads the signed-in user afresh. */
  all: ['profile'],
} as const;

/**
 * The user's changes of his own profile. A save gives the user as the backend now has him, and
 * asks again in place whatever reads him afresh (the farmer's next step).
 */
export function useProfileChanges(repository: OrvaneRepository) {
  const changed = useChanged();
  return useMemo(
    () => ({
      save: (update: ProfileUpdate) =>
        changed(repository.updateProfile(update), [profileKeys.all], 'inPlace'),
    }),
    [repository, changed],
  );
}
