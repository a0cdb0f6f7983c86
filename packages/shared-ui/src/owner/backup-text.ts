import type { ServerBackup } from '@kimra/core';
import type { ChooseText } from '../l10n/choose-text';
import { ltrRun } from '../l10n/text-direction';
import { wholeNumber } from '../l10n/whole-number';

/** A backup as listed: its key without the storage folder. */
export const backupTitle = (backup: ServerBackup) => backup.key.replace('backups/', '');

/** The name a downloaded backup is saved under: the key's last part. */
export const backupFileName = (key: string) => key.slice(key.lastIndexOf('/') + 1);

/** Its size in kilobytes and its creation time, each when known: "2 KB · 2026-05-01 08:30". */
export function backupSubtitle(backup: ServerBackup, t: ChooseText, isEn: boolean): string {
  const parts: string[] = [];
  if (backup.size !== undefined) {
    parts.push(`${ltrRun(wholeNumber(backup.size / 1024), isEn)} ${t('ك.ب', 'KB')}`);
  }
  if (backup.createdAt !== undefined) {
    parts.push(ltrRun(backup.createdAt.toIsoString().slice(0, 16).replace('T', ' '), isEn));
  }
  return parts.join(' · ');
}
