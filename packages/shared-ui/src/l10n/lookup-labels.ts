// Labels for codes that arrive from the backend. The English table also knows
// the Arabic labels the backend sends, so they show in English too.
const english: Readonly<Record<string, string>> = {
  grains: 'Grains',
  fertilizers: 'Fertilizers',
  article: 'Article',
  image: 'Image',
  audio: 'Audio',
  video: 'Video',
  rain_fed: 'Rain-fed',
  irrigated: 'Irrigated',
  land_prep: 'Land prep',
  planting: 'Planting',
  irrigation: 'Irrigation',
  pest_control: 'Pest control',
  harvest: 'Harvest',
  phone_verified: 'Verified phone',
  national_id: 'National ID',
  location: 'Location',
  farm_size: 'Farm size',
  farm_size_unit: 'Area unit',
  farm_type: 'Farming type',
  feddan: 'Feddan',
  acre: 'Acre',
  hectare: 'Hectare',
  sqm: 'Square meter',
  'رقم هاتف موثق': 'Verified phone',
  'الرقم الوطني': 'National ID',
  الموقع: 'Location',
  'مساحة المزرعة': 'Farm size',
  'وحدة المساحة': 'Area unit',
  'نوع الزراعة': 'Farming type',
};

const arabic: Readonly<Record<string, string>> = {
  grains: 'الحبوب',
  fertilizers: 'الأسمدة',
  article: 'مقال',
  image: 'صورة',
  audio: 'صوت',
  video: 'فيديو',
  rain_fed: 'زراعة مطرية',
  irrigated: 'زراعة مروية',
  land_prep: 'تجهيز الأرض',
  planting: 'الزراعة',
  irrigation: 'الري والرعاية',
  pest_control: 'مكافحة الآفات',
  harvest: 'الحصاد',
  phone_verified: 'رقم هاتف موثق',
  national_id: 'الرقم الوطني',
  location: 'الموقع',
  farm_size: 'مساحة المزرعة',
  farm_size_unit: 'وحدة المساحة',
  farm_type: 'نوع الزراعة',
  feddan: 'فدان',
  acre: 'فدان',
  hectare: 'هكتار',
  sqm: 'متر مربع',
};

/** The label of a backend code in the given language, else the fallback. */
export function lookupLabelIn(
  inEnglish: boolean,
  code: string | undefined,
  fallback: string,
): string {
  const key = (code ?? '').trim();
  if (key === '') return fallback;
  const table = inEnglish ? english : arabic;
  return Object.hasOwn(table, key) ? (table[key] as string) : fallback;
}

/** What the labels read of a lookup item: its code and the backend's names. */
export interface NamedItem {
  readonly code?: string;
  readonly name: string;
  readonly nameEn?: string;
}

/** The backend's name of an item in the language: in English its English name, when it has one. */
export function nameIn(inEnglish: boolean, item: NamedItem): string {
  return inEnglish && item.nameEn?.trim() ? item.nameEn : item.name;
}

/** A lookup item's label: the table's for its code, else the backend's name in the language. */
export function itemLabelIn(inEnglish: boolean, item: NamedItem): string {
  return lookupLabelIn(inEnglish, item.code, nameIn(inEnglish, item));
}
