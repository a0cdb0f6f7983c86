/*
 * Renders the aid tab over a fake repository and checks what it shows and which requests it makes.
 * Payments and the bank account come from functions that are called again on every load, so a test
 * can change a local variable and have the next load answer differently. Stage reports stay
 * pending until the test settles them. Tests of the drawn tab first await the bank card, since
 * nothing is drawn before both answers are in. Call counts include that first load, so a count of
 * 2 stands for one reload.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import {
  BadStateError,
  BankStatus,
  DecodeError,
  FarmingStage,
  HttpError,
  NoConnectionError,
  PaymentStatus,
  TimeoutError,
  type BankAccount,
  type Payment,
  type User,
} from '@kimra/core';
import { AidScreen } from '../../src/aid/AidScreen';
import { renderInApp } from '../support/render';
import { fakeRepository, farmer } from '../support/fake-repository';
import { pendingCalls } from '../support/fixtures';
import { account, at, banks, payment } from './aid-fixtures';
import { shownText } from '../support/shown-text';
import { hostProp } from '../support/host-props';

interface Setup {
  readonly user?: User;
  readonly locale?: 'ar' | 'en';
  readonly payments?: () => Promise<Payment[]>;
  /**
   * A function that yields undefined stands for a farmer with no account, whereas leaving the
   * function out gives the default account.
   */
  readonly bank?: () => Promise<BankAccount | undefined>;
}

/**
 * With no arguments this is an English tab with no payments and a verified account, so each test
 * states only what differs from that.
 */
function open({
  user = farmer,
  locale = 'en',
  payments = async () => [],
  bank = async () => account(),
}: Setup = {}) {
  const completeStage = pendingCalls<void>();
  const repository = fakeRepository({
    myPayments: jest.fn(payments),
    myBank: jest.fn(bank),
    completeStage: completeStage.fn,
    banks: jest.fn(async () => banks),
    me: jest.fn(async () => user),
  });
  const onOpenTab = jest.fn();
  const onUserChanged = jest.fn();
  const view = renderInApp(
    <AidScreen
      user={user}
      repository={repository}
      onOpenTab={onOpenTab}
      onUserChanged={onUserChanged}
    />,
    locale,
  );
  return { ...view, repository, completeStage, onOpenTab, onUserChanged };
}

const statValue = (name: string) => screen.getByTestId(`aid-${name}-value`);
/**
 * Throws when two payments are open for a report, so it fits tests with a single one; with more,
 * the button has to be looked up inside its card.
 */
const reportButton = () => screen.getByRole('button', { name: 'Stage completed' });

/** A payment card's report button, beside the card's own opener. */
const reportButtonOf = (paymentId: string) =>
  within(screen.getByTestId(`payment-card-${paymentId}`)).getByRole('button', {
    name: /^(?:أكملت المرحلة|Stage completed)$/,
  });
/** The bank card opens the bank page; its name starts with its title. */
const BANK_CARD = /^(?:الحساب البنكي|Bank account)/;
const bankCard = () => screen.getByRole('button', { name: BANK_CARD });
/** The bank card comes with the payments, once both are in. */
const loaded = () => screen.findByRole('button', { name: BANK_CARD });
/** The card of the one payment of the default stage opens it; its name starts with the stage. */
const LAND_PREP = /^(?:تجهيز الأرض|Land prep)/;
const opener = () => screen.getByRole('button', { name: LAND_PREP });

