/*
 * Tests payments over HTTP from stage confirmation to payout, after a table of picture signatures
 * that calls just pictureTypeOf. The HTTP tests share one seeded server and act as farmer, admin
 * and owner. State carries over between them: the farmer confirms a stage, the admin approves and
 * pays it, and the owner's ledger and dashboard then count it. Order therefore matters, since
 * later tests rely on payments that earlier ones left pending, approved or paid. The new cycle
 * comes last because it doubles the farmer's list.
 */
import type { Json } from './support/api-client';
import { sharedServer } from './support/shared-server';
import { pictureTypeOf } from '../src/domain/picture-bytes';

describe('picture formats by their first bytes', () => {
  const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));
  // WebP and WAV both start with RIFF and four size bytes, so the answer depends on bytes 8 to 11:
  // WEBP gives a type, WAVE gives undefined. A signature that is cut short counts as no match, and
  // empty input gives undefined instead of throwing.
  it.each<[string, number[], string | undefined]>([
    ['PNG', [0x89, ...ascii('PNG'), 0x0d, 0x0a, 0x1a, 0x0a, 0], 'image/png'],
    ['JPEG', [0xff, 0xd8, 0xff, 0xdb], 'image/jpeg'],
    ['GIF 87a', ascii('GIF87a;'), 'image/gif'],
    ['GIF 89a', ascii('GIF89a;'), 'image/gif'],
    ['WebP', [...ascii('RIFF'), 1, 2, 3, 4, ...ascii('WEBP')], 'image/webp'],
    ['a RIFF that is a WAV', [...ascii('RIFF'), 1, 2, 3, 4, ...ascii('WAVE')], undefined],
    ['a cut PNG signature', [0x89, ...ascii('PNG')], undefined],
    ['text', ascii('hello'), undefined],
    ['nothing', [], undefined],
  ])('%s gives %s', (_, bytes, type) => {
    expect(pictureTypeOf(new Uint8Array(bytes))).toBe(type);
  });
});

const backend = sharedServer({ signIn: ['farmer', 'admin', 'owner'] });
const { as, session, signInDemo, tokenOf, uploadAs } = backend;

/**
 * Reads the list from the server on each call, so a test sees the state after its own changes and
 * not an earlier copy.
 */
const myPayments = async (): Promise<Json[]> => (await as.farmer('GET', '/payments/me')).body;
/**
 * A stage code repeats in each cycle, so the cycle is part of the lookup. The default of 1 means
 * the seeded season. Without a match the result is undefined, and a caller that reads its id
 * throws.
 */
const paymentOf = async (stage: string, cycle = 1): Promise<Json> =>
  (await myPayments()).find(
    (payment) => payment.farmingStage.code === stage && payment.cycle === cycle,
  );
/**
 * Returns the whole answer, refused or not, so that callers can check the status code as well as
 * the body.
 */
const setStatus = (id: string, body: object) => as.admin('PATCH', `/payments/${id}/status`, body);

/**
 * The eight signature bytes and the start of the first chunk, not a full picture. That is enough
 * for a receipt here, because the format is told from the first bytes.
 */
const PNG_HEAD = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
/**
 * Name, declared type and bytes are separate arguments so that a test can make them contradict
 * each other. The URL it returns is what a payout sends as receiptUrl.
 */
const upload = async (
  bytes: Uint8Array<ArrayBuffer>,
  name: string,
  type: string,
): Promise<string> =>
  (await uploadAs('admin', '/storage/upload', new Blob([bytes], { type }), name)).body.url;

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
    // Confirmation is kept apart from the status: irrigation and pest_control are both
    // pending_review, but only irrigation has a stageSubmittedAt. The tests below start from these
    // states, with planting ready to pay and pest_control ready to confirm.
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
      paidBy: { fullName: backend.server.demo.admin.fullName },
      farmer: { user: { fullName: backend.server.demo.farmer.fullName } },
    });
    expect(payments[0].farmer.bankAccounts[0]).toMatchObject({
      status: { code: 'verified' },
      reviewedBy: { fullName: backend.server.demo.admin.fullName },
    });
  });
});

