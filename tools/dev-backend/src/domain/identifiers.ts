/** Phone numbers are kept in international form: "+" and 8 to 15 digits, e.g. +249912345678. */
const INTERNATIONAL_PHONE = /^\+[1-9]\d{7,14}$/;

/** Removes the spacing people type and turns a leading 00 into +. */
export function normalizePhone(raw: string): string {
  const compact = raw.replace(/[\s\-().]/g, '');
  return compact.startsWith('00') ? `+${compact.slice(2)}` : compact;
}

export const isInternationalPhone = (phone: string): boolean => INTERNATIONAL_PHONE.test(phone);

/** Arabic-Indic (٠–٩) and Persian (۰–۹) digits as Latin ones. */
export const latinDigits = (text: string): string =>
  text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (char) =>
    String(char.charCodeAt(0) - (char >= '\u06f0' ? 0x06f0 : 0x0660)),
  );

// Digits with the spacing and signs that people write numbers with, and nothing else.
const PHONE_LIKE = /^[+\d\s\-().]*\d[+\d\s\-().]*$/;

/**
 * A search that is a phone number however written (Arabic digits, spaced, local with its
 * leading 0, or with 00 before the country code), as a run of the digits of the number in
 * international form: "٠٩١٢ ٣٤٥" gives "912345". Undefined for any other search.
 */
export function phoneSearch(q: string): string | undefined {
  const text = latinDigits(q).trim();
  if (!PHONE_LIKE.test(text)) return undefined;
  return text.replace(/[\s\-().]/g, '').replace(/^0{1,2}/, '');
}

export const normalizeEmail = (raw: string): string => raw.trim().toLowerCase();

export const isEmail = (email: string): boolean => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email);

/** "+249 ••• ••• 678": enough for the farmer to recognise the number the code went to. */
export function phoneHint(phone: string): string {
  const country = phone.startsWith('+249') ? '+249' : phone.slice(0, 3);
  return `${country} ••• ••• ${phone.slice(-3)}`;
}
