/*
 * Tests how sessions begin, renew and end: access token expiry, refresh token rotation, logout and
 * suspension. Most tests share one server whose clock is the variable below, which they only move
 * forward. They sign in anew, so a session revoked in one test does not disturb the next. A
 * refresh token is repeated either within 30 seconds or after them, and that decides whether the
 * server answers again or revokes the session.
 */
import { sharedServer } from './support/shared-server';
import { startTestServer } from './support/test-server';

/** The server's clock, moved by the tests instead of waiting. */
let time = Date.now();
/**
 * The clock is passed as a function, so a change to the variable reaches the running server.
 */
const backend = sharedServer({ settings: { now: () => time } });
const { api, signInDemo } = backend;

const farmerSession = () => signInDemo('farmer');
const refresh = (refreshToken: string) =>
  api.call('POST', '/auth/refresh', { body: { refreshToken } });
/**
 * Used as a probe: 200 means the access token still works, 401 that it has expired, was revoked or
 * never existed.
 */
const me = (token: string) => api.call('GET', '/auth/me', { token });
/** Moves past the 30 s in which a used refresh token may be repeated. */
const passGracePeriod = () => (time += 30_000);

describe('access tokens', () => {
  it('expire after their lifetime, and a refresh brings a working one', async () => {
    // A server of its own, with a 60 second lifetime and a separate clock, keeps the short expiry
    // away from the other tests.
    let clock = Date.now();
    const shortLived = await startTestServer({ accessTokenTtlSeconds: 60, now: () => clock });
    try {
      const { api, demo } = shortLived;
      const session = await api.signIn(demo.farmer.identifier, demo.farmer.password);
      // 59 seconds after sign-in the token is still good; 2 more make 61, which is past its
      // lifetime. The refresh token outlives it and buys a new one.
      clock += 59_000;
      expect((await api.call('GET', '/auth/me', { token: session.accessToken })).status).toBe(200);
      clock += 2_000;
      const expired = await api.call('GET', '/auth/me', { token: session.accessToken });
      expect(expired.status).toBe(401);
      expect(expired.body.message.messageEn).toMatch(/session/i);

      const renewed = await api.call('POST', '/auth/refresh', {
        body: { refreshToken: session.refreshToken },
      });
      expect(renewed.status).toBe(200);
      expect(renewed.body.user.id).toBe(session.user.id);
      expect((await api.call('GET', '/auth/me', { token: renewed.body.accessToken })).status).toBe(
        200,
      );
    } finally {
      // Runs even when an expectation fails, so the extra server does not stay open.
      await shortLived.close();
    }
  });

  it.each([
    ['no token', undefined],
    ['a made-up token', 'made-up'],
  ])('are required: %s gives 401', async (_case, token) => {
    expect((await me(token as string)).status).toBe(401);
  });
});

describe('refresh tokens', () => {
  it('rotate: each one buys one new pair', async () => {
    const session = await farmerSession();
    const next = await refresh(session.refreshToken);
    expect(next.body.refreshToken).not.toBe(session.refreshToken);
    expect(next.body.accessToken).not.toBe(session.accessToken);
    expect((await me(next.body.accessToken)).status).toBe(200);
    // The step is exactly 30,000 ms, which already lies outside the grace period; a later test
    // shows that 29,999 ms is still inside.
    passGracePeriod();
    expect((await refresh(session.refreshToken)).status).toBe(401);
  });

  it('revoke the whole session when a used one comes back', async () => {
    const session = await farmerSession();
    const next = (await refresh(session.refreshToken)).body;
    expect((await me(next.accessToken)).status).toBe(200);
    passGracePeriod();
    // The answer is not checked, since what matters is the effect: the replay ends the session.
    // The token tried next has never been used, so its 401 comes from that revocation and not from
    // its own reuse.
    await refresh(session.refreshToken);
    expect((await refresh(next.refreshToken)).status).toBe(401);
    expect((await me(next.accessToken)).status).toBe(401);
  });

  it('leave other sessions of the same user alone', async () => {
    const phone = await farmerSession();
    // The same user signs in twice. The replay ends the phone's session, while the tablet's token
    // still refreshes.
    const tablet = await farmerSession();
    await refresh(phone.refreshToken);
    passGracePeriod();
    await refresh(phone.refreshToken);
    expect((await refresh(tablet.refreshToken)).status).toBe(200);
  });
});

