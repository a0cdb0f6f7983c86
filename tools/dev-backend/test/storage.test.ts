/*
 * Checks the storage routes on one shared server with three signed-in accounts: uploading, serving
 * with the right headers, who may read a file, and which keys are refused. Uploads go through the
 * admin account and answer a root-relative path, which the tests join to the server's origin and
 * fetch with some account's token. The access tests share a payment and a draft post set up
 * beforehand, and the later ones change them, so their order matters. Malformed keys are sent over
 * a plain HTTP request that leaves the path untouched.
 */
import { request as httpRequest } from 'node:http';
import type { Json } from './support/api-client';
import { sharedServer } from './support/shared-server';

const backend = sharedServer({ signIn: ['farmer', 'newFarmer', 'admin'] });
const { as, tokenOf, uploadAs } = backend;
/**
 * Upload answers already begin with `/v1`, so it is cut from the base URL to avoid doubling it.
 * Read on each call, because the server is not there until `beforeAll` has run.
 */
const origin = () => backend.server.baseUrl.replace(/\/v1$/, '');

// A JPEG's first bytes, then a pattern that shows whether a range is cut in the right place.
const picture = new Uint8Array(2048).map((_, index) => index % 251);
// Replaces indexes 0 to 2 and leaves the rest, so byte 100 is still 100. As the pattern repeats
// every 251 bytes, a cut misplaced by 256 shows too.
picture.set([0xff, 0xd8, 0xff]);

/**
 * Uploads as admin, since farmers are refused, and gives the path that `getFile` takes.
 */
const uploadFile = async (fileName: string, type: string): Promise<string> =>
  (await uploadAs('admin', '/storage/upload', new Blob([picture], { type }), fileName)).body.url;

type Who = 'farmer' | 'newFarmer' | 'admin';
/**
 * The caller's headers are spread last, so a test can add `Range` or replace the token.
 */
const getFile = (url: string, who: Who, headers: Record<string, string> = {}) =>
  fetch(origin() + url, { headers: { Authorization: `Bearer ${tokenOf(who)}`, ...headers } });

