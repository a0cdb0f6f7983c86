/*
 * Checks how createSocialAuth turns a Google or Facebook sign-in into one token or one typed
 * failure. Hand-made platform objects are passed in, so no native SDK is needed. A platform error,
 * a cancelled sign-in or a missing token becomes a SocialSignInError with a provider, a code and a
 * "Bad state: ..." text. Errors that asPlatformError does not recognise must come out untouched.
 */
import { SocialSignInError, type SocialSignInCode } from '@kimra/core';
import {
  createSocialAuth,
  type FacebookLoginOutcome,
  type GooglePlatform,
} from '../src/social/social-auth';

/**
 * Plays the error of a native SDK: a code, and a message that may be left out.
 */
class PlatformFailure extends Error {
  constructor(
    readonly code: string,
    message = '',
  ) {
    super(message);
  }
}

/**
 * Gives undefined for every other error, which is how the code under test tells a platform refusal
 * from an ordinary failure such as a TypeError.
 */
const asPlatformError = (error: unknown) =>
  error instanceof PlatformFailure ? { code: error.code, message: error.message } : undefined;

/**
 * A platform on which sign-in succeeds with both tokens. Its signOut rejects, so each successful
 * sign-in built on it also shows that a failed sign-out is ignored. Overrides are spread last and
 * replace single methods.
 */
function google(overrides: Partial<GooglePlatform> = {}): GooglePlatform {
  return {
    configure: jest.fn(),
    signOut: jest.fn(async () => Promise.reject(new Error('not signed in'))),
    signIn: jest.fn(async () => true),
    tokens: jest.fn(async () => ({ idToken: 'id-token', accessToken: 'access-token' })),
    asPlatformError,
    ...overrides,
  };
}

const googleToken = (platform: GooglePlatform) =>
  createSocialAuth({ google: platform, googleServerClientId: 'web-client' }).googleIdToken();

/** The failure's provider, code and text form, or the failure itself when it is not a social one. */
const failureOf = (attempt: Promise<string>) =>
  attempt.then(
    (token) => ({ token }),
    (error: unknown) =>
      error instanceof SocialSignInError
        ? { provider: error.provider, code: error.code, text: String(error) }
        : error,
  );

describe('Google', () => {
  // Both tokens are on offer here, so the result also shows that the ID token is preferred to the
  // access token.
  it('configures the scopes and server client id, signs out first, and gives the ID token', async () => {
    const platform = google();
    await expect(googleToken(platform)).resolves.toBe('id-token');
    expect(platform.configure).toHaveBeenCalledWith({
      scopes: ['email', 'profile', 'openid'],
      webClientId: 'web-client',
      offlineAccess: false,
    });
    expect(platform.signOut).toHaveBeenCalled();
  });

  // Each row gives the replaced method, the expected code and the text after "Bad state: ". A
  // cancel code drops the SDK's message: 'SIGN_IN_Canceled' with 'x' reads GOOGLE_CANCELLED. A
  // cancel found only in the message keeps it: '12501' with 'AUTH_CANCELLED' reads AUTH_CANCELLED.
  // Without a message the code itself becomes the text.
  it.each<[string, Partial<GooglePlatform>, SocialSignInCode, string]>([
    ['a dismissed chooser', { signIn: async () => false }, 'cancelled', 'GOOGLE_CANCELLED'],
    [
      'a cancel code in any case',
      { signIn: async () => Promise.reject(new PlatformFailure('SIGN_IN_Canceled', 'x')) },
      'cancelled',
      'GOOGLE_CANCELLED',
    ],
    [
      'another code without a message',
      { signIn: async () => Promise.reject(new PlatformFailure('DEVELOPER_ERROR')) },
      'notRegistered',
      'DEVELOPER_ERROR',
    ],
    [
      "Android's developer error",
      {
        // The numeric code comes with a message that names the developer error; the result is
        // notRegistered and the message is kept whole.
        signIn: async () =>
          Promise.reject(new PlatformFailure('10', 'DEVELOPER_ERROR: Follow the instructions')),
      },
      'notRegistered',
      'DEVELOPER_ERROR: Follow the instructions',
    ],
    [
      'another code with a message',
      { signIn: async () => Promise.reject(new PlatformFailure('7', 'network error')) },
      'failed',
      'network error',
    ],
    [
      'a message that says cancelled under another code',
      { signIn: async () => Promise.reject(new PlatformFailure('12501', 'AUTH_CANCELLED')) },
      'cancelled',
      'AUTH_CANCELLED',
    ],
    ['no token at all', { tokens: async () => ({}) }, 'noToken', 'GOOGLE_NO_TOKEN'],
    [
      'empty tokens',
      { tokens: async () => ({ idToken: '', accessToken: '' }) },
      'noToken',
      'GOOGLE_NO_TOKEN',
    ],
  ])('fails on %s', async (_name, overrides, code, message) => {
    await expect(failureOf(googleToken(google(overrides)))).resolves.toEqual({
      provider: 'google',
      code,
      text: `Bad state: ${message}`,
    });
  });

  // Both steps are tried, since sign-in and token reading can each reject on their own.
  it.each([
    ['the sign-in', { signIn: async () => Promise.reject(new TypeError('boom')) }],
    ['the tokens', { tokens: async () => Promise.reject(new TypeError('boom')) }],
  ])('passes a non-platform failure of %s through unchanged', async (_name, overrides) => {
    const failure = await failureOf(googleToken(google(overrides)));
    expect(failure).toBeInstanceOf(TypeError);
    expect(String(failure)).toBe('TypeError: boom');
  });

  // The access token is the second choice; GOOGLE_NO_TOKEN is left for the case where neither
  // token can be used.
  it('falls back to the access token', async () => {
    await expect(
      googleToken(google({ tokens: async () => ({ idToken: '', accessToken: 'access' }) })),
    ).resolves.toBe('access');
  });

  // Both values must reach configure as undefined, so the SDK is set up with no web client id at
  // all.
  it.each([undefined, ''])(
    'signs in without a server client id (%j) and gives the access token',
    async (googleServerClientId) => {
      const platform = google({ tokens: async () => ({ accessToken: 'access' }) });
      await expect(
        createSocialAuth({ google: platform, googleServerClientId }).googleIdToken(),
      ).resolves.toBe('access');
      expect(platform.configure).toHaveBeenCalledWith({
        scopes: ['email', 'profile', 'openid'],
        webClientId: undefined,
        offlineAccess: false,
      });
    },
  );

  // The failure must arrive as a rejected promise: a synchronous throw would escape before
  // failureOf could handle it.
  it('is not configured without the platform', async () => {
    await expect(failureOf(createSocialAuth({}).googleIdToken())).resolves.toEqual({
      provider: 'google',
      code: 'notConfigured',
      text: 'Bad state: GOOGLE_NOT_CONFIGURED',
    });
  });
});

