import type { AppContext } from '../context';
import { findAccount, userJson, type AccountRow } from '../domain/accounts';
import { confirmPhone, socialAccount } from '../domain/registration';
import { unauthorized } from '../http/api-error';
import { assertMaySignIn } from './guard';
import { confirmChallenge, openChallenge, type OtpChallenge } from './otp';
import { decoyHash, verifyPassword } from './passwords';
import { holderOfRefreshToken, rotateSession, startSession } from './sessions';
import type { TokenPair } from './token-pair';
import { holdIdentity, verifySocialToken, type Provider } from './social';

function sessionAnswer(ctx: AppContext, account: AccountRow, tokens: TokenPair) {
  return {
    ...tokens,
    tokenType: 'Bearer',
    expiresIn: ctx.settings.accessTokenTtlSeconds,
    user: userJson(account),
  };
}

/**
 * What a sign-in that proved who the person is leads to: refused for blocked accounts, a code
 * while the phone number has not been confirmed, a session otherwise.
 */
function signInOutcome(
  ctx: AppContext,
  account: AccountRow,
): OtpChallenge | ReturnType<typeof sessionAnswer> {
  assertMaySignIn(account);
  if (account.phone && account.phone_confirmed === 0)
    return openChallenge(ctx, account.id, account.phone);
  return sessionAnswer(ctx, account, startSession(ctx, account.id));
}

const wrongCredentials = (byEmail: boolean) =>
  byEmail
    ? unauthorized('البريد أو كلمة المرور غير صحيحة', 'Wrong e-mail address or password')
    : unauthorized('رقم الهاتف أو كلمة المرور غير صحيحة', 'Wrong phone number or password');

/**
 * Guesses are limited by the identifier they try and by the address they come from. An unknown
 * identifier is checked against a decoy, so it costs as much time as a wrong password.
 */
export async function signInWithPassword(
  ctx: AppContext,
  by: 'email' | 'phone',
  identifier: string,
  password: string,
  address: string,
) {
  const attempt = ctx.signInThrottle.attempt([`${by}:${identifier}`, `address:${address}`]);
  const account = findAccount(ctx.data.db, by, identifier);
  const matches = await verifyPassword(password, account?.password_hash ?? (await decoyHash()));
  if (!account?.password_hash || !matches) throw wrongCredentials(by === 'email');
  attempt.succeeded();
  return signInOutcome(ctx, account);
}

export function signInWithCode(ctx: AppContext, challengeId: string, code: string) {
  const { userId, phone } = confirmChallenge(ctx, challengeId, code);
  return signInOutcome(ctx, confirmPhone(ctx.data.db, userId, phone));
}

/** A person without an account is held until he gives the phone number his account needs. */
export function signInWithProvider(ctx: AppContext, provider: Provider, token: string) {
  const identity = verifySocialToken(ctx, provider, token);
  const account = socialAccount(ctx.data.db, identity);
  if (account) return signInOutcome(ctx, account);
  return {
    status: 'phone_required',
    pendingToken: holdIdentity(ctx, identity),
    fullName: identity.fullName,
  };
}

export function refreshSignIn(ctx: AppContext, refreshToken: string) {
  const rotated = rotateSession(ctx, refreshToken);
  const account = rotated && findAccount(ctx.data.db, 'id', rotated.userId);
  if (!rotated || !account) {
    // Suspension revoked the token: the app that holds it is told why, not that it expired.
    const holder = holderOfRefreshToken(ctx, refreshToken);
    const blocked = holder && findAccount(ctx.data.db, 'id', holder);
    if (blocked) assertMaySignIn(blocked);
    throw unauthorized('انتهت الجلسة، سجّل الدخول مجدداً', 'Your session has expired; sign in again');
  }
  assertMaySignIn(account);
  return sessionAnswer(ctx, account, rotated.tokens);
}
