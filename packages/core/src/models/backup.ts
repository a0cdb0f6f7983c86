import { lenientDate, object, optWhole, text, trueOnly, wholeOr } from '../json/decode-rules';
import type { DateTime } from '../json/date-time';
import type { JsonValue } from '../json/json-value';

/** A backup file kept by the server. */
export interface ServerBackup {
  /** The storage key that names the file. */
  readonly key: string;
  /** Bytes. */
  readonly size?: number;
  readonly createdAt?: DateTime;
}

export interface BackupSchedule {
  readonly enabled: boolean;
  readonly intervalCode: string;
  readonly retainCount: number;
}

export function decodeBackupListItem(value: JsonValue | undefined): ServerBackup {
  const json = object(value, 'backup');
  return { key: text(json.key), size: optWhole(json.size), createdAt: lenientDate(json.createdAt) };
}

/** The answer to creating or uploading a backup: its size is under "bytes". */
export function decodeCreatedBackup(value: JsonValue | undefined): ServerBackup {
  const json = object(value, 'backup');
  return { key: text(json.key), size: optWhole(json.bytes), createdAt: undefined };
}

export function decodeBackupSchedule(value: JsonValue | undefined): BackupSchedule {
  const json = object(value, 'backup schedule');
  const interval = json.intervalCode;
  return {
    enabled: trueOnly(json.enabled),
    intervalCode: interval === undefined || interval === null ? 'daily' : text(interval),
    retainCount: wholeOr(json.retainCount, 20),
  };
}
