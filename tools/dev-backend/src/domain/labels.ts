/** A coded value as the API returns it, with its names so that other clients need no table. */
export interface Coded {
  code: string;
  name: string;
  nameEn: string;
}

/**
 * Each code maps to its Arabic name first and its English name second. coded reads the pair by
 * position, so the order matters.
 */
type LabelTable = Record<string, [string, string]>;

export const BANK_STATUSES: LabelTable = {
  pending_review: ['قيد المراجعة', 'Pending review'],
  verified: ['موثق', 'Verified'],
  rejected: ['مرفوض', 'Rejected'],
  needs_update: ['يحتاج تحديثاً', 'Needs update'],
};

/**
 * The same code can read differently per table: pending_review is "Scheduled" here but "Pending
 * review" in BANK_STATUSES, so a code must be looked up in the table of its own kind.
 */
export const PAYMENT_STATUSES: LabelTable = {
  pending_review: ['مجدولة', 'Scheduled'],
  approved: ['قيد الصرف', 'Ready to pay'],
  paid: ['مستلم', 'Paid'],
  rejected: ['مرفوض', 'Rejected'],
  failed: ['فشل', 'Failed'],
};

export const CONTENT_TYPES: LabelTable = {
  article: ['مقال', 'Article'],
  image: ['صورة', 'Image'],
  audio: ['صوت', 'Audio'],
  video: ['فيديو', 'Video'],
};

export const CONTENT_STATUSES: LabelTable = {
  draft: ['مسودة', 'Draft'],
  scheduled: ['مجدول', 'Scheduled'],
  published: ['منشور', 'Published'],
};

export const FARMER_STATUSES: LabelTable = {
  active: ['نشط', 'Active'],
  suspended: ['موقوف', 'Suspended'],
};

export const PHONE_STATUSES: LabelTable = {
  none: ['لا يوجد رقم', 'No number'],
  pending_review: ['قيد المراجعة', 'Pending review'],
  verified: ['موثق', 'Verified'],
  rejected: ['مرفوض', 'Rejected'],
};

export function coded(table: LabelTable, code: string): Coded {
  // A code the table lacks becomes both names instead of failing: 'closed' with FARMER_STATUSES
  // gives "closed" as code, name and nameEn.
  const [name, nameEn] = table[code] ?? [code, code];
  return { code, name, nameEn };
}
