import type { FastifyInstance } from 'fastify';
import { confirmChallenge, openChallenge, reissueChallenge } from '../auth/otp';
import { decoyHash, hashPassword, verifyPassword } from '../auth/passwords';
import { endSession, rotateSession } from '../auth/sessions';
import { assertMaySignIn } from '../auth/guard';
import { sessionAnswer, signInOutcome } from '../auth/sign-in';
import { holdIdentity, takeHeldIdentity, verifySocialToken, type Provider } from '../auth/social';
import type { AppContext } from '../context';
import { findAccount, type AccountRow } from '../domain/accounts';
import { normalizeEmail, normalizePhone } from '../domain/identifiers';
import { assertIdentifiersFree, insertFarmer } from '../domain/new-accounts';
import { notifyStaff } from '../domain/notifications';
import { badRequest, conflict, unauthorized } from '../http/api-error';
import { optionalText, requiredText, validEmail, validPassword, validPhone } from '../http/input';
import { body, text } from '../http/schemas';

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

const SUBJECT_COLUMNS: Record<Provider, string> = {
  google: 'google_subject',
  facebook: 'facebook_subject',
};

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

/** A phone that a confirmed farmer or a staff member holds cannot be registered again. */
const isRegistered = (account: AccountRow) =>
  account.phone_confirmed === 1 || account.role !== 'farmer';

const alreadyRegistered = () =>
  conflict('رقم الهاتف مسجل مسبقاً، سجّل الدخول', 'This phone number is already registered; sign in');

const wrongCredentials = (byEmail: boolean) =>
  byEmail
    ? unauthorized('البريد أو كلمة المرور غير صحيحة', 'Wrong e-mail address or password')
    : unauthorized('رقم الهاتف أو كلمة المرور غير صحيحة', 'Wrong phone number or password');

