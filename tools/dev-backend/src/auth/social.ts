import type { AppContext } from '../context';
import { unauthorized } from '../http/api-error';
import { digest, randomToken, sameSecret } from './secrets';

export type Provider = 'google' | 'facebook';

export interface SocialIdentity {
  provider: Provider;
  subject: string;
  email: string | null;
  fullName: string;
}

/**
 * This server cannot reach Google or Facebook, so each provider accepts one configured dev
 * token and maps it to a fixed person, who has no account until he attaches a phone.
 */
const DEV_IDENTITIES: Record<Provider, Omit<SocialIdentity, 'provider'>> = {
  google: {
    subject: 'google-dev-huda',
    email: 'huda.ibrahim@example.com',
    fullName: 'هدى إبراهيم',
  },
  facebook: { subject: 'facebook-dev-yousif', email: null, fullName: 'يوسف آدم' },
};

const PROVIDER_NAMES: Record<Provider, [string, string]> = {
  google: ['قوقل', 'Google'],
  facebook: ['فيسبوك', 'Facebook'],
};

export function verifySocialToken(
  ctx: AppContext,
  provider: Provider,
  token: string,
): SocialIdentity {
  if (!sameSecret(token, ctx.settings.socialTokens[provider])) {
    const [ar, en] = PROVIDER_NAMES[provider];
    throw unauthorized(`تعذر التحقق من حساب ${ar}`, `Could not verify the ${en} account`);
  }
  return { provider, ...DEV_IDENTITIES[provider] };
}

const PENDING_TTL_MS = 15 * 60 * 1000;

/** Holds a verified identity while the person types the phone number his account needs. */
export function holdIdentity(ctx: AppContext, identity: SocialIdentity): string {
  const token = randomToken();
  ctx.system
    .prepare(
      `INSERT INTO pending_social (token_digest, provider, subject, email, full_name, expires_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(
      digest(token),
      identity.provider,
      identity.subject,
      identity.email,
      identity.fullName,
      ctx.now() + PENDING_TTL_MS,
    );
  return token;
}

/** Takes the held identity back, once. */
export function takeHeldIdentity(ctx: AppContext, pendingToken: string): SocialIdentity {
  const key = digest(pendingToken);
  const row = ctx.system
    .prepare(
      'SELECT provider, subject, email, full_name, expires_at FROM pending_social WHERE token_digest = ?',
    )
    .get(key) as
    | {
        provider: Provider;
        subject: string;
        email: string | null;
        full_name: string;
        expires_at: number;
      }
    | undefined;
  if (!row || row.expires_at <= ctx.now()) {
    throw unauthorized(
      'انتهت مهلة إكمال الحساب، أعد الدخول',
      'Finishing the account timed out; sign in again',
    );
  }
  ctx.system.prepare('DELETE FROM pending_social WHERE token_digest = ?').run(key);
  return {
    provider: row.provider,
    subject: row.subject,
    email: row.email,
    fullName: row.full_name,
  };
}
