import type { BilingualText } from '../common/use-form-save';
import { ltrRun } from '../l10n/text-direction';
import { COUNTRIES } from './countries';
import { e164 } from './e164';

/** What the phone field holds, read as the number it stands for. */
export type PhoneReading =
  | { readonly kind: 'empty' }
  | { readonly kind: 'number'; readonly number: string }
  /** Not a number of the chosen country, and why. */
  | { readonly kind: 'wrong'; readonly why: BilingualText };

// The spacing people type between groups of digits.
const SEPARATORS = /[\s\-().]/g;
const NUMBER = /^\+?\d+$/;
// Numbers in international form: "+", then 8 to 15 digits.
const INTERNATIONAL: readonly [number, number] = [8, 15];

const digitsText = ([min, max]: readonly [number, number], isEn: boolean) =>
  min === max ? String(min) : isEn ? `${min} to ${max}` : `${min} إلى ${max}`;

/**
 * The typed number with the dial code chosen beside it, as the field reads it: digits only,
 * and as many as the country's numbers have after its code (a leading 0 is the trunk prefix
 * and does not count). A number typed with "+" is international and is checked as one.
 */
export function readPhone(dial: string, typed: string): PhoneReading {
  const compact = typed.replace(SEPARATORS, '');
  if (compact === '') return { kind: 'empty' };
  if (!NUMBER.test(compact)) {
    return {
      kind: 'wrong',
      why: ['رقم الهاتف يُكتب بالأرقام فقط', 'A phone number is written in digits only'],
    };
  }
  const number = e164(dial, compact);
  const country = compact.startsWith('+')
    ? undefined
    : COUNTRIES.find((entry) => entry.dial === dial);
  const [min, max] = country?.digits ?? INTERNATIONAL;
  const count = number.length - (country ? dial.length : 1);
  if (count >= min && count <= max) return { kind: 'number', number };
  const why: BilingualText = country
    ? [
        `رقم الهاتف في ${country.ar} ${digitsText(country.digits, false)} أرقام بعد ${ltrRun(dial, false)}`,
        `A phone number in ${country.en} has ${digitsText(country.digits, true)} digits after ${dial}`,
      ]
    : [
        `الرقم الدولي ${digitsText(INTERNATIONAL, false)} رقماً بعد +`,
        `An international number has ${digitsText(INTERNATIONAL, true)} digits after the +`,
      ];
  return { kind: 'wrong', why };
}
