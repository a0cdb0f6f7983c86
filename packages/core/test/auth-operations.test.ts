/*
 * Exercises the repository's sign-in, profile and logout calls against a recording HTTP server.
 * Two tables pair calls with the request expected or the answer refused, and shared helpers run
 * their rows. The later tests drive the repository directly and compare the three places that hold
 * a session: the transport's tokens, repository.user and the key-value store. Store writes may
 * finish after the call that caused them, so several tests wait with until or settled() before
 * they look.
 */
import {
  checkAnswer,
  checkOperation,
  REFRESH,
  signedIn,
  useRecordingServer,
  type AnswerCase,
  type OperationCase,
} from './support/operation-cases';
import { sessionAnswer } from './support/recording-server';
import { makeRepository, until } from './support/test-repository';
import type { HttpOrvaneRepository } from '../src/repository/http-orvane-repository';
import { DecodeError } from '../src/json/decode-error';

/**
 * The hook gives back a function, so tests call server() while they run instead of keeping a
 * server from load time.
 */
const server = useRecordingServer();

/**
 * The tokens a2 and r2 come back in the sign-in tests as the expected session, so change them in
 * both places.
 */
const session = { json: sessionAnswer('a2', 'r2') };
const user = { id: 'u1', fullName: 'أحمد علي', email: 'a@kimra.sd', role: 'farmer' };

describe('requests', () => {
  const cases: OperationCase[] = [
    {
      name: 'login with an e-mail address sends "email"',
      // The same login argument is sent under "email" here and under "phone" in the next row; the
      // text itself decides the key.
      call: (r) => r.login('a@kimra.sd', 'pw'),
      reply: session,
      method: 'POST',
      url: '/v1/auth/login',
      body: '{"password":"pw","email":"a@kimra.sd"}',
    },
    {
      name: 'login with a phone number sends "phone" as given',
      call: (r) => r.login('+249912345678', 'pw'),
      reply: session,
      method: 'POST',
      url: '/v1/auth/login',
      body: '{"password":"pw","phone":"+249912345678"}',
    },
    {
      name: 'register trims the e-mail',
      call: (r) =>
        r.register({
          email: ' a@kimra.sd ',
          fullName: 'أحمد',
          password: 'pw',
          phone: '+249912345678',
        }),
      reply: session,
      method: 'POST',
      url: '/v1/auth/register',
      body: '{"fullName":"أحمد","password":"pw","phone":"+249912345678","email":"a@kimra.sd"}',
    },
    {
      name: 'register with a blank e-mail sends no "email"',
      // Three spaces trim to nothing, and the key is then left out instead of being sent as an
      // empty string.
      call: (r) => r.register({ email: '   ', fullName: 'أحمد', password: 'pw', phone: '+2499' }),
      reply: session,
      method: 'POST',
      url: '/v1/auth/register',
      body: '{"fullName":"أحمد","password":"pw","phone":"+2499"}',
    },
    {
      name: 'verifyOtp',
      call: (r) => r.verifyOtp('c1', '123456'),
      reply: session,
      method: 'POST',
      url: '/v1/auth/verify-otp',
      body: '{"challengeId":"c1","code":"123456"}',
      result: { user: expect.objectContaining({ id: 'u1' }) },
    },
    {
      name: 'resendOtp decodes the new challenge',
      // The answer has no phoneHint, and the decoded challenge gives it as an empty string. Only
      // the missing id is an error, as the table of answers below shows.
      call: (r) => r.resendOtp('c1'),
      reply: { json: { challengeId: 'c2', otpEcho: '4321' } },
      method: 'POST',
      url: '/v1/auth/request-otp',
      body: '{"challengeId":"c1"}',
      result: { challengeId: 'c2', phoneHint: '', otpEcho: '4321' },
    },
    {
      name: 'attachPhone trims the name',
      call: (r) => r.attachPhone({ fullName: ' أحمد ', pendingToken: 'pt', phone: '+2499' }),
      reply: session,
      method: 'POST',
      url: '/v1/auth/attach-phone',
      body: '{"pendingToken":"pt","phone":"+2499","fullName":"أحمد"}',
    },
    {
      name: 'attachPhone with a blank name sends no "fullName"',
      // A name of two spaces is treated as not given, so the body ends after the phone.
      call: (r) => r.attachPhone({ fullName: '  ', pendingToken: 'pt', phone: '+2499' }),
      reply: session,
      method: 'POST',
      url: '/v1/auth/attach-phone',
      body: '{"pendingToken":"pt","phone":"+2499"}',
    },
    {
      name: 'loginGoogle',
      call: (r) => r.loginGoogle('google-id'),
      reply: session,
      method: 'POST',
      url: '/v1/auth/google',
      body: '{"idToken":"google-id"}',
    },
    {
      name: 'loginFacebook',
      // Facebook's token travels as "accessToken", while Google's travels as "idToken".
      call: (r) => r.loginFacebook('fb-token'),
      reply: session,
      method: 'POST',
      url: '/v1/auth/facebook',
      body: '{"accessToken":"fb-token"}',
    },
    {
      name: 'updateProfile sends every given field in order',
      // The arguments stand in exactly the reverse order of the expected body, which shows that
      // the repository fixes the key order and not the caller.
      call: (r) =>
        r.updateProfile({
          farmTypeId: 't1',
          farmSizeUnitId: 'u1',
          farmSize: '2.5',
          nationalId: '1234',
          locationText: 'القضارف',
          email: 'a@kimra.sd',
          phone: '+2499',
          fullName: 'أحمد علي',
        }),
      reply: { json: user },
      method: 'PATCH',
      url: '/v1/auth/me',
      body:
        '{"fullName":"أحمد علي","phone":"+2499","email":"a@kimra.sd","locationText":"القضارف",' +
        '"nationalId":"1234","farmSize":"2.5","farmSizeUnitId":"u1","farmTypeId":"t1"}',
    },
    {
      name: 'updateProfile without the optional fields sends only name and e-mail',
      // An empty e-mail is sent as "" here, unlike in register, where a blank one drops the key.
      // The optional fields that were not given are absent, not null.
      call: (r) => r.updateProfile({ email: '', fullName: 'أحمد' }),
      reply: { json: user },
      method: 'PATCH',
      url: '/v1/auth/me',
      body: '{"fullName":"أحمد","email":""}',
    },
  ];
  it.each(cases)('$name', (item) => checkOperation(server(), item));
});

