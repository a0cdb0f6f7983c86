import type { Json, Session } from './support/api-client';
import { startTestServer, type TestServer } from './support/test-server';

let server: TestServer;
let farmer: Session;
let admin: Session;
let owner: Session;

beforeAll(async () => {
  server = await startTestServer();
  const { demo, api } = server;
  [farmer, admin, owner] = await Promise.all([
    api.signIn(demo.farmer.identifier, demo.farmer.password),
    api.signIn(demo.admin.identifier, demo.admin.password),
    api.signIn(demo.owner.identifier, demo.owner.password),
  ]);
});
afterAll(() => server.close());

const myPayments = async (): Promise<Json[]> =>
  (await server.api.call('GET', '/payments/me', { token: farmer.accessToken })).body;
const paymentOf = async (stage: string, cycle = 1): Promise<Json> =>
  (await myPayments()).find(
    (payment) => payment.farmingStage.code === stage && payment.cycle === cycle,
  );
const setStatus = (id: string, body: object) =>
  server.api.call('PATCH', `/payments/${id}/status`, { token: admin.accessToken, body });

describe('the seeded season', () => {
  it('holds the five stages in farming order, in several states', async () => {
    const payments = await myPayments();
    expect(payments.map((payment) => payment.farmingStage.code)).toEqual([
      'land_prep',
      'planting',
      'irrigation',
      'pest_control',
      'harvest',
    ]);
    expect(
      payments.map((payment) => [payment.status.code, Boolean(payment.stageSubmittedAt)]),
    ).toEqual([
      ['paid', true],
      ['approved', true],
      ['pending_review', true],
      ['pending_review', false],
      ['pending_review', false],
    ]);
    expect(payments[0]).toMatchObject({
      amount: 150000,
      receiptNumber: expect.any(String),
      receiptUrl: '/v1/storage/files/media/receipt-sample.png',
      paidBy: { fullName: server.demo.admin.fullName },
      farmer: { user: { fullName: server.demo.farmer.fullName } },
    });
    expect(payments[0].farmer.bankAccounts[0]).toMatchObject({
      status: { code: 'verified' },
      reviewedBy: { fullName: server.demo.admin.fullName },
    });
  });
});

describe('a stage from confirmation to payment', () => {
  it('refuses a stage whose earlier stage is not confirmed yet', async () => {
    const harvest = await paymentOf('harvest');
    const answer = await server.api.call('POST', `/payments/${harvest.id}/complete-stage`, {
      token: farmer.accessToken,
    });
    expect(answer.status).toBe(409);
    expect(answer.body.message.messageEn).toContain('Pest control');
  });

  it('is confirmed by the farmer, approved, then paid with a receipt', async () => {
    const { id } = await paymentOf('pest_control');
    expect((await setStatus(id, { status: 'approved', receiptNumber: null })).status).toBe(409);

    const confirmed = await server.api.call('POST', `/payments/${id}/complete-stage`, {
      token: farmer.accessToken,
    });
    expect(confirmed.status).toBe(200);
    expect(confirmed.body.stageSubmittedAt).toEqual(expect.any(String));
    const again = await server.api.call('POST', `/payments/${id}/complete-stage`, {
      token: farmer.accessToken,
    });
    expect(again.status).toBe(409);
    const staffInbox = await server.api.call('GET', '/notifications', { token: admin.accessToken });
    expect(staffInbox.body.items[0].notification).toMatchObject({
      title: 'اكتمال مرحلة',
      paymentId: id,
    });

    const approved = await setStatus(id, { status: 'approved', receiptNumber: null });
    expect(approved.body).toMatchObject({
      status: { code: 'approved' },
      approvedBy: { fullName: server.demo.admin.fullName },
    });

    expect(
      (await setStatus(id, { status: 'paid', receiptNumber: 'TRX-1', amount: 125000 })).status,
    ).toBe(400);
    const receipt = await server.api.upload(
      '/storage/upload',
      admin.accessToken,
      new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }),
      'receipt.png',
    );
    const paid = await setStatus(id, {
      status: 'paid',
      receiptNumber: 'TRX-2025-000900',
      receiptUrl: receipt.body.url,
      amount: 125000,
    });
    expect(paid.status).toBe(200);
    expect(paid.body).toMatchObject({
      status: { code: 'paid' },
      amount: 125000,
      receiptNumber: 'TRX-2025-000900',
      receiptUrl: receipt.body.url,
      paidBy: { fullName: server.demo.admin.fullName },
    });

    const inbox = await server.api.call('GET', '/notifications', { token: farmer.accessToken });
    expect(inbox.body.items[0].notification).toMatchObject({
      title: 'تم صرف دفعة',
      titleEn: 'A payment was issued',
      paymentId: id,
      imageUrl: receipt.body.url,
    });
    const file = await fetch(server.api.baseUrl.replace(/\/v1$/, '') + receipt.body.url, {
      headers: { Authorization: `Bearer ${farmer.accessToken}` },
    });
    expect(file.status).toBe(200);

    const ledger = await server.api.call('GET', '/payments/ledger', { token: owner.accessToken });
    expect(ledger.body.map((payment: Json) => payment.id)).toContain(id);
    expect(ledger.body.every((payment: Json) => payment.status.code === 'paid')).toBe(true);
  });

  it.each([
    [
      'a paid payment back to approved',
      'land_prep',
      { status: 'approved', receiptNumber: null },
      409,
    ],
    [
      'a payment to paid without approval',
      'harvest',
      { status: 'paid', receiptNumber: 'x', amount: 5 },
      409,
    ],
    ['an unknown status', 'harvest', { status: 'lost', receiptNumber: null }, 400],
  ])('refuses %s', async (_case, stage, body, status) => {
    const { id } = await paymentOf(stage);
    expect((await setStatus(id, body)).status).toBe(status);
  });

  it('reopens a paid claim so the farmer can confirm the stage again', async () => {
    const { id } = await paymentOf('land_prep');
    const reopened = await server.api.call('POST', `/payments/${id}/reopen`, {
      token: admin.accessToken,
    });
    expect(reopened.body).toMatchObject({
      status: { code: 'pending_review' },
      stageSubmittedAt: null,
      receiptUrl: null,
      paidBy: null,
    });
  });
});

