/*
 * Drives the repository's HTTP transport against local servers and checks both sides of a call:
 * what arrived at the server, and what `req` or `read` gave back or threw. A typical test scripts
 * the answer with `server.handle`, builds a repository and its transport on the server's base URL,
 * makes the call, then looks at `server.requests` and the result. Tests that need a bearer token
 * or a refresh first seed the session through `transport.session.take`. Time-outs run on
 * `ManualTimers`, fired by hand after `until` has seen the request arrive, so no test waits out a
 * real delay. Two tests bring their own `createServer`, because they need a body that breaks off
 * or stalls midway.
 */
import { createServer } from 'node:http';
import {
  startRecordingServer,
  sessionAnswer,
  type RecordingServer,
  type Reply,
} from './support/recording-server';
import { makeRepository, ManualTimers, openRepository, until } from './support/test-repository';
import { BadStateError } from '../src/repository/bad-state-error';
import { TimeoutError } from '../src/repository/timeout-error';
import { HttpOrvaneRepository } from '../src/repository/http-orvane-repository';
import { MemoryKeyValueStore } from '../src/repository/key-value-store';
import { NoConnectionError } from '../src/repository/no-connection-error';
import type { Transport } from '../src/repository/transport';
import { DecodeError } from '../src/json/decode-error';
import { integer, list, object, real, text } from '../src/json/decode-rules';
import { JsonReal, type JsonValue } from '../src/json/json-value';

/**
 * Replaced before each test: the tests read `requests` from index 0 and compare its length, so
 * requests left over from an earlier test would break them.
 */
let server: RecordingServer;
beforeEach(async () => {
  server = await startRecordingServer();
});
afterEach(() => server.close());

describe('requests', () => {
  it('sends JSON bodies as UTF-8 with the exact content type and the bearer token', async () => {
    const { transport } = makeRepository(server.baseUrl);
    // The session must hold the token before the call, since the bearer header is taken from it.
    transport.session.take(sessionAnswer('tok-1', 'ref-1'));
    await transport.req('POST', '/things?x=1', {
      body: { name: 'قمح', price: new JsonReal(1500), n: 3 },
    });
    const [request] = server.requests;
    expect(request?.method).toBe('POST');
    // The base URL ends in /v1, so the path is appended to it and the query string passes through
    // unchanged.
    expect(request?.url).toBe('/v1/things?x=1');
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.headers.authorization).toBe('Bearer tok-1');
    expect(request?.bodyText).toBe('{"name":"قمح","price":1500.0,"n":3}');
  });

  it.each([
    ['GET', ''],
    ['DELETE', ''],
    ['PATCH', '{"a":1}'],
  ] as const)('%s carries the JSON content type and body %j', async (method, body) => {
    const { transport } = makeRepository(server.baseUrl);
    // The same body is handed to each method, yet GET and DELETE are expected to send nothing,
    // while the content type stays on all three. No session was taken, so there is no
    // authorization header either.
    await transport.req(method, '/x', { body: { a: 1 } });
    expect(server.requests[0]?.method).toBe(method);
    expect(server.requests[0]?.headers['content-type']).toBe('application/json');
    expect(server.requests[0]?.headers.authorization).toBeUndefined();
    expect(server.requests[0]?.bodyText).toBe(body);
  });
});