/** Sends the path exactly as written, without the URL clean-up that fetch does. */
function rawGet(path: string, who: Who): Promise<number> {
  return new Promise((resolve, reject) => {
    const url = new URL(backend.server.baseUrl);
    const headers = { Authorization: `Bearer ${tokenOf(who)}` };
    const req = httpRequest({ host: url.hostname, port: url.port, path, headers }, (res) => {
      // The body is not needed, but it has to be drained for the response to finish and release
      // its connection.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

describe('uploads', () => {
  let uploaded: Json;

  beforeAll(async () => {
    uploaded = (
      await uploadAs(
        'admin',
        '/storage/upload',
        new Blob([picture], { type: 'image/jpeg' }),
        'صورة الحقل.jpg',
      )
    ).body;
  });

  it('answer a root-relative media path and the file facts', () => {
    // The key keeps the extension but not the Arabic name, which comes back in `fileName`. The
    // expected `url` is built from the answered key, so the two must agree.
    expect(uploaded).toEqual({
      key: expect.stringMatching(/^uploads\/\d{4}\/\d{2}\/[0-9a-f-]+\.jpg$/),
      url: `/v1/storage/files/${uploaded.key}`,
      fileName: 'صورة الحقل.jpg',
      mimeType: 'image/jpeg',
      fileSize: picture.length,
    });
  });

  // Until it is attached to something, an upload is for staff only.
  const byHeader = (url: string): [string, RequestInit] => [
    url,
    { headers: { Authorization: `Bearer ${tokenOf('admin')}` } },
  ];
  // Sends no Authorization header, so the token in the address has to be enough by itself.
  const byQuery = (url: string): [string, RequestInit] => [
    `${url}?access_token=${tokenOf('admin')}`,
    {},
  ];

  // The table holds functions because it is read while the tests are being declared, before the
  // upload and the token exist.
  it.each([
    ['the Authorization header', byHeader],
    ['the access_token parameter', byQuery],
  ])('serve the same bytes with a token in %s', async (_case, build) => {
    const [url, init] = build(origin() + uploaded.url);
    const response = await fetch(url, init);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(picture);
  });

  it.each([
    ['no token', ''],
    ['a wrong token', '?access_token=wrong'],
  ])('refuse %s with 401', async (_case, query) => {
    const response = await fetch(origin() + uploaded.url + query);
    expect(response.status).toBe(401);
    expect((await response.json()).message.messageEn).toEqual(expect.any(String));
  });

  it('serve a byte range, as media players ask for', async () => {
    // Both ends of a byte range are included, so 100-199 is 100 bytes, while `slice` leaves out
    // its end and needs 200.
    const response = await getFile(uploaded.url, 'admin', { Range: 'bytes=100-199' });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe(`bytes 100-199/${picture.length}`);
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(picture.slice(100, 200));
  });

  it('take files of several megabytes', async () => {
    // The blob declares no type and its bytes are all 7, so `video/webm` can come only from the
    // file name.
    const big = new Uint8Array(3 * 1024 * 1024).fill(7);
    const answer = await uploadAs('admin', '/storage/upload', new Blob([big]), 'clip.webm');
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({ fileSize: big.length, mimeType: 'video/webm' });
  });

  it('are for staff only', async () => {
    const answer = await uploadAs('farmer', '/storage/upload', new Blob([picture]), 'x.jpg');
    expect(answer.status).toBe(403);
  });

  it('need a multipart body', async () => {
    // An ordinary call with a body, in place of `uploadAs`, gives the route something that is not
    // multipart.
    const answer = await as.admin('POST', '/storage/upload', { file: 'x' });
    expect(answer.status).toBe(406);
    expect(answer.body.message.messageAr).toContain('multipart');
  });
});

describe('stored files opened in a browser', () => {
  // [name, declared type, how it opens]
  const cases: [string, string, 'inline' | 'attachment'][] = [
    ['صفحة.html', 'text/html', 'attachment'],
    ['تقرير.xhtml', 'application/xhtml+xml', 'attachment'],
    ['صورة.jpg', 'image/jpeg', 'inline'],
    ['نصيحة.ogg', 'audio/ogg', 'inline'],
    ['مقطع.webm', 'video/webm', 'inline'],
    ['دليل.pdf', 'application/pdf', 'inline'],
  ];

  it.each(cases)('serve %s (%s) %s, unsniffed and without scripts', async (name, type, how) => {
    const response = await getFile(await uploadFile(name, type), 'admin');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    // Its address carries the token.
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    // The plain `filename` has an underscore for each character outside printable ASCII, so
    // `صورة.jpg` becomes `____.jpg`. The real name travels percent-encoded in `filename*`.
    expect(response.headers.get('content-disposition')).toBe(
      `${how}; filename="${name.replace(/[^\x20-\x7e]/g, '_')}"; filename*=UTF-8''${encodeURIComponent(name)}`,
    );
    // Split into whole directives, so their order does not matter. A missing header becomes one
    // empty entry and fails the next check.
    const policy = (response.headers.get('content-security-policy') ?? '').split(/\s*;\s*/);
    expect(policy).toContain("default-src 'none'");
    // Some browsers refuse to start their PDF viewer in a sandbox.
    expect(policy.includes('sandbox')).toBe(type !== 'application/pdf');
  });

  // A browser may read a list of types by its last member.
  it.each([
    ['a list of types', 'image/png, text/html'],
    ['a list with blanks around the comma', 'text/html , image/png'],
    ['two types without a comma', 'image/png text/html'],
    ['a type without a subtype', 'image'],
    ['a quoted type', '"image/png"'],
  ])('serve a file declared with %s as bytes to download', async (_case, type) => {
    // The name ends in `.png`, yet a malformed type is not replaced by one taken from the
    // extension: the file is served as plain bytes.
    const response = await getFile(await uploadFile('صورة.png', type), 'admin');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/octet-stream');
    expect(response.headers.get('content-disposition')).toMatch(/^attachment; /);
    expect(response.headers.get('content-security-policy')).toMatch(/^sandbox; /);
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
  });

  it('keep byte ranges for players', async () => {
    const response = await getFile(await uploadFile('clip.webm', 'video/webm'), 'admin', {
      Range: 'bytes=0-99',
    });
    expect(response.status).toBe(206);
    // Media falls back to `default-src` when it has no directive of its own, so under `'none'` a
    // browser's player page could not load the file.
    expect(response.headers.get('content-security-policy')).toMatch(/media-src 'self'/);
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    expect((await response.arrayBuffer()).byteLength).toBe(100);
  });
});

describe('who reads a stored file', () => {
  let receipt: string;
  let draftPicture: string;
  let loose: string;
  let draftId: string;
  let paymentId: string;

  beforeAll(async () => {
    // `Promise.all` keeps the order of its input, so each variable gets its own upload although
    // the three run at once.
    [receipt, draftPicture, loose] = await Promise.all([
      uploadFile('إشعار.png', 'image/png'),
      uploadFile('مسودة.jpg', 'image/jpeg'),
      uploadFile('ملف.jpg', 'image/jpeg'),
    ]);
    const payments = (await as.farmer('GET', '/payments/me')).body as Json[];
    // Relies on the seeded data giving this farmer an approved payment; without one, `find` gives
    // undefined and the setup fails here.
    paymentId = payments.find((payment) => payment.status.code === 'approved').id;
    // Marking the payment as paid with `receiptUrl` is what ties the upload to this farmer.
    const paid = await as.admin('PATCH', `/payments/${paymentId}/status`, {
      status: 'paid',
      amount: 1000,
      receiptNumber: 'TX-STORE-1',
      receiptUrl: receipt,
    });
    expect(paid.status).toBe(200);
    // The post stays unpublished until a later test publishes it, which is why the table expects
    // 404 for farmers.
    const draft = await as.admin('POST', '/content', {
      title: 'مسودة',
      body: 'نص',
      type: 'image',
      media: [{ url: draftPicture }],
    });
    draftId = draft.body.id;
  });

  const statusOf = async (url: string, who: Who) => (await getFile(url, who)).status;

  // A function like the other entries, whose variables are still unset when the table is built.
  const seededPicture = () => '/v1/storage/files/media/fall-armyworm-leaf.jpg';
  // [file, who, status, its path]
  const cases: [string, Who, number, () => string][] = [
    ['his own receipt', 'farmer', 200, () => receipt],
    ["another farmer's receipt", 'newFarmer', 404, () => receipt],
    ["a draft post's picture", 'farmer', 404, () => draftPicture],
    ['an upload attached to nothing', 'farmer', 404, () => loose],
    ["a published post's picture", 'newFarmer', 200, seededPicture],
    ['a receipt', 'admin', 200, () => receipt],
    ["a draft post's picture", 'admin', 200, () => draftPicture],
    ['an upload attached to nothing', 'admin', 200, () => loose],
  ];

  it.each(cases)('%s, read by the %s: %i', async (_case, who, status, file) => {
    // `file()` is called inside the test, after `beforeAll` has filled in the paths.
    const response = await getFile(file(), who);
    expect(response.status).toBe(status);
    // Refused the same way as a missing file, so a key is not confirmed.
    if (status === 404) {
      expect((await response.json()).message).toEqual({
        messageAr: 'الملف غير موجود',
        messageEn: 'No such file',
      });
    }
  });

  it("opens a draft's picture to every farmer once the post is published", async () => {
    // Changes the shared draft for good, so this has to run after the table that expects its
    // picture to be refused.
    await as.admin('PATCH', `/content/${draftId}/publish`);
    expect(await statusOf(draftPicture, 'newFarmer')).toBe(200);
  });

  it('keeps a receipt his notification shows after the claim is reopened', async () => {
    // Reopening moves the payment on from the state that attached the receipt. Its owner must
    // still be able to read it, and the other farmer still gets 404.
    await as.admin('POST', `/payments/${paymentId}/reopen`);
    expect(await statusOf(receipt, 'farmer')).toBe(200);
    expect(await statusOf(receipt, 'newFarmer')).toBe(404);
  });
});

describe('the seeded media', () => {
  it.each([
    ['media/sorghum-field.jpg', 'image/jpeg'],
    ['media/irrigation-tips.ogg', 'audio/ogg'],
    ['media/planting-guide.webm', 'video/webm'],
    ['media/land-prep-guide.pdf', 'application/pdf'],
  ])('serves %s as %s', async (key, type) => {
    // `baseUrl` already ends in `/v1`, so the path starts at `/storage` here.
    const response = await fetch(`${backend.server.baseUrl}/storage/files/${key}`, {
      headers: { Authorization: `Bearer ${tokenOf('farmer')}` },
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    // An empty or very small file would pass the checks on status and type, so the size is checked
    // too.
    expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });
});

describe('storage keys', () => {
  // `fetch` would resolve the `..` in the first path before sending it, so the server would never
  // see that segment; `rawGet` sends it as written.
  it.each([
    ['a parent segment', '/v1/storage/files/../kimra.sqlite'],
    ['an encoded parent segment', '/v1/storage/files/media%2f..%2f..%2fkimra.sqlite'],
    ['a hidden name', '/v1/storage/files/.env'],
    ['an absolute path', '/v1/storage/files//etc/passwd'],
  ])('refuse %s', async (_case, path) => {
    // 400 means the key is refused for its form, unlike the 404 below for a well-formed key with
    // no file behind it.
    expect(await rawGet(path, 'farmer')).toBe(400);
  });

  it('answer 404 for a key that names no file', async () => {
    expect(await rawGet('/v1/storage/files/media/none.jpg', 'farmer')).toBe(404);
  });
});
