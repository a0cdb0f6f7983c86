import type { AppContext } from '../context';
import { digest, openWith, sealWith } from './secrets';
import type { TokenPair } from './token-pair';

/**
 * A client whose refresh answer was lost sends the same refresh token again. For a short while
 * it gets the pair it was given, as long as that pair's refresh token has not been used; the
 * pair is sealed with the old token, so the store alone cannot give it away.
 */
export function keepHandover(ctx: AppContext, usedToken: string, pair: TokenPair): void {
  ctx.system
    .prepare(
      'INSERT INTO refresh_handovers (token_digest, successor_digest, sealed_pair, expires_at) VALUES (?, ?, ?, ?)',
    )
    .run(
      digest(usedToken),
      digest(pair.refreshToken),
      sealWith(usedToken, JSON.stringify(pair)),
      ctx.now() + ctx.settings.refreshGraceSeconds * 1000,
    );
}

/** The pair again, or undefined when the grace is over or the new pair is already in use. */
export function repeatHandover(ctx: AppContext, usedToken: string): TokenPair | undefined {
  const handover = ctx.system
    .prepare(
      'SELECT successor_digest, sealed_pair, expires_at FROM refresh_handovers WHERE token_digest = ?',
    )
    .get(digest(usedToken)) as
    { successor_digest: string; sealed_pair: string; expires_at: number } | undefined;
  if (!handover || handover.expires_at <= ctx.now()) return undefined;
  const successor = ctx.system
    .prepare('SELECT used_at, revoked_at FROM refresh_tokens WHERE token_digest = ?')
    .get(handover.successor_digest) as
    { used_at: number | null; revoked_at: number | null } | undefined;
  if (!successor || successor.used_at !== null || successor.revoked_at !== null) return undefined;
  return JSON.parse(openWith(usedToken, handover.sealed_pair)) as TokenPair;
}

export function sweepHandovers(ctx: AppContext): void {
  ctx.system.prepare('DELETE FROM refresh_handovers WHERE expires_at <= ?').run(ctx.now());
}
