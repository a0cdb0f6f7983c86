/*
 * Renders the farmer detail page over a fake repository and a fake platform, then reads the screen
 * and the recorded calls as a user and a backend would see them. `open` builds one page for each
 * test and hands back the repository, so a test can press a button and check both what was sent
 * and whether the record was loaded again. The helpers below it share the global `screen`, so they
 * describe whichever page was rendered last and work only after `open`. The usual order is open,
 * wait for the record, press, wait for the second load, then assert. The groups follow the cards
 * of the page and end with refused changes, deletion and the first load.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import {
  BadStateError,
  BankStatus,
  NoConnectionError,
  PaymentStatus,
  UserRole,
  type FarmerDetail,
  type OrvaneRepository,
  type Payment,
} from '@kimra/core';
import { FarmerDetailPage } from '../../src/farmers/FarmerDetailPage';
import type { Locale } from '../../src/l10n/L10n';
import type { PlatformServices } from '../../src/platform/platform-services';
import { renderInApp } from '../support/render';
import { loader } from '../support/loader';
import { fakeRepository } from '../support/fake-repository';
import { JPEG_HEAD, fakePlatform, pickedFile } from '../support/fake-platform';
import { pendingCalls } from '../support/fixtures';
import { account, at, payment } from '../aid/aid-fixtures';
import { detailOf, farmerRecord } from './farmer-fixtures';
import { shownText } from '../support/shown-text';
import { hostProp } from '../support/host-props';

/**
 * Every field is optional, so a test names only what differs from the usual page: an admin, in
 * English, with the fixture record and a backend that agrees to everything.
 */
interface Setup {
  readonly detail?: FarmerDetail;
  readonly role?: UserRole;
  readonly locale?: Locale;
  readonly overrides?: Partial<OrvaneRepository>;
  readonly platform?: PlatformServices;
}

/** The page over a backend that accepts every change and answers each load with `detail`. */
function open({
  detail = detailOf(),
  role = UserRole.admin,
  locale = 'en',
  overrides = {},
  platform = fakePlatform(),
}: Setup = {}) {
  // A factory rather than one shared mock: each repository method gets its own `jest.fn`, so a
  // call to one can't show up in the count of another.
  const accepted = () => jest.fn(async () => undefined);
  // `overrides` is spread last and therefore wins over the defaults, which is how a test makes a
  // single method fail or hang. The default `getFarmer` answers with the same `detail` on each
  // load, so an accepted change doesn't alter what is on screen. Tests prove a reload by counting
  // calls, not by looking for new content.
  const repository = fakeRepository({
    getFarmer: jest.fn(async () => detail),
    reviewPhone: accepted(),
    reviewBank: accepted(),
    setEligibility: accepted(),
    suspendFarmer: accepted(),
    setPaymentStatus: accepted(),
    reopenPayment: accepted(),
    resetFarmerPayments: accepted(),
    deleteFarmer: accepted(),
    mediaAccessUrl: jest.fn((path: string) => `http://backend${path}`),
    mediaHeaders: jest.fn(() => ({})),
    ...overrides,
  });
  // `farmerId` is fixed at "f1" here whatever id the record in `detail` has. A test can give the
  // record another id to see which of the two a call uses. The `undefined` only fills the third
  // parameter of `renderInApp` so that the platform lands in the fourth.
  const onClose = jest.fn();
  const view = renderInApp(
    <FarmerDetailPage farmerId="f1" repository={repository} role={role} onClose={onClose} />,
    locale,
    undefined,
    platform,
  );
  // The helpers of the render, such as `switchTo`, come back together with the two things a test
  // asserts on: the repository's mocks and `onClose`.
  return { ...view, repository, onClose };
}

// Yes or no: printing an element would walk into the fake repository.
const shown = (text: string) => screen.queryByText(text) !== null;
/**
 * The first load is asynchronous, and the `getBy` queries behind `button` and `press` throw at
 * once when nothing matches. Tests await this before touching a card.
 */
const loaded = () => screen.findByTestId('farmer-detail');
/**
 * The cast holds only while `getFarmer` is a Jest mock, so an override of it has to be one too, as
 * the `fn` of `pendingCalls` is. One entry means the first load alone; each entry holds the
 * arguments of that call.
 */
const loads = (repository: OrvaneRepository) => (repository.getFarmer as jest.Mock).mock.calls;
/**
 * The name is a plain string and has to match whole, so "Ban" doesn't find "Ban with report
 * (blocks login)". The query throws on two matches as well as on none, which is why tests with
 * several accounts or payments search inside one card instead.
 */
const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));
const textsOf = (nodes: ReturnType<typeof screen.getAllByTestId>) => nodes.map(shownText);
/** The named buttons of a card, in order; the row that opens the payment has no name. */
const buttonsIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByRole('button')
    .map((node) => hostProp(node, 'accessibilityLabel') as string | undefined)
    .filter((name): name is string => name !== undefined);
/**
 * `queryAllByTestId` gives an empty list where `getAllByTestId` would throw, so a payment without
 * lines can be compared with `[]`. The payment's own container must exist, or the outer
 * `getByTestId` throws.
 */
const paymentLines = (id: string) =>
  textsOf(
    within(screen.getByTestId(`farmer-payment-${id}`)).queryAllByTestId('farmer-payment-line'),
  );
/** The change went out and the record was asked for again. */
const reloaded = (repository: OrvaneRepository) =>
  waitFor(() => expect(loads(repository)).toHaveLength(2));

describe('identity card', () => {
  // The Arabic rows expect U+2066 and U+2069 around e-mail, phone, id and area. These invisible
  // marks isolate a left-to-right run, so the surrounding right-to-left text can't reorder its
  // digits or its plus sign. Values in Arabic script carry no marks, and neither do the English
  // lines.
  it.each<[Locale, string[]]>([
    ['en', ['ahmed@example.com', '+249912345678', 'ود مدني', 'مطري', 'ID: 1199', 'Area: 12.5']],
    [
      'ar',
      [
        '\u2066ahmed@example.com\u2069',
        '\u2066+249912345678\u2069',
        'ود مدني',
        'مطري',
        'الهوية: \u20661199\u2069',
        'المساحة: \u206612.5\u2069',
      ],
    ],
  ])('in %s shows the name over every known line, in order', async (locale, lines) => {
    open({ locale });
    await loaded();
    const card = screen.getByTestId('farmer-identity');
    expect(within(card).getByText('أحمد علي')).toBeTruthy();
    // Compared as a whole list, so a missing line, an additional one or a changed order all fail.
    // The name isn't among these lines and is checked separately above.
    expect(textsOf(within(card).getAllByTestId('farmer-identity-line'))).toEqual(lines);
  });

  // One column: a line in the other script keeps the card's edge, written in its own direction.
  it.each([
    ['ar', 'Sara Ali', 'Wad Madani', 'right', 'ltr'],
    ['en', 'أحمد علي', 'ود مدني', 'left', 'rtl'],
  ] as const)(
    'in %s puts the name %s and the place %s on the %s, written %s',
    async (locale, fullName, locationText, side, direction) => {
      // `farmerRecord` takes the record's own fields first and the person's name and e-mail in a
      // second argument, so the two texts under test travel by different routes into the same
      // card.
      open({ locale, detail: detailOf(farmerRecord({ locationText }, { fullName })) });
      await loaded();
      const card = within(screen.getByTestId('farmer-identity'));
      for (const text of [fullName, locationText]) {
        // Alignment follows the language of the page while writing direction follows the script of
        // the text. "Sara Ali" on the Arabic page is therefore aligned right but written left to
        // right, and أحمد علي on the English page is aligned left but written right to left.
        expect(card.getByText(text)).toHaveStyle({ textAlign: side, writingDirection: direction });
      }
    },
  );

  it('leaves out every empty line, so that the name may stand alone', async () => {
    // Empty strings and `undefined` are mixed on purpose: both count as a missing value, and
    // neither may leave a blank line or a label without a value.
    const bare = farmerRecord(
      {
        phone: '',
        locationText: undefined,
        nationalId: '',
        farmTypeName: undefined,
        farmSize: undefined,
      },
      { email: '' },
    );
    open({ detail: detailOf(bare) });
    await loaded();
    const card = screen.getByTestId('farmer-identity');
    expect(within(card).getByText('أحمد علي')).toBeTruthy();
    expect(within(card).queryAllByTestId('farmer-identity-line')).toEqual([]);
  });
});

