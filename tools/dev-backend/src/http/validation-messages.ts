/*
 * Words schema violations for the person filling in the form, in Arabic and English.
 * validationError takes the first violation, describe picks a sentence by its keyword, and fieldOf
 * finds the field that the sentence names. Arabic names come from the table, while English ones
 * are derived from the property name itself.
 */
import type { FastifySchemaValidationError } from 'fastify';
import { ApiError } from './api-error';
import { unsafeCharacters } from './input';
import { TEXT_FORMATS } from './schemas';

/** Arabic names of the request fields, so a refusal names the field the user typed. */
const FIELD_NAMES_AR: Record<string, string> = {
  accessToken: 'رمز فيسبوك',
  accountName: 'اسم صاحب الحساب',
  accountNumber: 'رقم الحساب',
  amount: 'المبلغ',
  bankId: 'البنك',
  bankakNumber: 'رقم بنكك',
  body: 'النص',
  categoryId: 'التصنيف',
  challengeId: 'معرّف التحقق',
  code: 'رمز التحقق',
  cropId: 'المحصول',
  cropIds: 'المحاصيل',
  email: 'البريد',
  enabled: 'النسخ التلقائي',
  farmSize: 'مساحة المزرعة',
  farmSizeUnitId: 'وحدة المساحة',
  farmTypeId: 'نوع الزراعة',
  farmingStageId: 'المرحلة',
  fileName: 'اسم الملف',
  fileUrl: 'رابط الملف',
  fullName: 'الاسم الكامل',
  idToken: 'رمز قوقل',
  intervalCode: 'تكرار النسخ',
  key: 'مفتاح النسخة',
  locationText: 'الموقع',
  marketId: 'السوق',
  media: 'الملفات المرفقة',
  mimeType: 'نوع الملف',
  name: 'الاسم',
  nationalId: 'الرقم الوطني',
  notes: 'الملاحظات',
  password: 'كلمة المرور',
  pendingToken: 'رمز الربط',
  phone: 'رقم الهاتف',
  price: 'السعر',
  priceDate: 'تاريخ السعر',
  reason: 'السبب',
  receiptNumber: 'رقم العملية',
  receiptUrl: 'صورة الإشعار',
  refreshToken: 'رمز التجديد',
  retainCount: 'عدد النسخ المحفوظة',
  scheduledAt: 'موعد النشر',
  status: 'الحالة',
  supportEligible: 'أهلية الدعم',
  suspendReason: 'سبب الإيقاف',
  suspended: 'الإيقاف',
  title: 'العنوان',
  type: 'النوع',
  unitId: 'الوحدة',
  url: 'رابط الملف',
};

/** "accountNumber" reads as "Account number". */
function englishName(field: string): string {
  // A space goes in wherever a small letter meets a capital, so "farmSizeUnitId" becomes "farm
  // size unit id", then "Farm size unit id".
  const words = field.replace(/([a-z])([A-Z])/g, '$1 $2').toLowerCase();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

function fieldOf(error: FastifySchemaValidationError): string | undefined {
  // For a missing property the path points at the object that lacks it, so the name has to come
  // from the parameters.
  if (error.keyword === 'required') return String(error.params.missingProperty);
  // Array positions are dropped so that the message names a field: "/cropIds/0" gives "cropIds",
  // and "/media/0/url" gives "url". A violation of the whole body has an empty path, which leaves
  // no segment and gives undefined.
  const segments = error.instancePath.split('/').filter((part) => part && !/^\d+$/.test(part));
  return segments.at(-1);
}

function describe(error: FastifySchemaValidationError): { ar: string; en: string } {
  const field = fieldOf(error);
  if (field === undefined) {
    return { ar: 'محتوى الطلب غير صالح', en: 'The request content is not valid' };
  }
  // A field without an entry in the table appears under its property name, so a new request field
  // still gets a message, though with a Latin name inside the Arabic sentence.
  const ar = `«${FIELD_NAMES_AR[field] ?? field}»`;
  const en = englishName(field);
  // Checked before the switch because just the two text formats have this wording; another format
  // falls to the default sentence.
  if (error.keyword === 'format' && String(error.params.format) in TEXT_FORMATS) {
    const text = unsafeCharacters(ar, en);
    return { ar: text.messageAr, en: text.messageEn };
  }
  switch (error.keyword) {
    case 'required':
      return { ar: `${ar} مطلوب`, en: `${en} is required` };
    case 'minLength':
      // A minimum of one means the text was empty, which reads better as a missing field than as a
      // length rule.
      return error.params.limit === 1
        ? { ar: `${ar} مطلوب`, en: `${en} is required` }
        : {
            ar: `${ar} يجب ألا يقل عن ${String(error.params.limit)} أحرف`,
            en: `${en} must be at least ${String(error.params.limit)} characters`,
          };
    case 'maxLength':
      return {
        ar: `${ar} يجب ألا يزيد على ${String(error.params.limit)} حرفاً`,
        en: `${en} must be at most ${String(error.params.limit)} characters`,
      };
    // Wrong types and values outside an enum end here, among others.
    default:
      return { ar: `قيمة ${ar} غير صالحة`, en: `${en} is not valid` };
  }
}

/** Turns the first schema violation into a 400 answer that names the field in both languages. */
export function validationError(errors: FastifySchemaValidationError[]): ApiError {
  // An empty list still gives a 400, with the general sentence.
  const first = errors[0];
  const text = first
    ? describe(first)
    : { ar: 'محتوى الطلب غير صالح', en: 'The request content is not valid' };
  return new ApiError(400, 'validation_failed', { messageAr: text.ar, messageEn: text.en });
}
