/**
 * Lists the countries a phone number can belong to, named in Arabic and English; each dial code
 * includes its "+", since e164 puts it unchanged before the digits.
 */
export interface Country {
  readonly ar: string;
  readonly en: string;
  readonly dial: string;
}

/**
 * Must match an entry of COUNTRIES, as it is the dropdown's initial selection.
 */
export const DEFAULT_DIAL = '+249';

/**
 * The dial code is the dropdown's id, so no two entries may share one.
 */
export const COUNTRIES: readonly Country[] = [
  { ar: 'السودان', en: 'Sudan', dial: '+249' },
  { ar: 'مصر', en: 'Egypt', dial: '+20' },
  { ar: 'السعودية', en: 'Saudi Arabia', dial: '+966' },
  { ar: 'الإمارات', en: 'UAE', dial: '+971' },
  { ar: 'قطر', en: 'Qatar', dial: '+974' },
  { ar: 'الكويت', en: 'Kuwait', dial: '+965' },
  { ar: 'البحرين', en: 'Bahrain', dial: '+973' },
  { ar: 'عمان', en: 'Oman', dial: '+968' },
  { ar: 'الأردن', en: 'Jordan', dial: '+962' },
  { ar: 'ليبيا', en: 'Libya', dial: '+218' },
  { ar: 'تشاد', en: 'Chad', dial: '+235' },
  { ar: 'إثيوبيا', en: 'Ethiopia', dial: '+251' },
];
