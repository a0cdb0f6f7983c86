import { LARGEST_SAID } from './english-number-words';

// The forms that count a masculine noun (ألف، مليون، جنيه), which are also those said alone.
const ONES = ['', 'واحد', 'اثنان', 'ثلاثة', 'أربعة', 'خمسة', 'ستة', 'سبعة', 'ثمانية', 'تسعة'];
const TENS = ['', 'عشرة', 'عشرون', 'ثلاثون', 'أربعون', 'خمسون', 'ستون', 'سبعون', 'ثمانون', 'تسعون'];
const HUNDREDS = [
  '',
  'مئة',
  'مئتان',
  'ثلاثمئة',
  'أربعمئة',
  'خمسمئة',
  'ستمئة',
  'سبعمئة',
  'ثمانمئة',
  'تسعمئة',
];

/** A scale word alone, for two, and for three to ten. */
interface Scale {
  readonly one: string;
  readonly two: string;
  readonly few: string;
}
const SCALES: readonly (Scale | undefined)[] = [
  undefined,
  { one: 'ألف', two: 'ألفان', few: 'آلاف' },
  { one: 'مليون', two: 'مليونان', few: 'ملايين' },
  { one: 'مليار', two: 'ملياران', few: 'مليارات' },
  { one: 'تريليون', two: 'تريليونان', few: 'تريليونات' },
];

/** A dual before the noun it counts loses its final nun: مئتا ألف، ألفا جنيه. */
const construct = (dual: string) => dual.replace(/ان$/, 'ا');

function belowHundred(n: number): string {
  if (n < 10) return ONES[n]!;
  if (n === 10) return TENS[1]!;
  if (n === 11) return 'أحد عشر';
  if (n === 12) return 'اثنا عشر';
  if (n < 20) return `${ONES[n - 10]} عشر`;
  const unit = n % 10;
  const tens = TENS[Math.floor(n / 10)]!;
  return unit === 0 ? tens : `${ONES[unit]} و${tens}`;
}

/** 1 to 999; `beforeNoun` when a noun follows at once, which only changes a bare 200. */
function belowThousand(n: number, beforeNoun: boolean): string {
  const hundreds = Math.floor(n / 100);
  const rest = n % 100;
  if (hundreds === 0) return belowHundred(rest);
  if (rest === 0)
    return hundreds === 2 && beforeNoun ? construct(HUNDREDS[2]!) : HUNDREDS[hundreds]!;
  return `${HUNDREDS[hundreds]} و${belowHundred(rest)}`;
}

/** One group of three digits with its scale word: ألف، ألفان، ثلاثة آلاف، مئتا ألف. */
function group(n: number, scale: Scale | undefined, beforeNoun: boolean): string {
  if (!scale) return belowThousand(n, beforeNoun);
  if (n === 1) return scale.one;
  if (n === 2) return beforeNoun ? construct(scale.two) : scale.two;
  const lastTwo = n % 100;
  return lastTwo >= 3 && lastTwo <= 10
    ? `${belowThousand(n, false)} ${scale.few}`
    : `${belowThousand(n, true)} ${scale.one}`;
}

/**
 * A whole number from 0 to 10^12 in Arabic words, as a voice should say it: 150000 → "مئة
 * وخمسون ألف". `beforeNoun` when a counted noun follows (مئتا جنيه). Undefined outside that
 * range or for a fraction.
 */
export function arabicNumberWords(n: number, beforeNoun = false): string | undefined {
  if (!Number.isInteger(n) || n < 0 || n > LARGEST_SAID) return undefined;
  if (n === 0) return 'صفر';
  const groups: { value: number; scale: Scale | undefined }[] = [];
  let rest = n;
  for (let at = 0; rest > 0; at++) {
    groups.unshift({ value: rest % 1000, scale: SCALES[at] });
    rest = Math.floor(rest / 1000);
  }
  const said = groups.filter((entry) => entry.value > 0);
  return said
    .map((entry, at) => group(entry.value, entry.scale, at === said.length - 1 && beforeNoun))
    .join(' و');
}
