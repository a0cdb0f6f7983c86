/** An accessible name in either language, matched whole: what a control reads before and after a switch. */
export function either(ar: string, en: string): RegExp {
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^(?:${escape(ar)}|${escape(en)})$`);
}
