import { ar, enGB, registerTranslation } from 'react-native-paper-dates';

/**
 * The pickers' locales: Arabic with Latin digits, as the rest of the app writes numbers, and
 * British English, whose dates run day first as the Arabic ones do; their texts are registered
 * under the same names.
 */
export const PICKER_LOCALE = { ar: 'ar-u-nu-latn', en: 'en-GB' } as const;

// A date inside Arabic text, as its own left-to-right run, keeps its day, month and year in order.
const date = (text: string) => `\u2066${text}\u2069`;

registerTranslation(PICKER_LOCALE.ar, {
  ...ar,
  selectSingle: 'اختر التاريخ',
  notAccordingToDateFormat: (format) => `اكتب التاريخ بالشكل ${date(format)}`,
  mustBeHigherThan: (first) => `يجب أن يكون بعد ${date(first)}`,
  mustBeLowerThan: (last) => `يجب أن يكون قبل ${date(last)}`,
  mustBeBetween: (first, last) => `يجب أن يكون بين ${date(first)} و${date(last)}`,
  close: 'إغلاق',
});
registerTranslation(PICKER_LOCALE.en, enGB);