describe('answers', () => {
  const cases: AnswerCase[] = [
    {
      name: 'verifyOtp refuses a challenge instead of a session',
      // The same kind of answer is a valid outcome of login, but after a code has been entered
      // only a session will do.
      call: (r) => r.verifyOtp('c1', '1'),
      reply: { json: { status: 'otp_required', challengeId: 'c1' } },
      fails: DecodeError,
    },
    {
      name: 'resendOtp refuses a challenge without an id',
      call: (r) => r.resendOtp('c1'),
      reply: { json: { phoneHint: '***678' } },
      fails: DecodeError,
    },
    {
      name: 'a sign-in refuses an empty answer',
      call: (r) => r.loginGoogle('g'),
      reply: { status: 204 },
      fails: DecodeError,
    },
    {
      name: 'a session answer without a user fails',
      // An access token alone does not make a session; without a user the answer is refused.
      call: (r) => r.login('+2499', 'pw'),
      reply: { json: { accessToken: 'a2' } },
      fails: DecodeError,
    },
  ];
  it.each(cases)('$name', (item) => checkAnswer(server(), item));
});

describe('sign-in outcomes', () => {
  // The phone is left out so that the register rows can add it, once filled and once empty.
  const registration = { email: 'a@kimra.sd', fullName: 'أحمد', password: 'pw' };
  // Each row gives a name, the call and the identifier expected in the store. The phone is
  // preferred, and the e-mail takes its place when the phone is empty.
  it.each([
    [
      'login by phone',
      (r: HttpOrvaneRepository) => r.login('+249912345678', 'pw'),
      '+249912345678',
    ],
    [
      'register with a phone',
      (r: HttpOrvaneRepository) => r.register({ ...registration, phone: '+249912345678' }),
      '+249912345678',
    ],
    [
      'register without a phone',
      (r: HttpOrvaneRepository) => r.register({ ...registration, phone: '' }),
      'a@kimra.sd',
    ],
  ])('%s remembers %s', async (_name, call, remembered) => {
    server().handle(() => session);
    const { repository, transport, storage } = makeRepository(server().baseUrl);
    await call(repository);
    // Read with no further wait: the remembered identifier and password must be in the store by
    // the time the call resolves.
    expect(storage.values.get('kimra.email')).toBe(remembered);
    expect(storage.values.get('kimra.password')).toBe('pw');
    expect(transport.session.tokens).toEqual({ access: 'a2', refresh: 'r2' });
  });

  it('social and one-time-code sign-ins remember nothing', async () => {
    server().handle(() => session);
    const { repository, storage } = makeRepository(server().baseUrl);
    await repository.loginGoogle('g');
    await repository.verifyOtp('c1', '1');
    // Waits until the session has been written. Without this, the next check could pass just
    // because nothing had reached the store yet.
    await until(() => storage.values.has('kimra.access'), 'the session write');
    expect(storage.values.has('kimra.email')).toBe(false);
  });

  // Each row gives the answer's JSON and the outcome login must return. Neither answer carries
  // tokens, so neither may start a session.
  it.each([
    [
      'a code challenge',
      { status: 'otp_required', challengeId: 'c1', phoneHint: '***678' },
      { kind: 'challenge', challenge: { challengeId: 'c1', phoneHint: '***678' } },
    ],
    [
      'a phone request',
      { status: 'phone_required', pendingToken: 'pt', fullName: 'أحمد' },
      { kind: 'phoneRequired', pendingToken: 'pt', fullName: 'أحمد' },
    ],
  ])('%s is returned and stores nothing', async (_name, json, expected) => {
    server().handle(() => ({ json }));
    const { repository, transport, storage } = makeRepository(server().baseUrl);
    expect(await repository.login('+2499', 'pw')).toEqual(expected);
    // Lets pending writes finish first, so that an empty store means nothing was written and not
    // that a write is still on its way.
    await transport.session.store.settled();
    expect(storage.values.size).toBe(0);
    expect(repository.user).toBeUndefined();
  });
});

