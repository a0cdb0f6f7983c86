import { latinDigits } from '../l10n/latin-digits';

// Digits with the spacing and signs that people write numbers with, and nothing else.
const PHONE_LIKE = /^[+\d\s\-().]*\d[+\d\s\-().]*$/;

/**
 * What a search typed by staff looks for. A phone number, however it is written (Arabic
 * digits, spaced, in its local form with the leading 0, or with 00 before the country code),
 * reads as a run of the digits that numbers are stored with in international form: "0912 345"
 * finds "+249912345678". Anything else is searched as it is, trimmed.
 */
export function searchText(typed: string): string {
  const trimmed = latinDigits(typed).trim();
  if (!PHONE_LIKE.test(trimmed)) return trimmed;
  return trimmed.replace(/[\s\-().]/g, '').replace(/^0{1,2}/, '');
}
