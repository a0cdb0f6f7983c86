import type { AppNotification } from '@kimra/core';

// The backend's titles of the notices that send the farmer to his bank account: the phone
// verified and the eligibility granted ("now complete the bank account"), and a review that
// asks him to correct it. Notices carry no kind, so their usual Arabic title is what tells.
const BANK_TITLES: ReadonlySet<string> = new Set([
  'تم توثيق رقم الهاتف',
  'مستحق للدفعات',
  'تم رفض الحساب البنكي',
  'الحساب البنكي يحتاج تحديثاً',
]);

/** The notice asks the farmer to do something on his bank account page. */
export const leadsToBank = (note: AppNotification) => BANK_TITLES.has(note.title.trim());
