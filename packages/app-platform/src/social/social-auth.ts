import { BadStateError } from '@kimra/core';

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

const fail = (code: string): never => {
  throw new BadStateError(code);
};

function platformFailure(error: PlatformError): never {
  return fail(error.message ? error.message : error.code);
}

async function googleIdToken({ google, googleServerClientId }: SocialPlatforms): Promise<string> {
  if (!google) return fail('GOOGLE_NOT_CONFIGURED');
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
    if (platform.code.toLowerCase().includes('cancel')) return fail('GOOGLE_CANCELLED');
    return platformFailure(platform);
  }
  if (!chosen) return fail('GOOGLE_CANCELLED');
  const { idToken, accessToken } = await google.tokens();
  const token = idToken ? idToken : (accessToken ?? '');
  return token === '' ? fail('GOOGLE_NO_TOKEN') : token;
}

async function facebookAccessToken({ facebook }: SocialPlatforms): Promise<string> {
  if (!facebook) return fail('FACEBOOK_NOT_CONFIGURED');
  let outcome: FacebookLoginOutcome;
  try {
    outcome = await facebook.logIn(['email', 'public_profile']);
  } catch (error) {
    const platform = facebook.asPlatformError(error);
    if (!platform) throw error;
    return platformFailure(platform);
  }
  if (outcome.status === 'cancelled') return fail('FACEBOOK_CANCELLED');
  if (outcome.status === 'success' && outcome.token !== undefined) {
    return outcome.token === '' ? fail('FACEBOOK_NO_TOKEN') : outcome.token;
  }
  const message = outcome.message?.trim();
  return fail(message ? message : 'FACEBOOK_NO_TOKEN');
}

/** One token per provider, for the backend's Google and Facebook sign-in. */
export function createSocialAuth(platforms: SocialPlatforms): SocialAuth {
  return {
    googleIdToken: () => googleIdToken(platforms),
    facebookAccessToken: () => facebookAccessToken(platforms),
  };
}