describe('a stage from confirmation to payment', () => {
  it('refuses a stage whose earlier stage is not confirmed yet', async () => {
    // Harvest follows pest_control, which is still unconfirmed at this point. The next test
    // confirms it, so this one has to run first.
    const harvest = await paymentOf('harvest');
    const answer = await as.farmer('POST', `/payments/${harvest.id}/complete-stage`);
    expect(answer.status).toBe(409);
    expect(answer.body.message.messageEn).toContain('Pest control');
  });

  it('is confirmed by the farmer, approved, then paid with a receipt', async () => {
    const { id } = await paymentOf('pest_control');
    // Approval needs the farmer's confirmation first; pending_review alone is not enough.
    expect((await setStatus(id, { status: 'approved', receiptNumber: null })).status).toBe(409);

    const confirmed = await as.farmer('POST', `/payments/${id}/complete-stage`);
    expect(confirmed.status).toBe(200);
    expect(confirmed.body.stageSubmittedAt).toEqual(expect.any(String));
    // A stage can be confirmed once; the repeat is a conflict, not a silent success.
    const again = await as.farmer('POST', `/payments/${id}/complete-stage`);
    expect(again.status).toBe(409);
    // The newest notice comes first, so item 0 is the one from this confirmation as long as
    // nothing else has notified staff in between.
    const staffInbox = await as.admin('GET', '/notifications');
    expect(staffInbox.body.items[0].notification).toMatchObject({
      title: 'اكتمال مرحلة',
      paymentId: id,
    });

    const approved = await setStatus(id, { status: 'approved', receiptNumber: null });
    expect(approved.body).toMatchObject({
      status: { code: 'approved' },
      approvedBy: { fullName: backend.server.demo.admin.fullName },
    });

    // There is no receiptUrl here, so the payout is refused with 400. The payment stays approved,
    // which lets the complete request below succeed.
    expect(
      (await setStatus(id, { status: 'paid', receiptNumber: 'TRX-1', amount: 125000 })).status,
    ).toBe(400);
    const receipt = await uploadAs(
      'admin',
      '/storage/upload',
      new Blob([PNG_HEAD], { type: 'image/png' }),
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
      paidBy: { fullName: backend.server.demo.admin.fullName },
    });

    // The farmer's notice carries the uploaded receipt as its image, so its URL must equal the one
    // sent with the payout.
    const inbox = await as.farmer('GET', '/notifications');
    expect(inbox.body.items[0].notification).toMatchObject({
      title: 'تم صرف دفعة',
      titleEn: 'A payment was issued',
      paymentId: id,
      imageUrl: receipt.body.url,
    });
    // The base URL ends in /v1 and the receipt URL already starts with it, so the suffix is cut
    // off to avoid /v1/v1. The farmer's own token is used because the farmer must be able to open
    // a receipt that the admin uploaded.
    const file = await fetch(backend.server.baseUrl.replace(/\/v1$/, '') + receipt.body.url, {
      headers: { Authorization: `Bearer ${tokenOf('farmer')}` },
    });
    expect(file.status).toBe(200);

    const ledger = await as.owner('GET', '/payments/ledger');
    // The ledger must contain the new payout and nothing that is unpaid.
    expect(ledger.body.map((payment: Json) => payment.id)).toContain(id);
    expect(ledger.body.every((payment: Json) => payment.status.code === 'paid')).toBe(true);
  });

  // A move that the current state forbids gives 409, while a status that does not exist gives 400.
  // The first case needs land_prep still paid, so it must run before the reopening test below.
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

  describe('a payout refused for what it carries', () => {
    const ascii = (text: string) => new TextEncoder().encode(text);
    let approvedId: string;
    // Planting is approved by the seed, so each refusal below is due to the payload and not to the
    // state. The refused cases leave it approved for the next one; the last test of this group
    // pays it and must stay last.
    beforeAll(async () => {
      approvedId = (await paymentOf('planting')).id;
    });

    // The first and third cases claim image/png by name and type, yet their bytes do not bear it
    // out. Four of the eight PNG signature bytes are not enough.
    it.each([
      [
        'a file of other bytes named as a picture',
        ascii('not a picture at all'),
        'r.png',
        'image/png',
      ],
      ['a PDF', ascii('%PDF-1.7 ...'), 'receipt.pdf', 'application/pdf'],
      ['half a PNG signature', PNG_HEAD.slice(0, 4), 'r.png', 'image/png'],
    ])(
      'says a receipt must be a picture for %s, and pays nothing',
      async (_, bytes, name, type) => {
        const answer = await setStatus(approvedId, {
          status: 'paid',
          receiptNumber: 'TRX-BIN',
          receiptUrl: await upload(bytes, name, type),
          amount: 1000,
        });
        expect(answer.status).toBe(400);
        expect(answer.body.message).toEqual({
          messageAr: 'الإشعار يجب أن يكون صورة: PNG أو JPEG أو WebP أو GIF',
          messageEn: 'The receipt must be a picture: PNG, JPEG, WebP or GIF',
        });
        // Read again from the server, because a refused request must also leave the stored status
        // unchanged.
        expect((await paymentOf('planting')).status.code).toBe('approved');
      },
    );

    // 1e12 + 1 is one above the limit and still exact as a number, so it tests the edge, while
    // 1e20 is far beyond it. An amount of 0 counts as missing and gets the message for required
    // fields instead.
    it.each([
      [1e20, 'The amount is larger than the limit of 1,000,000,000,000'],
      [1e12 + 1, 'The amount is larger than the limit of 1,000,000,000,000'],
      [0, 'Amount, transaction number, and receipt image are required'],
    ])('names what is wrong with an amount of %d', async (amount, message) => {
      const answer = await setStatus(approvedId, {
        status: 'paid',
        receiptNumber: 'TRX-BIG',
        receiptUrl: await upload(PNG_HEAD, 'r.png', 'image/png'),
        amount,
      });
      expect(answer.status).toBe(400);
      expect(answer.body.message.messageEn).toBe(message);
    });

    it('takes a picture by its bytes, whatever its name says', async () => {
      // Starts with the JPEG bytes ff d8 ff, while the name and the declared type say nothing
      // about a picture.
      const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, ...ascii('JFIF')]);
      const answer = await setStatus(approvedId, {
        status: 'paid',
        receiptNumber: 'TRX-SCAN',
        receiptUrl: await upload(jpeg, 'scan.bin', 'application/octet-stream'),
        amount: 1000,
      });
      expect(answer.status).toBe(200);
      expect(answer.body.status.code).toBe('paid');
    });
  });

  // Reopening clears the confirmation, the receipt and the payer along with the status. Land_prep
  // then no longer counts as paid in the dashboard test below.
  it('reopens a paid claim so the farmer can confirm the stage again', async () => {
    const { id } = await paymentOf('land_prep');
    const reopened = await as.admin('POST', `/payments/${id}/reopen`);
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
    const stats = (await as.owner('GET', '/owner/dashboard')).body;
    const ledger = (await as.owner('GET', '/payments/ledger')).body as Json[];
    // The expected figures come from the ledger, not from constants, so they hold whatever the
    // earlier tests paid.
    const total = ledger.reduce((sum, payment) => sum + payment.amount, 0);
    // A farmer with several paid stages counts once, hence the set. The average divides by this
    // number, so at least one paid payment must exist by now.
    const funded = new Set(ledger.map((payment) => payment.farmerId)).size;
    expect(stats).toMatchObject({ totalPaid: total, fundedFarmers: funded, activeAdmins: 1 });
    expect(Number.isInteger(stats.farmers)).toBe(true);
    expect(stats.averagePerFundedFarmer).toBeCloseTo(total / funded, 2);
  });
});