describe('phone card', () => {
  // An undefined phone and an empty one must read alike, so both have a row. The `{}` rows rely on
  // the fixture's default, a number that isn't verified yet. Only such a number offers the two
  // review buttons; a missing or verified one offers none.
  it.each<[string, Locale, Partial<ReturnType<typeof farmerRecord>>, string, string, string[]]>([
    [
      'no number',
      'en',
      { phone: undefined },
      'No number',
      'The user has not registered a number yet',
      [],
    ],
    ['an empty number', 'ar', { phone: '' }, 'لا يوجد رقم', 'المستخدم لم يسجّل رقماً بعد', []],
    ['a verified number', 'en', { phoneVerified: true }, '+249912345678', 'Verified', []],
    ['a verified number', 'ar', { phoneVerified: true }, '\u2066+249912345678\u2069', 'موثق', []],
    ['a pending number', 'en', {}, '+249912345678', 'Pending review', ['Verify', 'Reject']],
    ['a pending number', 'ar', {}, '\u2066+249912345678\u2069', 'قيد المراجعة', ['توثيق', 'رفض']],
  ])(
    'with %s in %s: its title, subtitle and review buttons',
    async (_, locale, fields, title, subtitle, buttons) => {
      open({ detail: detailOf(farmerRecord(fields)), locale });
      await loaded();
      const card = within(screen.getByTestId('farmer-phone'));
      expect(card.getByText(title, { exact: true })).toBeTruthy();
      expect(card.getByText(subtitle, { exact: true })).toBeTruthy();
      expect(buttonsIn('farmer-phone')).toEqual(buttons);
    },
  );

  // Jest's `toHaveBeenCalledWith` treats a property that is `undefined` like one that is absent,
  // so `notes: undefined` means that approving sends no note, whether or not the key is there.
  it.each<[string, { approve: boolean; notes?: string }]>([
    ['Verify', { approve: true, notes: undefined }],
    // The note goes in Arabic whatever the language on screen.
    ['Reject', { approve: false, notes: 'مرفوض من المشرف' }],
  ])("%s reviews the farmer's number, then loads the record again", async (name, review) => {
    // The record's id differs from the page's "f1" here. With equal ids the test couldn't tell
    // whether the review was sent for the record that was loaded or for the page's input.
    const { repository } = open({ detail: detailOf(farmerRecord({ id: 'farmer-9' })) });
    await loaded();
    press(name);
    await reloaded(repository);
    expect(repository.reviewPhone).toHaveBeenCalledWith({ id: 'farmer-9', ...review });
    // The page's input loads, the loaded record's id changes.
    expect(loads(repository)[1]?.[0]).toBe('f1');
  });
});

describe('eligibility card', () => {
  it.each<[Locale, string, string]>([
    [
      'en',
      'Eligible for aid',
      'Eligibility is on. A bank account is needed later to confirm stages and receive payments',
    ],
    ['ar', 'مستحق للدعم', 'تم تفعيل الأهلية. الحساب البنكي مطلوب لاحقاً لتأكيد المراحل والصرف'],
  ])(
    'an eligible farmer in %s reads "%s" on green, without a button',
    async (locale, title, text) => {
      // `supportEligible` alone decides between the two forms of this card: set, it shows the
      // confirmation without any button; not set, it offers the button that the next test presses.
      open({ detail: detailOf(farmerRecord({ supportEligible: true })), locale });
      await loaded();
      const card = screen.getByTestId('eligibility-card');
      expect(within(card).getByText(title)).toBeTruthy();
      expect(within(card).getByText(text)).toBeTruthy();
      expect(within(card).queryAllByRole('button')).toEqual([]);
    },
  );

  it('offers to enable eligibility, always, and enables it for the loaded farmer', async () => {
    // The record has no phone number, which shows that the offer doesn't wait for a phone to be
    // registered or verified.
    const { repository } = open({ detail: detailOf(farmerRecord({ phone: undefined })) });
    await loaded();
    const card = screen.getByTestId('eligibility-card');
    expect(within(card).getByText('Aid eligibility')).toBeTruthy();
    press('Enable eligibility');
    await reloaded(repository);
    expect(repository.setEligibility).toHaveBeenCalledWith('f1', true);
  });
});

