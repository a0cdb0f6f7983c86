/*
 * Registers the sign-in endpoints: password login, registration, code verification, provider
 * sign-in, token refresh and logout. The schemas limit shape and length, the handlers clean and
 * check what a schema cannot express, and the auth and domain functions do the actual work with
 * the shared context. Registration and phone attachment answer 201 with a challenge; verify-otp
 * takes a challenge id with its code, and request-otp takes the id alone to reissue it.
 */
import type { FastifyInstance } from 'fastify';
import { reissueChallenge } from '../auth/otp';
import { endSession } from '../auth/sessions';
import {
  refreshSignIn,
  signInWithCode,
  signInWithPassword,
  signInWithProvider,
} from '../auth/sign-in';
import type { AppContext } from '../context';
import { normalizeEmail, normalizePhone } from '../domain/identifiers';
import { registerWithPassword, registerWithProvider } from '../domain/registration';
import { badRequest } from '../http/api-error';
import { optionalText, requiredText, validEmail, validPassword, validPhone } from '../http/input';
import { body, passwordText, text } from '../http/schemas';

/**
 * Both identifiers are optional here because either will do; the handler enforces that one is
 * present.
 */
interface LoginBody {
  password: string;
  email?: string;
  phone?: string;
}

interface RegisterBody {
  fullName: string;
  password: string;
  phone: string;
  email?: string;
}

/**
 * The length is measured after trimming, so " Al " counts as two characters and is refused.
 * Registration and phone attachment share this rule.
 */
function fullNameOf(raw: string): string {
  const fullName = requiredText(raw, 'الاسم الكامل', 'Full name');
  if (fullName.length < 3) {
    throw badRequest(
      'الاسم الكامل 3 أحرف على الأقل',
      'The full name must be at least 3 characters',
    );
  }
  return fullName;
}

export function authRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post<{ Body: LoginBody }>(
    '/auth/login',
    {
      schema: {
        body: body({ password: passwordText, email: text(), phone: text(40) }, ['password']),
      },
    },
    async (request) => {
      const { password, email, phone } = request.body;
      // When both identifiers are sent, the e-mail wins and the phone is ignored. The test is for
      // undefined, so even an empty e-mail takes this branch. Identifiers are normalized but not
      // validated here, unlike in registration, so a malformed one goes on to signInWithPassword.
      if (email !== undefined)
        return signInWithPassword(ctx, 'email', normalizeEmail(email), password, request.ip);
      if (phone === undefined) {
        throw badRequest('أدخل رقم الهاتف أو البريد', 'Enter a phone number or an e-mail address');
      }
      return signInWithPassword(ctx, 'phone', normalizePhone(phone), password, request.ip);
    },
  );

  app.post<{ Body: RegisterBody }>(
    '/auth/register',
    {
      schema: {
        body: body({ fullName: text(), password: passwordText, phone: text(40), email: text() }, [
          'fullName',
          'password',
          'phone',
        ]),
      },
    },
    async (request, reply) => {
      // The checks throw in this order, so a request with several bad fields is told about the
      // first one, and nothing is registered until all have passed.
      const fullName = fullNameOf(request.body.fullName);
      // The password is kept exactly as typed: spaces at its ends are not trimmed and count
      // towards the eight characters.
      const password = validPassword(request.body.password);
      const phone = validPhone(request.body.phone);
      // A blank e-mail field counts as not given and becomes null; validating it directly would
      // refuse a form whose optional field was left empty.
      const emailText = optionalText(request.body.email);
      const email = emailText === null ? null : validEmail(emailText);
      const challenge = await registerWithPassword(ctx, { fullName, phone, email, password });
      return reply.code(201).send(challenge);
    },
  );

  app.post<{ Body: { challengeId: string; code: string } }>(
    '/auth/verify-otp',
    { schema: { body: body({ challengeId: text(64), code: text(12) }, ['challengeId', 'code']) } },
    async (request) => {
      // The schema accepts a code made of spaces, so blankness is refused here; spaces around a
      // real code are trimmed off.
      const code = requiredText(request.body.code, 'رمز التحقق', 'The verification code');
      return signInWithCode(ctx, request.body.challengeId, code);
    },
  );

  app.post<{ Body: { challengeId: string } }>(
    '/auth/request-otp',
    { schema: { body: body({ challengeId: text(64) }, ['challengeId']) } },
    async (request) => reissueChallenge(ctx, request.body.challengeId),
  );

  // Provider tokens get a limit of 4096 because the default of 200 characters in text() would
  // refuse long ones.
  app.post<{ Body: { idToken: string } }>(
    '/auth/google',
    { schema: { body: body({ idToken: text(4096) }, ['idToken']) } },
    async (request) => signInWithProvider(ctx, 'google', request.body.idToken),
  );

  app.post<{ Body: { accessToken: string } }>(
    '/auth/facebook',
    { schema: { body: body({ accessToken: text(4096) }, ['accessToken']) } },
    async (request) => signInWithProvider(ctx, 'facebook', request.body.accessToken),
  );

  app.post<{ Body: { pendingToken: string; phone: string; fullName?: string } }>(
    '/auth/attach-phone',
    {
      schema: {
        body: body({ pendingToken: text(128), phone: text(40), fullName: text() }, [
          'pendingToken',
          'phone',
        ]),
      },
    },
    async (request, reply) => {
      const phone = validPhone(request.body.phone);
      // The name may be left out: missing or blank becomes null and is passed on as such, while a
      // given name must meet the same three-character minimum as in registration.
      const givenName = optionalText(request.body.fullName);
      const fullName = givenName === null ? null : fullNameOf(givenName);
      const challenge = registerWithProvider(ctx, request.body.pendingToken, phone, fullName);
      return reply.code(201).send(challenge);
    },
  );

  app.post<{ Body: { refreshToken: string } }>(
    '/auth/refresh',
    { schema: { body: body({ refreshToken: text(128) }, ['refreshToken']) } },
    async (request) => refreshSignIn(ctx, request.body.refreshToken),
  );

  app.post<{ Body: { refreshToken: string } }>(
    '/auth/logout',
    { schema: { body: body({ refreshToken: text(128) }, ['refreshToken']) } },
    async (request, reply) => {
      endSession(ctx, request.body.refreshToken);
      // A 204 answer carries no body, so the client has nothing to parse.
      return reply.code(204).send();
    },
  );
}