describe('answers', () => {
  // The byte 0xe9 would open a three-byte sequence in UTF-8, but a quote follows it, so these
  // bytes are invalid as UTF-8. Getting "é" out of them therefore proves a Latin-1 reading.
  const latin1Bytes = Buffer.from([0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]); // {"n":"é"} in Latin-1

  // A stated charset decides the decoding, with or without quotes round it. Without one,
  // text/plain and a missing content type fall back to Latin-1. An empty body gives undefined
  // under 200 as well as 204, not a parse error.
  it.each([
    ['empty 204', { status: 204 }, undefined],
    ['empty 200', { status: 200, body: '' }, undefined],
    ['UTF-8 JSON', { json: { name: 'ذرة' } }, { name: 'ذرة' }],
    [
      'Latin-1 by charset',
      { headers: { 'content-type': 'application/json; charset=ISO-8859-1' }, body: latin1Bytes },
      { n: 'é' },
    ],
    ['Latin-1 without a header', { body: latin1Bytes }, { n: 'é' }],
    [
      'Latin-1 for text/plain without charset',
      { headers: { 'content-type': 'text/plain' }, body: latin1Bytes },
      { n: 'é' },
    ],
    [
      'quoted UTF-8 charset',
      {
        headers: { 'content-type': 'text/plain; charset="utf-8"' },
        body: Buffer.from('{"n":"é"}'),
      },
      { n: 'é' },
    ],
  ])('%s', async (_name, reply, expected) => {
    server.handle(() => reply);
    const { transport } = makeRepository(server.baseUrl);
    expect(await transport.req('GET', '/x')).toEqual(expected);
  });

  // Here the bytes contradict the encoding and must not slip through as replaced characters. JSON
  // without a charset is read as UTF-8, where 0xc3 needs a continuation byte from 0x80 to 0xbf and
  // gets 0x28; US-ASCII ends at 127 and meets 0xe9.
  it.each([
    [
      'malformed UTF-8',
      {
        headers: { 'content-type': 'application/json' },
        body: Buffer.from([0x22, 0xc3, 0x28, 0x22]),
      },
    ],
    [
      'a byte above 127 under US-ASCII',
      { headers: { 'content-type': 'application/json; charset=us-ascii' }, body: latin1Bytes },
    ],
  ])('fails with the decoder error on %s', async (_name, reply) => {
    server.handle(() => reply);
    const { transport } = makeRepository(server.baseUrl);
    await expect(transport.req('GET', '/x')).rejects.toBeInstanceOf(DecodeError);
  });

  it.each([
    ['req', (transport: Transport) => transport.req('GET', '/x')],
    ['read', (transport: Transport) => transport.read('GET', '/x', (answer) => answer)],
  ])('%s counts a success body that is not JSON as unreadable', async (_name, call) => {
    server.handle(() => ({ body: '<html>ok</html>', headers: { 'content-type': 'text/html' } }));
    const { transport } = makeRepository(server.baseUrl);
    // Turning the rejection into a value lets both the class and the cause be checked. If the call
    // wrongly succeeded, its answer would land here and fail the instance check.
    const error = await call(transport).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DecodeError);
    expect((error as DecodeError).cause).toBeInstanceOf(SyntaxError);
  });

  it('keeps the kind of JSON numbers', async () => {
    server.handle(() => ({
      body: '{"i":3,"r":3.0,"f":2.5}',
      headers: { 'content-type': 'application/json' },
    }));
    const { transport } = makeRepository(server.baseUrl);
    // Only the whole real comes back wrapped: 3.0 would otherwise equal the integer 3, while 2.5
    // cannot be mistaken for one and stays a plain number.
    expect(await transport.req('GET', '/x')).toEqual({ i: 3, r: new JsonReal(3), f: 2.5 });
  });
});

