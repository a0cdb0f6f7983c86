/*
 * Tables of typed or stored text and what the app makes of it: international phone numbers, search
 * text, the number pre-filled at login, and messages for a failed social sign-in. The functions
 * are called directly and share no state, so each row stands alone. Texts come in pairs, Arabic
 * first and English second, and a row checks one of the two.
 */
import { BadStateError } from '@kimra/core';
import { e164 } from '../src/phone/e164';
import { localPhone } from '../src/login/remembered-phone';
import { socialError } from '../src/login/social-error-text';
import { COUNTRIES } from '../src/phone/countries';
import { readPhone } from '../src/phone/phone-rules';
import { searchText } from '../src/phone/phone-search';

describe('e164 with Sudan selected', () => {
  // Separators and leading zeros go, then the selected dial code is put in front. Two zeros are
  // not read as an international prefix: `0020100` becomes `+24920100`. Only a typed `+` overrides
  // the selection, and empty input leaves the bare dial code.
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
    // A set drops duplicates, so equal sizes mean that no dial code occurs twice.
    expect(new Set(COUNTRIES.map((c) => c.dial)).size).toBe(COUNTRIES.length);
  });
});

describe('readPhone', () => {
  // Input made of separators alone counts as empty, not as wrong. A number typed with `+` keeps
  // its own country, even with Sudan selected.
  it.each([
    ['+249', '', { kind: 'empty' }],
    ['+249', ' - ( ) ', { kind: 'empty' }],
    ['+249', '912345678', { kind: 'number', number: '+249912345678' }],
    ['+249', '0912-345 678', { kind: 'number', number: '+249912345678' }],
    ['+249', '(0912) 345.678', { kind: 'number', number: '+249912345678' }],
    ['+20', '0100 123 4567', { kind: 'number', number: '+201001234567' }],
    ['+20', '3 456 7890', { kind: 'number', number: '+2034567890' }],
    ['+974', '5512 3456', { kind: 'number', number: '+97455123456' }],
    ['+249', '+20 100 123 4567', { kind: 'number', number: '+201001234567' }],
  ])('with %s reads %j as %j', (dial, typed, reading) => {
    expect(readPhone(dial, typed)).toEqual(reading);
  });

  // Letters or a misplaced `+` are reported before any length. Digits are counted without the
  // leading zero: `09123456789` leaves 10 where Sudan takes 9. After a `+` the dial code counts
  // too, so `+2491234` has 7, one short of the minimum.
  it.each([
    ['+249', '91234abcd', 'A phone number is written in digits only'],
    ['+249', '+', 'A phone number is written in digits only'],
    ['+249', '9123+45678', 'A phone number is written in digits only'],
    ['+249', '12345678', 'A phone number in Sudan has 9 digits after +249'],
    ['+249', '09123456789', 'A phone number in Sudan has 9 digits after +249'],
    ['+20', '1001234567 8', 'A phone number in Egypt has 8 to 10 digits after +20'],
    ['+249', '+2491234', 'An international number has 8 to 15 digits after the +'],
    ['+249', '+2491234567890123', 'An international number has 8 to 15 digits after the +'],
  ])('with %s refuses %j: "%s"', (dial, typed, why) => {
    const reading = readPhone(dial, typed);
    // `why` holds Arabic at 0 and English at 1. For any reading but a wrong one the expression is
    // `false`, which fails against the text.
    expect(reading.kind === 'wrong' && reading.why[1]).toBe(why);
  });

  it('says it in Arabic with the dial code in its own left-to-right run', () => {
    const reading = readPhone('+218', '91');
    // The two escapes are Unicode isolate marks; without them the `+` could be displayed on the
    // wrong side of 218 in right-to-left text.
    expect(reading.kind === 'wrong' && reading.why[0]).toBe(
      'رقم الهاتف في ليبيا 8 إلى 9 أرقام بعد \u2066+218\u2069',
    );
  });

  it('knows how many digits follow each dial code', () => {
    // `digits` is a pair, the fewest and the most digits allowed; both are equal where a country
    // has one length.
    for (const { digits } of COUNTRIES) {
      expect(digits[0]).toBeGreaterThanOrEqual(7);
      expect(digits[0]).toBeLessThanOrEqual(digits[1]);
    }
  });
});

describe('searchText', () => {
  // Arabic and Persian digits become Latin ones. Separators and leading zeros are dropped only
  // when the whole text looks like a phone number: `Ahmed 0912` is merely trimmed and keeps its
  // zero.
  it.each([
    ['٩١٢٣٤', '91234'],
    ['0912345678', '912345678'],
    [' 0912 345-678 ', '912345678'],
    ['00249 91 234', '24991234'],
    ['+249 912', '+249912'],
    ['۰۹۱۲', '912'],
    [' Ahmed 0912 ', 'Ahmed 0912'],
    ['ahmed@kimra.sd', 'ahmed@kimra.sd'],
    ['  سارة ', 'سارة'],
    ['', ''],
  ])('%j searches for %j', (typed, searched) => {
    expect(searchText(typed)).toBe(searched);
  });
});

describe('localPhone', () => {
  // Sudan's code is removed only when a full number of 9 digits follows, so `249123` stays whole.
  // Another country's number keeps its `+`, and an email address pre-fills nothing.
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
  // Stand in for the app's translator, which is given both texts and returns one.
  const ar = (a: string) => a;
  const en = (_a: string, e: string) => e;
  // The error's content picks the message, so the `sign_in_failed` row speaks of Google although
  // the provider is Facebook. An unknown reason is appended when short, like `network down`, and
  // left out when it is empty or 180 characters long.
  it.each([
    [
      new BadStateError('GOOGLE_NOT_CONFIGURED'),
      'Google',
      en,
      'Google sign-in is not configured on this build',
    ],
    [new BadStateError('GOOGLE_NOT_CONFIGURED'), 'Google', ar, 'دخول قوقل غير مُعدّ على هذا البناء'],
    [new BadStateError('FACEBOOK_CANCELLED'), 'Facebook', en, 'Facebook sign-in was cancelled'],
    [new BadStateError('GOOGLE_NO_TOKEN'), 'Google', ar, 'لم يُرجع قوقل رمزاً صالحاً'],
    [
      new BadStateError('PlatformException(sign_in_failed, 10: , null)'),
      'Facebook',
      en,
      'Google needs the org.kimra.user package registered in Google Cloud',
    ],
    [
      new BadStateError('DEVELOPER_ERROR'),
      'Google',
      en,
      'Google needs the org.kimra.user package registered in Google Cloud',
    ],
    [
      new BadStateError('network down'),
      'Google',
      en,
      'Could not sign in with Google: network down',
    ],
    [new BadStateError('x'.repeat(180)), 'Google', en, 'Could not sign in with Google'],
    [new BadStateError(''), 'Facebook', ar, 'تعذر دخول فيسبوك'],
  ])('%s (%s)', (error, provider, t, message) => {
    const arName = provider === 'Google' ? 'قوقل' : 'فيسبوك';
    expect(socialError(error, arName, provider, t)).toBe(message);
  });
});