describe('ban', () => {
  it('with an empty reason sends nothing and says nothing', async () => {
    const { repository } = open();
    await loaded();
    press('Ban with report (blocks login)');
    // Three spaces stand for the empty reason: the text is trimmed before it is judged, so blanks
    // alone count as nothing.
    fireEvent.changeText(await screen.findByLabelText('Report / reason — blocks app login'), '   ');
    press('Ban');
    // Waiting for the dialog's title to go comes first. The checks that follow are all negative
    // and would pass trivially if they ran before the press had been dealt with.
    await waitFor(() => expect(shown('Ban user')).toBe(false));
    expect(repository.suspendFarmer).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(loads(repository)).toHaveLength(1);
  });

  it('bans with the trimmed reason and loads the record again; cancel sends nothing', async () => {
    const { repository } = open({ locale: 'ar' });
    await loaded();
    press('إيقاف مع تقرير (حظر الدخول)');
    fireEvent.changeText(
      await screen.findByLabelText('التقرير / السبب — يمنع الدخول للتطبيق'),
      'x',
    );
    // Cancel is pressed with a reason already typed, so it is the choice of button, not an empty
    // field, that keeps the call from going out. Later in the test `changeText` replaces the whole
    // content, so the "x" doesn't end up in the reason that is sent.
    press('إلغاء');
    await waitFor(() => expect(shown('إيقاف المستخدم')).toBe(false));
    expect(repository.suspendFarmer).not.toHaveBeenCalled();

    press('إيقاف مع تقرير (حظر الدخول)');
    fireEvent.changeText(
      await screen.findByLabelText('التقرير / السبب — يمنع الدخول للتطبيق'),
      '  بيانات مزورة ',
    );
    press('إيقاف');
    await reloaded(repository);
    // The spaces around the text are gone, while the one between its two words stays.
    expect(repository.suspendFarmer).toHaveBeenCalledWith({ id: 'f1', reason: 'بيانات مزورة' });
  });

  it.each<[Locale, string, string, string]>([
    ['en', 'Ban with report (blocks login)', 'Report / reason — blocks app login', 'Ban'],
    ['ar', 'إيقاف مع تقرير (حظر الدخول)', 'التقرير / السبب — يمنع الدخول للتطبيق', 'إيقاف'],
  ])(
    'in %s keeps a reason longer than the backend takes in the open dialog, counted',
    async (locale, banButton, label, confirm) => {
      const { repository } = open({ locale });
      await loaded();
      press(banButton);
      // One character over the limit of 500. The letter is a single UTF-16 unit, so `repeat(501)`
      // has a length of exactly 501, and `slice(1)` further down gives exactly 500.
      const long = 'س'.repeat(501);
      fireEvent.changeText(await screen.findByLabelText(label), long);
      const count =
        locale === 'en' ? 'Too long: 501 / 500' : 'أطول من المسموح: \u2066501 / 500\u2069';
      expect(screen.getByText(count)).toBeTruthy();
      press(confirm);
      // There is no change on screen to wait for when a press is meant to do nothing. An empty
      // async `act` lets pending promises and state updates run first, so a call sent by mistake
      // would have been recorded by the time of the checks.
      await act(async () => undefined);
      expect(screen.getByLabelText(label)).toHaveDisplayValue(long);
      expect(repository.suspendFarmer).not.toHaveBeenCalled();

      // The boundary itself is allowed: at 500 the counter drops its "too long" wording and the
      // same confirm button now sends the reason uncut.
      fireEvent.changeText(screen.getByLabelText(label), long.slice(1));
      expect(
        screen.getByText(locale === 'en' ? '500 / 500' : '\u2066500 / 500\u2069'),
      ).toBeTruthy();
      press(confirm);
      await reloaded(repository);
      expect(repository.suspendFarmer).toHaveBeenCalledWith({ id: 'f1', reason: long.slice(1) });
    },
  );

  it('keeps the reason after a failed ban and a cancel, and starts empty once banned', async () => {
    // The two one-time answers are used in order: the first ban fails on the connection, the
    // second succeeds. Cancelling in between makes no call, so it doesn't use up an answer.
    const suspendFarmer = jest
      .fn()
      .mockRejectedValueOnce(new NoConnectionError())
      .mockResolvedValueOnce(undefined);
    const { repository } = open({ overrides: { suspendFarmer } });
    await loaded();
    const label = 'Report / reason — blocks app login';
    press('Ban with report (blocks login)');
    fireEvent.changeText(await screen.findByLabelText(label), 'Forged papers');
    press('Ban');
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'No connection to the server; check the network',
    );
    // The dialog is opened three more times in this test. After the failure and after the cancel
    // it must still hold "Forged papers"; after the successful ban it must be empty, so that one
    // ban's reason can't slip into the next.
    press('Ban with report (blocks login)');
    expect(await screen.findByLabelText(label)).toHaveDisplayValue('Forged papers');
    press('Cancel');
    await waitFor(() => expect(shown('Ban user')).toBe(false));
    press('Ban with report (blocks login)');
    expect(await screen.findByLabelText(label)).toHaveDisplayValue('Forged papers');
    press('Ban');
    // Exactly two loads are expected although two bans were sent, so the failed one didn't load
    // the record again.
    await reloaded(repository);
    press('Ban with report (blocks login)');
    expect(await screen.findByLabelText(label)).toHaveDisplayValue('');
  });

  // A ban without a recorded reason still shows the line, ending after the colon. Where there is a
  // reason, it is wrapped in U+2068 and U+2069, which isolate a text whose direction is taken from
  // its first strong character, since a reason may be in either script.
  it.each<[Locale, string | undefined, string, string]>([
    ['en', 'Fake papers', 'Banned: \u2068Fake papers\u2069', 'Lift ban'],
    ['ar', undefined, 'موقوف: ', 'فك الإيقاف / الحظر'],
  ])(
    'a banned farmer in %s reads the ban line, and the ban is lifted at once',
    async (locale, reason, line, lift) => {
      const banned = farmerRecord({ suspended: true, suspendReason: reason });
      const { repository } = open({ detail: detailOf(banned), locale });
      await loaded();
      expect(screen.getByText(line, { exact: false })).toHaveTextContent(line);
      // Unlike banning, lifting opens no dialog: the call follows directly from this press. It
      // goes through the same `suspendFarmer`, told apart by `suspended: false` and the fixed
      // reason "unsuspend".
      fireEvent.press(button(lift));
      await reloaded(repository);
      expect(repository.suspendFarmer).toHaveBeenCalledWith({
        id: 'f1',
        reason: 'unsuspend',
        suspended: false,
      });
    },
  );
});

describe('bank accounts', () => {
  it.each<[Locale, string]>([
    ['en', 'No account'],
    ['ar', 'لا يوجد حساب'],
  ])('none in %s reads "%s"', async (locale, text) => {
    open({ locale });
    await loaded();
    expect(screen.getByText(text, { exact: true })).toBeTruthy();
  });

  // Only a verified account is closed to review; a rejected one, or one that needs an update, can
  // still be verified or rejected. The status changes the buttons but not the note, which appears
  // in all four rows, the verified one included.
  it.each<[BankStatus, string, string[]]>([
    [BankStatus.verified, 'Verified', []],
    [BankStatus.pendingReview, 'Pending review', ['Verify', 'Reject']],
    [BankStatus.rejected, 'Rejected', ['Verify', 'Reject']],
    [BankStatus.needsUpdate, 'Needs update', ['Verify', 'Reject']],
  ])('an account %s reads "%s" and offers %j', async (status, label, buttons) => {
    const bank = account({ id: 'acc-1', status, reviewNotes: 'صورة غير واضحة' });
    open({ detail: detailOf(farmerRecord({ phoneVerified: true }), { bankAccounts: [bank] }) });
    await loaded();
    const card = screen.getByTestId('farmer-bank-acc-1');
    // Bank and holder are each wrapped in first-strong isolates, so a name in one script can't
    // drag the dash or the other name out of place on a page in the other language.
    expect(within(card).getByText('\u2068بنك الخرطوم\u2069 — \u2068أحمد علي\u2069')).toBeTruthy();
    expect(textsOf(within(card).getAllByTestId('farmer-bank-line'))).toEqual([
      '1234567890',
      label,
      'صورة غير واضحة',
    ]);
    expect(buttonsIn('farmer-bank-acc-1')).toEqual(buttons);
  });

  // A bank review carries a `BankStatus`, where the phone review carries an `approve` flag. The
  // note on rejection is the same Arabic text for both.
  it.each<[string, { status: BankStatus; notes?: string }]>([
    ['Verify', { status: BankStatus.verified, notes: undefined }],
    ['Reject', { status: BankStatus.rejected, notes: 'مرفوض من المشرف' }],
  ])('%s reviews that account, then loads the record again', async (name, review) => {
    const bank = account({ id: 'acc-7', status: BankStatus.pendingReview });
    const { repository } = open({
      detail: detailOf(farmerRecord({ phoneVerified: true }), { bankAccounts: [bank] }),
    });
    await loaded();
    fireEvent.press(within(screen.getByTestId('farmer-bank-acc-7')).getByRole('button', { name }));
    await reloaded(repository);
    expect(repository.reviewBank).toHaveBeenCalledWith({ id: 'acc-7', ...review });
  });
});