describe('the owner dashboard', () => {
  it('adds up what was paid', async () => {
    const stats = (await server.api.call('GET', '/owner/dashboard', { token: owner.accessToken }))
      .body;
    const ledger = (await server.api.call('GET', '/payments/ledger', { token: owner.accessToken }))
      .body as Json[];
    const total = ledger.reduce((sum, payment) => sum + payment.amount, 0);
    const funded = new Set(ledger.map((payment) => payment.farmerId)).size;
    expect(stats).toMatchObject({ totalPaid: total, fundedFarmers: funded, activeAdmins: 1 });
    expect(Number.isInteger(stats.farmers)).toBe(true);
    expect(stats.averagePerFundedFarmer).toBeCloseTo(total / funded, 2);
  });
});

describe('a new payment cycle', () => {
  it('creates the five stages again, tells the farmer, and lists them first', async () => {
    const answer = await server.api.call(
      'POST',
      `/farmers/${farmer.user.farmerId}/payments/reset`,
      {
        token: admin.accessToken,
      },
    );
    expect(answer.status).toBe(201);
    expect(answer.body.cycle).toBe(2);
    expect(answer.body.payments).toHaveLength(5);
    expect(
      answer.body.payments.every((payment: Json) => payment.status.code === 'pending_review'),
    ).toBe(true);

    const payments = await myPayments();
    expect(payments).toHaveLength(10);
    expect(
      payments.slice(0, 5).map((payment) => [payment.cycle, payment.farmingStage.code]),
    ).toEqual(
      ['land_prep', 'planting', 'irrigation', 'pest_control', 'harvest'].map((stage) => [2, stage]),
    );
    const inbox = await server.api.call('GET', '/notifications', { token: farmer.accessToken });
    expect(inbox.body.items[0].notification.title).toBe('دفعة جديدة متاحة');
  });

  it('is refused for a farmer who is not eligible', async () => {
    const newFarmer = await server.api.signIn(
      server.demo.newFarmer.identifier,
      server.demo.newFarmer.password,
    );
    const answer = await server.api.call(
      'POST',
      `/farmers/${newFarmer.user.farmerId}/payments/reset`,
      {
        token: admin.accessToken,
      },
    );
    expect(answer.status).toBe(409);
  });
});
