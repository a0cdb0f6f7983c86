import { SocialSignInError, socialSignInCode } from '@kimra/core';
import { failureText } from '../common/failure-text';
import type { ChooseText } from '../l10n/choose-text';

/** The message for a failed social sign-in, in the language of `t`. */
export function socialError(error: unknown, ar: string, en: string, t: ChooseText): string {
  const msg = failureText(error, {}, t);
  // The adapters name what went wrong; a failure from elsewhere (the backend) is read by its words.
  const code = error instanceof SocialSignInError ? error.code : socialSignInCode(msg);
  switch (code) {
    case 'notConfigured':
      return t(
        `دخول ${ar} غير مُعدّ على هذا البناء`,
        `${en} sign-in is not configured on this build`,
      );
    case 'cancelled':
      return t(`تم إلغاء دخول ${ar}`, `${en} sign-in was cancelled`);
    case 'noToken':
      return t(`لم يُرجع ${ar} رمزاً صالحاً`, `${en} did not return a valid token`);
    // Whichever provider failed: the fix is the package's registration with Google.
    case 'notRegistered':
      return t(
        'قوقل يحتاج تسجيل الحزمة org.kimra.user في Google Cloud',
        'Google needs the org.kimra.user package registered in Google Cloud',
      );
    case 'failed':
      return msg !== '' && msg.length < 180
        ? t(`تعذر دخول ${ar}: ${msg}`, `Could not sign in with ${en}: ${msg}`)
        : t(`تعذر دخول ${ar}`, `Could not sign in with ${en}`);
  }
}
