/*
 * Reads and updates the single backup schedule row in the system store, converting between
 * SQLite's 0 and 1 and booleans.
 */
import type { Db } from '../db/data-store';
import { nowIso } from '../db/values';

interface ScheduleRow {
  enabled: number;
  interval_code: string;
  retain_count: number;
  updated_at: string;
}

export interface BackupSchedule {
  enabled: boolean;
  intervalCode: string;
  retainCount: number;
}

/** Kept in the system store, so a restore never brings back an old schedule. It is not run. */
export function backupSchedule(system: Db) {
  // The cast leaves out undefined because openSystemStore inserts row 1 whenever it is absent; on
  // a database opened another way, reading row.enabled could throw.
  const row = system
    .prepare(
      'SELECT enabled, interval_code, retain_count, updated_at FROM backup_schedule WHERE id = 1',
    )
    .get() as ScheduleRow;
  return {
    enabled: row.enabled === 1,
    intervalCode: row.interval_code,
    retainCount: row.retain_count,
    updatedAt: row.updated_at,
  };
}

/**
 * Overwrites all three settings and stamps the time. It is an UPDATE, so it relies on row 1
 * existing and would not create it.
 */
export function saveBackupSchedule(system: Db, schedule: BackupSchedule) {
  system
    .prepare(
      'UPDATE backup_schedule SET enabled = ?, interval_code = ?, retain_count = ?, updated_at = ? WHERE id = 1',
    )
    .run(schedule.enabled ? 1 : 0, schedule.intervalCode, schedule.retainCount, nowIso());
  // Reads the row back so the caller gets what was stored, including the new updatedAt.
  return backupSchedule(system);
}