describe('records read from answers', () => {
  const json = { 'content-type': 'application/json' };
  // Lifts a rule for one value to a decoder for a whole list. The key is fixed as "item", which is
  // why the error expected further down names "item".
  const each =
    <T>(rule: (value: JsonValue | undefined, key: string) => T) =>
    (answer: JsonValue | undefined) =>
      list(answer, 'answer').map((item) => rule(item, 'item'));

  // Reading as text keeps the kind and the precision of a number: 1e2 counts as a real and gives
  // "100.0", -0.0 keeps its sign, and 12345678901234567890 keeps all its digits although it lies
  // far beyond the largest safe integer. Reading as a real drops the wrapper, so 1500.0 gives
  // plain 1500.
  it.each<[string, string, (answer: JsonValue | undefined) => unknown, unknown]>([
    ['whole reals read as values', '[1500.0,2.5,7,1e2]', each(real), [1500, 2.5, 7, 100]],
    [
      'whole numbers read in their written forms',
      '[3,3.0,1e2,-0.0,2.5,12345678901234567890]',
      each(text),
      ['3', '3.0', '100.0', '-0.0', '2.5', '12345678901234567890'],
    ],
    [
      'an integer id beside a whole real',
      '{"id":7,"price":1500.0,"crop":{"id":3.0}}',
      (answer) => {
        // The two ids differ in written form, 7 and 3.0, and come out as "7" and "3.0": an id read
        // as text is not normalised to an integer.
        const record = object(answer, 'record');
        const crop = object(record.crop, 'crop');
        return { id: text(record.id), price: real(record.price, 'price'), crop: text(crop.id) };
      },
      { id: '7', price: 1500, crop: '3.0' },
    ],
    ['an integer field', '[3,-4]', each(integer), [3, -4]],
  ])('%s', async (_name, body, decode, expected) => {
    server.handle(() => ({ body, headers: json }));
    const { transport } = makeRepository(server.baseUrl);
    expect(await transport.read('GET', '/x', decode)).toEqual(expected);
  });

  // The written form decides, not the value: 3.0 and 1e2 are whole, yet they are refused just as
  // 2.5 is.
  it.each(['[3.0]', '[1e2]', '[2.5]'])('fails an integer field written as %s', async (body) => {
    server.handle(() => ({ body, headers: json }));
    const { transport } = makeRepository(server.baseUrl);
    await expect(transport.read('GET', '/x', each(integer))).rejects.toThrow(
      new DecodeError('"item" must be an integer'),
    );
  });

  it('hands an empty answer to the decoder as undefined', async () => {
    server.handle(() => ({ status: 204 }));
    const { transport } = makeRepository(server.baseUrl);
    // Wrapping the argument in an object shows that the decoder really ran. Had `read` returned
    // undefined by itself for the empty body, the result would not be an object.
    expect(await transport.read('GET', '/x', (answer) => ({ answer }))).toEqual({
      answer: undefined,
    });
  });
});

