import { useMemo } from 'react';
import type { BackupSchedule, OrvaneRepository, ServerBackup } from '@kimra/core';
import { useScreenQuery } from './use-screen-query';
import { useChanged } from './changed';
import { ownerKeys } from './owner';

export const backupKeys = {
  all: [...ownerKeys.all, 'backups'],
  list: () => [...ownerKeys.all, 'backups', 'list'],
  schedule: () => [...ownerKeys.all, 'backups', 'schedule'],
} as const;

/** The server's backups. */
export function useBackupsQuery(repository: OrvaneRepository) {
  return useScreenQuery(backupKeys.list(), (signal) => repository.listBackups({ signal }));
}

/** When the server backs itself up, and how many backups it keeps. */
export function useBackupScheduleQuery(repository: OrvaneRepository) {
  return useScreenQuery(backupKeys.schedule(), (signal) => repository.backupSchedule({ signal }));
}

/** How an upload ended: the file kept among the backups, or the server restored from it too. */
export type Uploaded = 'kept' | 'restored';

/**
 * The owner's changes of the backups. A backup made or uploaded, and a schedule saved, ask the
 * owner's tab anew. A restore leaves the tab as it is.
 */
export function useBackupChanges(repository: OrvaneRepository) {
  const changed = useChanged();
  return useMemo(() => {
    const tab = [ownerKeys.all];
    return {
      create: () => changed(repository.createBackup(), tab, 'anew'),
      restore: (key: string) => repository.restoreBackup(key),
      /**
       * Uploads a file as a backup; `restoreNow` is asked then whether to restore the server
       * from it. Kept or restored, the file is listed once done.
       */
      upload: (
        file: { readonly bytes: Uint8Array; readonly name: string },
        restoreNow: (stored: ServerBackup) => Promise<boolean>,
      ) =>
        changed(
          (async (): Promise<Uploaded> => {
            const stored = await repository.uploadBackup(file.bytes, file.name);
            if (!(await restoreNow(stored))) return 'kept';
            await repository.restoreBackup(stored.key);
            return 'restored';
          })(),
          tab,
          'anew',
        ),
      saveSchedule: (schedule: BackupSchedule) =>
        changed(repository.saveBackupSchedule(schedule), tab, 'anew'),
    };
  }, [repository, changed]);
}