describe('a new payment cycle', () => {
  it('creates the five stages again, tells the farmer, and lists them first', async () => {
    const answer = await as.admin(
      'POST',
      `/farmers/${session.farmer.user.farmerId}/payments/reset`,
    );
    expect(answer.status).toBe(201);
    expect(answer.body.cycle).toBe(2);
    expect(answer.body.payments).toHaveLength(5);
    expect(
      answer.body.payments.every((payment: Json) => payment.status.code === 'pending_review'),
    ).toBe(true);

    // The old season is kept: five payments of cycle 1 and five of cycle 2 make ten, with the new
    // cycle in front.
    const payments = await myPayments();
    expect(payments).toHaveLength(10);
    expect(
      payments.slice(0, 5).map((payment) => [payment.cycle, payment.farmingStage.code]),
    ).toEqual(
      ['land_prep', 'planting', 'irrigation', 'pest_control', 'harvest'].map((stage) => [2, stage]),
    );
    const inbox = await as.farmer('GET', '/notifications');
    expect(inbox.body.items[0].notification.title).toBe('دفعة جديدة متاحة');
  });

  it('is refused for a farmer who is not eligible', async () => {
    // This account is not among those signed in at the top, so it signs in here to learn its
    // farmer id.
    const newFarmer = await signInDemo('newFarmer');
    const answer = await as.admin('POST', `/farmers/${newFarmer.user.farmerId}/payments/reset`);
    expect(answer.status).toBe(409);
  });
});
