/*
 * Checks what saving bank details does to an account that is already verified. Unchanged details
 * must leave the account, the farmer's history and the staff inbox as they were, while a new
 * account number must touch all three. The tests read this state through small helpers before and
 * after a PATCH and compare the two. They share one server, so the test that changes the number
 * has to stay last: it takes the account out of the verified state the earlier ones start from.
 */
import type { Json } from './support/api-client';
import { sharedServer } from './support/shared-server';

// The demo farmer's account is verified; the app sends every detail again on each save.
const backend = sharedServer({ signIn: ['farmer', 'admin'] });
const { as, session } = backend;

const ownAccount = async (): Promise<Json> => (await as.farmer('GET', '/bank-accounts/me')).body[0];
/**
 * Reduces the history to its action codes in the order received; the last test relies on the
 * newest entry being first.
 */
const historyActions = async (): Promise<string[]> =>
  (await as.admin('GET', `/farmers/${session.farmer.user.farmerId}/history`)).body.map(
    (event: Json) => event.action.code,
  );
const staffInbox = async (): Promise<Json> => (await as.admin('GET', '/notifications')).body;

/** What the bank page sends for an account as it stands. */
const resent = (account: Json) => ({
  bankId: account.bank.id,
  accountName: account.accountName,
  accountNumber: account.accountNumber,
  bankakNumber: account.bankakNumber ?? '',
});

describe('the same details sent again', () => {
  // Each row builds its body from the account read inside the test, since no account is at hand
  // when the table is made.
  it.each([
    ['as they stand', (account: Json) => resent(account)],
    [
      'with spaces around them, and no Bankak number as an empty text',
      (account: Json) => ({
        ...resent(account),
        accountName: ` ${account.accountName} `,
        accountNumber: `${account.accountNumber} `,
        bankakNumber: account.bankakNumber === null ? '' : ` ${account.bankakNumber}`,
      }),
    ],
  ])('%s keep a verified account as it is', async (_name, body) => {
    const before = await ownAccount();
    expect(before.status.code).toBe('verified');
    const actions = await historyActions();
    const inbox = await staffInbox();

    const answer = await as.farmer('PATCH', '/bank-accounts/me', body(before));
    expect(answer.status).toBe(200);
    // Comparing the whole account also covers the trimming: the padded name and numbers must come
    // back without their spaces.
    expect(answer.body).toEqual(before);
    expect(await ownAccount()).toEqual(before);
    expect(await historyActions()).toEqual(actions);
    expect((await staffInbox()).total).toBe(inbox.total);
  });

  it('leave his stages open to report', async () => {
    await as.farmer('PATCH', '/bank-accounts/me', resent(await ownAccount()));
    const payments: Json[] = (await as.farmer('GET', '/payments/me')).body;
    // Needs a payment whose stage is not yet reported, and uses it up: after the POST that stage
    // is no longer open.
    const open = payments.find((payment) => payment.stageSubmittedAt === null);
    expect((await as.farmer('POST', `/payments/${open.id}/complete-stage`)).status).toBe(200);
  });
});

it('a changed detail still sends the account back to review, and staff hear of it', async () => {
  const before = await ownAccount();
  const inbox = await staffInbox();
  const answer = await as.farmer('PATCH', '/bank-accounts/me', {
    ...resent(before),
    accountNumber: '0107654321',
  });
  expect(answer.body).toMatchObject({
    status: { code: 'pending_review' },
    reviewedBy: null,
    accountNumber: '0107654321',
  });
  expect((await historyActions())[0]).toBe('bank_updated');
  // Exactly one new notice for staff, against none for the unchanged details above.
  expect((await staffInbox()).total).toBe(inbox.total + 1);
});
