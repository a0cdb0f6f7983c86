/*
 * Checks how the backend limits failed password sign-ins, on one shared server set to stop after
 * three failures. The server takes its time from `clock`, so tests move through the window by
 * adding to that variable instead of waiting. Requests go out from chosen loopback addresses,
 * which lets a test use up the limit and then tell a stop on the identifier from a stop on the
 * address. Failures stay on the server between tests, so the step of `clock` before each test is
 * what keeps them apart.
 */
import { request } from 'node:http';
import type { Answer } from './support/api-client';
import { sharedServer } from './support/shared-server';

const WINDOW_MS = 15 * 60 * 1000;
/**
 * The server reads this through the `now` closure, so a change here takes effect on its next
 * reading of the time.
 */
let clock = Date.parse('2027-01-10T08:00:00Z');

const backend = sharedServer({ settings: { signInFailureLimit: 3, now: () => clock } });

// Each test starts after the window of the one before.
beforeEach(() => {
  clock += WINDOW_MS;
});

/**
 * A sign-in sent from one of the loopback addresses: on Linux all of 127.0.0.0/8 reaches a
 * server on 127.0.0.1, so each address stands for another client.
 */
function signInFrom(address: string, body: object): Promise<Answer> {
  const url = new URL(`${backend.server.baseUrl}/auth/login`);
  const payload = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    // Node's own `request` is used because `localAddress` picks the source address, which `fetch`
    // has no option for.
    const call = request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        localAddress: address,
        headers: { 'Content-Type': 'application/json' },
      },
      (response) => {
        let text = '';
        // Decoding in the stream keeps an Arabic letter whole when its bytes fall into two chunks.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            body: JSON.parse(text),
            headers: new Headers(response.headers as Record<string, string>),
          }),
        );
      },
    );
    call.on('error', reject);
    call.end(payload);
  });
}

/**
 * A function, because the demo accounts can be read only once the shared server has started.
 */
const farmer = () => backend.server.demo.farmer;
const wrong = (phone = farmer().identifier) => ({ phone, password: 'not-the-password' });
const right = () => ({ phone: farmer().identifier, password: farmer().password });

/**
 * Sends one at a time and expects 401 each time: the third failure is still answered as a wrong
 * password, and the stop shows on the next attempt.
 */
async function failThrice(address: string, phones?: string[]) {
  for (const phone of phones ?? [farmer().identifier, farmer().identifier, farmer().identifier]) {
    expect((await signInFrom(address, wrong(phone))).status).toBe(401);
  }
}

describe('failed password sign-ins', () => {
  it('stop an identifier with 429, a message in both languages and Retry-After', async () => {
    await failThrice('127.0.0.1');
    for (const body of [wrong(), right()]) {
      const answer = await signInFrom('127.0.0.1', body);
      expect(answer.status).toBe(429);
      // The clock has not moved since the failures, so the whole window is left: 15 * 60 = 900
      // seconds.
      expect(answer.headers.get('retry-after')).toBe('900');
      expect(answer.body).toEqual({
        statusCode: 429,
        code: 'too_many_sign_ins',
        message: {
          messageAr: 'محاولات دخول خاطئة كثيرة، حاول مجدداً بعد 15 دقيقة',
          messageEn: 'Too many failed sign-ins; try again in 15 minutes',
        },
      });
    }
  });

  it('stop the identifier from every address, and only that identifier', async () => {
    await failThrice('127.0.0.1');
    // This address has no failures of its own, so the 429 can come only from the identifier.
    expect((await signInFrom('127.0.0.2', right())).status).toBe(429);
    const admin = backend.server.demo.admin;
    const other = await signInFrom('127.0.0.2', { email: admin.email, password: admin.password });
    expect(other.status).toBe(200);
  });

  it('count a phone number however it is written', async () => {
    // Three spellings of one number, which has to be the farmer's identifier for the next line to
    // meet a stop.
    await failThrice('127.0.0.1', ['+249912345678', '+249 91-234 5678', '+249-912-345-678']);
    expect((await signInFrom('127.0.0.2', right())).status).toBe(429);
  });

  it('stop an address that tries many identifiers, the right password included', async () => {
    // Each number fails once, so no identifier reaches three, but the address does.
    await failThrice('127.0.0.3', ['+249915550101', '+249915550102', '+249915550103']);
    expect((await signInFrom('127.0.0.3', wrong('+249915550104'))).status).toBe(429);
    expect((await signInFrom('127.0.0.3', right())).status).toBe(429);
    // The same account gets in from another address, so the stop above was not on the farmer.
    expect((await signInFrom('127.0.0.4', right())).status).toBe(200);
  });

  // Seconds are what is left of the window, 900 - 120 = 780 in the first row, and minutes are
  // rounded up, so 30 seconds reads as 1 minute. The rows also cover the Arabic forms for 13, 8, 2
  // and 1.
  it.each([
    [2 * 60 * 1000, '780', 'بعد 13 دقيقة', 'in 13 minutes'],
    [7 * 60 * 1000, '480', 'بعد 8 دقائق', 'in 8 minutes'],
    [13 * 60 * 1000, '120', 'بعد دقيقتين', 'in 2 minutes'],
    [14 * 60 * 1000 + 30_000, '30', 'بعد دقيقة', 'in 1 minute'],
  ])('say how long is left %i ms after the last failure', async (elapsed, seconds, ar, en) => {
    await failThrice('127.0.0.1');
    clock += elapsed;
    const answer = await signInFrom('127.0.0.1', right());
    expect(answer.headers.get('retry-after')).toBe(seconds);
    expect(answer.body.message.messageAr).toMatch(new RegExp(`${ar}$`));
    expect(answer.body.message.messageEn).toMatch(new RegExp(`${en}$`));
  });

  it('are forgotten once they leave the window', async () => {
    await failThrice('127.0.0.1');
    // Exactly one window later already counts as outside it.
    clock += WINDOW_MS;
    expect((await signInFrom('127.0.0.1', right())).status).toBe(200);
  });

  it('stop as many guesses sent at once as one after the other', async () => {
    const answers = await Promise.all(
      Array.from({ length: 12 }, () => signInFrom('127.0.0.5', wrong())),
    );
    // Sorted because the order of the answers is not fixed. Were failures counted only after slow
    // password checks, more than three of the twelve could get 401.
    expect(answers.map((answer) => answer.status).sort()).toEqual([
      ...Array<number>(3).fill(401),
      ...Array<number>(9).fill(429),
    ]);
  });
});

describe('successful sign-ins', () => {
  it('do not count', async () => {
    for (let time = 0; time < 5; time += 1) {
      expect((await signInFrom('127.0.0.1', right())).status).toBe(200);
    }
    await failThrice('127.0.0.1');
    expect((await signInFrom('127.0.0.1', right())).status).toBe(429);
  });

  it('do not take back the failures before them', async () => {
    // Two failures, a success, then a third failure: the 429 at the end shows that the success did
    // not reset the count.
    await failThrice('127.0.0.1', [farmer().identifier, farmer().identifier]);
    expect((await signInFrom('127.0.0.1', right())).status).toBe(200);
    expect((await signInFrom('127.0.0.1', wrong())).status).toBe(401);
    expect((await signInFrom('127.0.0.1', right())).status).toBe(429);
  });
});
