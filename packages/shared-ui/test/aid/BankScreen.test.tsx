/*
 * Drives the bank account page over a fake repository and checks what it shows, what it sends and
 * when it closes. The tests go through open(), wait for the form with loaded(), then type, press
 * and inspect the recorded call. Saves stay pending until a test resolves or rejects them, so the
 * moment between pressing and the answer can be examined. Without an account the page saves
 * through submitBank, with one through updateBank. When the answer to a save is lost, the outcome
 * depends on what a fresh read of the account returns.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import {
  BadStateError,
  BankStatus,
  DecodeError,
  NoConnectionError,
  TimeoutError,
  type BankAccount,
  type BankDetails,
  type BankOption,
} from '@kimra/core';
import { BankScreen } from '../../src/aid/BankScreen';
import { renderInApp } from '../support/render';
import { fakeRepository } from '../support/fake-repository';
import { pendingCalls } from '../support/fixtures';
import { menuClosed } from '../support/menus';
import { account, banks } from './aid-fixtures';

/**
 * The two answers are functions rather than values, so a test can close over a variable and make a
 * later read return something other than the first.
 */
interface Setup {
  readonly locale?: 'ar' | 'en';
  readonly bank?: () => Promise<BankAccount | undefined>;
  readonly bankList?: () => Promise<BankOption[]>;
}

/**
 * Called with no arguments, this gives the case of a farmer without an account and with the
 * fixture banks to choose from. Neither save ever finishes by itself: a test must settle
 * `submitBank.calls[n]` or `updateBank.calls[n]`, otherwise the page stays in its saving state.
 */
function open({
  locale = 'en',
  bank = async () => undefined,
  bankList = async () => banks,
}: Setup = {}) {
  // Recorded apart from updateBank, so that a test can show not only that the right operation ran
  // but also that the other did not.
  const submitBank = pendingCalls<void>();
  const updateBank = pendingCalls<void>();
  const repository = fakeRepository({
    banks: jest.fn(bankList),
    myBank: jest.fn(bank),
    submitBank: submitBank.fn,
    updateBank: updateBank.fn,
  });
  const onClose = jest.fn();
  const view = renderInApp(<BankScreen repository={repository} onClose={onClose} />, locale);
  return { ...view, repository, submitBank, updateBank, onClose };
}

/**
 * Each pattern takes the Arabic and the English label, which lets the helpers below work in either
 * locale and across a language switch. The anchors demand the whole label, so a longer one that
 * merely contains "Account number" does not match.
 */
const FIELDS = {
  'account-name': /^(?:اسم صاحب الحساب|Account holder name)$/,
  'account-number': /^(?:رقم الحساب|Account number)$/,
  bankak: /^(?:رقم بنكك|Bankak number)$/,
};
/**
 * Looks the field up afresh at each use, so an assertion after a rerender reads the current
 * element. It throws when the label matches no element or more than one.
 */
const field = (name: keyof typeof FIELDS) => screen.getByLabelText(FIELDS[name]);
/** The bank field shows the chosen bank; the button over it opens the list. */
const bankChoice = () => screen.getByLabelText(/^(?:البنك|Bank)$/);
const type = (name: keyof typeof FIELDS, text: string) => fireEvent.changeText(field(name), text);
/**
 * The account number field stands for the whole form: it is missing while the page loads or shows
 * a failure, so finding it means the fields can be used.
 */
const loaded = () => screen.findByLabelText(FIELDS['account-number']);
/**
 * Left open at the end, so it matches the line whatever status follows the colon.
 */
const STATUS = /^(?:الحالة|Status): /;