describe('payments', () => {
  const confirmed = at('2026-05-01T08:30:00Z');

  // The confirmed stage matters only while a payment is pending review: without it there are no
  // buttons, with it the payment can be approved or reopened. From approval on, the status decides
  // alone, which is why the approved and paid rows repeat the same buttons for false and true.
  it.each<[PaymentStatus, boolean, string[], string[]]>([
    [PaymentStatus.pendingReview, false, [], []],
    [
      PaymentStatus.pendingReview,
      true,
      ['Approve for payment', 'Reopen claim'],
      ['اعتماد للصرف', 'إعادة المطالبة'],
    ],
    [
      PaymentStatus.approved,
      false,
      ['Pay + receipt', 'Reopen claim'],
      ['صرف + إشعار', 'إعادة المطالبة'],
    ],
    [
      PaymentStatus.approved,
      true,
      ['Pay + receipt', 'Reopen claim'],
      ['صرف + إشعار', 'إعادة المطالبة'],
    ],
    [PaymentStatus.paid, false, ['Reopen claim'], ['إعادة المطالبة']],
    [PaymentStatus.paid, true, ['Reopen claim'], ['إعادة المطالبة']],
    [PaymentStatus.rejected, false, ['Reopen claim'], ['إعادة المطالبة']],
    [PaymentStatus.failed, true, ['Reopen claim'], ['إعادة المطالبة']],
  ])('%s, stage confirmed %s, offers %j', async (status, stageDone, english, arabic) => {
    // `stageSubmittedAt` being set is what counts as a confirmed stage; the boolean of the row
    // only chooses between a time and `undefined`.
    const paid = payment('p1', {
      status,
      stageSubmittedAt: stageDone ? confirmed : undefined,
    });
    const { switchTo } = open({ detail: detailOf(farmerRecord(), { payments: [paid] }) });
    await loaded();
    expect(buttonsIn('farmer-payment-p1')).toEqual(english);
    // The language is switched on the mounted page, so one render covers both columns of the
    // table. The switch updates state synchronously and needs `act`; the labels are then waited
    // for.
    act(() => switchTo('ar'));
    await waitFor(() => expect(buttonsIn('farmer-payment-p1')).toEqual(arabic));
  });

  // A first-cycle payment names no cycle; "Cycle 2" appears only with `cycle: 2`. The amount
  // belongs to paid payments and is rounded to a whole number: 1234.6 reads "1,235". A paid amount
  // of 0 is left out, and so is the 900 of a payment that is approved but not yet paid.
  it.each<[string, Locale, Partial<Payment>, string[]]>([
    ['a fresh first-cycle payment', 'en', {}, ['Scheduled']],
    [
      'a second-cycle payment, confirmed, with a receipt number',
      'en',
      { cycle: 2, stageSubmittedAt: confirmed, receiptNumber: 'TX-77' },
      ['Scheduled', 'Cycle 2', 'Stage confirmed', 'Txn: TX-77'],
    ],
    [
      'the same in Arabic',
      'ar',
      { cycle: 2, stageSubmittedAt: confirmed, receiptNumber: 'TX-77' },
      ['مجدولة', 'دورة \u20662\u2069', 'أكد المرحلة', 'عملية: \u2066TX-77\u2069'],
    ],
    [
      'a paid payment of 1234.6',
      'en',
      { status: PaymentStatus.paid, amount: 1234.6 },
      ['Paid', '1,235'],
    ],
    ['a paid payment of 0', 'en', { status: PaymentStatus.paid, amount: 0 }, ['Paid']],
    [
      'an approved payment with an amount',
      'en',
      { status: PaymentStatus.approved, amount: 900 },
      ['Ready to pay'],
    ],
  ])('%s (%s) reads its lines under its stage', async (_, locale, fields, lines) => {
    open({ detail: detailOf(farmerRecord(), { payments: [payment('p1', fields)] }), locale });
    await loaded();
    expect(paymentLines('p1')).toEqual(lines);
  });

  it('approves and reopens at once, each time loading the record again', async () => {
    const payments = [
      payment('p1', { stageSubmittedAt: confirmed }),
      payment('p2', { status: PaymentStatus.paid, amount: 10 }),
    ];
    const { repository } = open({ detail: detailOf(farmerRecord(), { payments }) });
    await loaded();
    // The press is scoped to p1's card because the page holds two payments, and a reopen button
    // stands on both of them.
    fireEvent.press(
      within(screen.getByTestId('farmer-payment-p1')).getByRole('button', {
        name: 'Approve for payment',
      }),
    );
    await reloaded(repository);
    expect(repository.setPaymentStatus).toHaveBeenCalledWith({
      id: 'p1',
      status: PaymentStatus.approved,
    });
    fireEvent.press(
      within(screen.getByTestId('farmer-payment-p2')).getByRole('button', { name: 'Reopen claim' }),
    );
    // The third load is counted here directly: `reloaded` waits for exactly two calls and
    // therefore fits only the first change of a test.
    await waitFor(() => expect(loads(repository)).toHaveLength(3));
    expect(repository.reopenPayment).toHaveBeenCalledWith('p2');
  });

  it.each<[Locale, string]>([
    ['en', 'Approve for payment'],
    ['ar', 'اعتماد للصرف'],
  ])('in %s shows a running change on its own button, named after it', async (locale, name) => {
    // `pendingCalls` hands out promises that the test settles itself. The change stays under way
    // for as long as the progress bar is being examined.
    const approve = pendingCalls<void>();
    open({
      locale,
      detail: detailOf(farmerRecord(), {
        payments: [payment('p1', { stageSubmittedAt: confirmed })],
      }),
      overrides: { setPaymentStatus: approve.fn },
    });
    await loaded();
    const card = within(screen.getByTestId('farmer-payment-p1'));
    expect(card.queryAllByRole('progressbar')).toEqual([]);
    fireEvent.press(card.getByRole('button', { name }));
    await waitFor(() => expect(approve.calls).toHaveLength(1));
    // Screen readers hear what is under way, never a nameless progress bar.
    expect(card.getAllByRole('progressbar')).toHaveLength(1);
    // The bar must carry the same name as the button it belongs to. An unnamed bar would be
    // announced without saying which change is running.
    expect(card.getByRole('progressbar')).toHaveAccessibleName(name);
    // Settled inside `act`, so the updates that follow the answer are applied before the test ends
    // instead of spilling over into the next one.
    await act(async () => approve.calls[0]?.resolve());
  });

  it('a row opens the payment page; back returns without a reload', async () => {
    const paid = payment('p1', { status: PaymentStatus.paid, amount: 500, farmerName: 'أحمد علي' });
    const { repository } = open({ detail: detailOf(farmerRecord(), { payments: [paid] }) });
    await loaded();
    // A pattern instead of a string, because the row has no label of its own and is named by its
    // content, which goes on after the title.
    fireEvent.press(screen.getByRole('button', { name: /^Land prep/ }));
    await screen.findByRole('heading', { name: 'Land prep' });
    expect(screen.getByText('500')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The element is compared with null inside the expectation, for the same reason as in `shown`:
    // a failure then prints a boolean and not a rendered tree.
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'Land prep' }) !== null).toBe(false),
    );
    expect(screen.getByRole('heading', { name: 'User details' })).toBeTruthy();
    expect(loads(repository)).toHaveLength(1);
  });
});

