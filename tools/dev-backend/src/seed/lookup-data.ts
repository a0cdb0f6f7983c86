/** The programme's reference lists, as a Sudanese aid programme would keep them. */

export const BANKS = [
  { code: 'bok', name: 'بنك الخرطوم', nameEn: 'Bank of Khartoum' },
  { code: 'fib', name: 'بنك فيصل الإسلامي السوداني', nameEn: 'Faisal Islamic Bank' },
  { code: 'onb', name: 'بنك أم درمان الوطني', nameEn: 'Omdurman National Bank' },
  { code: 'abs', name: 'البنك الزراعي السوداني', nameEn: 'Agricultural Bank of Sudan' },
  { code: 'fcb', name: 'مصرف المزارع التجاري', nameEn: "Farmer's Commercial Bank" },
];

/** Planned aid per stage, in Sudanese pounds. */
export const STAGES = [
  { code: 'land_prep', name: 'تجهيز الأرض', nameEn: 'Land prep', plannedAmount: 150000 },
  { code: 'planting', name: 'الزراعة', nameEn: 'Planting', plannedAmount: 200000 },
  { code: 'irrigation', name: 'الري والرعاية', nameEn: 'Irrigation', plannedAmount: 175000 },
  { code: 'pest_control', name: 'مكافحة الآفات', nameEn: 'Pest control', plannedAmount: 125000 },
  { code: 'harvest', name: 'الحصاد', nameEn: 'Harvest', plannedAmount: 250000 },
];

/**
 * Categories with their crops; fertilizers are kept as crops too, so they can have prices like the
 * rest. A crop's Arabic name is its key in the seeded ids, across all categories: a second crop of
 * the same name would replace the first one's id, and prices and posts would then point to the
 * wrong row. The order of the categories is stored as their position, while crops get none.
 */
export const CATEGORIES = [
  {
    code: 'grains',
    name: 'الحبوب',
    nameEn: 'Grains',
    crops: [
      { name: 'ذرة رفيعة', nameEn: 'Sorghum' },
      { name: 'دخن', nameEn: 'Pearl millet' },
      { name: 'قمح', nameEn: 'Wheat' },
      { name: 'ذرة شامية', nameEn: 'Maize' },
      { name: 'أرز', nameEn: 'Rice' },
    ],
  },
  {
    code: 'oilseeds',
    name: 'البذور الزيتية',
    nameEn: 'Oilseeds',
    crops: [
      { name: 'سمسم', nameEn: 'Sesame' },
      { name: 'فول سوداني', nameEn: 'Groundnut' },
      { name: 'زهرة الشمس', nameEn: 'Sunflower' },
    ],
  },
  {
    code: 'fertilizers',
    name: 'الأسمدة',
    nameEn: 'Fertilizers',
    crops: [
      { name: 'يوريا', nameEn: 'Urea' },
      { name: 'داب', nameEn: 'DAP' },
      { name: 'سوبر فوسفات ثلاثي', nameEn: 'Triple superphosphate' },
      { name: 'سماد عضوي', nameEn: 'Organic compost' },
    ],
  },
];

/**
 * PRICES refers to these by the Arabic name, so renaming a market here means renaming it there as
 * well.
 */
export const MARKETS = [
  { name: 'سوق القضارف', locationText: 'القضارف' },
  { name: 'سوق الأبيض', locationText: 'الأبيض، شمال كردفان' },
  { name: 'سوق أم درمان', locationText: 'أم درمان، الخرطوم' },
  { name: 'سوق ود مدني', locationText: 'ود مدني، الجزيرة' },
];

/**
 * Units for prices and for farm areas share one list and one running position: "sack" is 0, "ton"
 * is 3 and the first area unit, "feddan", is 4. The code is the key that PRICES uses, so it must
 * be unique across both kinds.
 */
