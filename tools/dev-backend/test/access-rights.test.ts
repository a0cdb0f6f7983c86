/*
 * Checks over HTTP who may call what: wrong roles get 403, callers who are not signed in get 401,
 * and a farmer reaching for someone else's record gets 404. The ids used in the paths are fetched
 * from the server before the tests, as the farmer who owns the records.
 */
import { sharedServer } from './support/shared-server';

const { session, as, callAs } = sharedServer({ signIn: ['farmer', 'newFarmer', 'admin'] });
let paymentId: string;
let bankAccountId: string;

// Both records belong to the demo farmer, which is what makes them foreign to newFarmer in the
// tests below.
beforeAll(async () => {
  paymentId = (await as.farmer('GET', '/payments/me')).body[0].id;
  bankAccountId = (await as.farmer('GET', '/bank-accounts/me')).body[0].id;
});

type Who = 'farmer' | 'admin' | 'nobody';

// Paths are functions because Jest builds this table before beforeAll has run; a plain template
// string would contain "undefined" instead of the id.
describe('role checks', () => {
  // [who, method, path builder, expected status]
  const cases: [Who, string, () => string, number][] = [
    ['farmer', 'GET', () => `/farmers/${session.newFarmer.user.farmerId}`, 403],
    ['farmer', 'PATCH', () => `/farmers/${session.newFarmer.user.farmerId}/phone-review`, 403],
    ['farmer', 'PATCH', () => `/bank-accounts/${bankAccountId}/review`, 403],
    ['farmer', 'PATCH', () => `/payments/${paymentId}/status`, 403],
    ['farmer', 'POST', () => `/payments/${paymentId}/reopen`, 403],
    ['farmer', 'GET', () => '/payments/ledger', 403],
    ['farmer', 'POST', () => '/content', 403],
    ['farmer', 'POST', () => '/crops', 403],
    ['farmer', 'POST', () => '/lookups/markets', 403],
    ['farmer', 'GET', () => '/owner/dashboard', 403],
    ['farmer', 'GET', () => '/staff', 403],
    ['admin', 'GET', () => '/owner/dashboard', 403],
    ['admin', 'GET', () => '/staff', 403],
    ['admin', 'GET', () => '/owner/backups', 403],
    ['admin', 'POST', () => '/owner/backup', 403],
    ['admin', 'GET', () => '/owner/backup/schedule', 403],
    ['admin', 'DELETE', () => `/farmers/${session.newFarmer.user.farmerId}`, 403],
    ['admin', 'GET', () => '/bank-accounts/me', 403],
    ['admin', 'POST', () => `/payments/${paymentId}/complete-stage`, 403],
    ['nobody', 'GET', () => '/lookups', 401],
    ['nobody', 'GET', () => '/payments/me', 401],
    ['nobody', 'GET', () => '/owner/dashboard', 401],
  ];

  // The same route can appear with two outcomes: /owner/dashboard gives 403 to a signed-in farmer
  // or admin, and 401 to nobody.
  it.each(cases)('%s: %s %p gives %i', async (who, method, path, status) => {
    // An empty body shows that the refusal comes before any check of the input.
    const body = method === 'GET' ? undefined : {};
    const answer = await callAs(who, method, path(), body);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual({
      messageAr: expect.any(String),
      messageEn: expect.any(String),
    });
  });
});

describe("a farmer and another farmer's records", () => {
  // The answer is 404 rather than 403, so the other farmer does not learn that the payment exists.
  // The next test shows that the id is a real one.
  it("cannot read or confirm another farmer's payment", async () => {
    expect((await as.newFarmer('GET', `/payments/${paymentId}`)).status).toBe(404);
    expect((await as.newFarmer('POST', `/payments/${paymentId}/complete-stage`)).status).toBe(404);
  });

  it('reads his own payment, and staff read any', async () => {
    for (const call of [as.farmer, as.admin]) {
      const answer = await call('GET', `/payments/${paymentId}`);
      expect(answer.status).toBe(200);
      expect(answer.body.id).toBe(paymentId);
    }
  });

  // Takes the id from the owner's inbox, so the 404 comes from asking as the wrong user and not
  // from a missing notification.
  it("cannot touch another user's notification", async () => {
    const inbox = await as.farmer('GET', '/notifications');
    const deliveryId = inbox.body.items[0].id;
    expect((await as.newFarmer('PATCH', `/notifications/${deliveryId}/read`)).status).toBe(404);
    expect((await as.newFarmer('DELETE', `/notifications/${deliveryId}`)).status).toBe(404);
  });

  // The new farmer is seeded without a bank account or season, so a single row in either list
  // would belong to somebody else.
  it('sees only his own bank account and payments', async () => {
    expect((await as.newFarmer('GET', '/bank-accounts/me')).body).toEqual([]);
    expect((await as.newFarmer('GET', '/payments/me')).body).toEqual([]);
  });
});
