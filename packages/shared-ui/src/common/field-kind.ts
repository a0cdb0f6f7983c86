import { latinDigits } from '../l10n/latin-digits';
import { plainText } from '../l10n/plain-text';

/** What a text field holds: it sets the keyboard and how what is typed is read. */
export type FieldKind =
  /** Words: a name, a place, a note. */
  | 'text'
  | 'email'
  /** Hidden, and kept exactly as typed. */
  | 'password'
  | 'phone'
  /** Digits: an account or ID number, a confirmation code, a count. */
  | 'digits'
  /** Latin letters and digits, such as a transaction number: any keyboard, Latin digits. */
  | 'code'
  /** A number that may have a fraction: a size, an amount, a price. */
  | 'decimal';

type FieldKeyboard = 'default' | 'email-address' | 'phone-pad' | 'number-pad' | 'decimal-pad';

const KEYBOARDS: Readonly<Record<FieldKind, FieldKeyboard>> = {
  text: 'default',
  email: 'email-address',
  password: 'default',
  phone: 'phone-pad',
  digits: 'number-pad',
  code: 'default',
  decimal: 'decimal-pad',
};

export const keyboardOf = (kind: FieldKind): FieldKeyboard => KEYBOARDS[kind];

const LATIN_DIGITS: ReadonlySet<FieldKind> = new Set(['phone', 'digits', 'code', 'decimal']);

/** Numbers and codes are written left to right whatever the language, as they are read. */
export const writtenLeftToRight = (kind: FieldKind): boolean => LATIN_DIGITS.has(kind);

/**
 * What a field of `kind` keeps of the text typed or pasted into it. Control characters and the
 * marks that reorder a text are dropped, line breaks kept in a field of several lines; numbers
 * and codes take the digits of an Arabic or Persian keyboard as Latin ones, which is what the
 * backend reads. A password is kept as it is: it is never shown, and must match.
 */
export function typedText(text: string, kind: FieldKind, multiline: boolean): string {
  if (kind === 'password') return text;
  const plain = plainText(text, multiline);
  return LATIN_DIGITS.has(kind) ? latinDigits(plain) : plain;
}
