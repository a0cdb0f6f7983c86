import { BadStateError } from './repository/bad-state-error';

/** The platform sign-ins whose token the backend accepts. */
export type SocialProvider = 'google' | 'facebook';

/** Why a platform sign-in gave no token. */
export type SocialSignInCode =
  /** The build has no settings for the provider. */
  | 'notConfigured'
  | 'cancelled'
  /** The provider answered without a usable token. */
  | 'noToken'
  /** Google refused the app: its package is not registered in Google Cloud (developer error 10). */
  | 'notRegistered'
  /** Any other failure of the platform; the message is the platform's. */
  | 'failed';

/** The failures the adapters name themselves, as "GOOGLE_CANCELLED", "FACEBOOK_NO_TOKEN" and the like. */
export type OwnSocialSignInCode = 'notConfigured' | 'cancelled' | 'noToken';

const OWN_WORDS: Readonly<Record<OwnSocialSignInCode, string>> = {
  notConfigured: 'NOT_CONFIGURED',
  cancelled: 'CANCELLED',
  noToken: 'NO_TOKEN',
};

// How the platforms word a developer error: Android's status code 10, with or without its name.
const NOT_REGISTERED_WORDS = ['10:', 'DEVELOPER_ERROR', 'ApiException: 10'];

/**
 * The code that a failure text stands for, by the words it contains: the adapters' own words
 * first, then a platform's developer error; anything else failed.
 */
export function socialSignInCode(text: string): SocialSignInCode {
  const own = (Object.keys(OWN_WORDS) as OwnSocialSignInCode[]).find((code) =>
    text.includes(OWN_WORDS[code]),
  );
  if (own) return own;
  return NOT_REGISTERED_WORDS.some((words) => text.includes(words)) ? 'notRegistered' : 'failed';
}

/** A platform sign-in that gave no token; its text form stays "Bad state: " and the message. */
export class SocialSignInError extends BadStateError {
  private constructor(
    readonly provider: SocialProvider,
    readonly code: SocialSignInCode,
    message: string,
  ) {
    super(message);
  }

  /** One of the adapter's own failures: the message is e.g. "GOOGLE_CANCELLED". */
  static own(provider: SocialProvider, code: OwnSocialSignInCode): SocialSignInError {
    return new SocialSignInError(provider, code, `${provider.toUpperCase()}_${OWN_WORDS[code]}`);
  }

  /** A failure the platform reported: the message is the platform's text, as it gave it. */
  static platform(provider: SocialProvider, text: string): SocialSignInError {
    return new SocialSignInError(provider, socialSignInCode(text), text);
  }
}
