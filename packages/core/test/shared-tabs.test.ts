/*
 * Runs several repositories over one in-memory store and one refresh lock against a local HTTP
 * server, and checks that they share a single session. Each test signs tab 0 in, lets the others
 * load the stored pair, then moves the backend's clock and has tabs call. The clock moves only
 * through `later`, so tokens expire without real waiting. The backend revokes the session when a
 * refresh token comes back, so a tab that renews with an outdated pair breaks the calls that
 * follow.
 */
import { startRecordingServer, type RecordingServer } from './support/recording-server';
import { openTabs, tokenBackend } from './support/shared-tabs';

let server: RecordingServer;
beforeEach(async () => {
  server = await startRecordingServer();
});
afterEach(() => server.close());

/**
 * Seconds on the backend's clock. A token is accepted while clock < expiry, so one issued at 0 is
 * already refused at 5.
 */
const TTL = 5;

/** Tab 0 signs in; the others open afterwards and find the session in the store. */
async function signedInTabs(count: number) {
  const backend = tokenBackend(server, TTL);
  const { tabs, storage } = openTabs(server, count);
  const [first, ...others] = tabs;
  first?.transport.session.take(backend.signIn());
  // The other tabs read the store next, so the pair must be written before they look.
  await first?.transport.session.store.settled();
  for (const tab of others) expect(await tab.transport.session.takeStored()).toBe(true);
  return { backend, tabs, storage };
}

/**
 * Refresh tokens in order of arrival, refused ones included, so a token sent twice is listed
 * twice.
 */
const refreshesSent = () =>
  server.requests
    .filter((r) => r.url === '/v1/auth/refresh')
    .map((r) => (JSON.parse(r.bodyText) as { refreshToken: string }).refreshToken);

/** Steps of idle time, then the tabs that call the backend together. */
type Schedule = readonly (readonly [idle: number, tabs: readonly number[]])[];

/** Alternating long and short pauses, each followed by one, two or three tabs calling. */
function randomSchedule(seed: number): Schedule {
  let state = seed >>> 0;
  const random = () => {
    // mulberry32
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Even steps idle from 5 up to 10 seconds, enough to expire any token issued before them; odd
  // steps stay under 2.5. A draw of 0.5 gives 7.5 and 1.25.
  return Array.from({ length: 14 }, (_, i) => {
    // Every other step outlives a token; the rest are short pauses.
    const idle = i % 2 === 0 ? TTL + random() * TTL : random() * (TTL / 2);
    const callers = [0, 1, 2].filter(() => random() < 0.45);
    // With no tab drawn, one is picked, so that no step passes without a call.
    return [idle, callers.length > 0 ? callers : [Math.floor(random() * 3)]] as const;
  });
}

// Four new seeds every run; a failing one is named in the test's title.
const seeds = Array.from({ length: 4 }, () => Math.floor(Math.random() * 2 ** 31));
const schedules: [string, Schedule][] = [
  // Tab 0 renews; both sit idle past the new token; tab 1 calls with its old pair.
  [
    'one tab renewing, then another after the new token expired',
    [
      [TTL + 1, [0]],
      [TTL + 1, [1]],
      [TTL + 1, [2]],
      [1, [0, 1, 2]],
    ],
  ],
  [
    'a tab that is always one renewal behind',
    [
      [TTL + 1, [0]],
      [TTL + 1, [1]],
      [TTL + 1, [0]],
      [TTL + 1, [2]],
      [TTL + 1, [1]],
      [TTL + 1, [2, 0]],
    ],
  ],
  ...seeds.map((seed): [string, Schedule] => [`random schedule ${seed}`, randomSchedule(seed)]),
];

it.each(schedules)(
  'three tabs stay signed in through %s, and no refresh token comes back',
  async (_name, schedule) => {
    const { backend, tabs, storage } = await signedInTabs(3);
    let step = 0;
    for (const [idle, callers] of schedule) {
      backend.later(idle);
      step++;
      // The callers start together, so after an expiry they compete for the shared refresh lock.
      const answers = await Promise.all(
        callers.map((at) => tabs[at]?.transport.req('GET', `/tab${at}/${step}`)),
      );
      expect(answers.map((answer) => (answer as { path: string }).path)).toEqual(
        callers.map((at) => `/v1/tab${at}/${step}`),
      );
    }
    expect(backend.reused).toEqual([]);
    expect(tabs.map((tab) => tab.repository.user?.id)).toEqual(['u1', 'u1', 'u1']);
    expect(new Set(refreshesSent()).size).toBe(refreshesSent().length);
    // The stored refresh token must still be unspent, or the next renewal would revoke the
    // session.
    expect(backend.isUnused(storage.values.get('kimra.refresh'))).toBe(true);
  },
);

it('a tab idle past the token another tab renewed takes the stored pair, then renews with its refresh token', async () => {
  const { backend, tabs, storage } = await signedInTabs(2);
  const [first, second] = tabs;
  backend.later(TTL + 1);
  await first?.transport.req('GET', '/first');
  backend.later(TTL + 1);
  // a1 expires at 5 and tab 0 gets a2 at 6, which expires at 11. At 12 both are dead, so tab 1
  // needs a3.
  expect(await second?.transport.req('GET', '/second')).toEqual({
    path: '/v1/second',
    token: 'a3',
  });
  // Without tab 0's calls, five requests remain; the last four leave out its refresh with r1.
  const seen = server.requests
    .filter((r) => r.url !== '/v1/first')
    .slice(-4)
    .map((r) => [r.url, r.headers.authorization ?? r.bodyText]);
  expect(seen).toEqual([
    ['/v1/second', 'Bearer a1'],
    ['/v1/second', 'Bearer a2'],
    ['/v1/auth/refresh', '{"refreshToken":"r2"}'],
    ['/v1/second', 'Bearer a3'],
  ]);
  expect(refreshesSent()).toEqual(['r1', 'r2']);
  expect(storage.values.get('kimra.access')).toBe('a3');
});

it('a tab that finds a valid newer pair in the store uses it without a refresh', async () => {
  const { backend, tabs } = await signedInTabs(2);
  const [first, second] = tabs;
  backend.later(TTL + 1);
  await first?.transport.req('GET', '/first');
  // a2 was issued at 6 and lasts until 11, so tab 1 can use it at once.
  expect(await second?.transport.req('GET', '/second')).toEqual({
    path: '/v1/second',
    token: 'a2',
  });
  expect(refreshesSent()).toEqual(['r1']);
});

it('every tab ends once the backend has ended the session, and the store is emptied', async () => {
  const { backend, tabs, storage } = await signedInTabs(3);
  backend.later(TTL + 1);
  await tabs[0]?.transport.req('GET', '/first');
  // Signed out elsewhere: the next refresh is refused.
  server.handle(() => ({ status: 401, json: { message: 'انتهت الجلسة' } }));
  // The handler just set replaces the token backend, so even a2, still within its time, is refused
  // from here on.
  const ended = tabs.map((tab) => {
    const listener = jest.fn();
    tab.repository.onSessionEnded(listener);
    return listener;
  });
  for (const tab of tabs)
    await expect(tab.transport.req('GET', '/x')).rejects.toThrow('انتهت الجلسة');
  // Each tab must report the end to its own listener, exactly once.
  expect(ended.map((listener) => listener.mock.calls.length)).toEqual([1, 1, 1]);
  expect(storage.values.size).toBe(0);
});
