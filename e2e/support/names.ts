/** An accessible name in either language, matched whole: what a control reads before and after a switch. */
export function bilingual(ar: string, en: string): RegExp {
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^(?:${escape(ar)}|${escape(en)})$`);
}

/** Each tab's name as the drawer, the bottom bar and the app bar show it. */
export const TAB_NAMES = {
  home: ['الرئيسية', 'Home'],
  farmers: ['المزارعون', 'Farmers'],
  prices: ['الأسعار', 'Prices'],
  guide: ['الإرشاد', 'Guidance'],
  info: ['المعلومات', 'Info'],
  aid: ['الدفعات', 'Payments'],
  owner: ['لوحة المالك', 'Owner'],
  notes: ['الإشعارات', 'Alerts'],
  profile: ['الملف', 'Profile'],
} as const;

export type TabName = keyof typeof TAB_NAMES;

/** A tab's name in either language. */
export const tabName = (code: TabName) => bilingual(TAB_NAMES[code][0], TAB_NAMES[code][1]);