describe('updateProfile', () => {
  it('keeps and stores the updated user', async () => {
    // The answer has a nationalId that the call below does not send, so finding '1234' afterwards
    // proves the answer is kept, not the arguments.
    server().handle(() => ({ json: { ...user, nationalId: '1234' } }));
    const { repository, storage } = signedIn(server().baseUrl);
    const updated = await repository.updateProfile({ email: 'a@kimra.sd', fullName: 'أحمد علي' });
    expect(updated.nationalId).toBe('1234');
    expect(repository.user).toEqual(updated);
    // The '{}' fallback turns a missing entry into a failed comparison instead of a parse error.
    expect(JSON.parse(storage.values.get('kimra.user') ?? '{}').nationalId).toBe('1234');
  });

  it('does not bring back a session that ended while it was pending', async () => {
    // The promise's executor runs at once, so release is set before its first use; the "!" tells
    // the compiler what it cannot work out.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    server().handle(() => ({ json: user, wait: held }));
    const { repository, transport, storage } = signedIn(server().baseUrl);
    const pending = repository.updateProfile({ email: 'a@kimra.sd', fullName: 'أحمد علي' });
    // The request must have reached the server before logout runs, or the test would not cover an
    // update that is already under way.
    await until(() => server().requests.length === 1, 'the request');
    repository.logout();
    release();
    // The update still resolves after the logout; what it must not do is put its user back into
    // memory or the store.
    await pending;
    expect(repository.user).toBeUndefined();
    await transport.session.store.settled();
    expect(storage.values.has('kimra.user')).toBe(false);
  });
});

describe('logout', () => {
  it('signs out at once and tells the backend with the refresh token only', async () => {
    const { repository, transport, storage } = signedIn(server().baseUrl);
    // logout returns nothing to wait for. The tokens and the user are checked straight after it,
    // so they must be cleared before it returns.
    expect(repository.logout()).toBeUndefined();
    expect(transport.session.tokens).toEqual({ access: undefined, refresh: undefined });
    expect(repository.user).toBeUndefined();
    // The notice is sent in the background, so the test has to wait for it to arrive.
    await until(() => server().requests.length === 1, 'the notice');
    const [notice] = server().requests;
    expect([notice?.method, notice?.url, notice?.bodyText]).toEqual([
      'POST',
      '/v1/auth/logout',
      `{"refreshToken":"${REFRESH}"}`,
    ]);
    // The access token is not sent along: the refresh token in the body is what identifies the
    // session.
    expect(notice?.headers.authorization).toBeUndefined();
    expect(notice?.headers['content-type']).toBe('application/json');
    await until(() => storage.values.size === 0, 'the session to leave the store');
  });

  it('while signed out sends nothing', async () => {
    // The spy still calls the real fetch. It counts attempts, including one that would never reach
    // the server.
    const fetch = jest.spyOn(globalThis, 'fetch');
    const { repository, transport } = makeRepository(server().baseUrl);
    repository.logout();
    // A request asked for afterwards: a notice would have been sent before it.
    await transport.req('GET', '/probe');
    // The one call is the probe; a logout notice would have made it two.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(server().requests.map((r) => r.url)).toEqual(['/v1/probe']);
    fetch.mockRestore();
  });

  it('with the backend unreachable still signs out and raises nothing', async () => {
    const { repository, storage } = signedIn(server().baseUrl);
    // With the server closed first, the notice cannot be delivered. The user and the stored
    // session must go all the same, so clearing them may not depend on the backend's answer.
    await server().close();
    expect(() => repository.logout()).not.toThrow();
    expect(repository.user).toBeUndefined();
    await until(() => storage.values.size === 0, 'the session to leave the store');
  });
});
