/**
 * Holds the countries a phone number can be entered for, each with its names, dial code and
 * permitted digit counts.
 */
export interface Country {
  readonly ar: string;
  readonly en: string;
  /**
   * Also the entry's id in the country dropdown, so no two countries may share one.
   */
  readonly dial: string;
  /** How many digits follow the dial code, fewest and most (mobile and fixed lines). */
  readonly digits: readonly [min: number, max: number];
}

/**
 * Must be the dial of an entry below, as the phone field starts on it.
 */
export const DEFAULT_DIAL = '+249';

export const COUNTRIES: readonly Country[] = [
  { ar: 'السودان', en: 'Sudan', dial: '+249', digits: [9, 9] },
  { ar: 'مصر', en: 'Egypt', dial: '+20', digits: [8, 10] },
  { ar: 'السعودية', en: 'Saudi Arabia', dial: '+966', digits: [8, 9] },
  { ar: 'الإمارات', en: 'UAE', dial: '+971', digits: [8, 9] },
  { ar: 'قطر', en: 'Qatar', dial: '+974', digits: [8, 8] },
  { ar: 'الكويت', en: 'Kuwait', dial: '+965', digits: [8, 8] },
  { ar: 'البحرين', en: 'Bahrain', dial: '+973', digits: [8, 8] },
  { ar: 'عمان', en: 'Oman', dial: '+968', digits: [8, 8] },
  { ar: 'الأردن', en: 'Jordan', dial: '+962', digits: [8, 9] },
  { ar: 'ليبيا', en: 'Libya', dial: '+218', digits: [8, 9] },
  { ar: 'تشاد', en: 'Chad', dial: '+235', digits: [8, 8] },
  { ar: 'إثيوبيا', en: 'Ethiopia', dial: '+251', digits: [9, 9] },
];
