/*
 * Runs createSocialAuth on the platforms that socialPlatforms builds from the build settings, with
 * both native SDKs mocked. The operating system and the settings decide which sign-ins exist:
 * Google on Android even without a server client id, never on iOS, and Facebook on both once an
 * app id is set. A sign-in that is not offered must fail as notConfigured without touching its
 * SDK.
 */
import { Platform } from 'react-native';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { LoginManager } from 'react-native-fbsdk-next';
import { SocialSignInError } from '@kimra/core';
import type { BuildSettings } from '../src/build-settings';
import { createSocialAuth } from '../src/social/social-auth';
import { socialPlatforms } from '../src/social/social-platforms';

// By default the sign-in succeeds but yields only an access token; a test that wants an ID token
// overrides getTokens for one call.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    signOut: jest.fn(async () => null),
    signIn: jest.fn(async () => ({ type: 'success', data: {} })),
    // Android gives no ID token when no server client id was configured.
    getTokens: jest.fn(async () => ({ idToken: null, accessToken: 'google-access' })),
  },
  // Any Error that carries a code counts as a platform error, so tests can build one from a plain
  // Error.
  isErrorWithCode: (error: unknown) => error instanceof Error && 'code' in error,
}));
// The login result holds no token; it has to be read afterwards through AccessToken.
jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: {
    setLoginBehavior: jest.fn(),
    logInWithPermissions: jest.fn(async () => ({ isCancelled: false })),
  },
  AccessToken: { getCurrentAccessToken: jest.fn(async () => ({ accessToken: 'fb-token' })) },
}));

/**
 * Both ids start blank, so each test names just the setting it depends on.
 */
const settings = (overrides: Partial<BuildSettings> = {}): BuildSettings => ({
  apiBaseUrl: 'http://localhost:8787/v1',
  googleServerClientId: '',
  facebookAppId: '',
  ...overrides,
});

/**
 * The system is replaced before socialPlatforms runs, so the platforms are built for the system
 * under test.
 */
const signIns = (os: 'android' | 'ios', build: BuildSettings) => {
  jest.replaceProperty(Platform, 'OS', os);
  return createSocialAuth(socialPlatforms(build));
};

const failureOf = (attempt: Promise<string>) =>
  attempt.then(
    (token) => ({ token }),
    (error: unknown) =>
      error instanceof SocialSignInError ? { code: error.code, text: String(error) } : error,
  );

// The SDK mocks are shared by the whole file. Their recorded calls must go before each test, or
// the not.toHaveBeenCalled checks would see earlier sign-ins; clearing keeps the implementations.
beforeEach(() => jest.clearAllMocks());
// Puts back the real Platform.OS that signIns replaced.
afterEach(() => jest.restoreAllMocks());

describe('Google on Android', () => {
  it('signs in without a server client id and gives the access token', async () => {
    await expect(signIns('android', settings()).googleIdToken()).resolves.toBe('google-access');
    expect(GoogleSignin.configure).toHaveBeenLastCalledWith({
      scopes: ['email', 'profile', 'openid'],
      webClientId: undefined,
      offlineAccess: false,
    });
  });

  it('asks for the ID token with a server client id', async () => {
    jest
      .mocked(GoogleSignin.getTokens)
      .mockResolvedValueOnce({ idToken: 'google-id', accessToken: 'google-access' });
    const build = settings({ googleServerClientId: '123.apps.googleusercontent.com' });
    await expect(signIns('android', build).googleIdToken()).resolves.toBe('google-id');
    expect(GoogleSignin.configure).toHaveBeenLastCalledWith(
      expect.objectContaining({ webClientId: '123.apps.googleusercontent.com' }),
    );
  });

  it("reports Android's developer error as an unregistered package", async () => {
    // Object.assign adds the code that the mocked isErrorWithCode looks for; the message passes
    // through to the final text unchanged.
    const refusal = Object.assign(new Error('DEVELOPER_ERROR: Follow the instructions'), {
      code: '10',
    });
    jest.mocked(GoogleSignin.signIn).mockRejectedValueOnce(refusal);
    await expect(failureOf(signIns('android', settings()).googleIdToken())).resolves.toEqual({
      code: 'notRegistered',
      text: 'Bad state: DEVELOPER_ERROR: Follow the instructions',
    });
  });
});

// The iOS SDK needs an iOS client id of its own, which the build does not carry.
it.each(['', '123.apps.googleusercontent.com'])(
  'Google on iOS is not configured (server client id %j)',
  async (googleServerClientId) => {
    // Tried with and without a server client id, to show that this setting does not turn Google on
    // for iOS.
    const auth = signIns('ios', settings({ googleServerClientId }));
    await expect(failureOf(auth.googleIdToken())).resolves.toEqual({
      code: 'notConfigured',
      text: 'Bad state: GOOGLE_NOT_CONFIGURED',
    });
    expect(GoogleSignin.configure).not.toHaveBeenCalled();
  },
);

// The same expectations hold on both systems: for Facebook only the app id matters.
describe.each(['android', 'ios'] as const)('Facebook on %s', (os) => {
  it('is there with an app id', async () => {
    await expect(
      signIns(os, settings({ facebookAppId: '998877' })).facebookAccessToken(),
    ).resolves.toBe('fb-token');
    expect(LoginManager.logInWithPermissions).toHaveBeenCalledWith(
      ['email', 'public_profile'],
      'enabled',
    );
  });

  it('is not configured without one', async () => {
    await expect(failureOf(signIns(os, settings()).facebookAccessToken())).resolves.toEqual({
      code: 'notConfigured',
      text: 'Bad state: FACEBOOK_NOT_CONFIGURED',
    });
    // The missing id is noticed before any login dialog could open.
    expect(LoginManager.logInWithPermissions).not.toHaveBeenCalled();
  });
});
