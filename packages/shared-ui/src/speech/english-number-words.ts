/** The largest whole number the app says in words: amounts stay far below it. */
export const LARGEST_SAID = 1e12;

const ONES = [
  'zero',
  'one',
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'eight',
  'nine',
  'ten',
  'eleven',
  'twelve',
  'thirteen',
  'fourteen',
  'fifteen',
  'sixteen',
  'seventeen',
  'eighteen',
  'nineteen',
];
const TENS = ['', '', 'twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'];
const SCALES = ['', 'thousand', 'million', 'billion', 'trillion'];

function belowThousand(n: number): string {
  const hundreds = Math.floor(n / 100);
  const rest = n % 100;
  const parts: string[] = [];
  if (hundreds > 0) parts.push(`${ONES[hundreds]} hundred`);
  if (rest >= 20) {
    const unit = rest % 10;
    parts.push(unit === 0 ? TENS[rest / 10]! : `${TENS[Math.floor(rest / 10)]}-${ONES[unit]}`);
  } else if (rest > 0) {
    parts.push(ONES[rest]!);
  }
  return parts.join(' ');
}

/**
 * A whole number from 0 to 10^12 in English words, as a voice should say it: 150000 →
 * "one hundred fifty thousand". Undefined outside that range or for a fraction.
 */
export function englishNumberWords(n: number): string | undefined {
  if (!Number.isInteger(n) || n < 0 || n > LARGEST_SAID) return undefined;
  if (n === 0) return ONES[0];
  const parts: string[] = [];
  let rest = n;
  for (let scale = 0; rest > 0; scale++) {
    const group = rest % 1000;
    if (group > 0) parts.unshift([belowThousand(group), SCALES[scale]].filter(Boolean).join(' '));
    rest = Math.floor(rest / 1000);
  }
  return parts.join(' ');
}
