import type { DateTime } from '@kimra/core';
import { dayText } from '../l10n/day-text';
import { wholeNumber } from '../l10n/whole-number';
import { arabicNumberWords } from './arabic-number-words';
import { englishNumberWords } from './english-number-words';

/**
 * An amount of Sudanese pounds in words, to the nearest pound, with the noun in the form its
 * number asks for: "جنيهان", "خمسة جنيهات", "مئة وخمسون ألف جنيه"; "one pound", "five pounds".
 * An amount too large for words keeps its digits.
 */
export function spokenAmount(amount: number, isEn: boolean): string {
  const n = Math.round(Math.abs(amount));
  if (isEn) {
    const words = englishNumberWords(n) ?? wholeNumber(n);
    return `${words} ${n === 1 ? 'pound' : 'pounds'}`;
  }
  if (n === 1) return 'جنيه واحد';
  if (n === 2) return 'جنيهان';
  const lastTwo = n % 100;
  if (lastTwo >= 3 && lastTwo <= 10) return `${arabicNumberWords(n) ?? wholeNumber(n)} جنيهات`;
  return `${arabicNumberWords(n, true) ?? wholeNumber(n)} جنيه`;
}

const ARABIC_MONTHS = [
  'يناير',
  'فبراير',
  'مارس',
  'أبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
];
const ENGLISH_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const arabicIndic = (digits: string) =>
  digits.replace(/\d/g, (digit) => String.fromCharCode(0x0660 + Number(digit)));

/**
 * The day of `at` as the pages show it (its ISO date), said as day and month name: "٢ ديسمبر",
 * "2 December". A voice reads a small number as a number, and the month by its name.
 */
export function spokenDay(at: DateTime, isEn: boolean): string {
  const [, month, day] = dayText(at).split('-').map(Number) as [number, number, number];
  return isEn
    ? `${day} ${ENGLISH_MONTHS[month - 1]}`
    : `${arabicIndic(String(day))} ${ARABIC_MONTHS[month - 1]}`;
}
