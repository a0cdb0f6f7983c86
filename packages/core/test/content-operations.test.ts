/*
 * Covers posts, media addresses and uploads of the repository. Tables pin the query strings, JSON
 * bodies and refused answers, while separate tests follow the two-step publish. The media tests
 * need no server: they check how a path is resolved against the base URL and when the session's
 * token is attached. The upload tests compare the multipart body byte for byte and use manual
 * timers for the time limits, so no test has to wait a minute.
 */
import { postAnswer } from './support/answers';
import {
  checkAnswer,
  checkOperation,
  checkTimeout,
  REFRESH,
  signedIn,
  TOKEN,
  useRecordingServer,
  type AnswerCase,
  type OperationCase,
} from './support/operation-cases';
import { sessionAnswer } from './support/recording-server';
import { makeRepository, ManualTimers, openRepository, until } from './support/test-repository';
import type { HttpOrvaneRepository } from '../src/repository/http-orvane-repository';
import { DateTime } from '../src/json/date-time';
import { DecodeError } from '../src/json/decode-error';
import { ContentKind } from '../src/models/enums';
import { BadStateError } from '../src/repository/bad-state-error';
import { MemoryKeyValueStore } from '../src/repository/key-value-store';
import { TimeoutError } from '../src/repository/timeout-error';

const server = useRecordingServer();

/**
 * The least a post needs. The rows spread it and add or override fields, so a change here alters
 * the expected bodies of many rows.
 */
const draft = { title: 'الري', body: 'نص', type: ContentKind.article, media: [] };
const photo = { url: '/uploads/a.jpg', fileName: 'a.jpg', mimeType: 'image/jpeg', fileSize: 10 };

