import { StoreKey } from '../key-value-store';
import type { SessionApi } from '../orvane-repository';
import { rememberedSignIn } from '../remembered-sign-in';
import type { RequestLayer } from '../request-layer';
import type { User } from '../../models/user';

/** Bringing a stored session back, the signed-in user, and what the store remembers. */
export function sessionOperations(layer: RequestLayer): Omit<SessionApi, 'englishErrors'> {
  const me: SessionApi['me'] = (options = {}) =>
    layer.adoptUser(() => layer.req('GET', '/auth/me', options));

  return {
    me,

    async restoreSession({ onStored } = {}): Promise<User | undefined> {
      if (!(await layer.takeStoredSession())) return undefined;
      onStored?.();
      let unconfirmed: unknown;
      try {
        return await me();
      } catch (error) {
        unconfirmed = error;
      }
      // One more refresh, unless the one that `me` made could not reach the backend.
      if (!layer.isRenewalFailure(unconfirmed) && (await layer.ensureFresh().catch(() => false))) {
        try {
          return await me();
        } catch {
          // Falls through to sign-out.
        }
      }
      await layer.dropSession();
      return undefined;
    },

    async resumeSession(): Promise<User | undefined> {
      if (!(await layer.takeStoredSession())) return undefined;
      return layer.user;
    },

    savedCredentials: () => rememberedSignIn(layer.store, layer.rememberedSignIn),

    savedLang: () => layer.store.read(StoreKey.lang),

    setLang: (code) => layer.store.apply([[StoreKey.lang, code]]),

    onSessionEnded: (listener) => layer.onSessionEnded(listener),
  };
}
