// Messages kept as Arabic text and translated when shown.
const englishOf: Readonly<Record<string, string>> = {
  'الدور غير مدعوم في تطبيق الإدارة': 'This role is not supported in the admin app',
  'الدور غير مدعوم في تطبيق المزارع': 'This role is not supported in the farmer app',
  'الاسم الكامل ورقم الهاتف مطلوبان': 'Full name and phone number are required',
  'الاسم الكامل مطلوب': 'Full name is required',
  'كلمة المرور 8 أحرف على الأقل': 'Password must be at least 8 characters',
  'كلمتا المرور غير متطابقتين': 'Passwords do not match',
  'رقم الهاتف مطلوب': 'Phone number is required',
  'البريد مطلوب': 'Email is required',
  'تعذر إعادة الإرسال': 'Could not resend',
  'دخول قوقل غير مُعدّ على هذا البناء': 'Google sign-in is not configured on this build',
  'دخول فيسبوك غير مُعدّ على هذا البناء': 'Facebook sign-in is not configured on this build',
  'تم إلغاء دخول قوقل': 'Google sign-in was cancelled',
  'تم إلغاء دخول فيسبوك': 'Facebook sign-in was cancelled',
  'لم يُرجع قوقل رمزاً صالحاً': 'Google did not return a valid token',
  'لم يُرجع فيسبوك رمزاً صالحاً': 'Facebook did not return a valid token',
  'قوقل يحتاج تسجيل الحزمة org.kimra.user في Google Cloud':
    'Google needs the org.kimra.user package registered in Google Cloud',
  'تعذر دخول قوقل': 'Could not sign in with Google',
  'تعذر دخول فيسبوك': 'Could not sign in with Facebook',
  'رقم الحساب مطلوب': 'Account number is required',
  'تعذر تحميل المستخدمين': 'Could not load users',
  'انتهت الجلسة، سجّل الدخول مجدداً': 'Your session has ended; sign in again',
  'تعذر التحقق من الجلسة بلا اتصال، سجّل الدخول عند عودة الشبكة':
    'Could not check your session offline; sign in when the network is back',
};

/** A known Arabic message in the given language; any other text unchanged. */
export function localizeUiIn(english: boolean, text: string): string {
  // In Arabic there is nothing to look up, because the table's keys are themselves the Arabic
  // messages. The text goes back as it came, even when it is already English.
  if (!english) return text;
  // The key must match the whole message to the character: 'رقم الهاتف مطلوب' gives 'Phone number
  // is required', but the same words with a trailing space come back unchanged. So rewording a
  // message where it is raised needs the same change to its key here, or English users see Arabic.
  // The own-property check keeps a text such as "constructor" from finding what every object
  // inherits and returning a function instead of a string.
  return Object.hasOwn(englishOf, text) ? (englishOf[text] as string) : text;
}