describe('verification card', () => {
  // The phone line needs both a number and phoneVerified being false. With the number undefined or
  // empty the same flag brings up no line, as the second and third rows show.
  const pendingPhone = { ...farmer, phone: '+249912345678', phoneVerified: false };
  // No lines means that the card is absent. A missing account does not bring the card up by
  // itself: the eligible farmer without one sees no card, while the farmer with a pending phone
  // sees the account line next to the phone's. An account that needs an update does bring it up
  // alone.
  it.each([
    [
      'a phone waiting for review',
      pendingPhone,
      account(),
      ['Phone number is waiting for admin verification'],
    ],
    [
      'no phone number, never pending',
      { ...farmer, phone: undefined, phoneVerified: false },
      account(),
      undefined,
    ],
    ['an empty phone number', { ...farmer, phone: '', phoneVerified: false }, account(), undefined],
    ['everything verified', farmer, account(), undefined],
    ['an eligible farmer without an account', farmer, undefined, undefined],
    [
      'an account that needs an update',
      farmer,
      account({ status: BankStatus.needsUpdate }),
      ['Bank account: Needs update'],
    ],
    [
      'a pending phone without an account',
      pendingPhone,
      undefined,
      [
        'Phone number is waiting for admin verification',
        'Submit a bank account for admin verification — required to confirm stages and receive payments',
      ],
    ],
    [
      'a farmer not yet eligible',
      { ...farmer, supportEligible: false },
      account({ status: BankStatus.pendingReview }),
      [
        'Bank account: Pending review',
        'After the phone is verified and your profile is complete, an admin approves aid eligibility',
      ],
    ],
  ])('with %s', async (_, user, bank, lines) => {
    open({ user, bank: async () => bank });
    await loaded();
    const card = screen.queryByTestId('aid-verification');
    if (lines === undefined) {
      expect(card).toBeNull();
      return;
    }
    expect(card).not.toBeNull();
    // The pattern matches every text that is not empty, so the comparison covers the title, the
    // order of the lines and the absence of further ones.
    const texts = within(card as never)
      .getAllByText(/./)
      .map(shownText);
    expect(texts).toEqual(['Verification is required before payments', ...lines]);
  });

  // An account that needs an update reads the same here as one under review; only the verification
  // card tells them apart. The marks around the bank's name isolate it, so that a name in either
  // script keeps its own direction within the sentence.
  it.each([
    ['no account', 'Upload bank details', undefined],
    [
      'a verified account',
      'Verified — \u2068Bank of Khartoum\u2069',
      account({ bankName: 'Bank of Khartoum' }),
    ],
    ['a rejected account', 'Rejected. Edit and resubmit', account({ status: BankStatus.rejected })],
    [
      'an account under review',
      'Details uploaded, waiting for verification',
      account({ status: BankStatus.pendingReview }),
    ],
    [
      'an account that needs an update',
      'Details uploaded, waiting for verification',
      account({ status: BankStatus.needsUpdate }),
    ],
  ])('the bank card for %s reads "%s"', async (_, subtitle, bank) => {
    open({ bank: async () => bank });
    await loaded();
    // Searched inside the bank card, because the verification card can speak of the account as
    // well.
    expect(within(bankCard()).getByText(subtitle)).toBeTruthy();
  });
});

describe('statistics', () => {
  // The sum is rounded, not its parts: 1000.2 + 499.4 = 1499.6 gives 1,500, while rounding first
  // would give 1000 + 499 = 1,499. Payment 2 is the first one not paid, so it supplies both the
  // next amount and the date, and payment 4 has no effect.
  it('sum the paid amounts to a whole number and date the first unpaid payment', async () => {
    open({
      payments: async () => [
        payment('1', { status: PaymentStatus.paid, amount: 1000.2 }),
        payment('2', {
          status: PaymentStatus.approved,
          amount: 700,
          expectedAt: at('2026-12-20T10:00:00Z'),
        }),
        payment('3', { status: PaymentStatus.paid, amount: 499.4 }),
        payment('4', { expectedAt: at('2027-01-15T10:00:00Z') }),
      ],
    });
    await loaded();
    expect(statValue('received')).toHaveTextContent('1,500');
    // The amount the next payment is scheduled for.
    expect(statValue('next')).toHaveTextContent('700');
    // 10:00 UTC falls on the same calendar day in zones from UTC-10 to UTC+13, so the expected
    // date does not shift with the machine's zone there.
    expect(statValue('date')).toHaveTextContent('2026-12-20');
  });

  // A received sum of nothing reads "0", but a next amount of 0 reads "-", the same as no next
  // payment at all. The last row has a date that must not show, because its payment is already
  // paid.
  it.each([
    ['no payments', '0', '-', []],
    ['a next payment without a date or amount', '0', '-', [payment('1', { amount: 0 })]],
    ['a next payment without a date', '0', '300', [payment('1', { amount: 300 })]],
    [
      'every payment paid',
      '80',
      '-',
      [
        payment('1', {
          status: PaymentStatus.paid,
          amount: 80,
          expectedAt: at('2026-01-01T00:00:00Z'),
        }),
      ],
    ],
  ])('with %s read %s, %s and "-"', async (_, received, next, list) => {
    open({ payments: async () => list });
    await loaded();
    expect(statValue('received')).toHaveTextContent(received);
    expect(statValue('next')).toHaveTextContent(next);
    expect(statValue('date')).toHaveTextContent('-');
    if (list.length === 0) expect(screen.queryByTestId(/^payment-card-/)).toBeNull();
  });
});

