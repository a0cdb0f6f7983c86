import type { AuthResult, OtpChallenge, Session } from '../../models/auth';
import type { User } from '../../models/user';

export interface Registration {
  readonly email: string;
  readonly fullName: string;
  readonly password: string;
  readonly phone: string;
}

export interface PhoneAttachment {
  readonly fullName: string;
  readonly pendingToken: string;
  readonly phone: string;
}

/** Optional fields left undefined are not sent, so the backend keeps them. */
export interface ProfileUpdate {
  readonly email: string;
  readonly fullName: string;
  readonly farmSize?: string;
  readonly farmSizeUnitId?: string;
  readonly farmTypeId?: string;
  readonly locationText?: string;
  readonly nationalId?: string;
  readonly phone?: string;
}

export interface AuthApi {
  /** `identifier` is an e-mail address (it holds "@") or a phone number; remembered on success. */
  login(identifier: string, password: string): Promise<AuthResult>;
  /** Remembers the phone, or the e-mail when the phone is empty. */
  register(registration: Registration): Promise<AuthResult>;
  verifyOtp(challengeId: string, code: string): Promise<Session>;
  /** Sends a new code for the same challenge. */
  resendOtp(challengeId: string): Promise<OtpChallenge>;
  attachPhone(attachment: PhoneAttachment): Promise<AuthResult>;
  loginGoogle(idToken: string): Promise<AuthResult>;
  loginFacebook(accessToken: string): Promise<AuthResult>;
  /** The updated user, kept and stored as the session's user. */
  updateProfile(update: ProfileUpdate): Promise<User>;
  /** Signed out at once; the backend is told in the background and never fails the caller. */
  logout(): void;
}
