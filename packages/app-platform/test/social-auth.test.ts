import {
  createSocialAuth,
  type FacebookLoginOutcome,
  type GooglePlatform,
} from '../src/social/social-auth';

class PlatformFailure extends Error {
  constructor(
    readonly code: string,
    message = '',
  ) {
    super(message);
  }
}

const asPlatformError = (error: unknown) =>
  error instanceof PlatformFailure ? { code: error.code, message: error.message } : undefined;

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

describe('Google', () => {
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

  it.each([
    ['a dismissed chooser', { signIn: async () => false }, 'Bad state: GOOGLE_CANCELLED'],
    [
      'a cancel code in any case',
      { signIn: async () => Promise.reject(new PlatformFailure('SIGN_IN_Canceled', 'x')) },
      'Bad state: GOOGLE_CANCELLED',
    ],
    [
      'another code without a message',
      { signIn: async () => Promise.reject(new PlatformFailure('DEVELOPER_ERROR')) },
      'Bad state: DEVELOPER_ERROR',
    ],
    [
      'another code with a message',
      { signIn: async () => Promise.reject(new PlatformFailure('7', 'network error')) },
      'Bad state: network error',
    ],
    ['no token at all', { tokens: async () => ({}) }, 'Bad state: GOOGLE_NO_TOKEN'],
    [
      'a non-platform error',
      { signIn: async () => Promise.reject(new TypeError('boom')) },
      'TypeError: boom',
    ],
  ])('fails on %s', async (_name, overrides, text) => {
    const failure = await googleToken(google(overrides)).catch((error: unknown) => error);
    expect(String(failure)).toBe(text);
  });

  it('falls back to the access token', async () => {
    await expect(
      googleToken(google({ tokens: async () => ({ idToken: '', accessToken: 'access' }) })),
    ).resolves.toBe('access');
  });

  it('is not configured without the platform', async () => {
    await expect(createSocialAuth({}).googleIdToken()).rejects.toThrow('GOOGLE_NOT_CONFIGURED');
  });
});

describe('Facebook', () => {
  const facebookToken = (outcome: FacebookLoginOutcome | Error) =>
    createSocialAuth({
      facebook: {
        logIn: async () => (outcome instanceof Error ? Promise.reject(outcome) : outcome),
        asPlatformError,
      },
    }).facebookAccessToken();

  it.each([
    [{ status: 'success', token: 'fb-token' }, 'fb-token'],
    [{ status: 'cancelled' }, 'Bad state: FACEBOOK_CANCELLED'],
    [{ status: 'success', token: '' }, 'Bad state: FACEBOOK_NO_TOKEN'],
    [{ status: 'success' }, 'Bad state: FACEBOOK_NO_TOKEN'],
    [{ status: 'failed', message: '   ' }, 'Bad state: FACEBOOK_NO_TOKEN'],
    [{ status: 'failed', message: '  App not set up  ' }, 'Bad state: App not set up'],
    [{ status: 'inProgress' }, 'Bad state: FACEBOOK_NO_TOKEN'],
    [new PlatformFailure('10', ''), 'Bad state: 10'],
  ] as const)('%j gives %s', async (outcome, result) => {
    const value = await facebookToken(outcome as FacebookLoginOutcome | Error).catch(
      (error: unknown) => String(error),
    );
    expect(value).toBe(result);
  });

  it('is not configured without the platform', async () => {
    await expect(createSocialAuth({}).facebookAccessToken()).rejects.toThrow(
      'FACEBOOK_NOT_CONFIGURED',
    );
  });
});
