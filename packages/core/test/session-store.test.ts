/*
 * Exercises the life of a session: restoring it from storage, renewing its tokens, sharing it
 * between tabs and clearing it. Tests seed a key-value store or hand a token pair to
 * `transport.session`, script the backend's answers, and then compare requests, memory and
 * storage. Names such as `a1` and `r1` are an access and a refresh token of the same pair, and
 * `a2` and `r2` their successors. Where order matters, an answer or a write is held on a promise
 * that the test releases at a chosen moment, so races play out the same way on each run.
 */
import {
  startRecordingServer,
  sessionAnswer,
  type RecordingServer,
} from './support/recording-server';
import { makeRepository, openRepository, openTransport, until } from './support/test-repository';
import { sharedLock } from './support/shared-tabs';
import { MemoryKeyValueStore, type KeyValueStore } from '../src/repository/key-value-store';
import { HttpOrvaneRepository } from '../src/repository/http-orvane-repository';
import { rememberSignIn } from '../src/repository/remembered-sign-in';

let server: RecordingServer;
// Each test gets a new server, so recorded requests start from zero and can be compared as
// complete lists.
beforeEach(async () => {
  server = await startRecordingServer();
});
// Tests that need an unreachable backend close the server themselves, so for them this is a second
// close and it has to be harmless.
afterEach(() => server.close());

/**
 * The backend's copy of the user and the stored copy share an id but differ in name, so the name
 * alone tells which of the two a call returned.
 */
const farmer = { id: 'u1', fullName: 'أحمد', role: 'farmer', profileComplete: true };
const storedUser = JSON.stringify({ id: 'u1', fullName: 'قديم', role: 'farmer' });

/**
 * Fills the map directly, bypassing the store's own `write`, so the data is there at once and no
 * pending write can mix with the ones under test.
 */
function seed(storage: MemoryKeyValueStore, entries: Record<string, string>) {
  for (const [key, value] of Object.entries(entries)) storage.values.set(key, value);
}

