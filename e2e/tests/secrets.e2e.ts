/*
 * Checks from a real browser what happens to media attached to a post when a farmer opens it. Each
 * test signs a staff member in through the API, publishes a post there, then finds it by its title
 * on the farmer's side. One test points the media at a second loopback server that records what it
 * receives; the other uploads an HTML page and expects a file download. The app session and that
 * second server are started once and shared by both tests.
 */
import { readFileSync } from 'node:fs';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { Download } from 'playwright-core';
import { ContentKind, HttpOrvaneRepository, MemoryKeyValueStore } from '@kimra/core';
import { startSession, type E2eSession } from '../support/session';
import { signIn } from '../support/sign-in';

const PICTURE = readFileSync(join(__dirname, '../../tools/dev-backend/media/sorghum-field.jpg'));

/** Another host: a loopback server of its own that serves a picture and notes every request. */
async function startOtherHost() {
  // The handler keeps pushing into this same array after it has been returned, so a test sees
  // requests that arrive later.
  const requests: { url: string; headers: IncomingHttpHeaders }[] = [];
  const server: Server = createServer((request, response) => {
    requests.push({ url: request.url ?? '', headers: request.headers });
    // The wildcard lets script of another origin read the bytes too, so the picture can load by a
    // plain img or by a fetch.
    response.writeHead(200, { 'Content-Type': 'image/jpeg', 'Access-Control-Allow-Origin': '*' });
    response.end(PICTURE);
  });
  // Port 0 asks the system for a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, 'localhost', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://localhost:${port}/pictures/field.jpg`,
    requests,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

let session: E2eSession;
let otherHost: Awaited<ReturnType<typeof startOtherHost>>;
beforeAll(async () => {
  [session, otherHost] = await Promise.all([startSession(), startOtherHost()]);
});
afterAll(() => Promise.all([session?.close(), otherHost?.close()]));

async function signInStaff() {
  const staff = new HttpOrvaneRepository({
    baseUrl: session.backend.baseUrl,
    storage: new MemoryKeyValueStore(),
  });
  await staff.login(session.backend.demo.admin.identifier, session.backend.demo.admin.password);
  return staff;
}

it('never sends the access token to another host that a post names', async () => {
  const staff = await signInStaff();
  const title = 'صورة من موقع آخر';
  await staff.createContent({
    title,
    body: 'صورة محفوظة خارج الخادم',
    type: ContentKind.image,
    media: [{ url: otherHost.url, fileName: 'field.jpg', mimeType: 'image/jpeg' }],
    publishNow: true,
  });

  const page = await session.newPage();
  await signIn(page, session.backend.demo.farmer);
  const card = page.locator('[data-testid^="content-card-"]', { hasText: title }).first();
  await card.click();
  const picture = page.getByTestId('content-page').locator('img').first();
  await picture.waitFor();
  // A visible img may still be loading; naturalWidth stays 0 until the picture is decoded. The
  // wait makes sure the request has been made before the list is checked.
  await page.waitForFunction(
    (img) => (img as HTMLImageElement).naturalWidth > 0,
    await picture.elementHandle(),
  );

  // With no request recorded the loop below would pass without checking anything.
  expect(otherHost.requests.length).toBeGreaterThan(0);
  for (const request of otherHost.requests) {
    expect(request.url).not.toMatch(/access_token/);
    // Node lower-cases incoming header names, hence the spelling of this key.
    expect(request.headers.authorization).toBeUndefined();
  }
});

it('downloads an uploaded web page instead of running it in the app', async () => {
  const staff = await signInStaff();
  // If this script ran on the app's origin it would leave the key 'ran' in local storage, which
  // the last line looks for.
  const page = `<script>localStorage.setItem('ran', location.href)</script>`;
  const stored = await staff.uploadBytes({
    bytes: new TextEncoder().encode(page),
    filename: 'notes.html',
    mimeType: 'text/html',
  });
  const title = 'ملاحظات الموسم';
  await staff.createContent({
    title,
    body: 'ملف مرفق',
    type: ContentKind.article,
    media: [{ ...stored }],
    publishNow: true,
  });

  const app = await session.newPage();
  await signIn(app, session.backend.demo.farmer);
  await app.locator('[data-testid^="content-card-"]', { hasText: title }).first().click();
  // The file opens in a page of its own, which turns into a download and closes.
  const downloaded = new Promise<Download>((resolve) => {
    // Both listeners are in place before the press, and the first download settles the promise,
    // whichever page reports it.
    app.on('download', resolve);
    app.context().on('page', (viewer) => viewer.on('download', resolve));
  });
  await app.getByTestId('content-page').getByTestId('download-button').click();
  const download = await downloaded;
  expect(download.suggestedFilename()).toBe('notes.html');
  expect(await app.evaluate(() => localStorage.getItem('ran'))).toBeNull();
});