describe('owner and admin', () => {
  // Both tests below use this one record, which holds the names of everyone involved. What differs
  // between them on screen can therefore come only from the role.
  const reviewed = detailOf(farmerRecord(), {
    bankAccounts: [account({ id: 'acc-1', reviewedByName: 'سارة' })],
    payments: [
      payment('p1', {
        status: PaymentStatus.paid,
        amount: 100,
        approvedByName: 'Omar',
        paidByName: 'سارة',
      }),
    ],
  });

  it('the owner sees the history action, who reviewed, approved and paid, and delete', async () => {
    open({ detail: reviewed, role: UserRole.owner });
    await loaded();
    expect(button('History')).toBeTruthy();
    expect(textsOf(screen.getAllByTestId('farmer-bank-line'))).toContain(
      'Verified by: \u2068سارة\u2069',
    );
    // The order matters too: who approved and who paid stand between the status and the amount.
    expect(paymentLines('p1')).toEqual([
      'Paid',
      'Approved: \u2068Omar\u2069',
      'Paid: \u2068سارة\u2069',
      '100',
    ]);
    expect(button('Delete account permanently')).toBeTruthy();
  });

  // The names are present in the data, and an admin's page must still leave them out. The exact
  // lists would catch a name that appeared in any form.
  it('an admin sees none of these', async () => {
    open({ detail: reviewed, role: UserRole.admin });
    await loaded();
    expect(screen.queryByRole('button', { name: 'History' }) !== null).toBe(false);
    expect(textsOf(screen.getAllByTestId('farmer-bank-line'))).toEqual(['1234567890', 'Verified']);
    expect(paymentLines('p1')).toEqual(['Paid', '100']);
    expect(screen.queryByRole('button', { name: 'Delete account permanently' }) !== null).toBe(
      false,
    );
  });

  it("the history action opens the farmer's history", async () => {
    // `farmerHistory` isn't among the defaults of `open`, so it is supplied here. An empty list is
    // enough, since the text for "no history" already proves that the other page was opened.
    // `expect.anything()` requires a second argument but leaves its content open.
    const { repository } = open({
      role: UserRole.owner,
      locale: 'ar',
      overrides: { farmerHistory: jest.fn(async () => []) },
    });
    await loaded();
    press('السجل');
    expect(await screen.findByText('لا يوجد سجل بعد')).toBeTruthy();
    expect(repository.farmerHistory).toHaveBeenCalledWith('f1', expect.anything());
  });
});

