/*
 * Builds the line of text that describes a staff account, and the check for an active one; empty
 * contacts, status or reason leave no stray separator.
 */
import type { StaffUser } from '@kimra/core';
import type { ChooseText } from '../l10n/choose-text';
import { ltrRun, ownRun } from '../l10n/text-direction';

export const isActive = (staff: StaffUser) => staff.status === 'active';

/** The account's contacts, status and suspension report, those that are not empty. */
export function staffSubtitle(staff: StaffUser, t: ChooseText, isEn: boolean): string {
  // Any status but 'active' is given as stored, not translated.
  const status = isActive(staff) ? t('نشط', 'Active') : ownRun(staff.status);
  const report = staff.suspendReason
    ? `${t('تقرير', 'Report')}: ${ownRun(staff.suspendReason)}`
    : '';
  return [
    staff.email && ltrRun(staff.email, isEn),
    staff.phone && ltrRun(staff.phone, isEn),
    staff.status && status,
    report,
  ]
    .filter((part) => part !== '' && part !== undefined)
    .join(' — ');
}