describe('error texts', () => {
  const bilingual = { message: { messageAr: 'كلمة المرور خاطئة', messageEn: 'Wrong password' } };
  // The columns are the body, the English switch, the expected text, and whether that text came
  // from the body. With false in the last one the text is the fallback "http 404". Texts beside
  // `message` win over a plain `message`, a missing language falls back to the other, and 42
  // becomes "42".
  it.each([
    ['English when asked', bilingual, true, 'Wrong password', true],
    ['Arabic otherwise', bilingual, false, 'كلمة المرور خاطئة', true],
    ['Arabic when English is missing', { message: { messageAr: 'خطأ' } }, true, 'خطأ', true],
    [
      'top-level texts',
      { messageAr: 'خطأ', messageEn: 'Error', message: 'plain' },
      true,
      'Error',
      true,
    ],
    ['a plain message', { message: 'Not found' }, true, 'Not found', true],
    ['an empty message', { message: '' }, false, 'http 404', false],
    ['a non-string text form', { message: { messageAr: 42 } }, false, '42', true],
    ['an array body', [1, 2], false, 'http 404', false],
  ])('%s', async (_name, json, english, text, own) => {
    server.handle(() => ({ status: 404, json }));
    const { repository, transport } = makeRepository(server.baseUrl);
    // Set on the repository although the request goes through the transport: the two must share
    // the setting.
    repository.englishErrors = english;
    const error = await transport.req('GET', '/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BadStateError);
    expect((error as BadStateError).message).toBe(text);
    // The prefix belongs to the string form alone; `message` holds the bare text.
    expect(String(error)).toBe(`Bad state: ${text}`);
    // `backendMessage` stays undefined for the fallback, so a caller can tell the server's own
    // words from a text made up from the status.
    expect(error).toMatchObject({ status: 404, backendMessage: own ? text : undefined });
  });

  it('follow each change of the language made on the repository after it was built', async () => {
    server.handle(() => ({
      status: 400,
      json: { message: { messageAr: 'خطأ', messageEn: 'Error' } },
    }));
    // Built with the public constructor instead of the test helper, so the wiring between the
    // setting and the transport is the one that the class itself makes.
    const repository = new HttpOrvaneRepository({
      baseUrl: server.baseUrl,
      storage: new MemoryKeyValueStore(),
    });
    const texts: [boolean, string][] = [];
    // Going to true, then false, then true again would expose a language fixed at construction or
    // at the first error.
    for (const english of [true, false, true]) {
      repository.englishErrors = english;
      const error = await repository.lookups().catch((e: unknown) => e);
      texts.push([repository.englishErrors, (error as BadStateError).message]);
    }
    expect(texts).toEqual([
      [true, 'Error'],
      [false, 'خطأ'],
      [true, 'Error'],
    ]);
  });

  it('gives "http" and the status for an HTML error page', async () => {
    server.handle(() => ({
      status: 502,
      body: '<html>Bad gateway</html>',
      headers: { 'content-type': 'text/html' },
    }));
    const { transport } = makeRepository(server.baseUrl);
    // Unlike a success body that is not JSON, an unreadable error body raises no decoder error:
    // the status matters more than the failed parse.
    await expect(transport.req('GET', '/x')).rejects.toThrow(new BadStateError('http 502'));
  });
});

describe('no connection', () => {
  // The wording differs by platform while the class is TypeError throughout, so recognising a lost
  // connection must not depend on one browser's message.
  it.each([
    ['Safari', 'Load failed'],
    ['Chrome', 'Failed to fetch'],
    ['Firefox', 'NetworkError when attempting to fetch resource.'],
    ['React Native', 'Network request failed'],
  ])("is %s's %j, its own error kept as the cause", async (_name, message) => {
    const platformError = new TypeError(message);
    const { transport } = openRepository({
      baseUrl: server.baseUrl,
      storage: new MemoryKeyValueStore(),
      fetch: () => Promise.reject(platformError),
    });
    const error = await transport.req('GET', '/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NoConnectionError);
    // Compared by identity: the platform's very error must be kept, not a copy or its text.
    expect((error as NoConnectionError).cause).toBe(platformError);
  });

  it('is an answer lost before it came', async () => {
    server.handle(() => ({ drop: true }));
    const { transport } = makeRepository(server.baseUrl);
    await expect(transport.req('GET', '/x')).rejects.toBeInstanceOf(NoConnectionError);
  });

  it('is an answer cut within its body', async () => {
    const cutting = createServer((_req, res) => {
      // Promises 100 bytes, of which the handler sends five before it destroys the connection.
      // Destroying it in the write's callback lets the head and the first bytes go out beforehand,
      // so the loss falls within the body.
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
      res.write('{"a":', () => res.destroy());
    });
    // Port 0 lets the system pick a free one; it can be read from `address()` only once the server
    // listens.
    await new Promise<void>((resolve) => cutting.listen(0, '127.0.0.1', resolve));
    const port = (cutting.address() as { port: number }).port;
    const { transport } = makeRepository(`http://127.0.0.1:${port}/v1`);
    // The status was already 200 when the connection broke, so this failure comes from reading the
    // body and must still count as no connection.
    await expect(transport.req('GET', '/x')).rejects.toBeInstanceOf(NoConnectionError);
    await new Promise((resolve) => cutting.close(resolve));
  });
});

describe('time-outs', () => {
  // POST gets the longer default of 25 seconds; the other three methods get 10.
  it.each([
    ['POST', 25_000],
    ['GET', 10_000],
    ['PATCH', 10_000],
    ['DELETE', 10_000],
  ] as const)('%s times out after %i ms and the request is aborted', async (method, ms) => {
    const never = new Promise(() => undefined);
    server.handle(() => ({ wait: never }));
    const timers = new ManualTimers();
    const { transport } = makeRepository(server.baseUrl, timers);
    const call = transport.req(method, '/slow');
    // Firing the timer before the request has arrived could abort it unseen, and the check for the
    // abort on the server would then wait in vain.
    await until(() => server.requests.length === 1, 'the request');
    expect(timers.delays()).toEqual([ms]);
    timers.fireAll();
    await expect(call).rejects.toBeInstanceOf(TimeoutError);
    // The rejection alone would not show that the request was cancelled; the server must see the
    // connection go.
    await until(() => server.aborted.length === 1, 'the server to see the abort');
  });

  it('covers the body: a stalled body still times out', async () => {
    // The assertion mark is needed because TypeScript cannot tell that a promise's executor runs
    // at once, so `release` is set before anything calls it.
    let release!: () => void;
    const stalled = new Promise<void>((resolve) => (release = resolve));
    const timers = new ManualTimers();
    const slowBody = createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"a":');
      void stalled.then(() => res.end('1}'));
    });
    await new Promise<void>((resolve) => slowBody.listen(0, '127.0.0.1', resolve));
    const port = (slowBody.address() as { port: number }).port;
    // The spy still calls the real fetch and merely records its promise. It is installed before
    // the transport is built, so it is seen whether fetch is looked up then or at the call.
    const fetch = jest.spyOn(globalThis, 'fetch');
    const { transport } = makeRepository(`http://127.0.0.1:${port}/v1`, timers);
    const call = transport.req('GET', '/x');
    // The answer's head has arrived: the time-out now falls within the body.
    await until(() => fetch.mock.results.length === 1, 'the request');
    // The promise of fetch resolves with the head of the answer, while the body is still open.
    await fetch.mock.results[0]?.value;
    fetch.mockRestore();
    // The timer is still pending after the head has come; clearing it at that point would leave a
    // stalled body without a time-out.
    expect(timers.delays()).toHaveLength(1);
    timers.fireAll();
    await expect(call).rejects.toBeInstanceOf(TimeoutError);
    release();
    // `close` calls back only once the open connections have ended, so they are ended first.
    slowBody.closeAllConnections();
    await new Promise((resolve) => slowBody.close(resolve));
  });

  it('uses an explicit time-out and clears the timer after the answer', async () => {
    const timers = new ManualTimers();
    const { transport } = makeRepository(server.baseUrl, timers);
    const call = transport.req('POST', '/x', { timeout: 180_000 });
    await until(() => timers.delays().length === 1, 'the timer');
    // The explicit value replaces the 25 seconds that POST has by default.
    expect(timers.delays()).toEqual([180_000]);
    await call;
    // No timer may outlive its call, or it would fire later for a request that is long finished.
    expect(timers.delays()).toEqual([]);
  });

  it("aborts the request when the caller's signal aborts", async () => {
    server.handle(() => ({ wait: new Promise(() => undefined) }));
    const { transport } = makeRepository(server.baseUrl);
    const controller = new AbortController();
    const call = transport.req('GET', '/x', { signal: controller.signal });
    await until(() => server.requests.length === 1, 'the request');
    controller.abort();
    // A caller's own abort keeps the name AbortError, so it can be told from a time-out and from a
    // lost connection.
    await expect(call).rejects.toMatchObject({ name: 'AbortError' });
    await until(() => server.aborted.length === 1, 'the server to see the abort');
  });
});

