import {
  isEmail,
  isInternationalPhone,
  normalizeEmail,
  normalizePhone,
} from '../domain/identifiers';
import { badRequest, type Bilingual } from './api-error';

// Controls (C0, DEL, C1) and the bidirectional embeddings, overrides and isolates: in a name they
// can make it read as another on a staff screen, or turn a file name's extension round.
const CONTROLS = '\\u0000-\\u0009\\u000B\\u000C\\u000E-\\u001F\\u007F-\\u009F';
const DIRECTION_CONTROLS = '\\u202A-\\u202E\\u2066-\\u2069';
const LINE_BREAKS = '\\n\\r\\u2028\\u2029';

/** Text of one line: none of the characters above, and no line break. */
export const ONE_LINE = new RegExp(`^[^${CONTROLS}${DIRECTION_CONTROLS}${LINE_BREAKS}]*$`, 'u');

/** Text of several lines, as a post's body or a reviewer's notes: line breaks are kept. */
export const MULTI_LINE = new RegExp(`^[^${CONTROLS}${DIRECTION_CONTROLS}]*$`, 'u');

export function unsafeCharacters(nameAr: string, nameEn: string): Bilingual {
  return {
    messageAr: `${nameAr} فيه رموز تحكم أو اتجاه غير مسموحة`,
    messageEn: `${nameEn} holds control or direction characters, which are not allowed`,
  };
}

/** A one-line text that does not come through a request schema, such as an upload's file name. */
export function oneLineText(value: string, nameAr: string, nameEn: string): string {
  if (ONE_LINE.test(value)) return value;
  const text = unsafeCharacters(nameAr, nameEn);
  throw badRequest(text.messageAr, text.messageEn);
}

/** Trimmed text that must not be blank. */
export function requiredText(value: string, nameAr: string, nameEn: string): string {
  const text = value.trim();
  if (!text) throw badRequest(`${nameAr} مطلوب`, `${nameEn} is required`);
  return text;
}

/** Trimmed text, or null when missing or blank. */
export function optionalText(value: string | null | undefined): string | null {
  const text = value?.trim();
  return text ? text : null;
}

export function validPhone(raw: string): string {
  const phone = normalizePhone(raw);
  if (!isInternationalPhone(phone)) {
    throw badRequest(
      'رقم الهاتف غير صالح، اكتبه بالصيغة الدولية مثل +249912345678',
      'The phone number is not valid; write it in international form such as +249912345678',
    );
  }
  return phone;
}

export function validEmail(raw: string): string {
  const email = normalizeEmail(raw);
  if (!isEmail(email)) throw badRequest('البريد غير صالح', 'The e-mail address is not valid');
  return email;
}

export function validPassword(password: string): string {
  if (password.length < 8) {
    throw badRequest('كلمة المرور 8 أحرف على الأقل', 'Password must be at least 8 characters');
  }
  return password;
}

/**
 * Whether the year-month-day a text starts with is a day of the calendar. `Date.parse` rolls
 * "1900-02-29" over to the first of March instead of refusing it.
 */
export function calendarDayExists(text: string): boolean {
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!day) return false;
  const [year, month, date] = [Number(day[1]), Number(day[2]), Number(day[3])];
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, date);
  return utc.getUTCMonth() === month - 1 && utc.getUTCDate() === date;
}

/** The largest price or amount taken, in Sudanese pounds. */
export const MAX_MONEY = 1e12;

/** Digits with at most one decimal point: no sign, no "0x10", no "1e3", no "Infinity". */
const PLAIN_DECIMAL = /^(?:\d+\.?\d*|\.\d+)$/;

/** A number above zero and at most `max`, or undefined; text counts only as a plain decimal. */
export function positiveDecimal(value: string | number, max: number): number | undefined {
  const text = String(value).trim();
  const number = typeof value === 'number' ? value : PLAIN_DECIMAL.test(text) ? Number(text) : NaN;
  return number > 0 && number <= max ? number : undefined;
}
