import type { AppNotification } from '@kimra/core';

// English for the backend's usual Arabic texts, for notifications sent without English ones.
const ENGLISH_OF: ReadonlyMap<string, string> = new Map([
  ['تم صرف دفعة', 'A payment was issued'],
  ['اكتمال مرحلة', 'Stage completed'],
  ['مستحق للدفعات', 'Eligible for payments'],
  ['تم توثيق رقم الهاتف', 'Phone number verified'],
  ['تم توثيق الحساب البنكي', 'Bank account verified'],
  ['حساب بنك معلّق', 'Bank account pending review'],
  ['رقم هاتف بانتظار التوثيق', 'Phone number awaiting verification'],
  ['تحديث بيانات', 'Profile updated'],
  ['دفعة جديدة متاحة', 'A new payment is available'],
  [
    'حسابك موثق. يمكنك الآن تأكيد إكمال المرحلة الأولى لطلب الصرف.',
    'Your account is verified. You can now confirm the first stage to request payment.',
  ],
  [
    'رقمك موثق. أكمل توثيق الحساب البنكي حتى تصبح مستحقاً للدفعات.',
    'Your number is verified. Complete bank verification to become eligible for payments.',
  ],
  [
    'تم تصنيفك مستحقاً للدعم. أكمل الحساب البنكي حتى تتمكن من تأكيد المراحل واستلام الصرف.',
    'You are now eligible for aid. Complete the bank account so you can confirm stages and receive payments.',
  ],
]);

/**
 * A notification text in the current language: the Arabic one in Arabic; in English the
 * notification's own English text unless it is blank, else the known translation of the
 * whole Arabic text, else the Arabic text.
 */
export function displayText(arabic: string, english: string | undefined, isEn: boolean): string {
  if (!isEn) return arabic;
  if (english !== undefined && english.trim() !== '') return english;
  return ENGLISH_OF.get(arabic) ?? arabic;
}

export const titleOf = (note: AppNotification, isEn: boolean) =>
  displayText(note.title, note.titleEn, isEn);

export const bodyOf = (note: AppNotification, isEn: boolean) =>
  displayText(note.body, note.bodyEn, isEn);
