/*
 * Exercises the owner's backup routes against a running server: a full round trip, the files and
 * keys that must be refused, and the stored schedule. Adding a market serves as the visible change
 * that tells whether a restore replaced the data. The tests in this file share one server, so what
 * one of them saves is still there for the next.
 */
import Database from 'better-sqlite3';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Json } from './support/api-client';
import { sharedServer } from './support/shared-server';

const backend = sharedServer({ signIn: ['owner'] });
const { as, tokenOf, uploadAs } = backend;

const marketNames = async (): Promise<string[]> =>
  (await as.owner('GET', '/lookups')).body.markets.map((market: Json) => market.name);
/**
 * Calls fetch directly because the answer is a file to be read as raw bytes. The key holds a
 * slash, which has to be encoded: "backups/a" travels as "backups%2Fa".
 */
const download = (key: string) =>
  fetch(`${backend.server.baseUrl}/owner/backup/file?key=${encodeURIComponent(key)}`, {
    headers: { Authorization: `Bearer ${tokenOf('owner')}` },
  });
const uploadBackup = (bytes: Uint8Array<ArrayBuffer>, name: string) =>
  uploadAs('owner', '/owner/backup/upload', new Blob([bytes]), name);

describe('backups', () => {
  // The steps build on each other: the downloaded bytes are uploaded again, and the uploaded copy
  // is the one restored, which proves that a file that left the server can come back.
  it('go round: create, list, download, upload, restore', async () => {
    const created = await as.owner('POST', '/owner/backup');
    expect(created.status).toBe(201);
    expect(created.body).toEqual({
      key: expect.stringMatching(/^backups\/kimra-.+\.sqlite$/),
      bytes: expect.any(Number),
      createdAt: expect.any(String),
    });
    const listed = (await as.owner('GET', '/owner/backups')).body as Json[];
    // The same byte count is called bytes when a backup is created and size in the list.
    expect(listed).toContainEqual({
      key: created.body.key,
      size: created.body.bytes,
      createdAt: expect.any(String),
    });

    const file = await download(created.body.key);
    expect(file.status).toBe(200);
    const bytes = new Uint8Array(await file.arrayBuffer());
    expect(bytes.length).toBe(created.body.bytes);
    // A SQLite file starts with this text followed by a zero byte; the slice stops at 15 to leave
    // that byte out.
    expect(Buffer.from(bytes.slice(0, 15)).toString('latin1')).toBe('SQLite format 3');

    const uploaded = await uploadBackup(bytes, 'copy.sqlite');
    expect(uploaded.status).toBe(201);
    expect(uploaded.body).toMatchObject({
      key: expect.stringMatching(/^backups\/upload-/),
      bytes: bytes.length,
    });

    // Added after the backup was taken, so the market must vanish with the restore and return once
    // the safety backup is restored.
    await as.owner('POST', '/lookups/markets', { name: 'سوق بعد النسخة', locationText: null });
    expect(await marketNames()).toContain('سوق بعد النسخة');

    const restored = await as.owner('POST', '/owner/restore', { key: uploaded.body.key });
    expect(restored.status).toBe(200);
    expect(await marketNames()).not.toContain('سوق بعد النسخة');

    // The data as it was before the restore is kept, and the session survives the restore.
    const after = (await as.owner('GET', '/owner/backups')).body as Json[];
    expect(after.map((backup) => backup.key)).toContain(restored.body.safetyBackup);
    await as.owner('POST', '/owner/restore', { key: restored.body.safetyBackup });
    expect(await marketNames()).toContain('سوق بعد النسخة');
  });

  // The contents are functions because foreignDatabase needs the running server's data directory,
  // which is not available while Jest builds the table.
  it.each([
    ['a file that is not a database', () => new TextEncoder().encode('not a database at all')],
    ['a database of another application', () => foreignDatabase()],
  ])('refuse to take %s', async (_case, bytes) => {
    // Comparing the count before and after shows that a refused file is not left behind among the
    // backups.
    const before = (await as.owner('GET', '/owner/backups')).body.length;
    const answer = await uploadBackup(bytes(), 'other.sqlite');
    expect(answer.status).toBe(400);
    expect(answer.body.message.messageEn).toMatch(/not a valid backup/);
    expect((await as.owner('GET', '/owner/backups')).body).toHaveLength(before);
  });

  // A key of the wrong shape gives 400, even when it begins with "backups/"; a well-formed key
  // with no file behind it gives 404. Restore and download must agree on both.
  it.each([
    ['a key outside the backups', '../kimra.sqlite', 400],
    ['a key with a path inside', 'backups/../system.sqlite', 400],
    ['an unknown key', 'backups/kimra-none.sqlite', 404],
  ])('refuse to restore or download %s', async (_case, key, status) => {
    expect((await as.owner('POST', '/owner/restore', { key })).status).toBe(status);
    expect((await download(key)).status).toBe(status);
  });
});

/** A valid SQLite file with none of our tables. */
function foreignDatabase(): Uint8Array<ArrayBuffer> {
  // Its header is that of a real database, so checking the first bytes is not enough to refuse it.
  // Closing before reading makes sure the file is complete.
  const file = join(backend.server.dataDir, 'foreign.sqlite');
  const db = new Database(file);
  db.exec('CREATE TABLE notes (body TEXT)');
  db.close();
  return new Uint8Array(readFileSync(file));
}

describe('the backup schedule', () => {
  // Has to run before the next test, which overwrites these defaults on the shared server.
  it('starts off, daily, keeping 20', async () => {
    expect((await as.owner('GET', '/owner/backup/schedule')).body).toMatchObject({
      enabled: false,
      intervalCode: 'daily',
      retainCount: 20,
    });
  });

  it('is kept as saved', async () => {
    const saved = await as.owner('PATCH', '/owner/backup/schedule', {
      enabled: true,
      intervalCode: 'weekly',
      retainCount: 7,
    });
    expect(saved.body).toMatchObject({ enabled: true, intervalCode: 'weekly', retainCount: 7 });
    // Reads the schedule again, so a PATCH that merely echoed its input without storing it would
    // fail here.
    expect((await as.owner('GET', '/owner/backup/schedule')).body).toMatchObject(saved.body);
  });

  // Each body has one wrong value and is otherwise acceptable, so the 400 can be traced to that
  // value.
  it.each([
    ['an unknown interval', { enabled: true, intervalCode: 'hourly', retainCount: 7 }],
    ['no backups to keep', { enabled: true, intervalCode: 'daily', retainCount: 0 }],
    ['a count that is not whole', { enabled: true, intervalCode: 'daily', retainCount: 2.5 }],
  ])('refuses %s', async (_case, body) => {
    expect((await as.owner('PATCH', '/owner/backup/schedule', body)).status).toBe(400);
  });
});