describe('restoreSession', () => {
  it('confirms a stored session with /auth/me and stores the fresh user', async () => {
    server.handle(() => ({ json: farmer }));
    const { repository, storage } = makeRepository(server.baseUrl);
    seed(storage, { 'kimra.access': 'a1', 'kimra.refresh': 'r1', 'kimra.user': storedUser });
    // Records how many requests had been made when `onStored` ran. It stays `undefined` if the
    // callback is not called, so the later comparison with 0 proves both that it ran and that it
    // ran before any network traffic.
    let requestsWhenStored: number | undefined;
    const user = await repository.restoreSession({
      onStored: () => (requestsWhenStored = server.requests.length),
    });
    expect(requestsWhenStored).toBe(0);
    expect(user?.fullName).toBe('أحمد');
    expect(server.requests[0]?.headers.authorization).toBe('Bearer a1');
    // The stored copy began with the old name, so this shows that the confirmed user was written
    // back and not merely returned.
    expect(JSON.parse(storage.values.get('kimra.user') ?? '{}').fullName).toBe('أحمد');
  });

  it('with only a refresh token asks without a bearer, refreshes, repeats and succeeds', async () => {
    // Accepts only the renewed token, so the first `/auth/me` is refused and can succeed only
    // after a refresh.
    server.handle((r) => {
      if (r.url === '/v1/auth/refresh') return { json: sessionAnswer('a2', 'r2', farmer) };
      return r.headers.authorization === 'Bearer a2' ? { json: farmer } : { status: 401, json: {} };
    });
    const { repository, storage } = makeRepository(server.baseUrl);
    seed(storage, { 'kimra.refresh': 'r1' });
    expect((await repository.restoreSession())?.id).toBe('u1');
    // The full list fixes the order as well as the count. The refresh itself carries no bearer,
    // and the repeated request must use `a2`, not the header it was first built with.
    expect(server.requests.map((r) => [r.url, r.headers.authorization])).toEqual([
      ['/v1/auth/me', undefined],
      ['/v1/auth/refresh', undefined],
      ['/v1/auth/me', 'Bearer a2'],
    ]);
    expect(storage.values.get('kimra.refresh')).toBe('r2');
  });

  it('with the backend unreachable clears the session but keeps sign-in and language', async () => {
    // Closing the server leaves its address valid but with nobody listening, so requests fail at
    // the connection.
    await server.close();
    const { repository, storage } = makeRepository(server.baseUrl);
    seed(storage, {
      'kimra.access': 'a1',
      'kimra.refresh': 'r1',
      'kimra.user': storedUser,
      'kimra.email': '+249912345678',
      'kimra.password': 'secret',
      'kimra.lang': 'en',
    });
    // `restoreSession` gives the session up when it cannot be confirmed. `resumeSession`, tested
    // further down, keeps it in the same situation.
    expect(await repository.restoreSession()).toBeUndefined();
    expect([...storage.values.keys()].sort()).toEqual([
      'kimra.email',
      'kimra.lang',
      'kimra.password',
    ]);
  });

  // In both cases the client cannot know whether the backend has already spent `r1`. Sending it
  // again could count as reuse on a backend that rotates tokens, so one attempt has to be the
  // last.
  it.each([
    ['lost', { drop: true }],
    ['a server failure', { status: 503, json: { message: 'مشغول' } }],
  ] as const)(
    'sends no second refresh after one whose answer was %s, and clears the session',
    async (_name, failure) => {
      server.handle((r) => (r.url === '/v1/auth/refresh' ? failure : { status: 401, json: {} }));
      const { repository, storage } = makeRepository(server.baseUrl);
      seed(storage, { 'kimra.access': 'a1', 'kimra.refresh': 'r1', 'kimra.user': storedUser });
      expect(await repository.restoreSession()).toBeUndefined();
      // `/auth/me` appears once because the repeat depends on a successful refresh, and there was
      // none.
      expect(server.requests.map((r) => r.url)).toEqual(['/v1/auth/me', '/v1/auth/refresh']);
      expect(storage.values.size).toBe(0);
    },
  );

  it('refreshes once when /auth/me itself could not be answered, and asks again', async () => {
    // Only the first `/auth/me` loses its connection. The flag is cleared before dropping, so the
    // request that follows the refresh gets an answer.
    let unreachable = true;
    server.handle((r) => {
      if (r.url === '/v1/auth/refresh') return { json: sessionAnswer('a2', 'r2', farmer) };
      if (unreachable) {
        unreachable = false;
        return { drop: true };
      }
      return { json: farmer };
    });
    const { repository, storage } = makeRepository(server.baseUrl);
    seed(storage, { 'kimra.access': 'a1', 'kimra.refresh': 'r1', 'kimra.user': storedUser });
    expect((await repository.restoreSession())?.fullName).toBe('أحمد');
    // A lost connection is handled here like a 401: refresh once, then ask again with the new
    // token.
    expect(server.requests.map((r) => [r.url, r.headers.authorization])).toEqual([
      ['/v1/auth/me', 'Bearer a1'],
      ['/v1/auth/refresh', undefined],
      ['/v1/auth/me', 'Bearer a2'],
    ]);
  });

  // None of these rows holds both a token and a readable user object, so there is no session to
  // confirm. `[1]` is valid JSON and still must not pass for a user.
  it.each([
    ['no tokens', { 'kimra.user': storedUser }],
    ['empty tokens', { 'kimra.access': '', 'kimra.refresh': '' }],
    ['a stored user that is not JSON', { 'kimra.access': 'a1', 'kimra.user': '{not json' }],
    ['a stored user that is not an object', { 'kimra.access': 'a1', 'kimra.user': '[1]' }],
  ])('with %s gives no value, sends nothing and clears nothing', async (_name, entries) => {
    const { repository, storage } = makeRepository(server.baseUrl);
    seed(storage, entries);
    const onStored = jest.fn();
    expect(await repository.restoreSession({ onStored })).toBeUndefined();
    expect(onStored).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
    // Unusable data is left in place. Compare the failed confirmations above, which do clear the
    // session.
    expect(Object.fromEntries(storage.values)).toEqual(entries);
  });

  it('gives no value when the store cannot be read', async () => {
    // Only reading fails in this store, so the missing value can be blamed on the read and not on
    // a failed write or delete.
    const broken: KeyValueStore = {
      read: () => Promise.reject(new Error('keystore gone')),
      write: () => Promise.resolve(),
      delete: () => Promise.resolve(),
    };
    const repository = new HttpOrvaneRepository({ baseUrl: server.baseUrl, storage: broken });
    expect(await repository.restoreSession()).toBeUndefined();
  });
});

