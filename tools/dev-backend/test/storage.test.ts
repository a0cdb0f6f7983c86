import { request as httpRequest } from 'node:http';
import type { Json, Session } from './support/api-client';
import { startTestServer, type TestServer } from './support/test-server';

let server: TestServer;
let farmer: Session;
let admin: Session;
let origin: string;

beforeAll(async () => {
  server = await startTestServer();
  origin = server.baseUrl.replace(/\/v1$/, '');
  [farmer, admin] = await Promise.all([
    server.api.signIn(server.demo.farmer.identifier, server.demo.farmer.password),
    server.api.signIn(server.demo.admin.identifier, server.demo.admin.password),
  ]);
});
afterAll(() => server.close());

const picture = new Uint8Array(2048).map((_, index) => index % 251);

/** Sends the path exactly as written, without the URL clean-up that fetch does. */
function rawGet(path: string, token: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const url = new URL(server.baseUrl);
    const req = httpRequest(
      { host: url.hostname, port: url.port, path, headers: { Authorization: `Bearer ${token}` } },
      (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('uploads', () => {
  let uploaded: Json;

  beforeAll(async () => {
    uploaded = (
      await server.api.upload(
        '/storage/upload',
        admin.accessToken,
        new Blob([picture], { type: 'image/jpeg' }),
        'صورة الحقل.jpg',
      )
    ).body;
  });

  it('answer a root-relative media path and the file facts', () => {
    expect(uploaded).toEqual({
      key: expect.stringMatching(/^uploads\/\d{4}\/\d{2}\/[0-9a-f-]+\.jpg$/),
      url: `/v1/storage/files/${uploaded.key}`,
      fileName: 'صورة الحقل.jpg',
      mimeType: 'image/jpeg',
      fileSize: picture.length,
    });
  });

  const byHeader = (url: string): [string, RequestInit] => [
    url,
    { headers: { Authorization: `Bearer ${farmer.accessToken}` } },
  ];
  const byQuery = (url: string): [string, RequestInit] => [
    `${url}?access_token=${farmer.accessToken}`,
    {},
  ];

  it.each([
    ['the Authorization header', byHeader],
    ['the access_token parameter', byQuery],
  ])('serve the same bytes with a token in %s', async (_case, build) => {
    const [url, init] = build(origin + uploaded.url);
    const response = await fetch(url, init);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(picture);
  });

  it.each([
    ['no token', ''],
    ['a wrong token', '?access_token=wrong'],
  ])('refuse %s with 401', async (_case, query) => {
    const response = await fetch(origin + uploaded.url + query);
    expect(response.status).toBe(401);
    expect((await response.json()).message.messageEn).toEqual(expect.any(String));
  });

  it('serve a byte range, as media players ask for', async () => {
    const response = await fetch(origin + uploaded.url, {
      headers: { Authorization: `Bearer ${farmer.accessToken}`, Range: 'bytes=100-199' },
    });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe(`bytes 100-199/${picture.length}`);
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(picture.slice(100, 200));
  });

  it('take files of several megabytes', async () => {
    const big = new Uint8Array(3 * 1024 * 1024).fill(7);
    const answer = await server.api.upload(
      '/storage/upload',
      admin.accessToken,
      new Blob([big]),
      'clip.webm',
    );
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({ fileSize: big.length, mimeType: 'video/webm' });
  });

  it('are for staff only', async () => {
    const answer = await server.api.upload(
      '/storage/upload',
      farmer.accessToken,
      new Blob([picture]),
      'x.jpg',
    );
    expect(answer.status).toBe(403);
  });

  it('need a multipart body', async () => {
    const answer = await server.api.call('POST', '/storage/upload', {
      token: admin.accessToken,
      body: { file: 'x' },
    });
    expect(answer.status).toBe(406);
    expect(answer.body.message.messageAr).toContain('multipart');
  });
});

describe('the seeded media', () => {
  it.each([
    ['media/sorghum-field.jpg', 'image/jpeg'],
    ['media/irrigation-tips.ogg', 'audio/ogg'],
    ['media/planting-guide.webm', 'video/webm'],
    ['media/land-prep-guide.pdf', 'application/pdf'],
  ])('serves %s as %s', async (key, type) => {
    const response = await fetch(`${server.baseUrl}/storage/files/${key}`, {
      headers: { Authorization: `Bearer ${farmer.accessToken}` },
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });
});

describe('storage keys', () => {
  it.each([
    ['a parent segment', '/v1/storage/files/../kimra.sqlite'],
    ['an encoded parent segment', '/v1/storage/files/media%2f..%2f..%2fkimra.sqlite'],
    ['a hidden name', '/v1/storage/files/.env'],
    ['an absolute path', '/v1/storage/files//etc/passwd'],
  ])('refuse %s', async (_case, path) => {
    expect(await rawGet(path, farmer.accessToken)).toBe(400);
  });

  it('answer 404 for a key that names no file', async () => {
    expect(await rawGet('/v1/storage/files/media/none.jpg', farmer.accessToken)).toBe(404);
  });
});
