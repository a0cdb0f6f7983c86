/*
 * Pins the plain rules behind the phone field and the login page as tables of input and output,
 * with nothing rendered. They cover building an international number from typed text, turning a
 * known identifier back into a local number, and wording a failed social sign-in.
 */
import { e164 } from '../src/phone/e164';
import { localPhone, socialError } from '../src/login/login-rules';
import { COUNTRIES } from '../src/phone/countries';

describe('e164 with Sudan selected', () => {
  // A leading plus wins over the selected code. Otherwise separators and leading zeros go and +249
  // is put in front, so 0020100 gives +24920100: its 00 is not read as an international prefix.
  // Empty input leaves the bare dial code.
  it.each([
    ['0912-345 678', '+249912345678'],
    ['912345678', '+249912345678'],
    ['+20 100 123 4567', '+201001234567'],
    ['00912345678', '+249912345678'],
    ['0020100', '+24920100'],
    ['0 0912', '+249912'],
    ['', '+249'],
    ['\t09-12\n', '+249912'],
  ])('%j gives %s', (typed, number) => {
    expect(e164('+249', typed)).toBe(number);
  });

  it('has unique dial codes, Sudan first', () => {
    expect(COUNTRIES[0]?.dial).toBe('+249');
    expect(new Set(COUNTRIES.map((c) => c.dial)).size).toBe(COUNTRIES.length);
  });
});

describe('localPhone', () => {
  // An e-mail address pre-fills nothing. The 249 is cut from 249912345678 but kept in the short
  // 249123, and a number of another country keeps its plus.
  it.each([
    [undefined, ''],
    ['', ''],
    ['farmer@kimra.sd', ''],
    ['+249 91-234 5678', '912345678'],
    ['249912345678', '912345678'],
    ['249123', '249123'],
    ['+20 100 123', '+20100123'],
    ['0912345678', '0912345678'],
  ])('%j pre-fills %j', (identifier, local) => {
    expect(localPhone(identifier)).toBe(local);
  });
});

describe('failure texts', () => {
  const ar = (a: string) => a;
  const en = (_a: string, e: string) => e;
  // The error text can outweigh the provider: sign_in_failed with code 10 gives the Google text
  // even for Facebook. A detail of 180 characters is left out of the message.
  it.each([
    [
      'Bad state: GOOGLE_NOT_CONFIGURED',
      'Google',
      en,
      'Google sign-in is not configured on this build',
    ],
    ['Bad state: GOOGLE_NOT_CONFIGURED', 'Google', ar, 'دخول قوقل غير مُعدّ على هذا البناء'],
    ['Bad state: FACEBOOK_CANCELLED', 'Facebook', en, 'Facebook sign-in was cancelled'],
    ['Bad state: GOOGLE_NO_TOKEN', 'Google', ar, 'لم يُرجع قوقل رمزاً صالحاً'],
    [
      'Bad state: PlatformException(sign_in_failed, 10: , null)',
      'Facebook',
      en,
      'Google needs the org.kimra.user package registered in Google Cloud',
    ],
    [
      'Bad state: DEVELOPER_ERROR',
      'Google',
      en,
      'Google needs the org.kimra.user package registered in Google Cloud',
    ],
    ['Bad state: network down', 'Google', en, 'Could not sign in with Google: network down'],
    [`Bad state: ${'x'.repeat(180)}`, 'Google', en, 'Could not sign in with Google'],
    ['Bad state: ', 'Facebook', ar, 'تعذر دخول فيسبوك'],
  ])('%s (%s)', (error, provider, t, message) => {
    const arName = provider === 'Google' ? 'قوقل' : 'فيسبوك';
    expect(socialError(error, arName, provider, t)).toBe(message);
  });
});
