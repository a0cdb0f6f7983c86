/**
 * A figure to the nearest whole number, halves away from zero, its digits grouped by
 * thousands the same way in both languages: 1499.6 → "1,500", 150000 → "150,000".
 * A figure that is not finite reads "—".
 */
export function wholeNumber(value: number): string {
  if (!Number.isFinite(value)) return '—';
  const magnitude = Math.round(Math.abs(value));
  // Past 10^21 the number's text is exponential; it is left as it is.
  const digits =
    magnitude >= 1e21 ? String(magnitude) : String(magnitude).replace(/\B(?=(\d{3})+$)/g, ',');
  return value < 0 && magnitude > 0 ? `-${digits}` : digits;
}