describe('resumeSession', () => {
  // A complete session, reused to check that storage is unchanged afterwards.
  const stored = { 'kimra.access': 'a1', 'kimra.refresh': 'r1', 'kimra.user': storedUser };

  it('gives the stored user without asking the backend, and keeps it when a confirmation cannot reach it', async () => {
    await server.close();
    const { repository, storage } = makeRepository(server.baseUrl);
    seed(storage, stored);
    // The old name proves that the user came from storage; the closed server could not have
    // supplied one.
    expect((await repository.resumeSession())?.fullName).toBe('قديم');
    // Failing to reach the backend says nothing about whether the tokens are still good. The call
    // rejects, but user and tokens must stay, so that someone offline is not signed out.
    await expect(repository.me()).rejects.toThrow();
    expect(repository.user?.id).toBe('u1');
    expect(Object.fromEntries(storage.values)).toEqual(stored);
  });

  it('ends the session, telling the listeners, when the confirmation meets a refused refresh', async () => {
    // Everything is refused, the refresh included. Unlike a lost connection, this is a definite
    // answer that the session is over.
    server.handle(() => ({ status: 401, json: {} }));
    const { repository, storage } = makeRepository(server.baseUrl);
    seed(storage, stored);
    const ended = jest.fn();
    // The listener is registered before the session is resumed, so an end reported at any later
    // point is counted.
    repository.onSessionEnded(ended);
    await repository.resumeSession();
    await expect(repository.me()).rejects.toThrow();
    // Two requests were refused on the way, the read and the refresh, but the end must be
    // announced a single time.
    expect(ended).toHaveBeenCalledTimes(1);
    expect(storage.values.size).toBe(0);
  });

  it.each([
    ['no tokens', { 'kimra.user': storedUser }],
    ['a stored user that is not JSON', { 'kimra.access': 'a1', 'kimra.user': '{not json' }],
  ])('with %s gives no value and clears nothing', async (_name, entries) => {
    const { repository, storage } = makeRepository(server.baseUrl);
    seed(storage, entries);
    expect(await repository.resumeSession()).toBeUndefined();
    expect(Object.fromEntries(storage.values)).toEqual(entries);
  });
});

