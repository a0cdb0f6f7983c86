/** One international number: "+", country code and subscriber number, without separators. */
export function e164(dial: string, number: string): string {
  let digits = number.replace(/[\s-]/g, '');
  if (digits.startsWith('00')) digits = digits.slice(2);
  if (digits.startsWith('+')) return digits;
  if (digits.startsWith('0')) digits = digits.slice(1);
  return dial + digits;
}
