import {
  isEmail,
  isInternationalPhone,
  normalizeEmail,
  normalizePhone,
} from '../domain/identifiers';
import { badRequest } from './api-error';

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
