import { SocialSignInError, type OwnSocialSignInCode, type SocialProvider } from '@kimra/core';

/** A failure of a platform sign-in library: a code and maybe a message. */
export interface PlatformError {
  readonly code: string;
  readonly message?: string;
}

/** What Google sign-in offers, behind a small interface so the rules can be tested. */
export interface GooglePlatform {
  configure(options: {
    scopes: readonly string[];
    webClientId?: string;
    offlineAccess: boolean;
  }): void;
  signOut(): Promise<void>;
  /** False when the account chooser was dismissed. */
  signIn(): Promise<boolean>;
  tokens(): Promise<{ idToken?: string; accessToken?: string }>;
  /** The platform's error details, when the error is one. */
  asPlatformError(error: unknown): PlatformError | undefined;
}

export interface FacebookLoginOutcome {
  readonly status: 'success' | 'cancelled' | 'failed' | 'inProgress';
  readonly token?: string;
  readonly message?: string;
}

export interface FacebookPlatform {
  logIn(permissions: readonly string[]): Promise<FacebookLoginOutcome>;
  asPlatformError(error: unknown): PlatformError | undefined;
}

export interface SocialPlatforms {
  /** Absent where the build has no configuration for the provider. */
  readonly google?: GooglePlatform;
  readonly facebook?: FacebookPlatform;
  readonly googleServerClientId?: string;
}

export interface SocialAuth {
  googleIdToken(): Promise<string>;
  facebookAccessToken(): Promise<string>;
}

const fail = (provider: SocialProvider, code: OwnSocialSignInCode): never => {
  throw SocialSignInError.own(provider, code);
};

/** A failure in the platform's words: its message, or its code when it gave none. */
const platformFailure = (provider: SocialProvider, text: string): never => {
  throw SocialSignInError.platform(provider, text);
};

async function googleIdToken({ google, googleServerClientId }: SocialPlatforms): Promise<string> {
  if (!google) return fail('google', 'notConfigured');
  google.configure({
    scopes: ['email', 'profile', 'openid'],
    webClientId: googleServerClientId || undefined,
    offlineAccess: false,
  });
  // Signing out first shows the account chooser every time.
  await google.signOut().catch(() => undefined);
  let chosen: boolean;
  try {
    chosen = await google.signIn();
  } catch (error) {
    const platform = google.asPlatformError(error);
    if (!platform) throw error;
    if (platform.code.toLowerCase().includes('cancel')) return fail('google', 'cancelled');
    return platformFailure('google', platform.message || platform.code);
  }
  if (!chosen) return fail('google', 'cancelled');
  const { idToken, accessToken } = await google.tokens();
  const token = idToken ? idToken : (accessToken ?? '');
  return token === '' ? fail('google', 'noToken') : token;
}

async function facebookAccessToken({ facebook }: SocialPlatforms): Promise<string> {
  if (!facebook) return fail('facebook', 'notConfigured');
  let outcome: FacebookLoginOutcome;
  try {
    outcome = await facebook.logIn(['email', 'public_profile']);
  } catch (error) {
    const platform = facebook.asPlatformError(error);
    if (!platform) throw error;
    return platformFailure('facebook', platform.message || platform.code);
  }
  if (outcome.status === 'cancelled') return fail('facebook', 'cancelled');
  if (outcome.status === 'success' && outcome.token !== undefined) {
    return outcome.token === '' ? fail('facebook', 'noToken') : outcome.token;
  }
  const message = outcome.message?.trim();
  return message ? platformFailure('facebook', message) : fail('facebook', 'noToken');
}

/** One token per provider, for the backend's Google and Facebook sign-in. */
export function createSocialAuth(platforms: SocialPlatforms): SocialAuth {
  return {
    googleIdToken: () => googleIdToken(platforms),
    facebookAccessToken: () => facebookAccessToken(platforms),
  };
}
