/*
 * Pins down the owner's side of the repository: dashboard figures, staff accounts, the payment
 * ledger and backups. Plain JSON calls are rows in two tables, one for the request sent and the
 * value decoded, one for replies that must fail. Upload and download get their own tests because
 * they carry raw bytes and treat a 401 differently: download refreshes the session and repeats,
 * upload does not. The closing groups cover error texts and the 180 second limit. All tests share
 * one recording server, read through server() while a test runs.
 */
import { paymentAnswer, staffAnswer } from './support/answers';
import {
  checkAnswer,
  checkOperation,
  checkTimeout,
  signedIn,
  TOKEN,
  useRecordingServer,
  type AnswerCase,
  type OperationCase,
} from './support/operation-cases';
import { sessionAnswer } from './support/recording-server';
import { makeRepository } from './support/test-repository';
import type { HttpOrvaneRepository } from '../src/repository/http-orvane-repository';
import { DecodeError } from '../src/json/decode-error';
import { BadStateError } from '../src/repository/bad-state-error';

const server = useRecordingServer();

/**
 * The slash and the space are deliberate test material: the key goes unchanged into a JSON body
 * but has to be escaped in the download query.
 */
const key = 'backups/2026-05-01 08 00.db';

describe('requests', () => {
  const cases: OperationCase[] = [
    {
      name: 'ownerDashboard',
      // The average arrives as text and is decoded to a number. It is taken from the reply and not
      // worked out from the other figures, since 6000 / 4 would give 1500 and not 1500.5.
      call: (r) => r.ownerDashboard(),
      reply: {
        json: {
          farmers: 12,
          fundedFarmers: 4,
          activeAdmins: 2,
          totalPaid: 6000,
          averagePerFundedFarmer: '1500.5',
        },
      },
      method: 'GET',
      url: '/v1/owner/dashboard',
      result: {
        farmers: 12,
        fundedFarmers: 4,
        activeAdmins: 2,
        totalPaid: 6000,
        averagePerFundedFarmer: 1500.5,
      },
    },
    {
      name: 'listStaff',
      call: async (r) => (await r.listStaff()).map((s) => s.id),
      reply: { json: [staffAnswer] },
      method: 'GET',
      url: '/v1/staff',
      result: ['s1'],
    },
    {
      name: 'createAdmin without a phone sends it as null',
      // A missing phone is written as null, so the key is present in either case.
      call: (r) => r.createAdmin({ email: 's@kimra.sd', fullName: 'سارة', password: 'pw' }),
      reply: { json: staffAnswer },
      method: 'POST',
      url: '/v1/staff',
      body: '{"fullName":"سارة","email":"s@kimra.sd","password":"pw","phone":null}',
    },
    {
      name: 'createAdmin with a phone',
      call: (r) =>
        r.createAdmin({ phone: '+2499', password: 'pw', fullName: 'سارة', email: 's@kimra.sd' }),
      reply: { json: staffAnswer },
      method: 'POST',
      url: '/v1/staff',
      body: '{"fullName":"سارة","email":"s@kimra.sd","password":"pw","phone":"+2499"}',
    },
    {
      name: 'patchAdmin with a reason',
      call: (r) => r.patchAdmin({ id: 's1', status: 'inactive', reason: 'غياب' }),
      reply: { json: { ...staffAnswer, status: 'inactive' } },
      method: 'PATCH',
      url: '/v1/staff/s1',
      body: '{"status":"inactive","reason":"غياب"}',
    },
    {
      name: 'patchAdmin without a reason sends only the status',
      // Here the optional value is left out entirely, in contrast to the null that createAdmin
      // sends for a missing phone.
      call: (r) => r.patchAdmin({ id: 's1', status: 'active' }),
      reply: { json: staffAnswer },
      method: 'PATCH',
      url: '/v1/staff/s1',
      body: '{"status":"active"}',
    },
    {
      name: 'deleteAdmin',
      call: (r) => r.deleteAdmin('s1'),
      method: 'DELETE',
      url: '/v1/staff/s1',
    },
    {
      name: 'paymentLedger',
      call: async (r) => (await r.paymentLedger()).length,
      reply: { json: [paymentAnswer, paymentAnswer] },
      method: 'GET',
      url: '/v1/payments/ledger',
      result: 2,
    },
    {
      name: 'listBackups',
      // A size given as text is not converted: '12' decodes to undefined, and the entry is still
      // listed instead of failing the whole call.
      call: (r) => r.listBackups(),
      reply: { json: [{ key, size: '12' }] },
      method: 'GET',
      url: '/v1/owner/backups',
      result: [{ key, size: undefined, createdAt: undefined }],
    },
    {
      name: 'createBackup reads the size from "bytes" and never the time',
      // The reply to a new backup names its size bytes, while the list uses size; both end up in
      // the size field. createdAt stays undefined even though the reply holds a valid time.
      call: (r) => r.createBackup(),
      reply: { json: { key, bytes: 2048, createdAt: '2026-05-01T08:00:00Z' } },
      method: 'POST',
      url: '/v1/owner/backup',
      result: { key, size: 2048, createdAt: undefined },
    },
    {
      name: 'restoreBackup',
      // The key can be pasted into the expected JSON as it stands because it has no quote or
      // backslash that would need escaping.
      call: (r) => r.restoreBackup(key),
      reply: { json: { restored: true } },
      method: 'POST',
      url: '/v1/owner/restore',
      body: `{"key":"${key}"}`,
    },
    {
      name: 'backupSchedule with defaults',
      // Only enabled is in the reply, so the interval falls back to daily and the count to 20.
      call: (r) => r.backupSchedule(),
      reply: { json: { enabled: true } },
      method: 'GET',
      url: '/v1/owner/backup/schedule',
      result: { enabled: true, intervalCode: 'daily', retainCount: 20 },
    },
    {
      name: 'saveBackupSchedule returns the schedule as stored',
      // The result is built from the reply and not from the arguments: 7 is sent, the reply omits
      // retainCount, and the caller gets the default 20.
      call: (r) => r.saveBackupSchedule({ enabled: true, intervalCode: 'weekly', retainCount: 7 }),
      reply: { json: { enabled: true, intervalCode: 'weekly' } },
      method: 'PATCH',
      url: '/v1/owner/backup/schedule',
      body: '{"enabled":true,"intervalCode":"weekly","retainCount":7}',
      result: { enabled: true, intervalCode: 'weekly', retainCount: 20 },
    },
  ];
  it.each(cases)('$name', (item) => checkOperation(server(), item));
});