describe('requests', () => {
  const list = { json: [postAnswer] };
  const cases: OperationCase[] = [
    {
      name: 'content without a filter',
      // Without filters the URL has no query at all, not even a bare question mark.
      call: (r) => r.content(),
      reply: list,
      method: 'GET',
      url: '/v1/content',
    },
    {
      name: 'content with drafts, a kind and Arabic search text',
      call: (r) => r.content({ includeDrafts: true, kind: ContentKind.video, q: 'ري القمح' }),
      reply: list,
      method: 'GET',
      url: '/v1/content?q=%D8%B1%D9%8A+%D8%A7%D9%84%D9%82%D9%85%D8%AD&type=video&includeDrafts=1',
    },
    {
      name: 'content with every filter, in order, form-encoded',
      // The query order is stage, q, type, whatever order the call uses, and includeDrafts: false
      // leaves the parameter out. In the text a space becomes "+", "~" stays and "*" becomes %2A;
      // URLSearchParams would treat the last two the other way round.
      call: (r) =>
        r.content({
          includeDrafts: false,
          kind: ContentKind.audio,
          q: 'a b&c=d/~*',
          stage: 'land_prep',
        }),
      reply: list,
      method: 'GET',
      url: '/v1/content?stage=land_prep&q=a+b%26c%3Dd%2F~%2A&type=audio',
    },
    {
      name: 'content with an empty search text and a stage that needs escaping',
      // An empty search text is dropped. The "&" and "=" inside the stage are escaped, so the
      // value cannot add an includeDrafts parameter of its own.
      call: (r) => r.content({ q: '', stage: 'x&includeDrafts=1' }),
      reply: list,
      method: 'GET',
      url: '/v1/content?stage=x%26includeDrafts%3D1',
    },
    {
      name: 'createContent not published sends null stage and crops',
      // On creation a missing stage and missing crops are sent as null, but a missing schedule has
      // no key at all.
      call: (r) => r.createContent({ ...draft, publishNow: false }),
      reply: { json: postAnswer },
      method: 'POST',
      url: '/v1/content',
      body: '{"title":"الري","body":"نص","type":"article","farmingStageId":null,"cropIds":null,"media":[]}',
    },
    {
      name: 'createContent scheduled sends the UTC time and no publish request',
      // The time moves to UTC: 10:30:00.5 at +03:00 becomes 07:30:00.500Z. A schedule overrides
      // publishNow, so the post is created and no publish request follows.
      call: (r) =>
        r.createContent({
          ...draft,
          type: ContentKind.image,
          farmingStageId: 's1',
          cropIds: ['c1'],
          media: [photo],
          scheduledAt: DateTime.parse('2026-05-01T10:30:00.5+03:00'),
          publishNow: true,
        }),
      reply: { json: postAnswer },
      method: 'POST',
      url: '/v1/content',
      body:
        '{"title":"الري","body":"نص","type":"image","farmingStageId":"s1","cropIds":["c1"],' +
        '"scheduledAt":"2026-05-01T07:30:00.500Z","media":[{"url":"/uploads/a.jpg",' +
        '"fileName":"a.jpg","mimeType":"image/jpeg","fileSize":10}]}',
    },
    {
      name: 'updateContent without a stage leaves the key out',
      // On update a missing stage is left out, where creation sends null. An empty crop list stays
      // [], which differs from the null sent when no list is given. The space in the id is escaped
      // as %20.
      call: (r) => r.updateContent({ ...draft, id: 'c 1', cropIds: [], media: [photo] }),
      reply: { json: postAnswer },
      method: 'PATCH',
      url: '/v1/content/c%201',
      body:
        '{"title":"الري","body":"نص","type":"article","cropIds":[],"media":[{"url":"/uploads/a.jpg",' +
        '"fileName":"a.jpg","mimeType":"image/jpeg","fileSize":10}]}',
    },
    {
      name: 'updateContent with a stage and a time',
      // The six decimals survive. A plain JavaScript Date stops at milliseconds and would lose the
      // .000123.
      call: (r) =>
        r.updateContent({
          ...draft,
          id: '9',
          farmingStageId: 's2',
          scheduledAt: DateTime.parse('2026-05-01T07:30:00.000123Z'),
        }),
      reply: { json: postAnswer },
      method: 'PATCH',
      url: '/v1/content/9',
      body:
        '{"title":"الري","body":"نص","type":"article","farmingStageId":"s2","cropIds":null,' +
        '"scheduledAt":"2026-05-01T07:30:00.000123Z","media":[]}',
    },
    {
      name: 'updateContent taking the schedule off',
      // Null and absent differ here: null is sent and takes the schedule off, while the rows above
      // without scheduledAt send no such key.
      call: (r) => r.updateContent({ ...draft, id: '9', scheduledAt: null }),
      reply: { json: postAnswer },
      method: 'PATCH',
      url: '/v1/content/9',
      body: '{"title":"الري","body":"نص","type":"article","cropIds":null,"scheduledAt":null,"media":[]}',
    },
    {
      name: 'publishContent',
      call: (r) => r.publishContent('9'),
      method: 'PATCH',
      url: '/v1/content/9/publish',
    },
    {
      name: 'deleteContent',
      call: (r) => r.deleteContent('9'),
      method: 'DELETE',
      url: '/v1/content/9',
    },
  ];
  it.each(cases)('$name', (item) => checkOperation(server(), item));
});

describe('answers', () => {
  const cases: AnswerCase[] = [
    {
      name: 'content answered with an object',
      call: (r) => r.content(),
      reply: { json: { items: [] } },
      fails: DecodeError,
    },
    {
      name: 'updateContent answered with nothing',
      // An update must return the post, so an empty success is an error. For deleteContent, below,
      // an empty success is fine.
      call: (r) => r.updateContent({ ...draft, id: '9' }),
      reply: { status: 204 },
      fails: DecodeError,
    },
    {
      name: 'publishContent refused',
      call: (r) => r.publishContent('9'),
      reply: { status: 409, json: { message: 'منشور مسبقاً' } },
      fails: BadStateError,
    },
    {
      name: 'deleteContent with an empty success body',
      // With no "fails" entry, the call is expected to succeed.
      call: (r) => r.deleteContent('9'),
      reply: { status: 200, body: '' },
    },
  ];
  it.each(cases)('$name', (item) => checkAnswer(server(), item));
});

