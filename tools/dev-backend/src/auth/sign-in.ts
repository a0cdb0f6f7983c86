import type { AppContext } from '../context';
import { userJson, type AccountRow } from '../domain/accounts';
import { assertMaySignIn } from './guard';
import { openChallenge, type OtpChallenge } from './otp';
import { startSession, type TokenPair } from './sessions';

export function sessionAnswer(ctx: AppContext, account: AccountRow, tokens: TokenPair) {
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
export function signInOutcome(
  ctx: AppContext,
  account: AccountRow,
): OtpChallenge | ReturnType<typeof sessionAnswer> {
  assertMaySignIn(account);
  if (account.phone && account.phone_confirmed === 0)
    return openChallenge(ctx, account.id, account.phone);
  return sessionAnswer(ctx, account, startSession(ctx, account.id));
}