describe('answers', () => {
  const cases: AnswerCase[] = [
    {
      name: 'ownerDashboard with a figure missing',
      // averagePerFundedFarmer is absent. The dashboard has no fallback for it, unlike the
      // schedule, so the decoding fails.
      call: (r) => r.ownerDashboard(),
      reply: { json: { farmers: 1, fundedFarmers: 1, activeAdmins: 1, totalPaid: 1 } },
      fails: DecodeError,
    },
    {
      name: 'ownerDashboard with a real count',
      // The reply is written by hand because JSON.stringify would turn 3.0 into 3. A count spelled
      // with a decimal part is refused even though its value is whole.
      call: (r) => r.ownerDashboard(),
      reply: {
        body: '{"farmers":3.0,"fundedFarmers":1,"activeAdmins":1,"totalPaid":1,"averagePerFundedFarmer":1}',
        headers: { 'content-type': 'application/json' },
      },
      fails: DecodeError,
    },
    {
      name: 'listStaff answered with an object',
      call: (r) => r.listStaff(),
      reply: { json: { staff: [] } },
      fails: DecodeError,
    },
    {
      name: 'patchAdmin answered with nothing',
      // patchAdmin returns the changed account, so an empty 204 is an error here, while
      // deleteFarmer style calls can do without a body.
      call: (r) => r.patchAdmin({ id: 's1', status: 'active' }),
      reply: { status: 204 },
      fails: DecodeError,
    },
    {
      name: 'restoreBackup refused',
      call: (r) => r.restoreBackup(key),
      reply: { status: 422, json: { message: 'ملف تالف' } },
      fails: BadStateError,
    },
  ];
  it.each(cases)('$name', (item) => checkAnswer(server(), item));

  it('saveBackupSchedule refuses a count that is not an integer before sending', async () => {
    const { repository } = signedIn(server().baseUrl);
    // The check on the count runs before any traffic, so 2.5 gives a RangeError and leaves the
    // stored schedule untouched.
    await expect(
      repository.saveBackupSchedule({ enabled: true, intervalCode: 'daily', retainCount: 2.5 }),
    ).rejects.toBeInstanceOf(RangeError);
    expect(server().requests).toHaveLength(0);
  });
});

