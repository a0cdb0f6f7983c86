/*
 * Sends ten identical account requests at once and checks that only one account can come of them.
 * Registration allows restarts, so there the answers may vary and the database is inspected
 * directly. For accounts added by the owner the outcome is exact: one success and nine conflicts,
 * each with a message in two languages.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { sharedServer } from './support/shared-server';

const backend = sharedServer({ signIn: ['owner'] });
const { api, callAs } = backend;

describe('requests racing to create accounts with one identifier', () => {
  // [case, signed in as the owner, path, body, words the English refusal holds]
  const cases: [string, boolean, string, object, RegExp][] = [
    [
      'staff accounts with one e-mail address',
      true,
      '/staff',
      { fullName: 'مشرف جديد', email: 'new.admin@kimra.test', password: 'mushrif-2025' },
      /e-mail address belongs to another account/,
    ],
    [
      'farmers added by staff with one phone',
      true,
      '/farmers',
      { fullName: 'آدم يحيى', phone: '+249915557002', password: 'adam-2025' },
      /phone number belongs to another account/,
    ],
  ];

  // A registration whose code was never confirmed may be started again, so a request that
  // comes once the first one has written restarts it (201); none may fail otherwise.
  it('registrations for one new phone: each is started or refused with 409, and one account stands', async () => {
    const body = { fullName: 'سارة الطاهر', password: 'sara-2025', phone: '+249915557001' };
    // `Array.from` starts all ten calls before any is awaited, so they overlap. Awaiting them one
    // by one would remove the race.
    const answers = await Promise.all(
      Array.from({ length: 10 }, () => api.call('POST', '/auth/register', { body })),
    );
    const statuses = answers.map((answer) => answer.status);
    expect(statuses).toContain(201);
    // Comparing the filtered list with an empty one makes a failure print the unexpected status
    // codes.
    expect(statuses.filter((status) => status !== 201 && status !== 409)).toEqual([]);
    for (const refused of answers.filter((answer) => answer.status === 409)) {
      expect(refused.body.message.messageEn).toMatch(/phone number is already registered/);
    }
    // Several 201 answers are allowed, so the answers cannot show how many accounts exist. The
    // rows are counted in the server's own file, opened read-only because the server is still
    // using it.
    const data = new Database(join(backend.server.dataDir, 'kimra.sqlite'), { readonly: true });
    const accounts = data.prepare('SELECT id FROM users WHERE phone = ?').all(body.phone);
    // Closed before the assertion, so a failing count does not leave the file open.
    data.close();
    expect(accounts).toHaveLength(1);
  });

  it.each(cases)('give one 201 and a 409 to each of the others: %s', async (...row) => {
    const [, asOwner, path, body, english] = row;
    const answers = await Promise.all(
      Array.from({ length: 10 }, () => callAs(asOwner ? 'owner' : 'nobody', 'POST', path, body)),
    );
    // The default sort compares as text, which still puts 201 before 409, so the result does not
    // depend on which request won.
    const statuses = answers.map((answer) => answer.status).sort();
    expect(statuses).toEqual([201, ...Array<number>(9).fill(409)]);
    for (const refused of answers.filter((answer) => answer.status === 409)) {
      // `toEqual` requires exactly these two texts; the pattern from the row ties the refusal to
      // the e-mail address or the phone number.
      expect(refused.body.message).toEqual({
        messageAr: expect.any(String),
        messageEn: expect.stringMatching(english),
      });
    }
  });
});
