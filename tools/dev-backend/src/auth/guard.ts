import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { findAccount, type AccountRow, type Role } from '../domain/accounts';
import { forbidden, notAllowed, unauthorized } from '../http/api-error';
import { ownerOfAccessToken } from './sessions';

export interface Principal {
  account: AccountRow;
  familyId: string;
}

/** A signed-in farmer always has his farmer record. */
export interface FarmerPrincipal extends Principal {
  farmerId: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by `guard` before the body is validated, so refusals come before input errors. */
    principal: Principal | null;
  }
}

/** Who may call a route: any signed-in user, only farmers, or the listed roles. */
export type Access = 'signed-in' | 'farmer' | readonly Role[];

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = header ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match?.[1];
}

/** A suspended farmer or a deactivated staff member is refused at every step. */
export function assertMaySignIn(account: AccountRow): void {
  if (account.farmer_status === 'suspended') {
    const reason = account.farmer_suspend_reason;
    throw forbidden(
      reason ? `تم إيقاف حسابك: ${reason}` : 'تم إيقاف حسابك',
      reason ? `Your account is suspended: ${reason}` : 'Your account is suspended',
    );
  }
  if (account.status === 'inactive') {
    throw forbidden(
      'هذا الحساب غير مفعّل، راجع المالك',
      'This account is not active; contact the owner',
    );
  }
}

/** Resolves a token to its account, refusing expired tokens and blocked accounts. */
function principalFor(ctx: AppContext, token: string | undefined): Principal {
  const owner = token ? ownerOfAccessToken(ctx, token) : undefined;
  const account = owner ? findAccount(ctx.data.db, 'id', owner.userId) : undefined;
  if (!owner || !account) {
    throw unauthorized('انتهت الجلسة، سجّل الدخول مجدداً', 'Your session has expired; sign in again');
  }
  assertMaySignIn(account);
  return { account, familyId: owner.familyId };
}

/**
 * A pre-validation hook that admits the callers `access` names. The token comes from the
 * "Authorization" header unless `tokenOf` reads it elsewhere.
 */
export function guard(ctx: AppContext, access: Access = 'signed-in', tokenOf = bearerToken) {
  return async (request: FastifyRequest): Promise<void> => {
    const principal = principalFor(ctx, tokenOf(request));
    const role = principal.account.role;
    const allowed =
      access === 'signed-in' || (access === 'farmer' ? role === 'farmer' : access.includes(role));
    if (!allowed || (access === 'farmer' && !principal.account.farmer_id)) throw notAllowed();
    request.principal = principal;
  };
}

/** The caller that the route's guard admitted. */
export function caller(request: FastifyRequest): Principal {
  if (!request.principal) throw new Error(`Route ${request.url} reads its caller but has no guard`);
  return request.principal;
}

export function farmerCaller(request: FastifyRequest): FarmerPrincipal {
  const principal = caller(request);
  const farmerId = principal.account.farmer_id;
  if (!farmerId) throw notAllowed();
  return { ...principal, farmerId };
}
