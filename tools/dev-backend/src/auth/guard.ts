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
    throw forbidden('هذا الحساب غير مفعّل، راجع المالك', 'This account is not active; contact the owner');
  }
}

/** Resolves a token to its account, refusing expired tokens and blocked accounts. */
export function principalFor(ctx: AppContext, token: string | undefined): Principal {
  const owner = token ? ownerOfAccessToken(ctx, token) : undefined;
  const account = owner ? findAccount(ctx.data.db, 'id', owner.userId) : undefined;
  if (!owner || !account) {
    throw unauthorized('انتهت الجلسة، سجّل الدخول مجدداً', 'Your session has expired; sign in again');
  }
  assertMaySignIn(account);
  return { account, familyId: owner.familyId };
}

/** The caller behind the request's bearer token, who must hold one of `roles` when given. */
export function signedIn(ctx: AppContext, request: FastifyRequest, roles?: readonly Role[]): Principal {
  const principal = principalFor(ctx, bearerToken(request));
  if (roles && !roles.includes(principal.account.role)) throw notAllowed();
  return principal;
}

export function signedInFarmer(ctx: AppContext, request: FastifyRequest): FarmerPrincipal {
  const principal = signedIn(ctx, request, ['farmer']);
  const farmerId = principal.account.farmer_id;
  if (!farmerId) throw notAllowed();
  return { ...principal, farmerId };
}