describe('without an account', () => {
  it('starts empty on the first bank, and sends the values as typed, a number of spaces too', async () => {
    const { submitBank, updateBank, onClose } = open();
    await loaded();
    expect(screen.queryByTestId('bank-status-card')).toBeNull();
    expect(screen.queryByText(STATUS)).toBeNull();
    // Nobody chose this bank: the first one of the list is preselected, and it is what puts
    // 'b-fib' into the values sent below.
    expect(bankChoice()).toHaveDisplayValue('بنك فيصل الإسلامي');
    expect(field('account-name')).toHaveDisplayValue('');
    expect(field('account-number')).toHaveDisplayValue('');
    expect(field('bankak')).toHaveDisplayValue('');

    // Three spaces are not an empty number to the page. They pass the required check, which
    // refuses only '' (see the refusal test under 'saving'), and are sent untrimmed.
    type('account-number', '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Submit for review' }));
    // Comparing the whole list of calls proves three things at once: one call, one argument, and
    // no field beyond these four.
    expect(submitBank.fn.mock.calls).toEqual([
      [{ accountName: '', accountNumber: '   ', bankakNumber: '', bankId: 'b-fib' }],
    ]);
    expect(updateBank.fn).not.toHaveBeenCalled();
    // The save is settled inside act so that the updates following it are done before onClose is
    // checked.
    await act(async () => submitBank.calls[0]?.resolve());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('sends the bank chosen from the list', async () => {
    const { submitBank } = open();
    await loaded();
    // The button's name may be the label alone or the label, a colon and the chosen bank, so the
    // pattern accepts a colon or the end after "Bank".
    fireEvent.press(screen.getByRole('button', { name: /^(?:البنك|Bank)(?::|$)/ }));
    // In the same frame: under Jest, Paper's menu closes again once its first measuring is done.
    fireEvent.press(screen.getByRole('menuitem', { name: 'بنك أم درمان الوطني' }));
    await menuClosed('bank-choice');
    expect(bankChoice()).toHaveDisplayValue('بنك أم درمان الوطني');
    type('account-number', '998877');
    fireEvent.press(screen.getByRole('button', { name: 'Submit for review' }));
    // The list shows names but the request carries an id, so this checks that the choice was
    // translated from one to the other.
    expect((submitBank.calls[0]?.args as BankDetails).bankId).toBe('b-omd');
  });
});

describe('with an account', () => {
  it('shows a rejected account with its notes and sends it unchanged as an update', async () => {
    const rejected = account({ status: BankStatus.rejected, reviewNotes: 'Wrong branch' });
    const { updateBank, submitBank, onClose } = open({ bank: async () => rejected });
    await loaded();
    const card = within(screen.getByTestId('bank-status-card'));
    expect(card.getByText('Details uploaded, waiting for verification')).toBeTruthy();
    expect(
      card.getByText('You can edit them here. Any change sends them back for review'),
    ).toBeTruthy();
    // Text content joins nested texts with nothing between them, which is why the status and the
    // note run together here. The next assertion finds the note as a text of its own.
    expect(screen.getByTestId('bank-status-text')).toHaveTextContent(
      'Status: RejectedWrong branch',
    );
    expect(screen.getByText('Wrong branch')).toBeTruthy();
    expect(field('account-name')).toHaveDisplayValue('أحمد علي');
    expect(field('account-number')).toHaveDisplayValue('1234567890');
    expect(field('bankak')).toHaveDisplayValue('4455');

    fireEvent.press(screen.getByRole('button', { name: 'Edit details' }));
    // Nothing was edited, yet all four values go out. The account's bank is held by name, and the
    // id 'b-bok' comes from finding that name in the bank list.
    expect(updateBank.fn.mock.calls).toEqual([
      [
        {
          accountName: 'أحمد علي',
          accountNumber: '1234567890',
          bankakNumber: '4455',
          bankId: 'b-bok',
        },
      ],
    ]);
    expect(submitBank.fn).not.toHaveBeenCalled();
    await act(async () => updateBank.calls[0]?.resolve());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('sends a verified account unchanged when "Edit details" is pressed without an edit', async () => {
    const { updateBank, onClose } = open({ bank: async () => account() });
    await loaded();
    expect(screen.getByText('Account verified')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Edit details' }));
    // The backend tells an unchanged account from an edit: the page always sends all four.
    expect(updateBank.fn.mock.calls).toEqual([
      [
        {
          accountName: 'أحمد علي',
          accountNumber: '1234567890',
          bankakNumber: '4455',
          bankId: 'b-bok',
        },
      ],
    ]);
    await act(async () => updateBank.calls[0]?.resolve());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ar', 'الحساب موثق', 'الحالة: موثق'],
    ['en', 'Account verified', 'Status: Verified'],
  ] as const)('in %s titles a verified account "%s"', async (locale, title, status) => {
    // A missing Bankak number must show as an empty field, not as the word "undefined"; the last
    // assertion checks this.
    open({ locale, bank: async () => account({ bankakNumber: undefined }) });
    await loaded();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(STATUS)).toHaveTextContent(status);
    expect(field('bankak')).toHaveDisplayValue('');
  });

  // The stored account knows its bank by name only. A name found in the list selects that bank;
  // 'Bank of Nowhere' matches none, so the selection falls back to the first entry, as it does for
  // a new account.
  it.each([
    ['the bank of its name', 'بنك أم درمان الوطني', 'بنك أم درمان الوطني'],
    ['the first bank when no name matches', 'Bank of Nowhere', 'بنك فيصل الإسلامي'],
  ])('starts on %s', async (_, bankName, shown) => {
    open({ bank: async () => account({ bankName }) });
    await loaded();
    expect(bankChoice()).toHaveDisplayValue(shown);
  });

  // An account exists and the form still shows, but an empty list leaves no bank id to send. The
  // test therefore expects the button to be disabled and also presses it, to show that no request
  // gets out.
  it('with no bank to choose from, says so and sends nothing', async () => {
    const { updateBank } = open({ bank: async () => account(), bankList: async () => [] });
    await loaded();
    expect(screen.getByText('No banks are available yet, try again later')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Edit details' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Edit details' }));
    expect(updateBank.fn).not.toHaveBeenCalled();
  });
});

