import type { AppContext } from '../context';
import { userJson, type AccountRow } from '../domain/accounts';
import { inactiveError, suspendedError } from './guard';
import { openChallenge, type OtpChallenge } from './otp';
import type { TokenPair } from './sessions';
import { startSession } from './sessions';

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
  if (account.farmer_status === 'suspended') throw suspendedError(account.farmer_suspend_reason);
  if (account.status === 'inactive') throw inactiveError();
  if (account.phone && account.phone_confirmed === 0) return openChallenge(ctx, account.id, account.phone);
  return sessionAnswer(ctx, account, startSession(ctx, account.id));
}
