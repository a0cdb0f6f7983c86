/** Phone numbers are kept in international form: "+" and 8 to 15 digits, e.g. +249912345678. */
const INTERNATIONAL_PHONE = /^\+[1-9]\d{7,14}$/;

/** Removes the spacing people type and turns a leading 00 into +. */
export function normalizePhone(raw: string): string {
  const compact = raw.replace(/[\s\-().]/g, '');
  return compact.startsWith('00') ? `+${compact.slice(2)}` : compact;
}

export const isInternationalPhone = (phone: string): boolean => INTERNATIONAL_PHONE.test(phone);

export const normalizeEmail = (raw: string): string => raw.trim().toLowerCase();

export const isEmail = (email: string): boolean => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email);

/** "+249 ••• ••• 678": enough for the farmer to recognise the number the code went to. */
export function phoneHint(phone: string): string {
  const country = phone.startsWith('+249') ? '+249' : phone.slice(0, 3);
  return `${country} ••• ••• ${phone.slice(-3)}`;
}
