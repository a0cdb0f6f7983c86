import type { OrvaneRepository } from '@kimra/core';
import { useScreenQuery } from './use-screen-query';

export const backupKeys = {
  list: (reloadCount: number) => ['backups', 'list', reloadCount],
  schedule: (reloadCount: number) => ['backups', 'schedule', reloadCount],
} as const;

/** The server's backups. */
export function useBackupsQuery(repository: OrvaneRepository, reloadCount: number) {
  return useScreenQuery(backupKeys.list(reloadCount), (signal) =>
    repository.listBackups({ signal }),
  );
}

/** When the server backs itself up, and how many backups it keeps. */
export function useBackupScheduleQuery(repository: OrvaneRepository, reloadCount: number) {
  return useScreenQuery(backupKeys.schedule(reloadCount), (signal) =>
    repository.backupSchedule({ signal }),
  );
}
