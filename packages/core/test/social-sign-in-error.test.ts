/*
 * Checks how a sign-in failure text is sorted into a code, and how the error carries provider,
 * code and message. Both ways of building the error are covered: from a known code, and from a
 * platform's text.
 */
import { BadStateError } from '../src/repository/bad-state-error';
import { SocialSignInError, socialSignInCode } from '../src/social-sign-in-error';

// The number alone is not enough: "10" is `failed`, while "ApiException: 10" is `notRegistered`.
describe('the code of a failure text', () => {
  it.each([
    ['GOOGLE_NOT_CONFIGURED', 'notConfigured'],
    ['FACEBOOK_CANCELLED', 'cancelled'],
    ['GOOGLE_NO_TOKEN', 'noToken'],
    // The adapters' words come before a developer error.
    ['10: NOT_CONFIGURED', 'notConfigured'],
    ['PlatformException(sign_in_failed, 10: , null)', 'notRegistered'],
    ['DEVELOPER_ERROR: Follow the instructions', 'notRegistered'],
    ['com.google.android.gms.common.api.ApiException: 10', 'notRegistered'],
    ['10', 'failed'],
    ['network error', 'failed'],
    ['', 'failed'],
  ])('%j is %s', (text, code) => {
    expect(socialSignInCode(text)).toBe(code);
  });
});

// `own` builds the message from provider and code, so google with notConfigured gives
// GOOGLE_NOT_CONFIGURED. `platform` works the other way: it derives the code from the text and
// keeps that text unchanged, outer spaces included.
describe('SocialSignInError', () => {
  it.each([
    [
      SocialSignInError.own('google', 'notConfigured'),
      'google',
      'notConfigured',
      'GOOGLE_NOT_CONFIGURED',
    ],
    [SocialSignInError.own('facebook', 'cancelled'), 'facebook', 'cancelled', 'FACEBOOK_CANCELLED'],
    [SocialSignInError.own('facebook', 'noToken'), 'facebook', 'noToken', 'FACEBOOK_NO_TOKEN'],
    [
      SocialSignInError.platform('google', 'DEVELOPER_ERROR'),
      'google',
      'notRegistered',
      'DEVELOPER_ERROR',
    ],
    [
      SocialSignInError.platform('facebook', ' App not set up '),
      'facebook',
      'failed',
      ' App not set up ',
    ],
  ])('%s', (error, provider, code, message) => {
    expect(error).toBeInstanceOf(BadStateError);
    expect(error).toMatchObject({ provider, code, message });
    expect(String(error)).toBe(`Bad state: ${message}`);
  });
});
