import type { BackupSchedule } from '@kimra/core';

export type ScheduleInterval = 'daily' | 'weekly' | 'monthly';

const INTERVALS: readonly string[] = ['daily', 'weekly', 'monthly'] satisfies ScheduleInterval[];

/** The automatic backup settings as the owner edits them. */
export interface ScheduleFields {
  readonly enabled: boolean;
  readonly interval: ScheduleInterval;
  /** How many backups to keep, as typed. */
  readonly retainText: string;
}

export const INITIAL_SCHEDULE: ScheduleFields = {
  enabled: false,
  interval: 'daily',
  retainText: '20',
};

/** The stored schedule in the form; an interval the form does not offer reads as daily. */
export const scheduleFields = (schedule: BackupSchedule): ScheduleFields => ({
  enabled: schedule.enabled,
  interval: INTERVALS.includes(schedule.intervalCode)
    ? (schedule.intervalCode as ScheduleInterval)
    : 'daily',
  retainText: String(schedule.retainCount),
});

/** How many backups the backend keeps at most. */
export const MAX_RETAIN = 365;

/** The typed count as a whole number from 1 to the most kept; undefined for anything else. */
export function retainCount(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return undefined;
  const count = Number(trimmed);
  return count >= 1 && count <= MAX_RETAIN ? count : undefined;
}

/** The schedule to save, or undefined while the count is not one the backend keeps. */
export function scheduleToSave(fields: ScheduleFields): BackupSchedule | undefined {
  const count = retainCount(fields.retainText);
  return count === undefined
    ? undefined
    : { enabled: fields.enabled, intervalCode: fields.interval, retainCount: count };
}