describe('mark paid', () => {
  const approved = detailOf(farmerRecord(), {
    payments: [payment('p1', { status: PaymentStatus.approved })],
  });
  // Built anew on each call, so the picker's call record isn't shared between tests.
  const receiptPlatform = () =>
    fakePlatform({ pickFiles: jest.fn(async () => [pickedFile('receipt.JPG', JPEG_HEAD)]) });
  // The default answer is a successful upload, whose `url` becomes the payment's `receiptUrl`. A
  // row can pass another answer to leave the url out.
  const uploaded = (answer: Record<string, string> = { url: '/v1/storage/files/r.jpg' }) =>
    jest.fn(async () => answer);

  // Opens the dialog from the page and fills it but never presses Save, so each test decides what
  // happens next. It expects the dialog to be closed when called. With `upload` false the receipt
  // is left missing, also for tests that go on to try an upload meant to fail.
  async function fill(amount: string, number: string, upload: boolean, locale: Locale = 'en') {
    const en = locale === 'en';
    fireEvent.press(button(en ? 'Pay + receipt' : 'صرف + إشعار'));
    fireEvent.changeText(
      await screen.findByLabelText(en ? 'Payment amount' : 'مبلغ الدفعة'),
      amount,
    );
    fireEvent.changeText(screen.getByLabelText(en ? 'Transaction number' : 'رقم العملية'), number);
    if (upload) {
      fireEvent.press(button(en ? 'Upload receipt image' : 'رفع صورة الإشعار'));
      // Waiting for this text matters: a Save pressed while the upload was still running would
      // come before the receipt's url is known.
      expect(await screen.findByText(en ? 'Image uploaded' : 'تم رفع الصورة')).toBeTruthy();
    }
  }

  it('uploads the receipt, sends paid with the trimmed number, the receipt and the amount, then reloads', async () => {
    const platform = receiptPlatform();
    const uploadBytes = uploaded();
    const { repository } = open({ detail: approved, platform, overrides: { uploadBytes } });
    await loaded();
    fireEvent.press(button('Pay + receipt'));
    expect(await screen.findByText('Complete payment')).toBeTruthy();
    expect(screen.getByText('Receipt image is required')).toBeTruthy();
    expect(screen.getByLabelText('Payment amount')).toHaveProp('keyboardType', 'decimal-pad');
    fireEvent.press(button('Cancel'));
    await waitFor(() => expect(shown('Complete payment')).toBe(false));

    // Both fields carry spaces on purpose. The amount " 1500.5 " must arrive as the number 1500.5
    // and the transaction number as "TX-9".
    await fill(' 1500.5 ', '  TX-9 ', true);
    expect(platform.pickFiles).toHaveBeenCalledWith({ multiple: false, imagesOnly: true });
    // The file keeps its own name, upper-case extension included, and its bytes go out unchanged,
    // together with a picture type.
    expect(uploadBytes).toHaveBeenCalledWith({
      bytes: new Uint8Array(JPEG_HEAD),
      filename: 'receipt.JPG',
      mimeType: 'image/jpeg',
    });
    press('Save');
    await reloaded(repository);
    expect(repository.setPaymentStatus).toHaveBeenCalledWith({
      id: 'p1',
      status: PaymentStatus.paid,
      receiptNumber: 'TX-9',
      receiptUrl: '/v1/storage/files/r.jpg',
      amount: 1500.5,
    });
  });

  // Each row spoils a single requirement and leaves the others in order. "0" is a number but not a
  // payable amount, "12,5" isn't read as a number because of the comma, and three spaces trim to
  // nothing. All four cases give the same message, which names the three requirements together.
  it.each<[string, string, string, boolean, Locale, string]>([
    [
      'an amount of 0',
      '0',
      'TX-1',
      true,
      'en',
      'Amount, transaction number, and receipt image are required',
    ],
    [
      'an amount that is not a number',
      '12,5',
      'TX-1',
      true,
      'ar',
      'المبلغ ورقم العملية وصورة الإشعار مطلوبة',
    ],
    [
      'an empty transaction number',
      '100',
      '   ',
      true,
      'en',
      'Amount, transaction number, and receipt image are required',
    ],
    ['no receipt', '100', 'TX-1', false, 'ar', 'المبلغ ورقم العملية وصورة الإشعار مطلوبة'],
  ])(
    'with %s: the required-fields message in the dialog, which stays open; nothing sent',
    async (_, amount, number, upload, locale, text) => {
      const { repository } = open({
        detail: approved,
        locale,
        platform: receiptPlatform(),
        overrides: { uploadBytes: uploaded() },
      });
      await loaded();
      await fill(amount, number, upload, locale);
      // Checked before Save, so the alert found afterwards is known to come from that press and
      // not to have been there from the start.
      expect(shown(text)).toBe(false);
      press(locale === 'en' ? 'Save' : 'حفظ');
      expect(await screen.findByRole('alert', { name: text })).toBeTruthy();
      expect(shown(locale === 'en' ? 'Complete payment' : 'إتمام الصرف')).toBe(true);
      expect(
        screen.getByLabelText(locale === 'en' ? 'Payment amount' : 'مبلغ الدفعة'),
      ).toHaveDisplayValue(amount);
      expect(repository.setPaymentStatus).not.toHaveBeenCalled();
      expect(loads(repository)).toHaveLength(1);
    },
  );

  // The limit is 1,000,000,000,000 and is itself allowed: 1000000000001 is refused, while
  // 1000000000000 goes out later in the test. "1e20" is read as a number in exponent form, so it
  // gets the message about size and not the one about missing fields.
  it.each<[string, string, Locale, string]>([
    ['1e20', '1e20', 'en', 'The payment amount is larger than the limit of 1,000,000,000,000'],
    [
      'a pound above the limit',
      '1000000000001',
      'ar',
      'مبلغ الدفعة أكبر من الحد المسموح \u20661,000,000,000,000\u2069',
    ],
  ])('with an amount of %s says it is too large; nothing sent', async (_, amount, locale, text) => {
    const { repository } = open({
      detail: approved,
      locale,
      platform: receiptPlatform(),
      overrides: { uploadBytes: uploaded() },
    });
    await loaded();
    await fill(amount, 'TX-1', true, locale);
    press(locale === 'en' ? 'Save' : 'حفظ');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(shown('Amount, transaction number, and receipt image are required')).toBe(false);
    expect(repository.setPaymentStatus).not.toHaveBeenCalled();
    // Corrected, it goes out.
    fireEvent.changeText(
      screen.getByLabelText(locale === 'en' ? 'Payment amount' : 'مبلغ الدفعة'),
      '1000000000000',
    );
    press(locale === 'en' ? 'Save' : 'حفظ');
    await reloaded(repository);
    // Only the amount is of interest here; `1e12` is the same number as the thirteen digits typed
    // above.
    expect(repository.setPaymentStatus).toHaveBeenCalledWith(
      expect.objectContaining({ amount: 1e12 }),
    );
  });

  it('keeps a transaction number longer than the backend takes in the dialog, counted', async () => {
    const { repository } = open({
      detail: approved,
      platform: receiptPlatform(),
      overrides: { uploadBytes: uploaded() },
    });
    await loaded();
    // One character over the limit of 80. Amount and receipt are in order, so the length alone is
    // what holds the dialog open.
    await fill('100', 'T'.repeat(81), true);
    expect(screen.getByText('Too long: 81 / 80')).toBeTruthy();
    press('Save');
    await act(async () => undefined);
    expect(shown('Complete payment')).toBe(true);
    expect(repository.setPaymentStatus).not.toHaveBeenCalled();
  });

  it('keeps amount, number and receipt whichever way the dialog closed, until it is paid', async () => {
    // The first payment fails on the connection and the second is accepted, so the dialog is left
    // in three ways: cancelled, failed and paid.
    const setPaymentStatus = jest
      .fn()
      .mockRejectedValueOnce(new NoConnectionError())
      .mockResolvedValueOnce(undefined);
    const uploadBytes = uploaded();
    const { repository } = open({
      detail: approved,
      platform: receiptPlatform(),
      overrides: { uploadBytes, setPaymentStatus },
    });
    await loaded();
    await fill('2500', 'TX-7', true);
    press('Cancel');
    await waitFor(() => expect(shown('Complete payment')).toBe(false));

    // Reopens the dialog and checks all three inputs. It leaves the dialog open, so the Save that
    // follows each call sends exactly what was kept, with nothing typed again.
    const kept = async () => {
      fireEvent.press(button('Pay + receipt'));
      expect(await screen.findByLabelText('Payment amount')).toHaveDisplayValue('2500');
      expect(screen.getByLabelText('Transaction number')).toHaveDisplayValue('TX-7');
      expect(screen.getByText('Image uploaded')).toBeTruthy();
    };
    await kept();
    press('Save');
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'No connection to the server; check the network',
    );
    await kept();
    press('Save');
    await reloaded(repository);
    expect(setPaymentStatus).toHaveBeenLastCalledWith({
      id: 'p1',
      status: PaymentStatus.paid,
      receiptNumber: 'TX-7',
      receiptUrl: '/v1/storage/files/r.jpg',
      amount: 2500,
    });
    // One upload served the cancelled, the failed and the successful attempt: the receipt's url is
    // kept with the text fields and isn't fetched by uploading again.
    expect(uploadBytes).toHaveBeenCalledTimes(1);

    // Paid, the next question starts afresh.
    fireEvent.press(button('Pay + receipt'));
    expect(await screen.findByLabelText('Payment amount')).toHaveDisplayValue('');
    expect(screen.getByText('Receipt image is required')).toBeTruthy();
  });

  // A file is refused for either of two reasons: its content isn't a known picture, whatever its
  // name says, or its declared type is something else, as with the PDF whose bytes begin like a
  // JPEG. The spread in that last row replaces only the type and keeps the bytes.
  it.each<[string, ReturnType<typeof pickedFile>, Locale, string]>([
    [
      'a file of other bytes',
      pickedFile('receipt.bin', [1, 2, 3, 4]),
      'en',
      'The chosen file is not a picture: PNG, JPEG, WebP or GIF',
    ],
    [
      'text named as a picture',
      pickedFile(
        'receipt.png',
        [...'not a png'].map((char) => char.charCodeAt(0)),
      ),
      'ar',
      'الملف المختار ليس صورة: يُقبل PNG أو JPEG أو WebP أو GIF',
    ],
    [
      'a PDF, whatever its bytes',
      { ...pickedFile('receipt.pdf', JPEG_HEAD), mimeType: 'application/pdf' },
      'en',
      'The chosen file is not a picture: PNG, JPEG, WebP or GIF',
    ],
  ])('refuses %s as a receipt before uploading it', async (_, file, locale, text) => {
    const uploadBytes = uploaded();
    open({
      detail: approved,
      locale,
      platform: fakePlatform({ pickFiles: jest.fn(async () => [file]) }),
      overrides: { uploadBytes },
    });
    await loaded();
    // `upload` is false because `fill` would otherwise wait for "Image uploaded", which must not
    // appear in this test. The button is pressed separately on the next line.
    await fill('100', 'TX-1', false, locale);
    press(locale === 'en' ? 'Upload receipt image' : 'رفع صورة الإشعار');
    expect(await screen.findByRole('alert', { name: text })).toBeTruthy();
    expect(uploadBytes).not.toHaveBeenCalled();
  });

  // Neither the name "scan.bin" nor the type `application/octet-stream` says that these files are
  // pictures. The expected type can come only from the leading bytes, and so general a type must
  // not cause a refusal the way a PDF's does.
  it.each<[string, number[], string]>([
    ['a PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'image/png'],
    ['a GIF', [...'GIF89a'].map((char) => char.charCodeAt(0)), 'image/gif'],
    [
      'a WebP',
      [...'RIFF\u0001\u0002\u0003\u0004WEBP'].map((char) => char.charCodeAt(0)),
      'image/webp',
    ],
  ])('uploads %s named .bin as the picture its bytes say', async (_, bytes, mimeType) => {
    const uploadBytes = uploaded();
    open({
      detail: approved,
      platform: fakePlatform({
        pickFiles: jest.fn(async () => [
          { ...pickedFile('scan.bin', bytes), mimeType: 'application/octet-stream' },
        ]),
      }),
      overrides: { uploadBytes },
    });
    await loaded();
    await fill('100', 'TX-1', true);
    expect(uploadBytes).toHaveBeenCalledWith(expect.objectContaining({ mimeType }));
  });

  // The first upload succeeds as a call but brings no `url`, which counts as a failure with its
  // own message. The second is rejected, and the text of its error is shown.
  it.each<[string, Partial<OrvaneRepository>, string]>([
    [
      'an answer without a url',
      { uploadBytes: uploaded({ key: 'r.jpg' }) },
      'Could not upload the image',
    ],
    [
      'a refused upload',
      { uploadBytes: jest.fn(() => Promise.reject(new BadStateError('File too large'))) },
      'Bad state: File too large',
    ],
  ])('after %s: the failure in the dialog, no receipt counted', async (_, overrides, text) => {
    const { repository } = open({ detail: approved, platform: receiptPlatform(), overrides });
    await loaded();
    await fill('100', 'TX-1', false);
    press('Upload receipt image');
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    // Amount and number are filled in, so this Save can be turned down only for the missing
    // receipt. That proves the failed upload left nothing behind that counts as one.
    press('Save');
    expect(
      await screen.findByText('Amount, transaction number, and receipt image are required'),
    ).toBeTruthy();
    expect(repository.setPaymentStatus).not.toHaveBeenCalled();
  });

  it('choosing no file, or one without content, uploads nothing', async () => {
    // The first pick is an empty list, as when the picker is closed without a choice; the second
    // is a file whose `bytes` are undefined.
    const pickFiles = jest
      .fn()
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce([{ name: 'receipt.jpg', bytes: undefined }]);
    const uploadBytes = uploaded();
    open({ detail: approved, platform: fakePlatform({ pickFiles }), overrides: { uploadBytes } });
    await loaded();
    await fill('100', 'TX-1', false);
    press('Upload receipt image');
    // The second press waits until the first has reached the picker, so the two one-time answers
    // are used up one after the other.
    await waitFor(() => expect(pickFiles).toHaveBeenCalledTimes(1));
    press('Upload receipt image');
    await waitFor(() => expect(pickFiles).toHaveBeenCalledTimes(2));
    await act(async () => undefined);
    expect(uploadBytes).not.toHaveBeenCalled();
    expect(screen.getByText('Receipt image is required')).toBeTruthy();
  });
});

