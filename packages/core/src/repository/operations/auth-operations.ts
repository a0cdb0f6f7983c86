/*
 * Turns sign-in, registration, profile and sign-out calls into requests through the shared
 * transport. Password, registration, Google, Facebook and phone-attachment sign-ins go through
 * `signIn`, whose `auth` step sorts the answer into a challenge, a phone request or a session. A
 * challenge is finished by `verifyOtp` and a phone request by `attachPhone`, which may itself end
 * in another of the three. Sessions are handed to `transport.session`, the state these methods
 * share.
 */
import { definedEntries } from './defined-entries';
import type { AuthApi } from '../api/auth-api';
import { rememberSignIn } from '../remembered-sign-in';
import type { Transport } from '../transport';
import { object, optString } from '../../json/decode-rules';
import { encodeJsonBytes } from '../../json/encode-json';
import type { JsonObject, JsonValue } from '../../json/json-value';
import { decodeOtpChallenge, type AuthResult } from '../../models/auth';

/** Sign-in, registration, the profile and sign-out. */
export function authOperations(transport: Transport): AuthApi {
  /** A sign-in answer: a code challenge, a request for a phone number, or a session. */
  const auth = (answer: JsonValue | undefined): AuthResult => {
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
    // Any other status, or none, is read as a session, so a new intermediate status needs its own
    // branch above this line.
    return { kind: 'session', session: transport.session.take(json) };
  };

  const signIn = async (path: string, body: JsonObject) =>
    auth(await transport.req('POST', path, { body }));

  return {
    async login(identifier, password) {
      // The "@" alone picks the key: "a@b" goes out as `email`, "0123" as `phone`. The identifier
      // is not trimmed.
      const body: JsonObject = identifier.includes('@')
        ? { password, email: identifier }
        : { password, phone: identifier };
      const result = await signIn('/auth/login', body);
      // Credentials are stored only once the answer is a session. After a challenge, `verifyOtp`
      // stores none either, since it never receives the password.
      if (result.kind === 'session')
        await rememberSignIn(
          transport.session.store,
          transport.session.rememberedSignIn,
          identifier,
          password,
        );
      return result;
    },

    async register({ email, fullName, password, phone }) {
      // An email of blanks is trimmed to "", turned into undefined and dropped, so the body then
      // has no `email` key.
      const result = await signIn(
        '/auth/register',
        definedEntries({ fullName, password, phone, email: email.trim() || undefined }),
      );
      // The phone is the remembered identifier when there is one; the email stands in only when
      // the phone is "".
      if (result.kind === 'session') {
        await rememberSignIn(
          transport.session.store,
          transport.session.rememberedSignIn,
          phone !== '' ? phone : email,
          password,
        );
      }
      return result;
    },

    async verifyOtp(challengeId, code) {
      return transport.session.take(
        await transport.req('POST', '/auth/verify-otp', { body: { challengeId, code } }),
      );
    },

    async resendOtp(challengeId) {
      const answer = await transport.req('POST', '/auth/request-otp', { body: { challengeId } });
      return decodeOtpChallenge(object(answer, 'challenge'));
    },

    async attachPhone({ fullName, pendingToken, phone }) {
      return signIn(
        '/auth/attach-phone',
        definedEntries({ pendingToken, phone, fullName: fullName.trim() || undefined }),
      );
    },

    async loginGoogle(idToken) {
      return signIn('/auth/google', { idToken });
    },

    async loginFacebook(accessToken) {
      return signIn('/auth/facebook', { accessToken });
    },

    async updateProfile(update) {
      // Only undefined drops a key; an empty string is still sent as a value.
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
      // The request is passed as a function, so `adoptUser` starts it itself, as it does for `me`
      // in the session operations.
      return transport.session.adoptUser(() => transport.req('PATCH', '/auth/me', { body }));
    },

    logout() {
      // Read before `clear()`, which ends the session that holds this token; the request below
      // needs it.
      const token = transport.session.tokens.refresh;
      void transport.session.clear();
      if (!token) return;
      // Only a courtesy to the backend: the session is already gone here.
      transport
        .send({
          url: `${transport.baseUrl}/auth/logout`,
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: encodeJsonBytes({ refreshToken: token }),
        })
        .catch(() => undefined);
    },
  };
}
