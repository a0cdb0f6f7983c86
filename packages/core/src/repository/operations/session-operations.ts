/*
 * Brings a stored session back at start-up and gives access to the remembered sign-in and
 * language. `restoreSession` confirms the session with the backend and drops it if that fails,
 * while `resumeSession` trusts the stored user without a request.
 */
import type { SessionApi } from '../api/session-api';
import { StoreKey } from '../key-value-store';
import { rememberedSignIn } from '../remembered-sign-in';
import type { Transport } from '../transport';
import type { User } from '../../models/user';

/** Bringing a stored session back, the signed-in user, and what the store remembers. */
export function sessionOperations(transport: Transport): Omit<SessionApi, 'englishErrors'> {
  const { session, refresher } = transport;
  const me: SessionApi['me'] = (options = {}) =>
    session.adoptUser(() => transport.req('GET', '/auth/me', options));

  return {
    me,

    async restoreSession({ onStored } = {}): Promise<User | undefined> {
      if (!(await session.takeStored())) return undefined;
      // Runs before the first request, so the caller can act on the stored session while it is
      // being confirmed.
      onStored?.();
      let unconfirmed: unknown;
      try {
        return await me();
      } catch (error) {
        // Kept because `isRenewalFailure` recognises the very error object that a failed renewal
        // threw.
        unconfirmed = error;
      }
      // One more refresh, unless the one that `me` made could not reach the backend.
      if (
        !refresher.isRenewalFailure(unconfirmed) &&
        (await refresher.ensureFresh().catch(() => false))
      ) {
        try {
          return await me();
        } catch {
          // Falls through to sign-out.
        }
      }
      await refresher.dropSession();
      return undefined;
    },

    async resumeSession(): Promise<User | undefined> {
      if (!(await session.takeStored())) return undefined;
      return session.user;
    },

    savedCredentials: () => rememberedSignIn(session.store, session.rememberedSignIn),

    savedLang: () => session.store.read(StoreKey.lang),

    setLang: (code) => session.store.apply([[StoreKey.lang, code]]),

    onSessionEnded: (listener) => session.onEnded(listener),
  };
}