describe('payment cards', () => {
  const submitted = at('2026-05-01T08:00:00Z');
  // The subtitle joins the status, receipt, stage confirmation and paid amount, and leaves out
  // what is missing. 1499.6 is shown as 1,500, an amount of 0 is dropped, and the failed payment's
  // 200 is not shown. At the end of the card stands the amount, a chevron or the report button.
  it.each([
    [
      'paid with a receipt',
      'Paid — TRX-7 — Stage confirmed — 1,500',
      'amount',
      payment('p', {
        status: PaymentStatus.paid,
        amount: 1499.6,
        receiptNumber: 'TRX-7',
        stageSubmittedAt: submitted,
      }),
    ],
    [
      'paid with amount 0',
      'Paid',
      'chevron',
      payment('p', { status: PaymentStatus.paid, amount: 0 }),
    ],
    [
      'confirmed and waiting for approval',
      'Scheduled — Stage confirmed',
      'chevron',
      payment('p', { stageSubmittedAt: submitted }),
    ],
    ['open for a stage report', 'Scheduled', 'button', payment('p')],
    ['failed', 'Failed', 'chevron', payment('p', { status: PaymentStatus.failed, amount: 200 })],
  ] as const)('%s: "%s" with the %s', async (_, subtitle, trailing, item) => {
    open({ payments: async () => [item] });
    await loaded();
    expect(within(opener()).getByText(subtitle)).toBeTruthy();
    // A string must match a whole text, so this finds the separate amount and not the subtitle
    // that ends in the same digits. With the two checks below it proves that exactly one of the
    // three is drawn.
    expect(within(opener()).queryByText('1,500') !== null).toBe(trailing === 'amount');
    expect(screen.queryByTestId('payment-chevron-p') !== null).toBe(trailing === 'chevron');
    expect(screen.queryByRole('button', { name: 'Stage completed' }) !== null).toBe(
      trailing === 'button',
    );
  });

  // U+2066 opens a left-to-right isolate and U+2069 closes it. Without them the right-to-left line
  // could show the hyphenated parts of the receipt number in another order.
  it('keeps numbers in Arabic subtitles in their own left-to-right run', async () => {
    open({
      locale: 'ar',
      payments: async () => [
        payment('p', {
          status: PaymentStatus.paid,
          amount: 1500,
          receiptNumber: 'TRX-2026-000184',
        }),
      ],
    });
    await loaded();
    expect(
      within(opener()).getByText('مستلم — \u2066TRX-2026-000184\u2069 — \u20661,500\u2069'),
    ).toBeTruthy();
  });

  it('lists the payments in the order received, titled by stage', async () => {
    open({
      payments: async () => [
        payment('b', { stage: FarmingStage.planting }),
        payment('a', { stage: FarmingStage.harvest }),
      ],
    });
    await loaded();
    // The pattern allows no further hyphen, so it takes the cards themselves and not elements
    // whose id continues after the payment's. The ids arrive as b, then a, so sorting them would
    // fail the test.
    expect(
      screen.getAllByTestId(/^payment-card-[^-]+$/).map((card) => hostProp(card, 'testID')),
    ).toEqual(['payment-card-b', 'payment-card-a']);
    expect(within(screen.getByTestId('payment-card-a')).getByText('Harvest')).toBeTruthy();
  });

  it('opens the payment detail page on a tap, and nothing is asked again on return', async () => {
    const { repository } = open({
      payments: async () => [payment('p', { stage: FarmingStage.irrigation })],
    });
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: /^Irrigation/ }));
    await screen.findByRole('heading', { name: 'Irrigation' });
    fireEvent.press(screen.getByRole('button', { name: /^(?:رجوع|Back)$/ }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Irrigation' })).toBeNull());
    // Only the tab's first load. Coming back from a payment asks nothing, unlike coming back from
    // the bank page.
    expect(repository.myPayments).toHaveBeenCalledTimes(1);
  });
});