describe('shared refresh', () => {
  /**
   * A backend that rotates refresh tokens and takes the reuse of an old one for theft,
   * revoking the session. `expire` ends the current access token.
   */
  function rotatingBackend() {
    // The number of the current pair: generation 1 means `a1` and `r1`, and only that pair is
    // accepted.
    let generation = 1;
    let accessValid = true;
    let revoked = false;
    server.handle((r) => {
      if (r.url === '/v1/auth/refresh') {
        const sent = (JSON.parse(r.bodyText) as { refreshToken: string }).refreshToken;
        // Any refresh token but the current one revokes the session for good, after which even the
        // right token is refused. If two tabs both sent `r1`, the second would trip this and their
        // later requests would fail, so a missing lock shows up as a failed test.
        if (revoked || sent !== `r${generation}`) {
          revoked = true;
          return { status: 401, json: { message: 'reused' } };
        }
        // Moving to the next generation retires the old access and refresh tokens together. From
        // generation 1 the answer is `a2` and `r2`.
        generation++;
        accessValid = true;
        return { json: { ...sessionAnswer(`a${generation}`, `r${generation}`), user: farmer } };
      }
      // The access token must belong to the current generation and not have been expired. Echoing
      // the path lets a test match each answer to its request.
      return !revoked && accessValid && r.headers.authorization === `Bearer a${generation}`
        ? { json: { path: r.url } }
        : { status: 401, json: { message: 'expired' } };
    });
    return {
      expire: () => {
        // Only the access token stops working. The refresh token stays valid, so the next request
        // gets a 401 that a refresh can cure.
        accessValid = false;
      },
    };
  }

  it('tabs that share the store renew one at a time, each going on with the rotated pair', async () => {
    const backend = rotatingBackend();
    const storage = new MemoryKeyValueStore();
    // Both tabs must be given this same lock object. With a lock each, nothing would keep their
    // refreshes apart.
    const refreshLock = sharedLock();
    // Each repository keeps its own tokens in memory; storage and lock are all they share, as with
    // two browser tabs.
    const tabs = [0, 1].map(() =>
      openRepository({ baseUrl: server.baseUrl, storage, refreshLock }),
    );
    for (const tab of tabs)
      tab.transport.session.take({ ...sessionAnswer('a1', 'r1'), user: farmer });

    // In round 1 both tabs hold the expired `a1`. The one that gets the lock first trades `r1` for
    // `a2` and `r2`; the other must then find the new pair in the shared store and use it instead
    // of sending `r1` again. Later rounds repeat this with a pair that one tab did not fetch
    // itself.
    for (const round of [1, 2, 3]) {
      backend.expire();
      const answers = await Promise.all(
        tabs.map((tab, at) => tab.transport.req('GET', `/t${at}/${round}`)),
      );
      expect(answers).toEqual([{ path: `/v1/t0/${round}` }, { path: `/v1/t1/${round}` }]);
    }
    const refreshes = server.requests.filter((r) => r.url === '/v1/auth/refresh');
    // One refresh per round, each with the token issued in the round before, though two tabs were
    // refused every time.
    expect(refreshes.map((r) => r.bodyText)).toEqual([
      '{"refreshToken":"r1"}',
      '{"refreshToken":"r2"}',
      '{"refreshToken":"r3"}',
    ]);
    expect(tabs.map((tab) => tab.repository.user?.id)).toEqual(['u1', 'u1']);
  });

  it('a tab does not take over the pair of another account signed in meanwhile, nor clear it', async () => {
    rotatingBackend();
    const storage = new MemoryKeyValueStore();
    const refreshLock = sharedLock();
    const tab = openRepository({ baseUrl: server.baseUrl, storage, refreshLock });
    const other = openRepository({ baseUrl: server.baseUrl, storage, refreshLock });
    const ended = jest.fn();
    tab.repository.onSessionEnded(ended);
    // The order of these two calls matters: the other tab signs in last, so the shared store ends
    // up with `a1` and `r1` of user `u2`, while this tab still holds the outdated pair of `u1` in
    // memory.
    tab.transport.session.take({ ...sessionAnswer('old-a', 'old-r'), user: farmer });
    other.transport.session.take({ ...sessionAnswer('a1', 'r1'), user: { ...farmer, id: 'u2' } });
    // `expired` is the backend's message for the refused request itself, whereas a refused refresh
    // would say `reused`. The caller must see the original error.
    await expect(tab.transport.req('GET', '/x')).rejects.toThrow('expired');
    // The stored pair belongs to another user, so adopting it would carry on this tab's work under
    // the wrong account. The tab ends its own session instead.
    expect(tab.repository.user).toBeUndefined();
    expect(ended).toHaveBeenCalledTimes(1);
    expect(server.requests.filter((r) => r.url === '/v1/auth/refresh')).toEqual([]);
    // Waits for queued store operations, so a wrongly issued delete would have taken effect before
    // the values are read.
    await tab.transport.session.store.settled();
    expect([storage.values.get('kimra.access'), storage.values.get('kimra.refresh')]).toEqual([
      'a1',
      'r1',
    ]);
    // The other account still works, which also shows that no stale refresh token was sent: that
    // would have revoked the session.
    expect(await other.transport.req('GET', '/y')).toEqual({ path: '/v1/y' });
  });

  it('three concurrent 401s cause exactly one refresh; each repeats once with the new token', async () => {
    // The `!` is needed because the compiler cannot see that a promise runs its executor
    // immediately, so the function is set before it is first used.
    let releaseRefresh!: () => void;
    const refreshHeld = new Promise<void>((resolve) => (releaseRefresh = resolve));
    server.handle((r) => {
      if (r.url === '/v1/auth/refresh')
        return { json: sessionAnswer('a2', 'r2'), wait: refreshHeld };
      return r.headers.authorization === 'Bearer a2'
        ? { json: { path: r.url } }
        : { status: 401, json: {} };
    });
    const { transport } = makeRepository(server.baseUrl);
    transport.session.take(sessionAnswer('a1', 'r1'));
    // The transport puts `/v1` in front of the path, so `slice(3)` turns `/v1/a` into `/a`, and
    // the recorded URL is `/v1/a` again.
    const calls = ['/v1/a', '/v1/b', '/v1/c'].map((p) => transport.req('GET', p.slice(3)));
    await until(() => server.requests.some((r) => r.url === '/v1/auth/refresh'), 'the refresh');
    // The refresh stays pending until all three refusals have gone out. Released earlier, it could
    // finish before a slower call was refused, and the test would no longer cover three callers
    // waiting on one refresh.
    await until(
      () => ['/v1/a', '/v1/b', '/v1/c'].every((url) => server.answered.some((r) => r.url === url)),
      'the three refusals',
    );
    releaseRefresh();
    expect(await Promise.all(calls)).toEqual([
      { path: '/v1/a' },
      { path: '/v1/b' },
      { path: '/v1/c' },
    ]);
    const urls = server.requests.map((r) => r.url);
    expect(urls.filter((u) => u === '/v1/auth/refresh')).toHaveLength(1);
    // Each path appears twice, once refused and once repeated. Sorting removes the arrival order,
    // which is not fixed for concurrent calls.
    expect(urls.filter((u) => u !== '/v1/auth/refresh').sort()).toEqual([
      '/v1/a',
      '/v1/a',
      '/v1/b',
      '/v1/b',
      '/v1/c',
      '/v1/c',
    ]);
  });

  it('a 401 that arrives after another caller renewed the token repeats without a second refresh', async () => {
    // Holds back the refusal of `/slow` until `/fast` has been refused, has refreshed and has been
    // repeated.
    let releaseSlow!: () => void;
    const slowHeld = new Promise<void>((resolve) => (releaseSlow = resolve));
    server.handle((r) => {
      if (r.url === '/v1/auth/refresh') return { json: sessionAnswer('a2', 'r2') };
      if (r.headers.authorization === 'Bearer a2') return { json: { ok: r.url } };
      return r.url === '/v1/slow'
        ? { status: 401, json: {}, wait: slowHeld }
        : { status: 401, json: {} };
    });
    const { transport } = makeRepository(server.baseUrl);
    transport.session.take(sessionAnswer('a1', 'r1'));
    const slow = transport.req('GET', '/slow');
    // The slow request must have left with `a1` before the token is renewed; otherwise it would go
    // out with `a2` and not be refused at all.
    await until(() => server.requests.length === 1, 'the slow request');
    await transport.req('GET', '/fast');
    // The 401 now arriving concerns `a1`, while the session already holds `a2`. The transport has
    // to notice the difference and simply repeat; a refresh here would spend `r2` for nothing.
    releaseSlow();
    expect(await slow).toEqual({ ok: '/v1/slow' });
    expect(server.requests.filter((r) => r.url === '/v1/auth/refresh')).toHaveLength(1);
  });

  it('a sign-out while the refresh is pending is not undone by its late answer', async () => {
    let releaseRefresh!: () => void;
    const refreshHeld = new Promise<void>((resolve) => (releaseRefresh = resolve));
    server.handle((r) =>
      r.url === '/v1/auth/refresh'
        ? { json: sessionAnswer('a2', 'r2'), wait: refreshHeld }
        : { status: 401, json: {} },
    );
    const { transport, storage } = makeRepository(server.baseUrl);
    transport.session.take(sessionAnswer('a1', 'r1'));
    const call = transport.req('GET', '/x');
    await until(() => server.requests.some((r) => r.url === '/v1/auth/refresh'), 'the refresh');
    // Clears while the refresh is on its way. The answer that follows holds a valid pair, but it
    // belongs to a session that no longer exists.
    await transport.session.clear();
    releaseRefresh();
    // The caller gets the original refusal. The backend's body has no message, so the error text
    // falls back to the status.
    await expect(call).rejects.toThrow('http 401');
    // A late write of `a2` would still be queued at this point, so the queue has to drain before
    // storage is checked.
    await transport.session.store.settled();
    expect(transport.session.tokens).toEqual({ access: undefined, refresh: undefined });
    expect(storage.values.size).toBe(0);
    // One request means that the call was not repeated with the token that arrived after the
    // sign-out.
    expect(server.requests.filter((r) => r.url === '/v1/x')).toHaveLength(1);
  });

  it('a refresh answer without a refresh token empties it in memory but keeps the stored one', async () => {
    server.handle((r) => {
      // `sessionAnswer` is given no refresh token here, so the answer renews the access token
      // alone.
      if (r.url === '/v1/auth/refresh') return { json: sessionAnswer('a2') };
      return r.headers.authorization === 'Bearer a2' ? { json: {} } : { status: 401, json: {} };
    });
    const { transport, storage } = makeRepository(server.baseUrl);
    transport.session.take(sessionAnswer('a1', 'r1'));
    await transport.req('GET', '/x');
    expect(transport.session.tokens).toEqual({ access: 'a2', refresh: undefined });
    // `req` can resolve before the new token has been stored, so the test polls for it. Once `a2`
    // is there, the stored refresh token can be compared meaningfully.
    await until(() => storage.values.get('kimra.access') === 'a2', 'the new token on disk');
    expect(storage.values.get('kimra.refresh')).toBe('r1');
  });
});

