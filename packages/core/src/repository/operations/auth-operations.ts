import { definedEntries } from './json-body';
import { RepositoryCore } from '../repository-core';
import type { PhoneAttachment, ProfileUpdate, Registration } from '../operation-options';
import type { AuthApi } from '../orvane-repository';
import { object, optString } from '../../json/decode-rules';
import { encodeJsonBytes } from '../../json/encode-json';
import type { JsonObject, JsonValue } from '../../json/json-value';
import {
  decodeOtpChallenge,
  type AuthResult,
  type OtpChallenge,
  type Session,
} from '../../models/auth';
import type { User } from '../../models/user';

/** Sign-in, registration, the profile and sign-out. */
export class AuthOperations extends RepositoryCore implements AuthApi {
  /** A sign-in answer: a code challenge, a request for a phone number, or a session. */
  private _auth(answer: JsonValue | undefined): AuthResult {
    const json = object(answer, 'sign-in answer');
    if (json.status === 'otp_required') {
      return { kind: 'challenge', challenge: decodeOtpChallenge(json) };
    }
    if (json.status === 'phone_required') {
      return {
        kind: 'phoneRequired',
        pendingToken: optString(json.pendingToken, 'pendingToken'),
        fullName: optString(json.fullName, 'fullName'),
      };
    }
    return { kind: 'session', session: this._session(json) };
  }

  private async _signIn(path: string, body: JsonObject): Promise<AuthResult> {
    return this._auth(await this._req('POST', path, { body }));
  }

  async login(identifier: string, password: string): Promise<AuthResult> {
    const body: JsonObject = identifier.includes('@')
      ? { password, email: identifier }
      : { password, phone: identifier };
    const result = await this._signIn('/auth/login', body);
    if (result.kind === 'session') await this._saveCredentials(identifier, password);
    return result;
  }

  async register({ email, fullName, password, phone }: Registration): Promise<AuthResult> {
    const result = await this._signIn(
      '/auth/register',
      definedEntries({ fullName, password, phone, email: email.trim() || undefined }),
    );
    if (result.kind === 'session') {
      await this._saveCredentials(phone !== '' ? phone : email, password);
    }
    return result;
  }

  async verifyOtp(challengeId: string, code: string): Promise<Session> {
    return this._session(
      await this._req('POST', '/auth/verify-otp', { body: { challengeId, code } }),
    );
  }

  async resendOtp(challengeId: string): Promise<OtpChallenge> {
    const answer = await this._req('POST', '/auth/request-otp', { body: { challengeId } });
    return decodeOtpChallenge(object(answer, 'challenge'));
  }

  async attachPhone({ fullName, pendingToken, phone }: PhoneAttachment): Promise<AuthResult> {
    return this._signIn(
      '/auth/attach-phone',
      definedEntries({ pendingToken, phone, fullName: fullName.trim() || undefined }),
    );
  }

  async loginGoogle(idToken: string): Promise<AuthResult> {
    return this._signIn('/auth/google', { idToken });
  }

  async loginFacebook(accessToken: string): Promise<AuthResult> {
    return this._signIn('/auth/facebook', { accessToken });
  }

  async updateProfile(update: ProfileUpdate): Promise<User> {
    const body = definedEntries({
      fullName: update.fullName,
      phone: update.phone,
      email: update.email,
      locationText: update.locationText,
      nationalId: update.nationalId,
      farmSize: update.farmSize,
      farmSizeUnitId: update.farmSizeUnitId,
      farmTypeId: update.farmTypeId,
    });
    return this._adoptUser(() => this._req('PATCH', '/auth/me', { body }));
  }

  logout(): void {
    const token = this.refreshToken;
    void this._clearSession();
    if (!token) return;
    // Only a courtesy to the backend: the session is already gone here.
    this._send({
      url: `${this.baseUrl}/auth/logout`,
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: encodeJsonBytes({ refreshToken: token }),
    }).catch(() => undefined);
  }
}
