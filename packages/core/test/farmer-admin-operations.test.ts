/*
 * Pins down what the repository sends and accepts for farmers, their bank accounts and their
 * payments. Each table row pairs a repository call with a scripted reply and the expected outcome;
 * checkOperation runs the rows about requests and checkAnswer those about replies the repository
 * must refuse or tolerate. The last group skips these helpers and drives a signed-in repository
 * directly, to show how ids are placed in the path. All groups share one recording server, fetched
 * through server() inside each test.
 */
import { paymentAnswer } from './support/answers';
import {
  checkAnswer,
  checkOperation,
  signedIn,
  useRecordingServer,
  type AnswerCase,
  type OperationCase,
} from './support/operation-cases';
import { DecodeError } from '../src/json/decode-error';
import { BankStatus, PaymentStatus } from '../src/models/enums';
import { BadStateError } from '../src/repository/bad-state-error';

const server = useRecordingServer();

/**
 * Shared by several replies below; it leaves out bankAccounts and payments.
 */
const farmerAnswer = {
  id: 'f1',
  user: { id: 'u1', fullName: 'أحمد', email: 'a@kimra.sd', phone: '+2499' },
  supportEligible: false,
};

describe('requests', () => {
  const cases: OperationCase[] = [
    {
      name: 'farmers without a search asks for all',
      call: async (r) => (await r.farmers()).map((f) => f.user.fullName),
      reply: { json: [farmerAnswer] },
      method: 'GET',
      url: '/v1/farmers',
      result: ['أحمد'],
    },
    {
      name: 'farmers with a search sends it form-encoded',
      // Query values use form encoding: the space becomes a plus sign, so the literal plus of the
      // phone prefix has to be sent as %2B or it would be read back as a space.
      call: (r) => r.farmers({ q: 'أحمد +249' }),
      reply: { json: [] },
      method: 'GET',
      url: '/v1/farmers?q=%D8%A3%D8%AD%D9%85%D8%AF+%2B249',
      result: [],
    },
    {
      name: 'getFarmer without accounts, payments or user',
      // Only the id is in the reply. The missing user decodes to one with empty strings and the
      // missing lists to empty arrays, so callers need no null checks for them.
      call: async (r) => {
        const { farmer, bankAccounts, payments } = await r.getFarmer('f1');
        return [farmer.id, farmer.user.id, farmer.user.fullName, bankAccounts, payments];
      },
      reply: { json: { id: 'f1' } },
      method: 'GET',
      url: '/v1/farmers/f1',
      result: ['f1', '', '', [], []],
    },
    {
      name: 'createFarmer starts without support eligibility',
      // The body is compared as text, so the key order matters: fullName comes first although the
      // call names email first. An absent location is sent as an explicit null, not left out.
      call: async (r) =>
        (
          await r.createFarmer({
            email: 'a@kimra.sd',
            fullName: 'أحمد',
            password: 'pw',
            phone: '+2499',
          })
        ).user.fullName,
      reply: { json: farmerAnswer },
      method: 'POST',
      url: '/v1/farmers',
      body:
        '{"fullName":"أحمد","email":"a@kimra.sd","phone":"+2499","password":"pw",' +
        '"locationText":null,"supportEligible":false}',
      result: 'أحمد',
    },
    {
      name: 'createFarmer with a location',
      // An empty email goes out as an empty string; unlike the absent location above, it is not
      // turned into null.
      call: (r) =>
        r.createFarmer({
          email: '',
          fullName: 'أحمد',
          password: 'pw',
          phone: '+2499',
          locationText: 'سنار',
        }),
      reply: { json: farmerAnswer },
      method: 'POST',
      url: '/v1/farmers',
      body:
        '{"fullName":"أحمد","email":"","phone":"+2499","password":"pw",' +
        '"locationText":"سنار","supportEligible":false}',
    },
    {
      name: 'deleteFarmer',
      call: (r) => r.deleteFarmer('f1'),
      method: 'DELETE',
      url: '/v1/farmers/f1',
    },
    {
      name: 'suspendFarmer suspends by default',
      call: (r) => r.suspendFarmer({ id: 'f1', reason: 'بيانات مزورة' }),
      method: 'PATCH',
      url: '/v1/farmers/f1',
      body: '{"suspended":true,"suspendReason":"بيانات مزورة"}',
    },
    {
      name: 'suspendFarmer lifts a suspension',
      // The reason is sent as suspendReason even when the suspension is being lifted.
      call: (r) => r.suspendFarmer({ id: 'f1', reason: 'unsuspend', suspended: false }),
      method: 'PATCH',
      url: '/v1/farmers/f1',
      body: '{"suspended":false,"suspendReason":"unsuspend"}',
    },
    {
      name: 'reviewPhone approving',
      // The boolean is translated into a status word: true gives verified, false gives rejected.
      // Notes that were not passed are sent as null.
      call: (r) => r.reviewPhone({ id: 'f1', approve: true }),
      method: 'PATCH',
      url: '/v1/farmers/f1/phone-review',
      body: '{"status":"verified","notes":null}',
    },
    {
      name: 'reviewPhone rejecting with notes',
      call: (r) => r.reviewPhone({ id: 'f1', approve: false, notes: 'مرفوض من المشرف' }),
      method: 'PATCH',
      url: '/v1/farmers/f1/phone-review',
      body: '{"status":"rejected","notes":"مرفوض من المشرف"}',
    },
    {
      name: 'reviewBank sends the wire code',
      // The enum member needsUpdate travels as needs_update, so renaming the member must not alter
      // the wire code.
      call: (r) => r.reviewBank({ id: 'b1', status: BankStatus.needsUpdate }),
      method: 'PATCH',
      url: '/v1/bank-accounts/b1/review',
      body: '{"status":"needs_update","notes":null}',
    },
    {
      name: 'setEligibility',
      call: (r) => r.setEligibility('f1', true),
      method: 'PATCH',
      url: '/v1/farmers/f1',
      body: '{"supportEligible":true}',
    },
    {
      name: 'setPaymentStatus with only a status',
      // The optional arguments differ in the body: a missing receiptNumber is sent as null, while
      // receiptUrl and amount are dropped altogether.
      call: (r) => r.setPaymentStatus({ id: 'p1', status: PaymentStatus.pendingReview }),
      method: 'PATCH',
      url: '/v1/payments/p1/status',
      body: '{"status":"pending_review","receiptNumber":null}',
    },
    {
      name: 'setPaymentStatus paid with a receipt and a whole amount',
      // A whole amount keeps a decimal part on the wire, so 1500 is written as 1500.0, which plain
      // JSON.stringify would not do. The keys again follow a fixed order, not the order of the
      // arguments.
      call: (r) =>
        r.setPaymentStatus({
          amount: 1500,
          receiptUrl: '/uploads/r.jpg',
          receiptNumber: 'TX-9',
          status: PaymentStatus.paid,
          id: 'p1',
        }),
      method: 'PATCH',
      url: '/v1/payments/p1/status',
      body: '{"status":"paid","receiptNumber":"TX-9","receiptUrl":"/uploads/r.jpg","amount":1500.0}',
    },
    {
      name: 'reopenPayment',
      call: (r) => r.reopenPayment('p1'),
      method: 'POST',
      url: '/v1/payments/p1/reopen',
    },
    {
      name: 'resetFarmerPayments',
      call: (r) => r.resetFarmerPayments('f1'),
      method: 'POST',
      url: '/v1/farmers/f1/payments/reset',
    },
    {
      name: 'farmerHistory',
      // The action is reduced to its code, and the changed values become display text, not JSON:
      // keys and strings lose their quotes and a null stays visible as the word null.
      call: async (r) => (await r.farmerHistory('f1')).map((e) => [e.action, e.newValues]),
      reply: {
        json: [{ action: { code: 'bank_review' }, newValues: { status: 'verified', notes: null } }],
      },
      method: 'GET',
      url: '/v1/farmers/f1/history',
      result: [['bank_review', '{status: verified, notes: null}']],
    },
  ];
  it.each(cases)('$name', (item) => checkOperation(server(), item));
});

