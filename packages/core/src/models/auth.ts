import { optString, string, stringOr } from '../json/decode-rules';
import type { JsonObject } from '../json/json-value';
import type { User } from './user';

/** A completed sign-in; the tokens stay with the repository. */
export interface Session {
  readonly user: User;
}

/** A pending one-time-code challenge. */
export interface OtpChallenge {
  readonly challengeId: string;
  /** Where the code was sent, as shown to the user. */
  readonly phoneHint: string;
  readonly otpEcho?: string;
}

/** The outcome of a sign-in request. */
export type AuthResult =
  | { readonly kind: 'session'; readonly session: Session }
  | { readonly kind: 'challenge'; readonly challenge: OtpChallenge }
  | { readonly kind: 'phoneRequired'; readonly pendingToken?: string; readonly fullName?: string };

/**
 * The remembered password sign-in; `email` is the identifier used (e-mail or phone), and
 * `password` is absent where the repository remembers the identifier alone.
 */
export interface SavedCredentials {
  readonly email: string;
  readonly password?: string;
}

export function decodeOtpChallenge(json: JsonObject): OtpChallenge {
  return {
    challengeId: string(json.challengeId, 'challengeId'),
    phoneHint: stringOr(json.phoneHint, '', 'phoneHint'),
    otpEcho: optString(json.otpEcho, 'otpEcho'),
  };
}