describe('new payment cycle', () => {
  it('a double tap opens one question, and a tap while the cycle is made sends nothing', async () => {
    // The call for the new cycle is left hanging, which holds the page in the state "change under
    // way" for the third tap further down.
    const reset = pendingCalls<void>();
    const { repository } = open({ overrides: { resetFarmerPayments: reset.fn }, locale: 'ar' });
    await loaded();
    press('إعادة فتح المطالبة (دورة جديدة)');
    // The second tap of the two lands before the dialog is drawn over the page.
    fireEvent.press(
      screen.getByText('إعادة فتح المطالبة (دورة جديدة)', { includeHiddenElements: true }),
    );
    // `findByText` fails on more than one match, so this also proves that the two taps opened a
    // single dialog.
    expect(
      await screen.findByText('سيتم إنشاء خمس دفعات جديدة يمكن للمزارع المطالبة بها من البداية.'),
    ).toBeTruthy();
    press('إنشاء');
    await waitFor(() => expect(reset.calls).toHaveLength(1));
    press('إعادة فتح المطالبة (دورة جديدة)');
    await act(async () => undefined);
    expect(shown('دورة دفعات جديدة')).toBe(false);
    expect(reset.fn).toHaveBeenCalledTimes(1);
    expect(reset.fn).toHaveBeenCalledWith('f1');

    // Only now does the backend answer. The record is loaded again after that, and the count that
    // follows shows that the tap made in between wasn't queued and sent late.
    await act(async () => reset.calls[0]?.resolve());
    await reloaded(repository);
    expect(reset.fn).toHaveBeenCalledTimes(1);
  });

  it('keeps the change buttons waiting until the new record is there', async () => {
    // Here it is the load, not the change, that the test holds back: `calls[0]` is the first
    // record and `calls[1]` the reload after the new cycle.
    const answers = pendingCalls<FarmerDetail>();
    const { repository } = open({ overrides: { getFarmer: answers.fn } });
    await waitFor(() => expect(answers.calls).toHaveLength(1));
    act(() => answers.calls[0]?.resolve(detailOf()));
    await loaded();
    press('Reopen claims (new cycle)');
    await screen.findByText('New payment cycle');
    press('Create');
    await waitFor(() => expect(answers.calls).toHaveLength(2));
    // The record stays on screen meanwhile, and a second cycle cannot be asked for.
    expect(screen.getByTestId('farmer-identity')).toBeTruthy();
    // The cycle itself has been accepted by now; only the reload is still open. The button must
    // stay without effect for that time too, or a second cycle could be started from a record that
    // is out of date.
    press('Reopen claims (new cycle)');
    await act(async () => undefined);
    expect(shown('New payment cycle')).toBe(false);

    // The second record differs from the first in its eligibility, so "Eligible for aid" on screen
    // marks the moment the new record has replaced the old one. Only then is the button expected
    // to work again.
    act(() => answers.calls[1]?.resolve(detailOf(farmerRecord({ supportEligible: true }))));
    await screen.findByText('Eligible for aid');
    press('Reopen claims (new cycle)');
    expect(await screen.findByText('New payment cycle')).toBeTruthy();
    expect(repository.resetFarmerPayments).toHaveBeenCalledTimes(1);
  });
});