describe('stage report', () => {
  it('confirms the stage, says so and shows the payments as asked again', async () => {
    // Plays the backend's own record: while it is true, a load returns the payment with its stage
    // submitted.
    let confirmed = false;
    const { repository, completeStage } = open({
      payments: async () => [
        payment('p', confirmed ? { stageSubmittedAt: at('2026-05-01T08:00:00Z') } : {}),
      ],
    });
    await loaded();
    fireEvent.press(reportButton());
    expect(completeStage.fn).toHaveBeenCalledWith('p');
    // Set before the request is answered, because the reload may start inside the act that follows
    // and would otherwise still see the open stage.
    confirmed = true;
    await act(async () => completeStage.calls[0]?.resolve());
    expect(await screen.findByRole('status')).toHaveTextContent('Stage confirmed');
    await waitFor(() =>
      expect(within(opener()).getByText('Scheduled — Stage confirmed')).toBeTruthy(),
    );
    expect(repository.myPayments).toHaveBeenCalledTimes(2);
    // The account is asked again together with the payments, since the tab loads the two as one.
    expect(repository.myBank).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('button', { name: 'Stage completed' })).toBeNull();
  });

  // A refusal says the stage was not confirmed; after a failed request the payments are asked
  // for once more, to see whether it was.
  it.each([
    [
      'the backend refuses',
      new BadStateError('This stage has already been confirmed'),
      'This stage has already been confirmed',
      1,
    ],
    ['the network fails', new NoConnectionError(), 'Could not confirm the stage, try again', 2],
  ])('when %s, tells why and keeps the button for another try', async (_, error, text, asked) => {
    const { repository, completeStage } = open({ payments: async () => [payment('p')] });
    await loaded();
    fireEvent.press(reportButton());
    await act(async () => completeStage.calls[0]?.reject(error));
    // On the card it is about, not in a message over the cards below.
    expect(await within(screen.getByTestId('payment-card-p')).findByText(text)).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByText(/Stage confirmed/)).toBeNull();
    // The card still shows the old status, so a failed report leaves no trace of a confirmation.
    expect(within(opener()).getByText('Scheduled')).toBeTruthy();
    expect(repository.myPayments).toHaveBeenCalledTimes(asked);

    // The next try clears the old message at once, while its own request is still pending.
    fireEvent.press(reportButton());
    expect(completeStage.fn).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(text)).toBeNull();
  });

  // None of these errors tells whether the report was recorded, not even the 502, which carries no
  // message. A refusal with a message is final, but here the payments have to be read to learn the
  // outcome.
  it.each([
    ['no answer came', new NoConnectionError()],
    ['the answer came too late', new TimeoutError(25000)],
    ['the answer was cut', new DecodeError('Unexpected end of JSON input')],
    ['the answer could not be decoded', new DecodeError('not a JSON object')],
    ['a gateway failed without a word', new HttpError(502, undefined)],
  ])('when %s but the backend confirmed the stage, says it is confirmed', async (_, error) => {
    let confirmed = false;
    const { repository, completeStage } = open({
      payments: async () => [
        payment('p', confirmed ? { stageSubmittedAt: at('2026-05-01T08:00:00Z') } : {}),
      ],
    });
    await loaded();
    fireEvent.press(reportButton());
    // The record changes although the call is then rejected, which is the case of work done and
    // the answer lost.
    confirmed = true;
    await act(async () => completeStage.calls[0]?.reject(error));
    expect(await screen.findByRole('status')).toHaveTextContent('Stage confirmed');
    await waitFor(() =>
      expect(within(opener()).getByText('Scheduled — Stage confirmed')).toBeTruthy(),
    );
    expect(screen.queryByText('Could not confirm the stage, try again')).toBeNull();
    // Asked once to find out, then once more as the tab reloads.
    expect(repository.myPayments).toHaveBeenCalledTimes(3);
    // Finding out only reads the payments; the report itself is not sent a second time.
    expect(completeStage.fn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['shows the stage still open', async () => [payment('p')]],
    [
      'cannot be asked either',
      async (): Promise<Payment[]> => Promise.reject(new NoConnectionError()),
    ],
  ])('when the answer is lost and the backend %s, says it failed', async (_, afterwards) => {
    let reported = false;
    const { completeStage } = open({
      // The first load has to succeed, or there would be no card to report from; the row's own
      // answer takes over only after the press.
      payments: () => (reported ? afterwards() : Promise.resolve([payment('p')])),
    });
    await loaded();
    fireEvent.press(reportButton());
    reported = true;
    await act(async () => completeStage.calls[0]?.reject(new TimeoutError(25000)));
    // The card must still be on screen, so a check that fails as well may not replace the tab with
    // its load error.
    const card = within(screen.getByTestId('payment-card-p'));
    expect(await card.findByText('Could not confirm the stage, try again')).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
    expect(reportButton()).toBeEnabled();
  });

  it('sends once while a report is under way, with the button busy and the other stages waiting', async () => {
    const { completeStage } = open({ payments: async () => [payment('p'), payment('q')] });
    await loaded();
    fireEvent.press(reportButtonOf('p'));
    fireEvent.press(reportButtonOf('p'));
    fireEvent.press(reportButtonOf('q'));
    // Three presses in a row give one request: the repeat on p is dropped, and so is the press on
    // q while p is pending.
    expect(completeStage.fn.mock.calls).toEqual([['p']]);
    expect(reportButtonOf('p')).toBeDisabled();
    // One report at a time for the whole tab, so q is disabled too although nothing was sent for
    // it.
    expect(reportButtonOf('q')).toBeDisabled();
    await act(async () => completeStage.calls[0]?.reject(new NoConnectionError()));
    // The failure releases the button, so the stage can be reported again.
    expect(reportButtonOf('p')).toBeEnabled();
  });
});