export function authRoutes(app: FastifyInstance, ctx: AppContext): void {
  const db = () => ctx.data.db;

  app.post<{ Body: LoginBody }>(
    '/auth/login',
    { schema: { body: body({ password: text(), email: text(), phone: text(40) }, ['password']) } },
    async (request) => {
      const { password, email, phone } = request.body;
      const byEmail = email !== undefined;
      if (!byEmail && phone === undefined) {
        throw badRequest('أدخل رقم الهاتف أو البريد', 'Enter a phone number or an e-mail address');
      }
      const account = byEmail
        ? findAccount(db(), 'email', normalizeEmail(email))
        : findAccount(db(), 'phone', normalizePhone(phone ?? ''));
      const matches = await verifyPassword(password, account?.password_hash ?? (await decoyHash()));
      if (!account?.password_hash || !matches) throw wrongCredentials(byEmail);
      return signInOutcome(ctx, account);
    },
  );

  app.post<{ Body: RegisterBody }>(
    '/auth/register',
    {
      schema: {
        body: body({ fullName: text(), password: text(), phone: text(40), email: text() }, [
          'fullName',
          'password',
          'phone',
        ]),
      },
    },
    async (request, reply) => {
      const fullName = fullNameOf(request.body.fullName);
      const password = validPassword(request.body.password);
      const phone = validPhone(request.body.phone);
      const emailText = optionalText(request.body.email);
      const email = emailText === null ? null : validEmail(emailText);
      // A registration abandoned before its code was confirmed may be started again.
      const abandoned = findAccount(db(), 'phone', phone);
      if (abandoned && isRegistered(abandoned)) throw alreadyRegistered();
      const passwordHash = await hashPassword(password);
      // Checked again after the hash with no await before the write, so of registrations racing
      // for one phone only the first writes.
      const userId = db().transaction(() => {
        const current = findAccount(db(), 'phone', phone);
        if (current?.id !== abandoned?.id || (current && isRegistered(current))) {
          throw alreadyRegistered();
        }
        assertIdentifiersFree(db(), email, null, abandoned?.id);
        if (abandoned) {
          db()
            .prepare('UPDATE users SET full_name = ?, email = ?, password_hash = ? WHERE id = ?')
            .run(fullName, email, passwordHash, abandoned.id);
          return abandoned.id;
        }
        return insertFarmer(db(), { fullName, phone, email, passwordHash, phoneConfirmed: false })
          .userId;
      })();
      return reply.code(201).send(openChallenge(ctx, userId, phone));
    },
  );

  app.post<{ Body: { challengeId: string; code: string } }>(
    '/auth/verify-otp',
    { schema: { body: body({ challengeId: text(64), code: text(12) }, ['challengeId', 'code']) } },
    async (request) => {
      const code = requiredText(request.body.code, 'رمز التحقق', 'The verification code');
      const { userId, phone } = confirmChallenge(ctx, request.body.challengeId, code);
      db()
        .prepare('UPDATE users SET phone_confirmed = 1 WHERE id = ? AND phone = ?')
        .run(userId, phone);
      const account = findAccount(db(), 'id', userId);
      if (!account) throw unauthorized('الحساب غير موجود', 'The account no longer exists');
      if (account.farmer_id && account.phone_status === 'pending_review') {
        notifyStaff(db(), {
          title: 'رقم هاتف بانتظار التوثيق',
          body: `سجّل ${account.full_name} الرقم ${phone} وينتظر التوثيق`,
          titleEn: 'Phone number awaiting verification',
          bodyEn: `${account.full_name} registered ${phone}, which awaits verification`,
          farmerId: account.farmer_id,
        });
      }
      return signInOutcome(ctx, account);
    },
  );

  app.post<{ Body: { challengeId: string } }>(
    '/auth/request-otp',
    { schema: { body: body({ challengeId: text(64) }, ['challengeId']) } },
    async (request) => reissueChallenge(ctx, request.body.challengeId),
  );

  const socialSignIn = (provider: Provider, token: string) => {
    const identity = verifySocialToken(ctx, provider, token);
    const column = SUBJECT_COLUMNS[provider];
    const linked = db()
      .prepare(`SELECT id FROM users WHERE ${column} = ?`)
      .get(identity.subject) as { id: string } | undefined;
    let account: AccountRow | undefined = linked && findAccount(db(), 'id', linked.id);
    if (!account && identity.email) {
      // The provider vouches for the address, so an account that has it is the same person's.
      account = findAccount(db(), 'email', identity.email);
      if (account)
        db()
          .prepare(`UPDATE users SET ${column} = ? WHERE id = ?`)
          .run(identity.subject, account.id);
    }
    if (account) return signInOutcome(ctx, account);
    return {
      status: 'phone_required',
      pendingToken: holdIdentity(ctx, identity),
      fullName: identity.fullName,
    };
  };

  app.post<{ Body: { idToken: string } }>(
    '/auth/google',
    { schema: { body: body({ idToken: text(4096) }, ['idToken']) } },
    async (request) => socialSignIn('google', request.body.idToken),
  );

  app.post<{ Body: { accessToken: string } }>(
    '/auth/facebook',
    { schema: { body: body({ accessToken: text(4096) }, ['accessToken']) } },
    async (request) => socialSignIn('facebook', request.body.accessToken),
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
      const givenName = optionalText(request.body.fullName);
      const fullName = givenName === null ? null : fullNameOf(givenName);
      assertIdentifiersFree(db(), null, phone);
      const identity = takeHeldIdentity(ctx, request.body.pendingToken);
      const emailFree = identity.email !== null && !findAccount(db(), 'email', identity.email);
      const { userId } = insertFarmer(db(), {
        fullName: fullName ?? identity.fullName,
        phone,
        email: emailFree ? identity.email : null,
        passwordHash: null,
        phoneConfirmed: false,
        googleSubject: identity.provider === 'google' ? identity.subject : undefined,
        facebookSubject: identity.provider === 'facebook' ? identity.subject : undefined,
      });
      return reply.code(201).send(openChallenge(ctx, userId, phone));
    },
  );

  app.post<{ Body: { refreshToken: string } }>(
    '/auth/refresh',
    { schema: { body: body({ refreshToken: text(128) }, ['refreshToken']) } },
    async (request) => {
      const rotated = rotateSession(ctx, request.body.refreshToken);
      const account = rotated && findAccount(db(), 'id', rotated.userId);
      if (!rotated || !account) {
        throw unauthorized(
          'انتهت الجلسة، سجّل الدخول مجدداً',
          'Your session has expired; sign in again',
        );
      }
      assertMaySignIn(account);
      return sessionAnswer(ctx, account, rotated.tokens);
    },
  );

  app.post<{ Body: { refreshToken: string } }>(
    '/auth/logout',
    { schema: { body: body({ refreshToken: text(128) }, ['refreshToken']) } },
    async (request, reply) => {
      endSession(ctx, request.body.refreshToken);
      return reply.code(204).send();
    },
  );
}
