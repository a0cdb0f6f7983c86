/*
 * Checks the fault settings in two steps: how the text setting is parsed, and how a running server
 * then misbehaves. To make chance predictable, the server under test draws its random numbers from
 * a queue that each test fills beforehand. Added latency is measured on a server of its own.
 */
import { parseFaults, seededRandom } from '../src/faults';
import { sharedServer } from './support/shared-server';
import { startTestServer } from './support/test-server';

describe('the DEV_BACKEND_FAULTS syntax', () => {
  it('reads every fault', () => {
    expect(parseFaults('latency=300, error500=0.1,badjson=0.05,drop=0.02')).toMatchObject({
      latencyMs: 300,
      error500: 0.1,
      badJson: 0.05,
      drop: 0.02,
    });
  });

  it('means no faults when empty', () => {
    expect(parseFaults('')).toMatchObject({ latencyMs: 0, error500: 0, badJson: 0, drop: 0 });
  });

  // One row for each kind of mistake: an unknown name, a chance above 1, one below 0, a missing
  // value and a value that is not a number.
  it.each(['slow=1', 'error500=2', 'drop=-0.1', 'latency=', 'badjson=often'])(
    'refuses "%s"',
    (setting) => {
      expect(() => parseFaults(setting)).toThrow(/DEV_BACKEND_FAULTS/);
    },
  );

  it('repeats the same dice for the same seed', () => {
    // Draws five numbers in a row, so whole sequences are compared and not just the first roll.
    const roll = (random: () => number) => Array.from({ length: 5 }, random);
    expect(roll(parseFaults('seed=42').random)).toEqual(roll(seededRandom(42)));
    expect(roll(seededRandom(42))).not.toEqual(roll(seededRandom(43)));
  });
});

describe('injected faults', () => {
  /** The next dice; when none are queued every roll misses. */
  const dice: number[] = [];
  // A roll below 0.5 triggers the fault, so 0.1 hits and 0.9 misses. The 0.99 fallback keeps
  // requests with no queued dice, such as the sign-in, free of faults.
  const backend = sharedServer({
    signIn: ['farmer'],
    settings: {
      faults: { drop: 0.5, error500: 0.5, badJson: 0.5, random: () => dice.shift() ?? 0.99 },
    },
  });

  const lookups = () =>
    fetch(`${backend.server.baseUrl}/lookups`, {
      headers: { Authorization: `Bearer ${backend.tokenOf('farmer')}` },
    });

  it('follow the dice in the order drop, error500, badjson', async () => {
    dice.push(0.9, 0.9, 0.9);
    const clean = await lookups();
    expect(clean.status).toBe(200);
    await expect(clean.json()).resolves.toHaveProperty('banks');

    // Two dice are enough: a hit on error500 ends the rolling before badjson.
    dice.push(0.9, 0.1);
    const failed = await lookups();
    expect(failed.status).toBe(500);
    expect((await failed.json()).message).toEqual({
      messageAr: expect.any(String),
      messageEn: 'Injected fault for testing',
    });

    dice.push(0.9, 0.9, 0.1);
    const broken = await lookups();
    // The status stays 200 and only parsing the body fails, so a client checking the status alone
    // would not notice.
    expect(broken.status).toBe(200);
    await expect(broken.json()).rejects.toThrow();

    dice.push(0.1);
    await expect(lookups()).rejects.toThrow();
    // The four requests need 3, 2, 3 and 1 dice. An empty queue shows that all nine were used.
    expect(dice).toEqual([]);
  });

  it('leave error answers readable', async () => {
    dice.push(0.9, 0.9, 0.1);
    const refused = await fetch(`${backend.server.baseUrl}/lookups`);
    expect(refused.status).toBe(401);
    await expect(refused.json()).resolves.toHaveProperty('message');
    // The request without a token is a 401, so the badjson die is never rolled and 0.1 is left
    // over. `splice(0)` also empties the queue, so it cannot leak into another request.
    expect(dice.splice(0)).toEqual([0.1]);
  });
});

describe('added latency', () => {
  it('delays every answer', async () => {
    const server = await startTestServer({ faults: 'latency=150' });
    try {
      const started = Date.now();
      await fetch(`${server.baseUrl}/lookups`);
      // The limit is 5 ms under the configured 150 to allow for timer and clock rounding.
      expect(Date.now() - started).toBeGreaterThanOrEqual(145);
    } finally {
      await server.close();
    }
  });
});