describe('loading', () => {
  it.each([
    ['ar', 'payments', 'تعذر تحميل الدفعات', 'إعادة المحاولة'],
    ['en', 'payments', 'Could not load payments', 'Retry'],
    ['en', 'bank account', 'Could not load payments', 'Retry'],
  ] as const)(
    'in %s, a failed %s load says so and the retry loads',
    async (locale, failing, text, retry) => {
      let fail = true;
      // Rejects on every call for as long as fail is true, not just on the first, and returns the
      // value after that. The comma in the type parameter keeps a TSX parser from reading it as a
      // tag.
      const failOnce =
        <T,>(value: T) =>
        async () => {
          if (fail) throw new NoConnectionError();
          return value;
        };
      // Only one of the two requests fails in each row. A failed account load shows the payments'
      // message as well, because the tab needs both answers and has one error for them.
      open({
        locale,
        payments: failing === 'payments' ? failOnce([payment('p')]) : async () => [payment('p')],
        bank: failing === 'bank account' ? failOnce(account()) : async () => account(),
      });
      // Checked straight after rendering, before either promise has had a chance to settle.
      expect(screen.getByRole('progressbar', { name: /^(?:جارٍ التحميل|Loading)$/ })).toBeTruthy();
      expect(await screen.findByRole('alert')).toHaveTextContent(text);
      // The technical wording of the error must not reach the farmer.
      expect(screen.queryByText(/Network request failed/)).toBeNull();
      fail = false;
      fireEvent.press(screen.getByRole('button', { name: retry }));
      // The payment's card proves that the retry loaded and that the tab left its error state.
      await screen.findByRole('button', { name: LAND_PREP });
    },
  );

  it('waits for both answers before drawing anything', async () => {
    const bank = pendingCalls<BankAccount | undefined>();
    const repository = fakeRepository({
      myPayments: jest.fn(async () => [payment('p')]),
      myBank: bank.fn,
    });
    renderInApp(
      <AidScreen
        user={farmer}
        repository={repository}
        onOpenTab={jest.fn()}
        onUserChanged={jest.fn()}
      />,
      'en',
    );
    await waitFor(() => expect(bank.calls).toHaveLength(1));
    // An empty async act lets the payments' answer arrive and any redraw happen. Without it the
    // checks below could pass merely because the payments were not in yet.
    await act(async () => undefined);
    expect(screen.getByRole('progressbar', { name: /^(?:جارٍ التحميل|Loading)$/ })).toBeTruthy();
    expect(screen.queryByRole('button', { name: LAND_PREP })).toBeNull();
    // undefined is a full answer here, meaning no account, so the tab must tell it apart from an
    // account that has not arrived.
    act(() => bank.calls[0]?.resolve(undefined));
    await screen.findByRole('button', { name: LAND_PREP });
  });
});