describe('createContent with publishNow', () => {
  it('publishes the new post and returns it as created', async () => {
    // The POST creates the post and the other request, the publish step, gets an empty 204.
    server().handle((r) => (r.method === 'POST' ? { json: postAnswer } : { status: 204 }));
    const { repository } = signedIn(server().baseUrl);
    const post = await repository.createContent({ ...draft, publishNow: true });
    // The order matters, since the publish URL needs the id 42 from the first answer. The second
    // text ends in a space because its body is empty.
    expect(server().requests.map((r) => `${r.method} ${r.url} ${r.bodyText}`)).toEqual([
      expect.stringMatching(/^POST \/v1\/content \{/),
      'PATCH /v1/content/42/publish ',
    ]);
    // The returned post is the answer to the POST and is not read again, so it still says
    // published: false after a successful publish.
    expect(post).toMatchObject({ id: '42', published: false, kind: ContentKind.video });
  });

  // The columns are the publish reply, the created post, the error and the number of requests. A
  // failed publish comes after two requests; a post without an id fails after one, before any
  // publish URL can be built.
  it.each([
    [
      'the publish step fails',
      { status: 500, json: { message: 'تعذر النشر' } },
      postAnswer,
      BadStateError,
      2,
    ],
    ['the created post has no id', { status: 204 }, { title: 'بلا رقم' }, DecodeError, 1],
  ])('fails when %s', async (_name, publishReply, created, error, sent) => {
    server().handle((r) => (r.method === 'POST' ? { json: created } : publishReply));
    const { repository } = signedIn(server().baseUrl);
    await expect(repository.createContent({ ...draft, publishNow: true })).rejects.toBeInstanceOf(
      error,
    );
    expect(server().requests).toHaveLength(sent);
  });
});

describe('media URLs', () => {
  const base = 'https://api.kimra.sd/v1';
  // Undefined leaves the repository signed out; any other token is put into the session directly,
  // without a request.
  const signedInAs = (token: string | undefined) => {
    const made = makeRepository(base);
    if (token !== undefined) made.transport.session.take(sessionAnswer(token));
    return made;
  };

  // A leading slash starts from the root of the host and so loses /v1, while a relative path goes
  // below /v1. Full URLs pass unchanged.
  it.each([
    ['/uploads/a.jpg', 'https://api.kimra.sd/uploads/a.jpg'],
    ['uploads/a.jpg', 'https://api.kimra.sd/v1/uploads/a.jpg'],
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['http://cdn.example/a.jpg', 'http://cdn.example/a.jpg'],
  ])('resolveMediaUrl(%j) is %j', (path, url) => {
    expect(signedInAs(undefined).repository.resolveMediaUrl(path)).toBe(url);
  });

  it('resolves under a base URL given with a trailing slash', () => {
    // The trailing slash must not end up doubled in the result.
    const { repository } = makeRepository(`${base}/`);
    expect(repository.resolveMediaUrl('/a.mp3')).toBe('https://api.kimra.sd/a.mp3');
  });

  // The token's "+" is escaped as %2B, since a query would read it as a space. An old access_token
  // is replaced, and of a repeated key the last value stays: w=1 and w=2 leave w=2. A fragment
  // remains at the end. While signed out the resolved URL is returned as it is, even with an old
  // token or spaces in it.
  it.each([
    ['/uploads/a.jpg', 'a.b+c', 'https://api.kimra.sd/uploads/a.jpg?access_token=a.b%2Bc'],
    [
      'uploads/a.jpg?w=1&access_token=old&w=2',
      'new',
      'https://api.kimra.sd/v1/uploads/a.jpg?w=2&access_token=new',
    ],
    [
      'https://api.kimra.sd/v.mp4?q=a b#t=5',
      'tk',
      'https://api.kimra.sd/v.mp4?q=a+b&access_token=tk#t=5',
    ],
    // The token never goes to another host, nor to another port or scheme of this one.
    ['https://cdn.example/v.mp4?q=1', 'tk', 'https://cdn.example/v.mp4?q=1'],
    ['https://api.kimra.sd:8443/v.mp4', 'tk', 'https://api.kimra.sd:8443/v.mp4'],
    ['http://api.kimra.sd/v.mp4', 'tk', 'http://api.kimra.sd/v.mp4'],
    ['https://api.kimra.sd.evil.example/v.mp4', 'tk', 'https://api.kimra.sd.evil.example/v.mp4'],
    [
      '/uploads/a.jpg?access_token=old',
      undefined,
      'https://api.kimra.sd/uploads/a.jpg?access_token=old',
    ],
    ['not a url', undefined, 'https://api.kimra.sd/v1/not a url'],
  ])('mediaAccessUrl(%j) with the token %j is %j', (path, token, url) => {
    expect(signedInAs(token).repository.mediaAccessUrl(path)).toBe(url);
  });

  // Port 99999 is above the limit of 65535, the second host contains a space and the third has an
  // unclosed bracket. The last row is signed out, so the address is parsed even when there is no
  // token to add.
  it.each([
    ['http://api.kimra.sd:99999/a.jpg', 'tk'],
    ['https://exa mple.sd/a.jpg', 'tk'],
    ['http://[::1/v.mp4', undefined],
  ])('mediaAccessUrl(%j) with the token %j fails: the text is no URL', (path, token) => {
    expect(() => signedInAs(token).repository.mediaAccessUrl(path)).toThrow();
  });

  it('takes the token current at the call', () => {
    const { repository, transport } = signedInAs('first');
    // A URL made earlier keeps its token. After the session changes, callers must ask for a new
    // one.
    const before = repository.mediaAccessUrl('/a.jpg');
    transport.session.take(sessionAnswer('second'));
    expect([before, repository.mediaAccessUrl('/a.jpg')]).toEqual([
      'https://api.kimra.sd/a.jpg?access_token=first',
      'https://api.kimra.sd/a.jpg?access_token=second',
    ]);
    expect(repository.mediaHeaders('/a.jpg')).toEqual({ Authorization: 'Bearer second' });
    // Headers follow the same rule as the URLs: another host gets no token.
    expect(repository.mediaHeaders('https://cdn.example/a.jpg')).toEqual({});
    repository.logout();
    expect(repository.mediaHeaders('/a.jpg')).toEqual({});
  });
});

describe('uploadBytes', () => {
  // Takes the MIME type and returns a call that fits the tables and checkTimeout. The bytes
  // include 0xff, which is not valid UTF-8, and a zero, so passing them through text would damage
  // the file.
  const upload = (mimeType: string) => (r: HttpOrvaneRepository) =>
    r.uploadBytes({
      bytes: new Uint8Array([0xff, 0xd8, 0x00, 0x41]),
      filename: 'صورة 1.jpg',
      mimeType,
    });

  it('sends one multipart "file" part with the bearer token and returns the answer', async () => {
    const answer = {
      url: '/uploads/x.jpg',
      fileName: 'صورة 1.jpg',
      mimeType: 'image/jpeg',
      fileSize: 4,
    };
    server().handle(() => ({ json: answer }));
    const { repository } = signedIn(server().baseUrl);
    expect(await upload('image/jpeg')(repository)).toEqual(answer);
    const [request] = server().requests;
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe('/v1/storage/upload');
    expect(request?.headers.authorization).toBe(`Bearer ${TOKEN}`);
    // The boundary is not known beforehand, so it is read from the header and used to build the
    // expected body.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(
      request?.headers['content-type'] ?? '',
    )?.[1];
    expect(boundary).toBeDefined();
    const expected = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="صورة 1.jpg"\r\n` +
          'Content-Type: image/jpeg\r\n\r\n',
      ),
      Buffer.from([0xff, 0xd8, 0x00, 0x41]),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    // The whole body is compared, so an extra part, a missing line break or an escaped file name
    // would fail.
    expect(request?.body.equals(expected)).toBe(true);
  });

  // The type is lower-cased and its parameters are kept. Text that is not a well-formed type, such
  // as 'jpeg' or one with stray words after it, becomes application/octet-stream.
  it.each([
    ['image/JPEG', 'image/jpeg'],
    ['audio/mpeg; rate=44100', 'audio/mpeg; rate=44100'],
    ['jpeg', 'application/octet-stream'],
    ['image/jpeg extra', 'application/octet-stream'],
    ['', 'application/octet-stream'],
  ])('a MIME type %j is sent as %j', async (mimeType, sent) => {
    server().handle(() => ({ json: {} }));
    const { repository } = signedIn(server().baseUrl);
    await upload(mimeType)(repository);
    expect(server().requests[0]?.bodyText).toContain(`\r\nContent-Type: ${sent}\r\n\r\n`);
  });

  it('is sent without a bearer while signed out', async () => {
    server().handle(() => ({ json: {} }));
    const { repository } = makeRepository(server().baseUrl);
    await upload('image/png')(repository);
    expect(server().requests[0]?.headers.authorization).toBeUndefined();
  });

  // Unlike deleteContent, an upload needs a JSON object in its answer: a list, plain text and an
  // empty body are all refused.
  const failing: AnswerCase[] = [
    {
      name: 'an error status',
      call: upload('image/png'),
      reply: { status: 413, json: { message: 'كبير' } },
      fails: BadStateError,
    },
    { name: 'a list', call: upload('image/png'), reply: { json: [1] }, fails: DecodeError },
    {
      name: 'a body that is not JSON',
      call: upload('image/png'),
      reply: { body: 'ok' },
      fails: DecodeError,
    },
    {
      name: 'an empty body',
      call: upload('image/png'),
      reply: { status: 200, body: '' },
      fails: DecodeError,
    },
  ];
  it.each(failing)('fails on $name', (item) => checkAnswer(server(), item));

  // The last row expects garbled text on purpose: the UTF-8 bytes are read as Latin-1 because the
  // header says so.
  it.each([
    ['text/plain', 'الملف كبير'],
    ['application/problem+json', 'الملف كبير'],
    [undefined, 'الملف كبير'],
    // A charset that is named is still the one read.
    ['text/plain; charset=iso-8859-1', Buffer.from('الملف كبير').toString('latin1')],
  ])(
    'reads an error answer of the type %j as UTF-8 unless it names a charset',
    async (type, text) => {
      server().handle(() => ({
        status: 413,
        headers: type === undefined ? undefined : { 'content-type': type },
        body: Buffer.from(JSON.stringify({ message: 'الملف كبير' })),
      }));
      const { repository } = signedIn(server().baseUrl);
      // Given an error object, toThrow compares the message, which is where a wrong charset would
      // show.
      await expect(upload('image/png')(repository)).rejects.toThrow(new BadStateError(text));
    },
  );

  it('a 401 neither refreshes nor ends the session', async () => {
    server().handle(() => ({ status: 401, json: { message: 'انتهت الجلسة' } }));
    const { repository, transport } = signedIn(server().baseUrl);
    await expect(upload('image/png')(repository)).rejects.toThrow(
      new BadStateError('انتهت الجلسة'),
    );
    // A refresh or a second attempt would show up as another request.
    expect(server().requests).toHaveLength(1);
    expect(transport.session.tokens.access).toBe(TOKEN);
  });

  it.each(['answer', 'body'] as const)(
    'times out after 60 s on a stalled %s and aborts the request',
    (stall) => checkTimeout(server(), upload('image/png'), 60_000, stall),
  );

  it('gives the body a 60 s limit of its own once the headers have arrived', async () => {
    // This promise never resolves, so the headers arrive but the body does not.
    server().handle(() => ({ holdBody: new Promise(() => undefined) }));
    const timers = new ManualTimers();
    let headers: Promise<Response> | undefined;
    const { repository, transport } = openRepository({
      baseUrl: server().baseUrl,
      storage: new MemoryKeyValueStore(),
      timers,
      // Keeps the promise of the real fetch, which resolves once the headers are in, so the test
      // can wait for exactly that moment.
      fetch: (input, init) => (headers = globalThis.fetch(input, init)),
    });
    transport.session.take(sessionAnswer(TOKEN, REFRESH));
    const outcome = upload('image/png')(repository);
    // Read with no wait after the call, so the first limit must already be running when
    // uploadBytes returns its promise.
    const [sending] = [...timers.pending.keys()];
    expect(timers.delays()).toEqual([60_000]);
    await headers;
    // The limit of the sending is over; the body's starts now.
    expect(timers.pending.has(sending ?? -1)).toBe(false);
    expect(timers.delays()).toEqual([60_000]);
    // Fires the body's limit by hand, the one timer still pending.
    timers.fireAll();
    await expect(outcome).rejects.toBeInstanceOf(TimeoutError);
    // The server learns of the abort through the closed connection, a little after the call has
    // failed.
    await until(() => server().aborted.length === 1, 'the server to see the abort');
  });
});
