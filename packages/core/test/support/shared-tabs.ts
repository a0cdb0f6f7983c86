import { sessionAnswer, type RecordingServer } from './recording-server';
import { openRepository } from './test-repository';
import { MemoryKeyValueStore } from '../../src/repository/key-value-store';
import type { RefreshLock } from '../../src/repository/refresher';

export const farmer = { id: 'u1', fullName: 'أحمد', role: 'farmer', profileComplete: true };

/** One lock for several repositories, as the browser gives the tabs of one origin. */
export function sharedLock(): RefreshLock {
  let tail: Promise<unknown> = Promise.resolve();
  return (task) => {
    const result = tail.then(task);
    tail = result.catch(() => undefined);
    return result;
  };
}

/** Repositories over one store and one lock, as the tabs of one browser profile. */
export function openTabs(server: RecordingServer, count: number) {
  const storage = new MemoryKeyValueStore();
  const refreshLock = sharedLock();
  const tabs = Array.from({ length: count }, () =>
    openRepository({ baseUrl: server.baseUrl, storage, refreshLock }),
  );
  return { tabs, storage };
}

/**
 * A backend with a clock that the test moves. Access tokens live `ttl` seconds; each refresh
 * replaces both tokens, and a refresh token used twice revokes the whole session, as a backend
 * that takes the reuse for theft does.
 */
export function tokenBackend(server: RecordingServer, ttl: number) {
  let clock = 0;
  let issued = 0;
  const accessExpiry = new Map<string, number>();
  const unusedRefresh = new Set<string>();
  const reused: string[] = [];
  let revoked = false;

  const issue = () => {
    issued++;
    accessExpiry.set(`a${issued}`, clock + ttl);
    unusedRefresh.add(`r${issued}`);
    return sessionAnswer(`a${issued}`, `r${issued}`, farmer);
  };

  server.handle((r) => {
    if (r.url === '/v1/auth/refresh') {
      const sent = (JSON.parse(r.bodyText) as { refreshToken: string }).refreshToken;
      if (!unusedRefresh.delete(sent)) {
        reused.push(sent);
        revoked = true;
      }
      if (revoked) return { status: 401, json: { message: 'انتهت الجلسة' } };
      return { json: issue() };
    }
    const token = /^Bearer (.+)$/.exec(r.headers.authorization ?? '')?.[1] ?? '';
    const expiry = accessExpiry.get(token);
    return !revoked && expiry !== undefined && clock < expiry
      ? { json: { path: r.url, token } }
      : { status: 401, json: { message: 'انتهت الجلسة' } };
  });

  return {
    /** The first sign-in's session answer. */
    signIn: issue,
    later: (seconds: number) => {
      clock += seconds;
    },
    isUnused: (refresh: string | undefined) => refresh !== undefined && unusedRefresh.has(refresh),
    /** Refresh tokens that came back after they had been used. */
    reused,
    get revoked() {
      return revoked;
    },
  };
}