describe('a refresh token used again soon after', () => {
  it('brings back the same new pair, as when the first answer was lost', async () => {
    const session = await farmerSession();
    const lost = (await refresh(session.refreshToken)).body;
    // One millisecond before the grace period ends.
    time += 29_999;
    const repeated = await refresh(session.refreshToken);
    expect(repeated.status).toBe(200);
    expect(repeated.body).toMatchObject({
      accessToken: lost.accessToken,
      refreshToken: lost.refreshToken,
      user: { id: session.user.id },
    });
    expect((await me(lost.accessToken)).status).toBe(200);
    // The repeat must not use up the new refresh token, or the client would be stuck after a lost
    // answer.
    expect((await refresh(lost.refreshToken)).status).toBe(200);
  });

  it('revokes the whole session once the new refresh token was used', async () => {
    const session = await farmerSession();
    const next = (await refresh(session.refreshToken)).body;
    // Using the second token proves that the client received it. The first one then has no excuse
    // to return, so even though no time has passed, its reuse ends the session down to the newest
    // pair.
    const newest = (await refresh(next.refreshToken)).body;
    expect((await refresh(session.refreshToken)).status).toBe(401);
    expect((await refresh(newest.refreshToken)).status).toBe(401);
    expect((await me(newest.accessToken)).status).toBe(401);
  });
});

describe('logout', () => {
  it('revokes the refresh token and the access token of that session', async () => {
    const session = await farmerSession();
    // A second session of the same user, to show that logout ends one session and not the whole
    // account.
    const other = await farmerSession();
    const answer = await api.call('POST', '/auth/logout', {
      body: { refreshToken: session.refreshToken },
    });
    expect(answer.status).toBe(204);
    expect((await refresh(session.refreshToken)).status).toBe(401);
    expect((await me(session.accessToken)).status).toBe(401);
    expect((await me(other.accessToken)).status).toBe(200);
  });

  it('accepts an unknown token without telling', async () => {
    const answer = await api.call('POST', '/auth/logout', {
      body: { refreshToken: 'unknown' },
    });
    // The same 204 as for a real token, so the answer does not reveal whether the token existed.
    expect(answer.status).toBe(204);
  });
});

describe('suspension', () => {
  it('signs the farmer out and refuses his sign-in with the reason', async () => {
    const farmer = await farmerSession();
    const admin = await signInDemo('admin');
    const banned = await api.call('PATCH', `/farmers/${farmer.user.farmerId}`, {
      token: admin.accessToken,
      body: { suspended: true, suspendReason: 'بيانات غير صحيحة' },
    });
    expect(banned.status).toBe(200);
    expect(banned.body.status.code).toBe('suspended');

    // The access token gets a plain 401; the reason comes with the refresh and the sign-in, which
    // answer 403.
    expect((await me(farmer.accessToken)).status).toBe(401);
    // The app signed in with it learns why its session ended.
    const refused = await refresh(farmer.refreshToken);
    expect(refused.status).toBe(403);
    expect(refused.body.message.messageAr).toBe('تم إيقاف حسابك: بيانات غير صحيحة');
    const login = await api.call('POST', '/auth/login', {
      body: {
        phone: backend.server.demo.farmer.identifier,
        password: backend.server.demo.farmer.password,
      },
    });
    expect(login.status).toBe(403);
    expect(login.body.message.messageAr).toContain('بيانات غير صحيحة');

    // The server is shared, so the suspension is lifted again. The sign-in below proves that the
    // account works as before.
    await api.call('PATCH', `/farmers/${farmer.user.farmerId}`, {
      token: admin.accessToken,
      body: { suspended: false, suspendReason: 'unsuspend' },
    });
    await expect(farmerSession()).resolves.toHaveProperty('accessToken');
  });
});
