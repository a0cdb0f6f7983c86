import type { Session } from './support/api-client';
import { startTestServer, type TestServer } from './support/test-server';

let server: TestServer;
let farmer: Session;
let newFarmer: Session;
let admin: Session;
let paymentId: string;
let bankAccountId: string;

beforeAll(async () => {
  server = await startTestServer();
  const { demo, api } = server;
  [farmer, newFarmer, admin] = await Promise.all([
    api.signIn(demo.farmer.identifier, demo.farmer.password),
    api.signIn(demo.newFarmer.identifier, demo.newFarmer.password),
    api.signIn(demo.admin.identifier, demo.admin.password),
  ]);
  paymentId = (await api.call('GET', '/payments/me', { token: farmer.accessToken })).body[0].id;
  bankAccountId = (await api.call('GET', '/bank-accounts/me', { token: farmer.accessToken }))
    .body[0].id;
});
afterAll(() => server.close());

type Who = 'farmer' | 'admin' | 'nobody';
const tokenOf = (who: Who) =>
  ({ farmer: farmer.accessToken, admin: admin.accessToken, nobody: undefined })[who];

describe('role checks', () => {
  // [who, method, path builder, expected status]
  const cases: [Who, string, () => string, number][] = [
    ['farmer', 'GET', () => `/farmers/${newFarmer.user.farmerId}`, 403],
    ['farmer', 'PATCH', () => `/farmers/${newFarmer.user.farmerId}/phone-review`, 403],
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
    ['admin', 'DELETE', () => `/farmers/${newFarmer.user.farmerId}`, 403],
    ['admin', 'GET', () => '/bank-accounts/me', 403],
    ['admin', 'POST', () => `/payments/${paymentId}/complete-stage`, 403],
    ['nobody', 'GET', () => '/lookups', 401],
    ['nobody', 'GET', () => '/payments/me', 401],
    ['nobody', 'GET', () => '/owner/dashboard', 401],
  ];

  it.each(cases)('%s: %s %p gives %i', async (who, method, path, status) => {
    // An empty body shows that the refusal comes before any check of the input.
    const body = method === 'GET' ? undefined : {};
    const answer = await server.api.call(method, path(), { token: tokenOf(who), body });
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual({
      messageAr: expect.any(String),
      messageEn: expect.any(String),
    });
  });
});

describe("a farmer and another farmer's records", () => {
  it("cannot read or confirm another farmer's payment", async () => {
    const token = newFarmer.accessToken;
    expect((await server.api.call('GET', `/payments/${paymentId}`, { token })).status).toBe(404);
    expect(
      (await server.api.call('POST', `/payments/${paymentId}/complete-stage`, { token })).status,
    ).toBe(404);
  });

  it('reads his own payment, and staff read any', async () => {
    for (const token of [farmer.accessToken, admin.accessToken]) {
      const answer = await server.api.call('GET', `/payments/${paymentId}`, { token });
      expect(answer.status).toBe(200);
      expect(answer.body.id).toBe(paymentId);
    }
  });

  it("cannot touch another user's notification", async () => {
    const inbox = await server.api.call('GET', '/notifications', { token: farmer.accessToken });
    const deliveryId = inbox.body.items[0].id;
    const token = newFarmer.accessToken;
    expect(
      (await server.api.call('PATCH', `/notifications/${deliveryId}/read`, { token })).status,
    ).toBe(404);
    expect(
      (await server.api.call('DELETE', `/notifications/${deliveryId}`, { token })).status,
    ).toBe(404);
  });

  it('sees only his own bank account and payments', async () => {
    const token = newFarmer.accessToken;
    expect((await server.api.call('GET', '/bank-accounts/me', { token })).body).toEqual([]);
    expect((await server.api.call('GET', '/payments/me', { token })).body).toEqual([]);
  });
});
