/*
 * Pins down which text `displayText` picks: the Arabic outside English; in English the
 * notification's own English, else a table's translation, else the Arabic.
 */
import { displayText } from '../../src/notifications/notification-text';

describe('the text of a notification', () => {
  // The columns are case, Arabic, English, whether the app is in English, and the result. Empty or
  // all-space English counts as blank, while `  Paid  ` does not and keeps its spaces. The table
  // needs the whole text to match, so one leading space or one more word misses it.
  it.each<[string, string, string | undefined, boolean, string]>([
    ['Arabic, whatever the English', 'تم صرف دفعة', 'Paid', false, 'تم صرف دفعة'],
    ['its own English', 'تم صرف دفعة', 'Your payment is out', true, 'Your payment is out'],
    ['its own English untrimmed', 'تم صرف دفعة', '  Paid  ', true, '  Paid  '],
    ['the table for no English', 'اكتمال مرحلة', undefined, true, 'Stage completed'],
    ['the table for a blank English', 'تحديث بيانات', '   ', true, 'Profile updated'],
    ['the table for an empty English', 'دفعة جديدة متاحة', '', true, 'A new payment is available'],
    [
      'the table for a whole body',
      'رقمك موثق. أكمل توثيق الحساب البنكي حتى تصبح مستحقاً للدفعات.',
      undefined,
      true,
      'Your number is verified. Complete bank verification to become eligible for payments.',
    ],
    ['the Arabic for a text not in the table', 'تم اعتماد دفعة', ' ', true, 'تم اعتماد دفعة'],
    [
      'the Arabic for a text only part of which is in the table',
      'تم صرف دفعة ثانية',
      undefined,
      true,
      'تم صرف دفعة ثانية',
    ],
    [
      'the Arabic for a table text with spaces around it',
      ' تم صرف دفعة',
      undefined,
      true,
      ' تم صرف دفعة',
    ],
  ])('shows %s', (_, arabic, english, isEn, shown) => {
    expect(displayText(arabic, english, isEn)).toBe(shown);
  });
});