describe('pages', () => {
  it('reloads when the bank page is left by back, and after a save that closes it', async () => {
    // The page's code comes on first open; taken in advance, a busy machine cannot outwait findBy.
    await import('../../src/aid/BankScreen');
    // Plays the backend's account: undefined until the form is submitted, then under review, which
    // each later load returns.
    let saved: BankAccount | undefined;
    const { repository } = open({ bank: async () => saved });
    (repository.submitBank as jest.Mock).mockImplementation(async () => {
      saved = account({ status: BankStatus.pendingReview });
    });
    await loaded();
    expect(within(bankCard()).getByText('Upload bank details')).toBeTruthy();

    fireEvent.press(bankCard());
    await screen.findByRole('heading', { name: 'Bank account' });
    fireEvent.press(screen.getByRole('button', { name: /^(?:رجوع|Back)$/ }));
    // Leaving by back reloads even though nothing was saved; this is the second load.
    await waitFor(() => expect(repository.myPayments).toHaveBeenCalledTimes(2));

    // Awaited rather than read at once, because the tab has just been reloading.
    fireEvent.press(await screen.findByRole('button', { name: BANK_CARD }));
    fireEvent.changeText(await screen.findByLabelText(/^(?:رقم الحساب|Account number)$/), '998877');
    fireEvent.press(screen.getByRole('button', { name: 'Submit for review' }));
    // The submission is awaited before the closing, so the page cannot count as closed without
    // having sent anything.
    await waitFor(() => expect(repository.submitBank).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Bank account' })).toBeNull());
    await waitFor(() =>
      expect(
        within(bankCard()).getByText('Details uploaded, waiting for verification'),
      ).toBeTruthy(),
    );
    // The first load, the return by back and the return after the save make 3, so a save that
    // closes the page reloads once and not twice.
    expect(repository.myPayments).toHaveBeenCalledTimes(3);
  });

  it('opens the QR page from "Show QR"', async () => {
    // The page's code comes on first open; taken in advance, a busy machine cannot outwait findBy.
    await import('../../src/aid/QrScreen');
    const { repository } = open();
    // Set before the press, so the answer is ready when the opened page asks for the code.
    (repository.myQr as jest.Mock).mockResolvedValue({ token: 'kimra-qr-1' });
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'Show QR' }));
    // The image is found by its accessible name, so the test proves that a code is shown but not
    // what it encodes.
    await screen.findByRole('image', { name: 'Your QR code' });
  });
});