describe('401 answers', () => {
  it('on a sign-in path raise the text and leave the session alone, without a refresh', async () => {
    server.handle(() => ({ status: 401, json: { message: { messageAr: 'بيانات خاطئة' } } }));
    const { transport, storage } = makeRepository(server.baseUrl);
    // The session has a refresh token, so a refresh would be possible here; the single request
    // recorded below shows that the path rules it out.
    transport.session.take(sessionAnswer('a1', 'r1'));
    await expect(transport.req('POST', '/auth/login', { body: {} })).rejects.toThrow(
      'بيانات خاطئة',
    );
    expect(server.requests.map((r) => r.url)).toEqual(['/v1/auth/login']);
    expect(transport.session.tokens).toEqual({ access: 'a1', refresh: 'r1' });
    // Taking a session writes to storage in the background; waiting for the write keeps it from
    // running on past the end of the test.
    await until(() => storage.values.has('kimra.access'), 'the session write');
  });

  it('without a refresh token clear the session and raise the text', async () => {
    server.handle(() => ({ status: 401, body: '' }));
    const { repository, transport } = makeRepository(server.baseUrl);
    // With no refresh token there is nothing to try, so the one request is all that the server
    // sees.
    transport.session.take(sessionAnswer('a1'));
    await expect(transport.req('GET', '/payments/me')).rejects.toThrow(
      new BadStateError('http 401'),
    );
    expect(repository.user).toBeUndefined();
    expect(server.requests).toHaveLength(1);
  });

  it('refresh once and repeat the request with the new token', async () => {
    // The handler accepts a2 alone. The PATCH with a1 gets 401, the refresh trades r1 for a2 and
    // r2, and the repeated PATCH with a2 succeeds.
    server.handle((r) => {
      if (r.url === '/v1/auth/refresh') return { json: sessionAnswer('a2', 'r2') };
      return r.headers.authorization === 'Bearer a2'
        ? { json: { ok: true } }
        : { status: 401, json: {} };
    });
    const { transport } = makeRepository(server.baseUrl);
    transport.session.take(sessionAnswer('a1', 'r1'));
    expect(await transport.req('PATCH', '/x', { body: { v: 1 } })).toEqual({ ok: true });
    const [first, refresh, repeat] = server.requests;
    // The refresh carries its token in the body and must not send the expired access token along.
    expect(refresh?.headers.authorization).toBeUndefined();
    expect(refresh?.headers['content-type']).toBe('application/json');
    expect(refresh?.bodyText).toBe('{"refreshToken":"r1"}');
    // The repeat must send the same body again, or the change would be lost although the call
    // succeeds.
    expect(repeat?.bodyText).toBe(first?.bodyText);
    expect(repeat?.headers.authorization).toBe('Bearer a2');
  });

  it('answered again with 401 after a refresh clear the session; no third try', async () => {
    server.handle((r) =>
      r.url === '/v1/auth/refresh'
        ? { json: sessionAnswer('a2', 'r2') }
        : { status: 401, json: { message: 'expired' } },
    );
    const { repository, transport } = makeRepository(server.baseUrl);
    transport.session.take(sessionAnswer('a1', 'r1'));
    await expect(transport.req('GET', '/x')).rejects.toThrow('expired');
    // One refresh for each call is the limit: the repeat's 401 ends the session instead of
    // starting a loop.
    expect(server.requests.map((r) => r.url)).toEqual(['/v1/x', '/v1/auth/refresh', '/v1/x']);
    expect(repository.user).toBeUndefined();
  });

  it('with a refresh answer lacking an access token count as a failed refresh', async () => {
    server.handle((r) =>
      r.url === '/v1/auth/refresh'
        ? { json: { refreshToken: 'r2' } }
        : { status: 401, json: { message: 'انتهت الجلسة' } },
    );
    const { repository, transport } = makeRepository(server.baseUrl);
    transport.session.take(sessionAnswer('a1', 'r1'));
    // The caller gets the text of the first 401, since the refresh answer, although a success,
    // brought nothing usable.
    await expect(transport.req('GET', '/x')).rejects.toThrow('انتهت الجلسة');
    expect(repository.user).toBeUndefined();
  });

  // None of these answers says that the refresh token is refused, so none may sign the user out.
  // The last one is JSON cut off in the middle.
  it.each<[string, Reply]>([
    ['lost', { drop: true }],
    ['a server failure', { status: 502, body: '<html>Bad gateway</html>' }],
    ['unreadable', { json: undefined, body: '{"accessToken": "a2", "ref' }],
  ])(
    'keep the session when the refresh answer is %s, and try the same token again',
    async (_name, failure) => {
      let refreshes = 0;
      server.handle((r) => {
        if (r.url === '/v1/auth/refresh') {
          refreshes++;
          // The first refresh fails and the second succeeds, so the later call shows that the
          // session can recover.
          return refreshes === 1 ? failure : { json: sessionAnswer('a2', 'r2') };
        }
        return r.headers.authorization === 'Bearer a2'
          ? { json: { ok: true } }
          : { status: 401, json: {} };
      });
      const { repository, transport } = makeRepository(server.baseUrl);
      const ended = jest.fn();
      repository.onSessionEnded(ended);
      transport.session.take(sessionAnswer('a1', 'r1'));
      const lost = await transport.req('GET', '/x').catch((error: unknown) => error);
      // The error must tell of the failed refresh, not of the 401 before it, which would read as a
      // refused session.
      expect(String(lost)).not.toMatch(/401/);
      expect(repository.user).toBeDefined();
      expect(ended).not.toHaveBeenCalled();

      expect(await transport.req('GET', '/x')).toEqual({ ok: true });
      const sent = server.requests
        .filter((r) => r.url === '/v1/auth/refresh')
        .map((r) => r.bodyText);
      // Both refreshes sent r1: the failed attempt neither dropped nor changed the stored token.
      expect(sent).toEqual(['{"refreshToken":"r1"}', '{"refreshToken":"r1"}']);
    },
  );

  // The last column is what the listeners receive. Only a 403 with a message gives them a reason;
  // the text of a refused refresh with 401 is not passed on.
  it.each<[string, Reply, string | undefined]>([
    [
      'a 403 gives the reason that it carries',
      { status: 403, json: { message: { messageAr: 'تم إيقاف حسابك: بيانات غير صحيحة' } } },
      'تم إيقاف حسابك: بيانات غير صحيحة',
    ],
    ['a 403 without a message gives none', { status: 403, body: '' }, undefined],
    ['a 401 gives none', { status: 401, json: { message: 'انتهت الجلسة' } }, undefined],
  ])('that end the session at a refused refresh: %s', async (_name, refusal, reason) => {
    server.handle((r) =>
      r.url === '/v1/auth/refresh' ? refusal : { status: 401, json: { message: 'expired' } },
    );
    const { repository, transport, storage } = makeRepository(server.baseUrl);
    const ended = jest.fn();
    repository.onSessionEnded(ended);
    transport.session.take(sessionAnswer('a1', 'r1'));
    // The refusal's own text goes to the listeners, while the caller still sees the message of its
    // original request.
    await expect(transport.req('GET', '/x')).rejects.toThrow('expired');
    // Checks the number of calls along with the argument: exactly one call, with undefined where
    // there is no reason.
    expect(ended.mock.calls).toEqual([[reason]]);
    // Storage is changed in the background, so its emptiness can be judged only after the pending
    // writes are done.
    await transport.session.store.settled();
    expect(storage.values.size).toBe(0);
  });

  it('tell the listeners once when they end the session; a sign-out tells nobody', async () => {
    server.handle((r) =>
      r.url === '/v1/auth/refresh'
        ? { status: 401, json: { message: 'refused' } }
        : { status: 401, json: { message: 'expired' } },
    );
    const { repository, transport } = makeRepository(server.baseUrl);
    const ended = jest.fn();
    const stopped = jest.fn();
    repository.onSessionEnded(ended);
    // `onSessionEnded` returns the function that unsubscribes; it is called at once, so `stopped`
    // must hear nothing.
    repository.onSessionEnded(stopped)();
    transport.session.take(sessionAnswer('a1', 'r1'));
    // Both requests run into the same dead session at once. Each caller gets its own error, yet
    // the end of the session is announced once, not once for each request.
    await Promise.all([
      expect(transport.req('GET', '/x')).rejects.toThrow('expired'),
      expect(transport.req('GET', '/y')).rejects.toThrow('expired'),
    ]);
    expect(ended).toHaveBeenCalledTimes(1);
    // A new session is needed here, as the first has ended; otherwise the sign-out would have
    // nothing to end and its silence would prove nothing.
    transport.session.take(sessionAnswer('a2', 'r2'));
    repository.logout();
    expect(ended).toHaveBeenCalledTimes(1);
    expect(stopped).not.toHaveBeenCalled();
  });
});