describe('saving', () => {
  it.each([
    ['ar', 'إرسال للمراجعة', 'رقم الحساب مطلوب'],
    ['en', 'Submit for review', 'Account number is required'],
  ] as const)(
    'in %s refuses an empty account number with "%s"',
    async (locale, submit, message) => {
      const { submitBank } = open({ locale });
      await loaded();
      // The name is filled in so that the empty number is the sole reason for the refusal. The
      // check runs before any request, so the alert is there at once and needs no waiting.
      type('account-name', 'Ahmed');
      fireEvent.press(screen.getByRole('button', { name: submit }));
      expect(screen.getByRole('alert')).toHaveTextContent(message);
      expect(submitBank.fn).not.toHaveBeenCalled();
    },
  );

  // The two rows separate whose words are shown: a BadStateError carries the backend's own
  // message, which appears as it is, while a connection failure gets the page's general text. The
  // fake keeps returning the old account, whose number is not 'X-1', so no later read could pass
  // for a successful save.
  it.each([
    [
      'the backend refuses',
      new BadStateError('The account number is not valid'),
      'The account number is not valid',
    ],
    ['the network fails', new NoConnectionError(), 'Could not save the bank account, try again'],
  ])('when %s, tells why, keeps what was typed and lets him send again', async (_, error, text) => {
    const { updateBank, onClose } = open({ bank: async () => account() });
    await loaded();
    type('account-number', 'X-1');
    type('bankak', '77');
    fireEvent.press(screen.getByRole('button', { name: 'Edit details' }));
    await act(async () => updateBank.calls[0]?.reject(error));
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(onClose).not.toHaveBeenCalled();
    expect(field('account-number')).toHaveDisplayValue('X-1');
    expect(field('bankak')).toHaveDisplayValue('77');

    fireEvent.press(screen.getByRole('button', { name: 'Edit details' }));
    // A second call shows that the failure released the button; its arguments show that the kept
    // input, not the stored account, is what gets sent again.
    expect(updateBank.fn).toHaveBeenCalledTimes(2);
    expect((updateBank.calls[1]?.args as BankDetails).accountNumber).toBe('X-1');
  });

  // A timeout leaves open whether the backend stored the values, so the page reads the account
  // again and compares. Here ' 998877 ' was typed and '998877' is stored, and '' was typed where
  // the stored Bankak number is undefined. Both pairs must count as equal, or a save that worked
  // would be reported as failed.
  it.each([
    ['a new account', undefined, 'Submit for review', 'submitBank'],
    ['an edit', account(), 'Edit details', 'updateBank'],
  ] as const)(
    'closes as saved when the answer to %s is lost but the backend holds what was sent',
    async (_, before, button, operation) => {
      let sent = false;
      const view = open({
        bank: async () =>
          sent
            ? account({
                accountNumber: '998877',
                bankakNumber: undefined,
                status: BankStatus.pendingReview,
              })
            : before,
      });
      await loaded();
      type('account-name', 'أحمد علي');
      type('account-number', ' 998877 ');
      type('bankak', '');
      // A new account starts on the first bank, which is not the one account() holds, so the
      // matching bank has to be picked by hand. An edit starts on it already.
      if (before === undefined) {
        fireEvent.press(screen.getByRole('button', { name: /^(?:البنك|Bank)(?::|$)/ }));
        fireEvent.press(screen.getByRole('menuitem', { name: 'بنك الخرطوم' }));
        await menuClosed('bank-choice');
      }
      fireEvent.press(screen.getByRole('button', { name: button }));
      // Must be set before the rejection, because the rejection is what makes the page read the
      // account again; the earlier load has already received `before`.
      sent = true;
      await act(async () => view[operation].calls[0]?.reject(new TimeoutError(25000)));
      await waitFor(() => expect(view.onClose).toHaveBeenCalledTimes(1));
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  // Each row differs from what was sent in one point: '1111' against the typed '998877', or the
  // right number at another bank. Either difference is enough to call the save failed, so a match
  // needs both the number and the bank.
  it.each([
    ['another number', account({ accountNumber: '1111' })],
    ['another bank', account({ accountNumber: '998877', bankName: 'بنك فيصل الإسلامي' })],
  ])(
    'when the answer is lost and the backend holds %s, says the save failed',
    async (_, afterwards) => {
      let sent = false;
      const { updateBank, onClose } = open({ bank: async () => (sent ? afterwards : account()) });
      await loaded();
      type('account-number', '998877');
      fireEvent.press(screen.getByRole('button', { name: 'Edit details' }));
      sent = true;
      // An answer that cannot be decoded is treated as lost too: the request may have been carried
      // out. The alert comes after a further read, hence the waiting query below.
      await act(async () =>
        updateBank.calls[0]?.reject(new DecodeError('Unexpected end of JSON input')),
      );
      expect(await screen.findByRole('alert')).toHaveTextContent(
        'Could not save the bank account, try again',
      );
      expect(onClose).not.toHaveBeenCalled();
      expect(field('account-number')).toHaveDisplayValue('998877');
    },
  );

  it('sends once while a save is under way, with the button busy', async () => {
    const { submitBank, onClose } = open();
    await loaded();
    type('account-number', '998877');
    const button = () => screen.getByRole('button', { name: 'Submit for review' });
    fireEvent.press(button());
    // The second press comes before the first save is settled, so a missing guard would show as a
    // second recorded call.
    fireEvent.press(button());
    expect(submitBank.fn).toHaveBeenCalledTimes(1);
    expect(button()).toBeDisabled();
    await act(async () => submitBank.calls[0]?.resolve());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The fake answers the second read with no account again. A form refilled from that answer would
  // be empty, so the surviving '998877' shows that a reload does not overwrite typed text.
  it('keeps what was typed through a language switch, which asks again', async () => {
    const { repository, switchTo } = open();
    await loaded();
    type('account-number', '998877');
    act(() => switchTo('ar'));
    await waitFor(() => expect(repository.myBank).toHaveBeenCalledTimes(2));
    await screen.findByRole('button', { name: 'إرسال للمراجعة' });
    expect(field('account-number')).toHaveDisplayValue('998877');
  });
});

it.each([
  ['ar', 'تعذر تحميل الحساب البنكي', 'إعادة المحاولة'],
  ['en', 'Could not load the bank account', 'Retry'],
] as const)('in %s, a failed load says "%s" and the retry loads', async (locale, text, retry) => {
  // Only the bank list fails here while the account read succeeds: one failed read is enough to
  // replace the form with the error. The flag is cleared before Retry is pressed, so the next read
  // succeeds.
  let fail = true;
  const { onClose } = open({
    locale,
    bankList: async () => {
      if (fail) throw new NoConnectionError();
      return banks;
    },
  });
  // Checked before anything is awaited, while the reads are still unanswered.
  expect(screen.getByRole('progressbar', { name: /^(?:جارٍ التحميل|Loading)$/ })).toBeTruthy();
  expect(await screen.findByRole('alert')).toHaveTextContent(text);
  fail = false;
  fireEvent.press(screen.getByRole('button', { name: retry }));
  await loaded();
  expect(bankChoice()).toHaveDisplayValue('بنك فيصل الإسلامي');
  expect(onClose).not.toHaveBeenCalled();
});
