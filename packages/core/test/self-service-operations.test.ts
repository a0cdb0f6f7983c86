/*
 * Checks the calls a signed-in farmer makes on their own behalf: bank account, payments, QR code
 * and notifications. Both groups are tables run against one recording server. The first states the
 * request a call must send and the value it must return; the second states a reply and whether the
 * call must fail on it. Together they fix the wire format and show which odd answers count as
 * "nothing there" and which as errors.
 */
import { deliveryAnswer, ownBankAnswer, paymentAnswer } from './support/answers';
import {
  checkAnswer,
  checkOperation,
  useRecordingServer,
  type AnswerCase,
  type OperationCase,
} from './support/operation-cases';
import { DecodeError } from '../src/json/decode-error';
import { FarmingStage, PaymentStatus } from '../src/models/enums';
import { BadStateError } from '../src/repository/bad-state-error';

const server = useRecordingServer();

describe('requests', () => {
  const cases: OperationCase[] = [
    {
      name: 'myBank returns the first account only',
      // The second account has only an id and would fail decoding, since an own account needs a
      // status and a number. Getting `b1` back shows that entries after the first are not decoded.
      call: async (r) => (await r.myBank())?.id,
      reply: { json: [ownBankAnswer('b1'), { id: 'b2' }] },
      method: 'GET',
      url: '/v1/bank-accounts/me',
      result: 'b1',
    },
    {
      name: 'submitBank without the optional texts sends them as null',
      // The optional texts must be sent as explicit nulls, not left out. The expected body is a
      // string, so key order counts as well.
      call: (r) => r.submitBank({ accountName: 'أحمد', accountNumber: '0012' }),
      method: 'POST',
      url: '/v1/bank-accounts',
      body: '{"bankId":null,"accountName":"أحمد","accountNumber":"0012","bankakNumber":null}',
    },
    {
      name: 'updateBank',
      // The arguments are deliberately in another order than the expected body: the order on the
      // wire must come from the repository, not from the caller's object.
      call: (r) =>
        r.updateBank({
          bankakNumber: '99',
          bankId: 'b1',
          accountNumber: '0012',
          accountName: 'أحمد',
        }),
      method: 'PATCH',
      url: '/v1/bank-accounts/me',
      body: '{"bankId":"b1","accountName":"أحمد","accountNumber":"0012","bankakNumber":"99"}',
    },
    {
      name: 'myPayments',
      call: async (r) => (await r.myPayments()).map((p) => [p.id, p.stage, p.status]),
      reply: { json: [paymentAnswer] },
      method: 'GET',
      url: '/v1/payments/me',
      result: [['p1', FarmingStage.planting, PaymentStatus.approved]],
    },
    {
      name: 'getPayment',
      call: async (r) => (await r.getPayment('p1'))?.amount,
      reply: { json: paymentAnswer },
      method: 'GET',
      url: '/v1/payments/p1',
      result: 1500,
    },
    {
      name: 'completeStage',
      // The id contains a space to show that it is encoded before it goes into the path, giving
      // `p%201`.
      call: (r) => r.completeStage('p 1'),
      method: 'POST',
      url: '/v1/payments/p%201/complete-stage',
    },
    {
      name: 'myQr',
      call: (r) => r.myQr(),
      reply: { json: { token: 'qr-1', expiresAt: '2026-05-01T10:00:00Z' } },
      method: 'GET',
      url: '/v1/qr/my-code',
      result: { token: 'qr-1' },
    },
    {
      name: 'notifications reads the list under "items"',
      // The list is wrapped in an object beside an `unread` count, and only the content of `items`
      // is returned.
      call: async (r) => (await r.notifications()).map((n) => n.id),
      reply: { json: { items: [deliveryAnswer, { ...deliveryAnswer, id: 'd2' }], unread: 2 } },
      method: 'GET',
      url: '/v1/notifications',
      result: ['d1', 'd2'],
    },
    {
      name: 'markRead',
      call: (r) => r.markRead('d1'),
      method: 'PATCH',
      url: '/v1/notifications/d1/read',
    },
    {
      name: 'markAllRead',
      call: (r) => r.markAllRead(),
      method: 'POST',
      url: '/v1/notifications/read-all',
    },
    {
      name: 'deleteNotification',
      // Without encoding, the slash in `d/1` would split the id into two path segments and address
      // another resource; it must travel as `%2F`.
      call: (r) => r.deleteNotification('d/1'),
      method: 'DELETE',
      url: '/v1/notifications/d%2F1',
    },
  ];
  it.each(cases)('$name', (item) => checkOperation(server(), item));
});

describe('answers', () => {
  // A row without `fails` describes a reply the call must accept. A user with no bank account yet
  // is such a case: an empty list is a normal answer.
  const cases: AnswerCase[] = [
    { name: 'myBank without accounts', call: (r) => r.myBank(), reply: { json: [] } },
    {
      name: 'myBank with an account that has no status',
      // JSON cannot carry `undefined`, so overriding the status this way removes the key from the
      // reply.
      call: (r) => r.myBank(),
      reply: { json: [{ ...ownBankAnswer('b1'), status: undefined }] },
      fails: DecodeError,
    },
    {
      name: 'myBank with an account that has no account number',
      call: (r) => r.myBank(),
      reply: { json: [{ ...ownBankAnswer('b1'), accountNumber: null }] },
      fails: DecodeError,
    },
    {
      name: 'myBank answered with one object',
      // A single object where a list is due is an error, even though the object itself is a valid
      // account.
      call: (r) => r.myBank(),
      reply: { json: ownBankAnswer('b1') },
      fails: DecodeError,
    },
    {
      name: 'getPayment answered with a list',
      // Here the wrong shape is accepted: a list in place of the payment is treated like the empty
      // 204 answer in the next case, not as a decoding error.
      call: (r) => r.getPayment('p1'),
      reply: { json: [paymentAnswer] },
    },
    {
      name: 'getPayment answered with nothing',
      call: (r) => r.getPayment('p1'),
      reply: { status: 204 },
    },
    {
      name: 'getPayment with a malformed payment',
      // Tolerance stops once an object arrives. It is then taken for a payment, and missing
      // required fields must fail.
      call: (r) => r.getPayment('p1'),
      reply: { json: { id: 'p1' } },
      fails: DecodeError,
    },
    {
      name: 'notifications as a bare list',
      // Notifications have no fallback shape: neither a bare list nor an object lacking `items`
      // may pass for an empty inbox.
      call: (r) => r.notifications(),
      reply: { json: [deliveryAnswer] },
      fails: DecodeError,
    },
    {
      name: 'notifications without "items"',
      call: (r) => r.notifications(),
      reply: { json: { unread: 0 } },
      fails: DecodeError,
    },
    {
      name: 'myQr with an expiry that is not a date',
      call: (r) => r.myQr(),
      reply: { json: { token: 'qr', expiresAt: 'غداً' } },
      fails: DecodeError,
    },
    {
      name: 'completeStage refused',
      // A 409 must surface as its own error type, so that callers can tell a refused step from an
      // unreadable answer.
      call: (r) => r.completeStage('p1'),
      reply: { status: 409, json: { message: 'تم التأكيد مسبقاً' } },
      fails: BadStateError,
    },
    {
      name: 'submitBank with a success body that is not JSON',
      // The status alone does not make the call succeed: a success body that is present must also
      // parse as JSON.
      call: (r) => r.submitBank({ accountName: 'a', accountNumber: '1' }),
      reply: { body: 'created' },
      fails: DecodeError,
    },
  ];
  it.each(cases)('$name', (item) => checkAnswer(server(), item));
});
