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

const DEFAULT_RETAIN = 20;

/** The stored schedule in the form; an interval the form does not offer reads as daily. */
export const scheduleFields = (schedule: BackupSchedule): ScheduleFields => ({
  enabled: schedule.enabled,
  interval: INTERVALS.includes(schedule.intervalCode)
    ? (schedule.intervalCode as ScheduleInterval)
    : 'daily',
  retainText: String(schedule.retainCount),
});

/** The typed count as a whole number; anything else keeps the default of 20. */
export function retainCount(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return DEFAULT_RETAIN;
  const count = Number(trimmed);
  return Number.isSafeInteger(count) ? count : DEFAULT_RETAIN;
}

export const scheduleToSave = (fields: ScheduleFields): BackupSchedule => ({
  enabled: fields.enabled,
  intervalCode: fields.interval,
  retainCount: retainCount(fields.retainText),
});