describe('failures', () => {
  // The rejected promise is created when the mock is called, not when the table is built. Made
  // earlier, it could count as an unhandled rejection before any test had used it.
  const refused = () => jest.fn(() => Promise.reject(new BadStateError('Not allowed')));
  const stage = at('2026-05-01T08:30:00Z');
  // One record that offers all the buttons the table needs: an account pending review, p1 with its
  // stage confirmed so that it can be approved, and p2 paid so that it can be reopened.
  const full = detailOf(farmerRecord(), {
    bankAccounts: [account({ id: 'acc-1', status: BankStatus.pendingReview })],
    payments: [
      payment('p1', { stageSubmittedAt: stage }),
      payment('p2', { status: PaymentStatus.paid }),
    ],
  });
  // Returns a function instead of pressing at once. The table is evaluated while the tests are
  // being collected, before any page exists, so the search has to wait until the test calls `tap`.
  const inCard = (testID: string, name: string) => () =>
    fireEvent.press(within(screen.getByTestId(testID)).getByRole('button', { name }));

  it.each<[string, Partial<OrvaneRepository>, () => void]>([
    ['verifying the phone', { reviewPhone: refused() }, inCard('farmer-phone', 'Verify')],
    ['rejecting the phone', { reviewPhone: refused() }, inCard('farmer-phone', 'Reject')],
    [
      'verifying the bank account',
      { reviewBank: refused() },
      inCard('farmer-bank-acc-1', 'Verify'),
    ],
    ['enabling eligibility', { setEligibility: refused() }, () => press('Enable eligibility')],
    [
      'approving',
      { setPaymentStatus: refused() },
      inCard('farmer-payment-p1', 'Approve for payment'),
    ],
    ['reopening', { reopenPayment: refused() }, inCard('farmer-payment-p2', 'Reopen claim')],
  ])(
    '%s, refused, shows the full error text and keeps the page as it was',
    async (_, overrides, tap) => {
      const { repository } = open({ detail: full, overrides });
      await loaded();
      tap();
      expect(await screen.findByRole('alert')).toHaveTextContent('Bad state: Not allowed');
      // Still one load: a refused change doesn't fetch the record again, and the cards stay in
      // place next to the message.
      expect(loads(repository)).toHaveLength(1);
      expect(screen.getByTestId('farmer-identity')).toBeTruthy();
      // Usable again: the next change goes out.
      fireEvent.press(
        within(screen.getByTestId('farmer-payment-p2')).getByRole('button', {
          name: 'Reopen claim',
        }),
      );
      await waitFor(() => expect(repository.reopenPayment).toHaveBeenCalled());
    },
  );

  // These two changes go through a dialog first, so the third entry of each row is asynchronous
  // and awaited, unlike the single presses above.
  it.each<[string, Partial<OrvaneRepository>, () => Promise<void>]>([
    [
      'a ban',
      { suspendFarmer: refused() },
      async () => {
        press('Ban with report (blocks login)');
        fireEvent.changeText(
          await screen.findByLabelText('Report / reason — blocks app login'),
          'x',
        );
        press('Ban');
      },
    ],
    [
      'a new cycle',
      { resetFarmerPayments: refused() },
      async () => {
        press('Reopen claims (new cycle)');
        await screen.findByText('New payment cycle');
        press('Create');
      },
    ],
  ])('%s, refused, shows the full error text', async (_, overrides, run) => {
    const { repository } = open({ overrides });
    await loaded();
    await run();
    expect(await screen.findByRole('alert')).toHaveTextContent('Bad state: Not allowed');
    expect(loads(repository)).toHaveLength(1);
  });

  // A `NoConnectionError` gets a short sentence of the page's own, where a `BadStateError` is
  // shown with its text after "Bad state:".
  it('lifting a ban that fails on the way says so in a few words', async () => {
    const { repository } = open({
      detail: detailOf(farmerRecord({ suspended: true })),
      overrides: {
        suspendFarmer: jest.fn(() => Promise.reject(new NoConnectionError())),
      },
    });
    await loaded();
    press('Lift ban');
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'No connection to the server; check the network',
    );
    expect(loads(repository)).toHaveLength(1);
  });

  it("a refused payment shows the full error text; the dialog's data is kept", async () => {
    const { repository } = open({
      detail: detailOf(farmerRecord(), {
        payments: [payment('p1', { status: PaymentStatus.approved })],
      }),
      platform: fakePlatform({ pickFiles: jest.fn(async () => [pickedFile('r.png', JPEG_HEAD)]) }),
      overrides: {
        uploadBytes: jest.fn(async () => ({ url: '/r.png' })),
        setPaymentStatus: refused(),
      },
    });
    await loaded();
    press('Pay + receipt');
    fireEvent.changeText(await screen.findByLabelText('Payment amount'), '100');
    fireEvent.changeText(screen.getByLabelText('Transaction number'), 'TX-1');
    press('Upload receipt image');
    expect(await screen.findByText('Image uploaded')).toBeTruthy();
    press('Save');
    expect(await screen.findByRole('alert')).toHaveTextContent('Bad state: Not allowed');
    expect(loads(repository)).toHaveLength(1);
    // The same rule as after a lost connection holds for a refusal by the backend: amount, number
    // and uploaded receipt are all there when the dialog is opened again.
    press('Pay + receipt');
    expect(await screen.findByLabelText('Payment amount')).toHaveDisplayValue('100');
    expect(screen.getByLabelText('Transaction number')).toHaveDisplayValue('TX-1');
    expect(screen.getByText('Image uploaded')).toBeTruthy();
  });
});

describe('delete', () => {
  it('asks first; cancel keeps the account, yes deletes it and closes the page', async () => {
    // The role has to be the owner, because the delete button isn't offered to an admin.
    const { repository, onClose } = open({ role: UserRole.owner });
    await loaded();
    press('Delete account permanently');
    expect(await screen.findByText('Delete account')).toBeTruthy();
    press('Cancel');
    // The dialog's title is matched whole, so the page's own "Delete account permanently" button
    // doesn't keep this wait from ending.
    await waitFor(() => expect(shown('Delete account')).toBe(false));
    expect(repository.deleteFarmer).not.toHaveBeenCalled();

    press('Delete account permanently');
    expect(
      await screen.findByText(
        'The account will be permanently deleted and the user will no longer be able to sign in. Owner only.',
      ),
    ).toBeTruthy();
    press('Delete permanently');
    // Closing is the visible result of a deletion. The load count below stays at one because there
    // is no record left to load again, unlike after the other changes.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(repository.deleteFarmer).toHaveBeenCalledWith('f1');
    expect(loads(repository)).toHaveLength(1);
  });

  it('a refused delete says why and keeps the page open', async () => {
    const { onClose } = open({
      role: UserRole.owner,
      locale: 'ar',
      overrides: { deleteFarmer: jest.fn(() => Promise.reject(new BadStateError('للمالك فقط'))) },
    });
    await loaded();
    press('حذف الحساب نهائياً');
    await screen.findByText('حذف الحساب');
    press('حذف نهائي');
    expect(await screen.findByRole('alert')).toHaveTextContent('Bad state: للمالك فقط');
    // Checked after the alert has appeared, when the refusal has been handled, so a page that
    // closed regardless of the answer would be caught.
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('loading', () => {
  it.each<[Locale, string]>([
    ['en', 'Could not load\nBad state: Farmer not found'],
    ['ar', 'تعذر التحميل\nBad state: Farmer not found'],
  ])(
    'in %s a failed load reads "could not load" and the error, and retry asks again',
    async (locale, text) => {
      // The test settles each load by hand: the first is rejected, the one started by Retry is
      // answered with a record.
      const answers = pendingCalls<FarmerDetail>();
      open({ locale, overrides: { getFarmer: answers.fn } });
      // Looked for without waiting: the loader has to be there from the first render, before the
      // backend has said anything.
      expect(loader()).toBeTruthy();
      await waitFor(() => expect(answers.calls).toHaveLength(1));
      act(() => answers.calls[0]?.reject(new BadStateError('Farmer not found')));
      expect(await screen.findByRole('alert')).toHaveTextContent(text);
      fireEvent.press(button(locale === 'en' ? 'Retry' : 'إعادة المحاولة'));
      await waitFor(() => expect(answers.calls).toHaveLength(2));
      act(() => answers.calls[1]?.resolve(detailOf()));
      await loaded();
    },
  );

  it('the title and back are there before the record', async () => {
    // This load is never answered, so the title and the back button can't depend on the record.
    // `loaded` isn't awaited for the same reason: it would wait in vain.
    const answers = pendingCalls<FarmerDetail>();
    const { onClose } = open({ locale: 'ar', overrides: { getFarmer: answers.fn } });
    expect(screen.getByText('بيانات المستخدم')).toBeTruthy();
    fireEvent.press(button('رجوع'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
