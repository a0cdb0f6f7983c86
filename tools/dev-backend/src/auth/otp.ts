import type { AppContext } from '../context';
import { newId } from '../db/values';
import { phoneHint } from '../domain/identifiers';
import { unauthorized } from '../http/api-error';
import { digest, sameSecret, sixDigitCode } from './secrets';

const MAX_ATTEMPTS = 5;

export interface OtpChallenge {
  status: 'otp_required';
  challengeId: string;
  phoneHint: string;
  /** There is no SMS gateway here: the code comes back in the answer so a tester can type it. */
  otpEcho: string;
  expiresAt: string;
}

interface ChallengeRow {
  user_id: string;
  phone: string;
  code_digest: string;
  expires_at: number;
  attempts: number;
  closed_at: number | null;
}

/** Sends (here: returns) a fresh code proving that the user holds `phone`. */
export function openChallenge(ctx: AppContext, userId: string, phone: string): OtpChallenge {
  const id = newId();
  const code = sixDigitCode();
  const expiresAt = ctx.now() + ctx.settings.otpTtlSeconds * 1000;
  ctx.system
    .prepare(
      'INSERT INTO otp_challenges (id, user_id, phone, code_digest, expires_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(id, userId, phone, digest(code), expiresAt);
  return {
    status: 'otp_required',
    challengeId: id,
    phoneHint: phoneHint(phone),
    otpEcho: code,
    expiresAt: new Date(expiresAt).toISOString(),
  };
}

const expired = () =>
  unauthorized('انتهت صلاحية الرمز، اطلب رمزاً جديداً', 'The code has expired; request a new one');

/** A challenge stays open until its code is accepted or a new code replaces it. */
function openRow(ctx: AppContext, challengeId: string): ChallengeRow {
  const row = ctx.system
    .prepare(
      'SELECT user_id, phone, code_digest, expires_at, attempts, closed_at FROM otp_challenges WHERE id = ?',
    )
    .get(challengeId) as ChallengeRow | undefined;
  if (!row || row.closed_at !== null) throw expired();
  return row;
}

const close = (ctx: AppContext, challengeId: string) =>
  ctx.system
    .prepare('UPDATE otp_challenges SET closed_at = ? WHERE id = ?')
    .run(ctx.now(), challengeId);

/** Checks a code; after too many wrong codes only a new code (request-otp) helps. */
export function confirmChallenge(
  ctx: AppContext,
  challengeId: string,
  code: string,
): { userId: string; phone: string } {
  const row = openRow(ctx, challengeId);
  if (row.expires_at <= ctx.now()) throw expired();
  if (row.attempts >= MAX_ATTEMPTS) {
    throw unauthorized(
      'أخطأت في الرمز عدة مرات، اطلب رمزاً جديداً',
      'Too many wrong codes; request a new one',
    );
  }
  if (!sameSecret(digest(code), row.code_digest)) {
    ctx.system
      .prepare('UPDATE otp_challenges SET attempts = attempts + 1 WHERE id = ?')
      .run(challengeId);
    throw unauthorized('رمز التحقق غير صحيح', 'The verification code is not correct');
  }
  close(ctx, challengeId);
  return { userId: row.user_id, phone: row.phone };
}

/** A new code replaces the old one, which stops working. */
export function reissueChallenge(ctx: AppContext, challengeId: string): OtpChallenge {
  const row = openRow(ctx, challengeId);
  close(ctx, challengeId);
  return openChallenge(ctx, row.user_id, row.phone);
}
