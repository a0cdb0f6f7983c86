// The login page's rules that need no screen: pre-filling and failure texts.

import { failureText, type ChooseText } from '../common/failure-text';

/** The local number to pre-fill the phone field from a remembered identifier. */
export function localPhone(identifier: string | undefined): string {
  if (!identifier || identifier.includes('@')) return '';
  const compact = identifier.replace(/[\s-]/g, '');
  if (compact.startsWith('+249')) return compact.slice(4);
  if (compact.startsWith('249') && compact.length >= 10) return compact.slice(3);
  return compact;
}

/** The message for a failed social sign-in, in the language of `t`. */
export function socialError(error: unknown, ar: string, en: string, t: ChooseText): string {
  const msg = failureText(error, 'withoutKindPrefix', t);
  if (msg.includes('NOT_CONFIGURED')) {
    return t(`دخول ${ar} غير مُعدّ على هذا البناء`, `${en} sign-in is not configured on this build`);
  }
  if (msg.includes('CANCELLED')) return t(`تم إلغاء دخول ${ar}`, `${en} sign-in was cancelled`);
  if (msg.includes('NO_TOKEN'))
    return t(`لم يُرجع ${ar} رمزاً صالحاً`, `${en} did not return a valid token`);
  if (msg.includes('10:') || msg.includes('DEVELOPER_ERROR') || msg.includes('ApiException: 10')) {
    return t(
      'قوقل يحتاج تسجيل الحزمة org.kimra.user في Google Cloud',
      'Google needs the org.kimra.user package registered in Google Cloud',
    );
  }
  if (msg !== '' && msg.length < 180)
    return t(`تعذر دخول ${ar}: ${msg}`, `Could not sign in with ${en}: ${msg}`);
  return t(`تعذر دخول ${ar}`, `Could not sign in with ${en}`);
}
