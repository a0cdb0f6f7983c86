/** Maps an enum's values to the snake-case codes of the wire and back. */
function codeTable<E extends string>(codes: Readonly<Record<E, string>>, fallback: E) {
  // Inverts the codes for reading. Codes must be unique within a table: with a duplicate, the
  // later entry would win and the earlier value could no longer be read back.
  const values = new Map<string, E>(
    (Object.entries(codes) as [E, string][]).map(([value, code]) => [code, value]),
  );
  return {
    codes,
    values: values as ReadonlyMap<string, E>,
    // Writing and reading are inverse for known values: needsUpdate gives "needs_update", which
    // fromCode turns back into needsUpdate.
    code: (value: E): string => codes[value],
    /** Exact match; an unknown code gives the fallback. */
    fromCode: (code: string | undefined): E =>
      code === undefined ? fallback : (values.get(code) ?? fallback),
  };
}

/**
 * The Record type demands a pair for every enum value, so adding a value without its labels fails
 * to compile.
 */
function labels<E extends string>(table: Readonly<Record<E, readonly [ar: string, en: string]>>) {
  // The index follows the tuple's order: 0 is Arabic, 1 is English.
  return (value: E, english: boolean): string => table[value][english ? 1 : 0];
}

export enum UserRole {
  farmer = 'farmer',
  admin = 'admin',
  owner = 'owner',
}
/**
 * An absent or unknown code becomes farmer, so admin and owner result only from their exact codes.
 */
export const UserRoleCode = codeTable<UserRole>(
  { farmer: 'farmer', admin: 'admin', owner: 'owner' },
  UserRole.farmer,
);

/**
 * These strings are the in-program values, not the wire codes: pendingReview travels as
 * "pending_review", so convert through BankStatusCode before sending or comparing.
 */
export enum BankStatus {
  pendingReview = 'pendingReview',
  verified = 'verified',
  rejected = 'rejected',
  needsUpdate = 'needsUpdate',
}
/**
 * Spreading the table is possible because its functions close over their maps and do not use
 * `this`; the label function then sits beside them.
 */
export const BankStatusCode = {
  ...codeTable<BankStatus>(
    {
      pendingReview: 'pending_review',
      verified: 'verified',
      rejected: 'rejected',
      needsUpdate: 'needs_update',
    },
    BankStatus.pendingReview,
  ),
  label: labels<BankStatus>({
    pendingReview: ['قيد المراجعة', 'Pending review'],
    verified: ['موثق', 'Verified'],
    rejected: ['مرفوض', 'Rejected'],
    needsUpdate: ['يحتاج تحديثاً', 'Needs update'],
  }),
};

export enum PaymentStatus {
  pendingReview = 'pendingReview',
  approved = 'approved',
  paid = 'paid',
  rejected = 'rejected',
  failed = 'failed',
}
/**
 * The same pending_review code is labelled "Scheduled" for payments but "Pending review" for bank
 * accounts, so the two label sets are not interchangeable.
 */
export const PaymentStatusCode = {
  ...codeTable<PaymentStatus>(
    {
      pendingReview: 'pending_review',
      approved: 'approved',
      paid: 'paid',
      rejected: 'rejected',
      failed: 'failed',
    },
    PaymentStatus.pendingReview,
  ),
  label: labels<PaymentStatus>({
    pendingReview: ['مجدولة', 'Scheduled'],
    approved: ['قيد الصرف', 'Ready to pay'],
    paid: ['مستلم', 'Paid'],
    rejected: ['مرفوض', 'Rejected'],
    failed: ['فشل', 'Failed'],
  }),
};

/** In the order of a farming season. */
export enum FarmingStage {
  landPrep = 'landPrep',
  planting = 'planting',
  irrigation = 'irrigation',
  pestControl = 'pestControl',
  harvest = 'harvest',
}
/**
 * The landPrep fallback applies to missing or unknown codes passed to fromCode; a caller that must
 * tell "no stage" apart has to check before calling, as stageOf does.
 */
export const FarmingStageCode = {
  ...codeTable<FarmingStage>(
    {
      landPrep: 'land_prep',
      planting: 'planting',
      irrigation: 'irrigation',
      pestControl: 'pest_control',
      harvest: 'harvest',
    },
    FarmingStage.landPrep,
  ),
  label: labels<FarmingStage>({
    landPrep: ['تجهيز الأرض', 'Land prep'],
    planting: ['الزراعة', 'Planting'],
    irrigation: ['الري والرعاية', 'Irrigation'],
    pestControl: ['مكافحة الآفات', 'Pest control'],
    harvest: ['الحصاد', 'Harvest'],
  }),
};

/** In the order in which content filters are offered. */
export enum ContentKind {
  article = 'article',
  image = 'image',
  audio = 'audio',
  video = 'video',
}
/**
 * Unknown kinds are read as articles.
 */
export const ContentKindCode = codeTable<ContentKind>(
  { article: 'article', image: 'image', audio: 'audio', video: 'video' },
  ContentKind.article,
);

/** The application flavour handed to the root. */
export enum AppKind {
  farmer = 'farmer',
  /** Staff: admins and the owner sign in by e-mail. */
  admin = 'admin',
}