describe('store order', () => {
  it('a session write started before a clear never lands after it', async () => {
    let releaseWrite!: () => void;
    const writeHeld = new Promise<void>((resolve) => (releaseWrite = resolve));
    const values = new Map<string, string>();
    const slowStore: KeyValueStore = {
      read: async (key) => values.get(key),
      // Writes wait for the test's signal but deletes act at once. If the session did not queue
      // its store operations, the deletes would run first and the held writes would then bring the
      // tokens back.
      write: async (key, value) => {
        await writeHeld;
        values.set(key, value);
      },
      delete: async (key) => {
        values.delete(key);
      },
    };
    const transport = openTransport({ baseUrl: server.baseUrl, storage: slowStore });
    // `take` starts its writes without being awaited, so `clear` is called while they are still
    // held.
    transport.session.take(sessionAnswer('a1', 'r1'));
    const cleared = transport.session.clear();
    // Must come before awaiting `cleared`: the clear waits for the earlier writes, and awaiting it
    // first would block forever.
    releaseWrite();
    await cleared;
    expect(values.size).toBe(0);
  });
});

describe('remembered sign-in and language', () => {
  // A saved sign-in is usable only as a pair, so a missing identifier or an empty password gives
  // no value at all instead of half of one.
  it.each([
    [
      'both present',
      { 'kimra.email': '+249912345678', 'kimra.password': 'pw' },
      { email: '+249912345678', password: 'pw' },
    ],
    ['an empty password', { 'kimra.email': 'a@b.sd', 'kimra.password': '' }, undefined],
    ['no identifier', { 'kimra.password': 'pw' }, undefined],
  ])('savedCredentials with %s', async (_name, entries, expected) => {
    const { repository, storage } = makeRepository(server.baseUrl);
    seed(storage, entries);
    expect(await repository.savedCredentials()).toEqual(expected);
  });

  it('writes the identifier and password, and the language, surviving a clear', async () => {
    const { repository, transport, storage } = makeRepository(server.baseUrl);
    await rememberSignIn(transport.session.store, 'identifierAndPassword', '+249912345678', 'pw');
    await repository.setLang('en');
    // Clearing removes the session but must leave the remembered sign-in and the language, which
    // belong to the device and not to one session.
    await transport.session.clear();
    expect(await repository.savedLang()).toBe('en');
    expect(await repository.savedCredentials()).toEqual({ email: '+249912345678', password: 'pw' });
    expect(storage.values.get('kimra.email')).toBe('+249912345678');
  });

  // The first row is a device that stored a password earlier and now runs with the
  // `identifierOnly` setting. The second has nothing to remove and must give the same result.
  it.each([
    ['an identifier and a password', { 'kimra.email': '+249912345678', 'kimra.password': 'pw' }],
    ['an identifier alone', { 'kimra.email': '+249912345678' }],
  ])(
    'remembering the identifier alone, gives it back from %s and drops the password at once',
    async (_name, entries) => {
      const storage = new MemoryKeyValueStore();
      seed(storage, entries);
      const { repository } = openRepository({
        baseUrl: server.baseUrl,
        storage,
        rememberedSignIn: 'identifierOnly',
      });
      expect(await repository.savedCredentials()).toEqual({ email: '+249912345678' });
      // Reading the credentials is also what removes the password: the key must be gone as soon as
      // the call returns, without waiting for a new sign-in.
      expect([...storage.values.keys()]).toEqual(['kimra.email']);
    },
  );

  it.each([
    ['login', (r: HttpOrvaneRepository) => r.login('+249912345678', 'pw')],
    [
      'register',
      (r: HttpOrvaneRepository) =>
        r.register({ fullName: 'أحمد', email: '', password: 'pw', phone: '+249912345678' }),
    ],
  ])('remembering the identifier alone, %s keeps no password', async (_name, signIn) => {
    // Every request gets the same session answer, so one handler serves both `login` and
    // `register`.
    server.handle(() => ({ json: sessionAnswer('a1', 'r1', farmer) }));
    const storage = new MemoryKeyValueStore();
    const { repository, transport } = openRepository({
      baseUrl: server.baseUrl,
      storage,
      rememberedSignIn: 'identifierOnly',
    });
    await signIn(repository);
    // Clearing waits for earlier writes and removes the session's own entries, so what remains is
    // what a later visitor to the device would find.
    await transport.session.clear();
    expect(await repository.savedCredentials()).toEqual({ email: '+249912345678' });
    // Searches all stored values and not just the password key, so a password saved under another
    // key would be noticed too.
    expect([...storage.values.values()].join()).not.toContain('pw');
  });

  it('swallows store failures', async () => {
    const failing: KeyValueStore = {
      read: () => Promise.reject(new Error('no')),
      write: () => Promise.reject(new Error('no')),
      delete: () => Promise.reject(new Error('no')),
    };
    const repository = new HttpOrvaneRepository({ baseUrl: server.baseUrl, storage: failing });
    // Remembering a language or sign-in is a convenience, so a store that refuses to work must
    // look like an empty one and not raise an error in the caller.
    await expect(repository.setLang('ar')).resolves.toBeUndefined();
    expect(await repository.savedLang()).toBeUndefined();
    expect(await repository.savedCredentials()).toBeUndefined();
  });
});

describe('me', () => {
  it('replaces and stores the user; a non-object answer fails', async () => {
    server.handle(() => ({ json: { ...farmer, fullName: 'جديد' } }));
    const { repository, transport, storage } = makeRepository(server.baseUrl);
    transport.session.take(sessionAnswer('a1', 'r1', farmer));
    expect((await repository.me()).fullName).toBe('جديد');
    // The new user has to show up in three places: the returned value, the repository's own `user`
    // and the store. One left out would bring the old name back, at the latest after a restart.
    expect(repository.user?.fullName).toBe('جديد');
    expect(JSON.parse(storage.values.get('kimra.user') ?? '{}').fullName).toBe('جديد');
    // The list holds a perfectly good user, so the rejection can only be due to the outer shape.
    // An array is also an object to `typeof`, so the check has to exclude it explicitly.
    server.handle(() => ({ json: [farmer] }));
    await expect(repository.me()).rejects.toThrow('must be a JSON object');
  });
});