describe('uploadBackup', () => {
  const upload = (r: HttpOrvaneRepository) => r.uploadBackup(new Uint8Array([1, 2, 3]), 'kimra.db');

  // The first row has bytes and a time, the second only the key. The size may therefore be missing
  // without failing the upload, and the time is dropped here as it is for createBackup.
  it.each([
    [
      { key, bytes: 3, createdAt: '2026-05-01T08:00:00Z' },
      { key, size: 3, createdAt: undefined },
    ],
    [{ key }, { key, size: undefined, createdAt: undefined }],
  ])('sends one octet-stream "file" part and decodes %j', async (answer, backup) => {
    server().handle(() => ({ json: answer }));
    const { repository } = signedIn(server().baseUrl);
    expect(await upload(repository)).toEqual(backup);
    const [request] = server().requests;
    expect([request?.method, request?.url, request?.headers.authorization]).toEqual([
      'POST',
      '/v1/owner/backup/upload',
      `Bearer ${TOKEN}`,
    ]);
    // The boundary value is left open because it may differ between requests; only its presence in
    // the header is required.
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The file content 1, 2, 3 must follow the blank line after the part headers directly and be
    // closed by a line break, which shows that the bytes were not re-encoded.
    expect(request?.bodyText).toContain(
      'Content-Disposition: form-data; name="file"; filename="kimra.db"\r\n' +
        'Content-Type: application/octet-stream\r\n\r\n\u0001\u0002\u0003\r\n',
    );
  });

  // The same signedIn helper gives the download test below a session that can be refreshed, so a
  // single request here shows that upload does not try to, rather than that it could not.
  it('a 401 raises the text without a refresh and keeps the session', async () => {
    server().handle(() => ({ status: 401, json: { message: 'غير مصرح' } }));
    const { repository } = signedIn(server().baseUrl);
    await expect(upload(repository)).rejects.toThrow(new BadStateError('غير مصرح'));
    expect(server().requests).toHaveLength(1);
    expect(repository.user).toBeDefined();
  });
});

