/** The local number to pre-fill the phone field from a remembered identifier. */
export function localPhone(identifier: string | undefined): string {
  if (!identifier || identifier.includes('@')) return '';
  const compact = identifier.replace(/[\s-]/g, '');
  if (compact.startsWith('+249')) return compact.slice(4);
  if (compact.startsWith('249') && compact.length >= 10) return compact.slice(3);
  return compact;
}