describe('answers', () => {
  const cases: AnswerCase[] = [
    {
      name: 'getFarmer answered with a list',
      call: (r) => r.getFarmer('f1'),
      reply: { json: [farmerAnswer] },
      fails: DecodeError,
    },
    {
      name: 'getFarmer with one malformed payment',
      // The first payment is well formed and the second has only an id. One bad entry has to fail
      // the whole answer, so that a payment is not silently missing from the result.
      call: (r) => r.getFarmer('f1'),
      reply: { json: { ...farmerAnswer, payments: [paymentAnswer, { id: 'p2' }] } },
      fails: DecodeError,
    },
    {
      name: 'farmerHistory with an item that is not an object',
      call: (r) => r.farmerHistory('f1'),
      reply: { json: ['created'] },
      fails: DecodeError,
    },
    {
      name: 'setPaymentStatus refused by the backend',
      // A refusal by the backend surfaces as BadStateError, whereas a reply of the wrong shape
      // surfaces as DecodeError; callers can tell the two apart by type.
      call: (r) => r.setPaymentStatus({ id: 'p1', status: PaymentStatus.paid }),
      reply: { status: 403, json: { message: { messageAr: 'غير مسموح' } } },
      fails: BadStateError,
    },
    {
      name: 'reviewBank answered with the stored account',
      // No error is named here, although the reply holds just an id and lacks a status.
      call: (r) => r.reviewBank({ id: 'b1', status: BankStatus.verified }),
      reply: { json: { id: 'b1' } },
    },
  ];
  it.each(cases)('$name', (item) => checkAnswer(server(), item));
});

describe('ids in paths', () => {
  // A slash, question mark or hash inside an id must be escaped, or it would end the segment and
  // address another resource. Path escaping writes a space as %20, unlike the plus used in query
  // strings.
  it.each([
    ['a/b?c#d', '/v1/farmers/a%2Fb%3Fc%23d'],
    ['../staff', '/v1/farmers/..%2Fstaff'],
    ['مزارع 1', '/v1/farmers/%D9%85%D8%B2%D8%A7%D8%B1%D8%B9%201'],
  ])('%j stays one segment: %s', async (id, url) => {
    server().handle(() => ({ status: 204 }));
    const { repository } = signedIn(server().baseUrl);
    await repository.deleteFarmer(id);
    expect(server().requests.map((r) => r.url)).toEqual([url]);
  });

  // Escaping cannot help with these ids. Dots are left as they are by percent-encoding, and URL
  // resolution would drop '.' and let '..' climb to the parent path; an empty id would leave only
  // the collection path.
  it.each(['', '.', '..'])('%j is refused before anything is sent', async (id) => {
    const { repository } = signedIn(server().baseUrl);
    await expect(repository.deleteFarmer(id)).rejects.toBeInstanceOf(RangeError);
    await expect(repository.getPayment(id)).rejects.toBeInstanceOf(RangeError);
    // The rejection alone would not show that nothing left the client, so the request log is
    // checked as well.
    expect(server().requests).toHaveLength(0);
  });
});