export const UNITS = [
  { code: 'sack', name: 'جوال (90 كجم)', nameEn: 'Sack (90 kg)', kind: 'price' },
  { code: 'kantar', name: 'قنطار', nameEn: 'Kantar', kind: 'price' },
  { code: 'bag50', name: 'شوال 50 كجم', nameEn: '50 kg bag', kind: 'price' },
  { code: 'ton', name: 'طن', nameEn: 'Ton', kind: 'price' },
  { code: 'feddan', name: 'فدان', nameEn: 'Feddan', kind: 'area' },
  { code: 'acre', name: 'أكر', nameEn: 'Acre', kind: 'area' },
  { code: 'hectare', name: 'هكتار', nameEn: 'Hectare', kind: 'area' },
  { code: 'sqm', name: 'متر مربع', nameEn: 'Square meter', kind: 'area' },
] as const;

/**
 * The order here becomes the stored position, and the code becomes the key of the seeded id.
 */
export const FARM_TYPES = [
  { code: 'rain_fed', name: 'زراعة مطرية', nameEn: 'Rain-fed' },
  { code: 'irrigated', name: 'زراعة مروية', nameEn: 'Irrigated' },
];

/**
 * Current prices in SDG and the change since the price before; each crop is traded in the
 * markets listed with it.
 */
export const PRICES: {
  /**
   * The Arabic name of a crop in CATEGORIES; an unknown one stops the seeding.
   */
  crop: string;
  /**
   * The code of a unit in UNITS; it holds for all the markets of the entry.
   */
  unit: string;
  /**
   * The order matters: the first market gets the price as written and each later one 4% of it
   * more, rounded to hundreds. Sorghum at 52000 becomes 52000, 54100 and 56200.
   */
  markets: string[];
  /**
   * The current price in the first market of the list, for one unit. Seeded prices are rounded to
   * hundreds, so a finer figure would not survive.
   */
  price: number;
  /**
   * A fraction, not a percentage: 0.06 is a rise of 6%. The older price is worked back from it, so
   * 52000 with 0.06 had 49100 before, and 0 gives two equal prices. It must stay above -1, because
   * the price is divided by 1 + change.
   */
  change: number;
}[] = [
  {
    crop: 'ذرة رفيعة',
    unit: 'sack',
    markets: ['سوق القضارف', 'سوق الأبيض', 'سوق أم درمان'],
    price: 52000,
    change: 0.06,
  },
  {
    crop: 'دخن',
    unit: 'sack',
    markets: ['سوق الأبيض', 'سوق القضارف', 'سوق أم درمان'],
    price: 61000,
    change: -0.03,
  },
  {
    crop: 'قمح',
    unit: 'sack',
    markets: ['سوق ود مدني', 'سوق أم درمان', 'سوق القضارف'],
    price: 78000,
    change: 0.04,
  },
  {
    crop: 'ذرة شامية',
    unit: 'sack',
    markets: ['سوق ود مدني', 'سوق القضارف'],
    price: 47000,
    change: 0.02,
  },
  {
    crop: 'أرز',
    unit: 'sack',
    markets: ['سوق أم درمان', 'سوق ود مدني'],
    price: 95000,
    change: -0.05,
  },
  {
    crop: 'سمسم',
    unit: 'kantar',
    markets: ['سوق القضارف', 'سوق الأبيض', 'سوق أم درمان'],
    price: 118000,
    change: 0.08,
  },
  {
    crop: 'فول سوداني',
    unit: 'kantar',
    markets: ['سوق الأبيض', 'سوق أم درمان', 'سوق القضارف'],
    price: 64000,
    change: -0.02,
  },
  {
    crop: 'زهرة الشمس',
    unit: 'ton',
    markets: ['سوق القضارف', 'سوق ود مدني'],
    price: 1150000,
    change: 0.03,
  },
  {
    crop: 'يوريا',
    unit: 'bag50',
    markets: ['سوق ود مدني', 'سوق القضارف', 'سوق الأبيض'],
    price: 42000,
    change: 0.1,
  },
  {
    crop: 'داب',
    unit: 'bag50',
    markets: ['سوق ود مدني', 'سوق القضارف', 'سوق الأبيض'],
    price: 58000,
    change: 0.07,
  },
  {
    crop: 'سوبر فوسفات ثلاثي',
    unit: 'bag50',
    markets: ['سوق ود مدني', 'سوق القضارف'],
    price: 51000,
    change: 0,
  },
  {
    crop: 'سماد عضوي',
    unit: 'bag50',
    markets: ['سوق ود مدني', 'سوق أم درمان'],
    price: 9500,
    change: -0.04,
  },
];
