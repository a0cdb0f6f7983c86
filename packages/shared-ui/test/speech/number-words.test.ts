/*
 * Pins the words spoken for numbers, for amounts in pounds and for days. Each row gives one value
 * with its Arabic and its English wording, so both languages are held to the same range and
 * rounding. Amounts build on the number words but have their own rules for the noun after them.
 */
import { DateTime } from '@kimra/core';
import { arabicNumberWords } from '../../src/speech/arabic-number-words';
import { englishNumberWords } from '../../src/speech/english-number-words';
import { spokenAmount, spokenDay } from '../../src/speech/spoken-figures';

describe('a number in words', () => {
  // The Arabic noun follows the last part of its count: 103000 ends in three and takes the plural
  // آلاف, while 150000 ends in fifty and takes the singular ألف. Two hundred is مئتان alone but
  // loses its ending before a noun, as in مئتا ألف for 200000.
  it.each<[number, string, string]>([
    [0, 'صفر', 'zero'],
    [1, 'واحد', 'one'],
    [2, 'اثنان', 'two'],
    [7, 'سبعة', 'seven'],
    [10, 'عشرة', 'ten'],
    [11, 'أحد عشر', 'eleven'],
    [12, 'اثنا عشر', 'twelve'],
    [15, 'خمسة عشر', 'fifteen'],
    [20, 'عشرون', 'twenty'],
    [21, 'واحد وعشرون', 'twenty-one'],
    [99, 'تسعة وتسعون', 'ninety-nine'],
    [100, 'مئة', 'one hundred'],
    [150, 'مئة وخمسون', 'one hundred fifty'],
    [200, 'مئتان', 'two hundred'],
    [305, 'ثلاثمئة وخمسة', 'three hundred five'],
    [999, 'تسعمئة وتسعة وتسعون', 'nine hundred ninety-nine'],
    [1000, 'ألف', 'one thousand'],
    [1001, 'ألف وواحد', 'one thousand one'],
    [2000, 'ألفان', 'two thousand'],
    [3000, 'ثلاثة آلاف', 'three thousand'],
    [10000, 'عشرة آلاف', 'ten thousand'],
    [11000, 'أحد عشر ألف', 'eleven thousand'],
    [103000, 'مئة وثلاثة آلاف', 'one hundred three thousand'],
    [150000, 'مئة وخمسون ألف', 'one hundred fifty thousand'],
    [200000, 'مئتا ألف', 'two hundred thousand'],
    [1000000, 'مليون', 'one million'],
    [1200000, 'مليون ومئتا ألف', 'one million two hundred thousand'],
    [2000000, 'مليونان', 'two million'],
    [5000000, 'خمسة ملايين', 'five million'],
    [1000000001, 'مليار وواحد', 'one billion one'],
    [
      123456789012,
      'مئة وثلاثة وعشرون مليار وأربعمئة وستة وخمسون مليون وسبعمئة وتسعة وثمانون ألف واثنا عشر',
      'one hundred twenty-three billion four hundred fifty-six million seven hundred eighty-nine thousand twelve',
    ],
    [1e12, 'تريليون', 'one trillion'],
  ])('%p is %p, %p', (n, arabic, english) => {
    expect(arabicNumberWords(n)).toBe(arabic);
    expect(englishNumberWords(n)).toBe(english);
  });

  // Words cover whole numbers from 0 to 1e12 inclusive; one more gives undefined, so a caller
  // needs a fallback.
  it.each([-1, 1.5, 1e12 + 1, NaN, Infinity])('has no words for %p', (n) => {
    expect(arabicNumberWords(n)).toBeUndefined();
    expect(englishNumberWords(n)).toBeUndefined();
  });
});

describe('an amount in words', () => {
  // Amounts are rounded to whole pounds first: 1499.6 is read as 1500 and 150000.4 as 150000.
  // Beyond the range of words, 2e12 falls back to grouped digits with the noun. In Arabic, 2 is
  // the dual noun with no number, and 1005 takes the plural because it ends in five.
  it.each<[number, string, string]>([
    [1, 'جنيه واحد', 'one pound'],
    [2, 'جنيهان', 'two pounds'],
    [5, 'خمسة جنيهات', 'five pounds'],
    [10, 'عشرة جنيهات', 'ten pounds'],
    [11, 'أحد عشر جنيه', 'eleven pounds'],
    [1005, 'ألف وخمسة جنيهات', 'one thousand five pounds'],
    [200, 'مئتا جنيه', 'two hundred pounds'],
    [2000, 'ألفا جنيه', 'two thousand pounds'],
    [150000, 'مئة وخمسون ألف جنيه', 'one hundred fifty thousand pounds'],
    [150000.4, 'مئة وخمسون ألف جنيه', 'one hundred fifty thousand pounds'],
    [1499.6, 'ألف وخمسمئة جنيه', 'one thousand five hundred pounds'],
    [2e12, '2,000,000,000,000 جنيه', '2,000,000,000,000 pounds'],
  ])('%p is %p, %p', (amount, arabic, english) => {
    expect(spokenAmount(amount, false)).toBe(arabic);
    expect(spokenAmount(amount, true)).toBe(english);
  });
});

describe('a day as day and month', () => {
  // The second row is an hour before midnight UTC: shifted to a zone ahead of UTC it would become
  // 1 February, so the day has to stay the one written. A text without a time works too.
  it.each<[string, string, string]>([
    ['2026-12-02T10:00:00Z', '٢ ديسمبر', '2 December'],
    ['2027-01-31T23:00:00Z', '٣١ يناير', '31 January'],
    ['2026-05-15', '١٥ مايو', '15 May'],
  ])('%p is %p, %p', (text, arabic, english) => {
    const day = DateTime.parse(text) as DateTime;
    expect(spokenDay(day, false)).toBe(arabic);
    expect(spokenDay(day, true)).toBe(english);
  });
});