describe('downloadBackup', () => {
  // The sample includes a zero byte and 0xff 0xfe, which are not valid UTF-8. Decoding it to text
  // and back would change it, so the comparison would reveal such a detour.
  const fileBytes = Buffer.from([0x53, 0x51, 0x4c, 0x00, 0xff, 0xfe]);

  it('sends the key form-encoded with only the bearer and returns the bytes unchanged', async () => {
    // The misleading text/plain type is there to make sure that the content type does not decide
    // how a successful download is read.
    server().handle(() => ({ body: fileBytes, headers: { 'content-type': 'text/plain' } }));
    const { repository } = signedIn(server().baseUrl);
    const bytes = await repository.downloadBackup(key);
    expect(Buffer.from(bytes).equals(fileBytes)).toBe(true);
    const [request] = server().requests;
    expect([request?.method, request?.url]).toEqual([
      'GET',
      '/v1/owner/backup/file?key=backups%2F2026-05-01+08+00.db',
    ]);
    expect(request?.headers.authorization).toBe(`Bearer ${TOKEN}`);
    // A GET without a body should not announce a content type.
    expect(request?.headers['content-type']).toBeUndefined();
  });

  it('after a 401 refreshes once and repeats with the new token', async () => {
    // The file route accepts only the token that the refresh hands out, so the download can
    // succeed only if the repeated request uses a2.
    server().handle((r) => {
      if (r.url === '/v1/auth/refresh') return { json: sessionAnswer('a2', 'r2') };
      return r.headers.authorization === 'Bearer a2'
        ? { body: fileBytes }
        : { status: 401, json: { message: 'expired' } };
    });
    const { repository } = signedIn(server().baseUrl);
    const bytes = await repository.downloadBackup(key);
    expect(Buffer.from(bytes).equals(fileBytes)).toBe(true);
    // The order matters as much as the count: first attempt, refresh, repeat. The refresh itself
    // carries no bearer, since the old token has just been refused.
    expect(server().requests.map((r) => [r.url.split('?')[0], r.headers.authorization])).toEqual([
      ['/v1/owner/backup/file', `Bearer ${TOKEN}`],
      ['/v1/auth/refresh', undefined],
      ['/v1/owner/backup/file', 'Bearer a2'],
    ]);
  });

  // The last column is the number of requests expected. Without a refresh token the first 401 is
  // final, giving 1. With r1 there is the file request, the refresh and one repeat, giving 3,
  // which also rules out an endless retry loop.
  it.each([
    ['no refresh token', undefined, 1],
    ['a repeat answered with 401 again', 'r1', 3],
  ])('with %s raises the 401 text and keeps the session', async (_name, refresh, sent) => {
    // The refresh succeeds here and just the file route keeps answering 401, so the error has to
    // come from the repeated download.
    server().handle((r) =>
      r.url === '/v1/auth/refresh'
        ? { json: sessionAnswer('a2', 'r2') }
        : { status: 401, json: { message: 'انتهت الجلسة' } },
    );
    const { repository, transport } = makeRepository(server().baseUrl);
    transport.session.take(sessionAnswer('a1', refresh));
    await expect(repository.downloadBackup(key)).rejects.toThrow(new BadStateError('انتهت الجلسة'));
    expect(server().requests).toHaveLength(sent);
    // A refused download must not sign the user out, even after the repeat has failed too.
    expect(repository.user).toBeDefined();
  });

  it('raises the text of another error status', async () => {
    server().handle(() => ({ status: 404, json: { message: 'غير موجود' } }));
    const { repository } = signedIn(server().baseUrl);
    await expect(repository.downloadBackup(key)).rejects.toThrow(new BadStateError('غير موجود'));
  });
});

describe('backup error answers', () => {
  it.each([
    ['uploadBackup', (r: HttpOrvaneRepository) => r.uploadBackup(new Uint8Array(1), 'b.db')],
    ['downloadBackup', (r: HttpOrvaneRepository) => r.downloadBackup(key)],
  ])('%s reads an error text whose type names no charset as UTF-8', async (_name, call) => {
    // The body is JSON labelled as plain text with no charset. Reading it with a single-byte
    // fallback would garble the Arabic message, and the text has to be found inside the nested
    // messageAr.
    server().handle(() => ({
      status: 422,
      headers: { 'content-type': 'text/plain' },
      body: Buffer.from(JSON.stringify({ message: { messageAr: 'النسخة تالفة' } })),
    }));
    const { repository } = signedIn(server().baseUrl);
    await expect(call(repository)).rejects.toThrow(new BadStateError('النسخة تالفة'));
  });
});

describe('time-outs of 180 s that abort the request', () => {
  const upload = (r: HttpOrvaneRepository) => r.uploadBackup(new Uint8Array(1), 'b.db');
  const download = (r: HttpOrvaneRepository) => r.downloadBackup(key);
  // The transfers are tried with both kinds of stall, so the limit has to cover reading the body
  // as well as waiting for the answer. The const assertion keeps the last column as the literals
  // 'answer' and 'body' instead of widening it to string.
  it.each([
    ['createBackup', (r: HttpOrvaneRepository) => r.createBackup(), 'answer'],
    ['restoreBackup', (r: HttpOrvaneRepository) => r.restoreBackup(key), 'answer'],
    ['downloadBackup', download, 'answer'],
    ['downloadBackup', download, 'body'],
    ['uploadBackup', upload, 'answer'],
    ['uploadBackup', upload, 'body'],
  ] as const)('%s with a stalled %s', (_name, call, stall) =>
    checkTimeout(server(), call, 180_000, stall),
  );
});
