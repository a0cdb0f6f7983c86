import type { AppContext } from '../context';
import { newId } from '../db/values';
import { keepHandover, repeatHandover, sweepHandovers } from './refresh-handover';
import { digest, randomToken } from './secrets';
import type { TokenPair } from './token-pair';

export interface TokenOwner {
  userId: string;
  familyId: string;
}

/**
 * Each sign-in starts a token family; every refresh replaces both tokens within it. A refresh
 * token that is presented twice means it leaked, so the whole family is revoked, unless it is
 * a quick repeat of a refresh whose answer was lost (see refresh-handover).
 */
function issue(ctx: AppContext, userId: string, familyId: string): TokenPair {
  const now = ctx.now();
  const { accessTokenTtlSeconds, refreshTokenTtlSeconds } = ctx.settings;
  const pair = { accessToken: randomToken(), refreshToken: randomToken() };
  ctx.system
    .prepare(
      'INSERT INTO access_tokens (token_digest, user_id, family_id, expires_at) VALUES (?, ?, ?, ?)',
    )
    .run(digest(pair.accessToken), userId, familyId, now + accessTokenTtlSeconds * 1000);
  ctx.system
    .prepare(
      'INSERT INTO refresh_tokens (token_digest, user_id, family_id, expires_at) VALUES (?, ?, ?, ?)',
    )
    .run(digest(pair.refreshToken), userId, familyId, now + refreshTokenTtlSeconds * 1000);
  return pair;
}

/** A new sign-in; expired tokens are swept out on the way so the store stays small. */
export function startSession(ctx: AppContext, userId: string): TokenPair {
  const now = ctx.now();
  ctx.system.prepare('DELETE FROM access_tokens WHERE expires_at <= ?').run(now);
  ctx.system.prepare('DELETE FROM refresh_tokens WHERE expires_at <= ?').run(now);
  sweepHandovers(ctx);
  return issue(ctx, userId, newId());
}

interface RefreshRow {
  user_id: string;
  family_id: string;
  expires_at: number;
  used_at: number | null;
  revoked_at: number | null;
}

/** Trades a refresh token for a new pair, or gives undefined when it may not be used. */
export function rotateSession(
  ctx: AppContext,
  refreshToken: string,
): { userId: string; tokens: TokenPair } | undefined {
  const key = digest(refreshToken);
  const row = ctx.system
    .prepare(
      'SELECT user_id, family_id, expires_at, used_at, revoked_at FROM refresh_tokens WHERE token_digest = ?',
    )
    .get(key) as RefreshRow | undefined;
  if (!row || row.revoked_at !== null) return undefined;
  if (row.used_at !== null) {
    const repeated = repeatHandover(ctx, refreshToken);
    if (repeated) return { userId: row.user_id, tokens: repeated };
    revokeFamily(ctx, row.family_id);
    return undefined;
  }
  const now = ctx.now();
  if (row.expires_at <= now) return undefined;
  ctx.system.prepare('UPDATE refresh_tokens SET used_at = ? WHERE token_digest = ?').run(now, key);
  const tokens = issue(ctx, row.user_id, row.family_id);
  keepHandover(ctx, refreshToken, tokens);
  return { userId: row.user_id, tokens };
}

/** Whose refresh token this is, used or revoked alike. */
export function holderOfRefreshToken(ctx: AppContext, refreshToken: string): string | undefined {
  const row = ctx.system
    .prepare('SELECT user_id FROM refresh_tokens WHERE token_digest = ?')
    .get(digest(refreshToken)) as { user_id: string } | undefined;
  return row?.user_id;
}

function revokeFamily(ctx: AppContext, familyId: string): void {
  ctx.system.prepare('DELETE FROM access_tokens WHERE family_id = ?').run(familyId);
  ctx.system
    .prepare('UPDATE refresh_tokens SET revoked_at = ? WHERE family_id = ? AND revoked_at IS NULL')
    .run(ctx.now(), familyId);
}

/** Signing out ends the session that the refresh token belongs to; unknown tokens are ignored. */
export function endSession(ctx: AppContext, refreshToken: string): void {
  const row = ctx.system
    .prepare('SELECT family_id FROM refresh_tokens WHERE token_digest = ?')
    .get(digest(refreshToken)) as { family_id: string } | undefined;
  if (row) revokeFamily(ctx, row.family_id);
}

/** Suspending, deactivating or deleting an account signs it out everywhere. */
export function endAllSessions(ctx: AppContext, userId: string): void {
  ctx.system.prepare('DELETE FROM access_tokens WHERE user_id = ?').run(userId);
  ctx.system
    .prepare('UPDATE refresh_tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL')
    .run(ctx.now(), userId);
}

export function ownerOfAccessToken(ctx: AppContext, accessToken: string): TokenOwner | undefined {
  const row = ctx.system
    .prepare('SELECT user_id, family_id, expires_at FROM access_tokens WHERE token_digest = ?')
    .get(digest(accessToken)) as
    { user_id: string; family_id: string; expires_at: number } | undefined;
  if (!row || row.expires_at <= ctx.now()) return undefined;
  return { userId: row.user_id, familyId: row.family_id };
}
