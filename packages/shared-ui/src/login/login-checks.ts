// What the login page checks before it sends anything. Each check gives the message to show
// (kept in Arabic, translated when shown) or undefined when the input may go.

/** Lengths count UTF-16 code units: one per digit, "+" or letter. */
const MIN_PHONE = 10;
const MIN_NAME = 3;
const MIN_PASSWORD = 8;

/**
 * Sign-in: `typed` is the e-mail, or by phone the local number as typed, since the whole
 * number of an untouched field is still its dial code. Separators alone count as nothing.
 */
export function signInProblem(typed: string, byPhone: boolean): string | undefined {
  if (typed.replace(/[\s-]/g, '') !== '') return undefined;
  return byPhone ? 'رقم الهاتف مطلوب' : 'البريد مطلوب';
}

/** Registration, step 0: the password is checked as typed, spaces included. */
export function detailsProblem(
  fullName: string,
  password: string,
  confirm: string,
): string | undefined {
  if (fullName.trim().length < MIN_NAME) return 'الاسم الكامل مطلوب';
  if (password.length < MIN_PASSWORD) return 'كلمة المرور 8 أحرف على الأقل';
  return password === confirm ? undefined : 'كلمتا المرور غير متطابقتين';
}

/** Registration, step 1; `phone` is the international number, dial code included. */
export function registrationPhoneProblem(phone: string): string | undefined {
  return phone.length < MIN_PHONE ? 'رقم الهاتف مطلوب' : undefined;
}

export function attachmentProblem(phone: string, fullName: string): string | undefined {
  return phone.length < MIN_PHONE || fullName.trim().length < MIN_NAME
    ? 'الاسم الكامل ورقم الهاتف مطلوبان'
    : undefined;
}