describe('Facebook', () => {
  // An Error given as the outcome makes logIn reject with it; anything else is what logIn resolves
  // to.
  const facebookToken = (outcome: FacebookLoginOutcome | Error) =>
    createSocialAuth({
      facebook: {
        logIn: async () => (outcome instanceof Error ? Promise.reject(outcome) : outcome),
        asPlatformError,
      },
    }).facebookAccessToken();

  it('gives the token of a successful login', async () => {
    await expect(facebookToken({ status: 'success', token: 'fb-token' })).resolves.toBe('fb-token');
  });

  // Messages are trimmed before use: '  App not set up  ' reads 'App not set up', and one of
  // spaces alone counts as no message and ends as noToken. A 10 after a colon in the message means
  // notRegistered, as in 'ApiException: 10', even under the code '190'. The bare code '10' without
  // a message stays failed, with the code as its text.
  it.each([
    [{ status: 'cancelled' }, 'cancelled', 'FACEBOOK_CANCELLED'],
    [{ status: 'success', token: '' }, 'noToken', 'FACEBOOK_NO_TOKEN'],
    [{ status: 'success' }, 'noToken', 'FACEBOOK_NO_TOKEN'],
    [{ status: 'failed', message: '   ' }, 'noToken', 'FACEBOOK_NO_TOKEN'],
    [{ status: 'failed', message: '  App not set up  ' }, 'failed', 'App not set up'],
    [{ status: 'failed', message: 'ApiException: 10' }, 'notRegistered', 'ApiException: 10'],
    [{ status: 'inProgress' }, 'noToken', 'FACEBOOK_NO_TOKEN'],
    [new PlatformFailure('10', ''), 'failed', '10'],
    [
      new PlatformFailure('190', 'Error validating: 10: bad hash'),
      'notRegistered',
      'Error validating: 10: bad hash',
    ],
  ] as const)('%j fails as %s with %s', async (outcome, code, message) => {
    await expect(
      failureOf(facebookToken(outcome as FacebookLoginOutcome | Error)),
    ).resolves.toEqual({ provider: 'facebook', code, text: `Bad state: ${message}` });
  });

  // toBe compares identity, so wrapping or copying the error would fail here.
  it('passes a non-platform failure through unchanged', async () => {
    const failure = new TypeError('boom');
    await expect(failureOf(facebookToken(failure))).resolves.toBe(failure);
  });

  it('is not configured without the platform', async () => {
    await expect(failureOf(createSocialAuth({}).facebookAccessToken())).resolves.toEqual({
      provider: 'facebook',
      code: 'notConfigured',
      text: 'Bad state: FACEBOOK_NOT_CONFIGURED',
    });
  });
});
