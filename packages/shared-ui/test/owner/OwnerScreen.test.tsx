/*
 * Renders the whole owner dashboard and checks the key figures, the ledger, the form buttons and
 * what happens when a load fails. The parts load through separate repository calls, so a test can
 * hold or fail one of them and see that the rest still draw. Call counts tell whether something
 * was reloaded: each load runs once when the screen opens and a second time only after a retry or
 * a save. The form pages are replaced by stubs whose two buttons close them as saved or not saved,
 * which is all the dashboard learns from them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BadStateError, FarmingStage, PaymentStatus, type Payment } from '@kimra/core';
import { payment } from '../aid/aid-fixtures';
import { pendingCalls } from '../support/fixtures';
import { button, gone, openOwner, reloaded } from './open-owner';
import { backup, stats, staffUser } from './owner-fixtures';
import { hostProp } from '../support/host-props';
import { LOADING, loader } from '../support/loader';

jest.mock(
  '../../src/catalogue/catalogue-page-loaders',
  () => jest.requireActual('./form-page-stub').catalogueStubs,
);
jest.mock(
  '../../src/accounts/CreateAccountPageLoader',
  () => jest.requireActual('./form-page-stub').accountStubs,
);

/**
 * `fields` is spread last, so a test can override any default, and an explicit `farmerName:
 * undefined` removes the name.
 */
const paid = (id: string, fields: Partial<Payment> = {}) =>
  payment(id, { status: PaymentStatus.paid, amount: 100, farmerName: `farmer ${id}`, ...fields });
/**
 * Gives the row IDs in drawn order, so comparing the array checks order as well as content.
 * `queryAll` yields an empty array where `getAll` would throw, and `\w+$` leaves out IDs with a
 * further hyphen after the payment's.
 */
const ledgerRows = () =>
  screen.queryAllByTestId(/^ledger-row-\w+$/).map((row) => hostProp(row, 'testID'));

describe('key figures', () => {
  it.each([
    [
      'en',
      ['Farmers', 'Funded', 'Active admins', 'Total paid', 'Average per farmer'],
      (n: string) => n,
    ],
    [
      'ar',
      ['المزارعون', 'الممولون', 'المشرفون النشطون', 'مجموع المدفوع', 'متوسط للفرد'],
      (n: string) => `\u2066${n}\u2069`,
    ],
  ] as const)(
    'in %s: five cards, sums rounded, numbers in their own run',
    async (locale, labels, run) => {
      openOwner({ locale });
      // `ids`, `values` and `labels` run in parallel and are matched by index; a new card needs an
      // entry at the same place in all of them.
      const ids = ['farmers', 'funded', 'active-admins', 'total-paid', 'average'];
      const values = ['120', '45', '3', '67,501', '1,500'];
      for (const [i, id] of ids.entries()) {
        const card = await screen.findByTestId(`owner-${id}`);
        expect(within(card).getByText(labels[i] as string)).toBeTruthy();
        // `run` wraps the number in isolate marks for Arabic and leaves it as it is for English,
        // so one list of values serves both.
        expect(screen.getByTestId(`owner-${id}-value`)).toHaveTextContent(run(values[i] as string));
      }
    },
  );

  it('shows the loader until the figures are in, independently of the other parts', async () => {
    const figures = pendingCalls<typeof stats>();
    openOwner({
      repository: { ownerDashboard: figures.fn, listStaff: jest.fn(async () => [staffUser('1')]) },
    });
    expect(await screen.findByTestId('staff-card-1')).toBeTruthy();
    // Exactly one loader while the figures are pending: the admins are already drawn, and the
    // remaining parts have finished theirs too.
    expect(screen.getAllByRole('progressbar', { name: LOADING })).toHaveLength(1);
    act(() => figures.calls[0]?.resolve(stats));
    expect(await screen.findByTestId('owner-farmers')).toBeTruthy();
    expect(loader()).toBeNull();
  });
});

describe('a failed load', () => {
  // Each row names the repository call to fail and an element that is drawn only once that call
  // has succeeded.
  it.each([
    ['key figures', 'ownerDashboard', 'owner-farmers'],
    ['admins', 'listStaff', 'staff-card-1'],
    ['backups', 'listBackups', 'backup-row-backups/a'],
  ] as const)(
    'of the %s shows the full error and a retry that loads them',
    async (_, op, shown) => {
      // The first answer fails; the retry's waits for the test.
      const answers = pendingCalls<never>();
      // The one-time rejection replaces the recording implementation for the first call only. That
      // call therefore never reaches `answers.calls`, and the retry is entry 0 there, which is why
      // a length of 1 is awaited below.
      answers.fn.mockRejectedValueOnce(new BadStateError('Forbidden'));
      const { repository } = openOwner({ repository: { [op]: answers.fn } });
      expect(await screen.findByRole('alert')).toHaveTextContent(
        'Could not load\nBad state: Forbidden',
      );
      expect(screen.queryByTestId(shown)).toBeNull();

      fireEvent.press(button('Retry'));
      await waitFor(() => expect(answers.calls).toHaveLength(1));
      // The retry is still unanswered here, so the error goes as soon as loading starts again, not
      // when the data comes.
      await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
      const data = {
        ownerDashboard: stats,
        listStaff: [staffUser('1')],
        listBackups: [backup('backups/a')],
      }[op];
      // `op` is a union, so the type checker cannot pair the data with the call; the cast to
      // `never` lets any of the three through.
      act(() => answers.calls[0]?.resolve(data as never));
      expect(await screen.findByTestId(shown)).toBeTruthy();
      expect(screen.queryByRole('alert')).toBeNull();
      // Only the failed part was asked again.
      expect(repository.paymentLedger).toHaveBeenCalledTimes(1);
    },
  );

  // Unlike the three parts above, the ledger fails silently. It must not claim that nothing is
  // paid yet either, since that is unknown.
  it('of the ledger shows nothing, and the other parts still draw', async () => {
    openOwner({
      repository: { paymentLedger: jest.fn(async () => Promise.reject(new BadStateError('down'))) },
    });
    expect(await screen.findByTestId('owner-farmers')).toBeTruthy();
    // The backup part is awaited as well, so the two absence checks below run on a page that has
    // been drawn.
    await screen.findByRole('button', { name: /^(?:إنشاء نسخة احتياطية|Create backup)$/ });
    expect(screen.queryByText(/down/)).toBeNull();
    expect(screen.queryByText('No paid transactions yet')).toBeNull();
  });
});

describe('ledger', () => {
  it.each([
    ['en', 'No paid transactions yet'],
    ['ar', 'لا توجد معاملات مصروفة بعد'],
  ] as const)('in %s says "%s" when nothing is paid yet', async (locale, text) => {
    // The list is not empty but holds one approved payment, so the empty text has to depend on the
    // paid ones and not on the length of the answer.
    const unpaid = [payment('a', { status: PaymentStatus.approved, farmerName: 'unpaid' })];
    openOwner({ locale, repository: { paymentLedger: jest.fn(async () => unpaid) } });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(ledgerRows()).toEqual([]);
    expect(
      screen.queryByRole('button', { name: /^(?:عرض المزيد|Show more|عرض أقل|Show less)$/ }),
    ).toBeNull();
  });

  // Three is the collapsed limit, so at exactly three there is nothing to expand; the next test
  // has four and gets the button.
  it('with exactly 3 paid payments shows them all and no show-more button', async () => {
    const list = ['1', '2', '3'].map((id) => paid(id));
    openOwner({ repository: { paymentLedger: jest.fn(async () => list) } });
    await screen.findByTestId('ledger-row-3');
    expect(ledgerRows()).toEqual(['ledger-row-1', 'ledger-row-2', 'ledger-row-3']);
    expect(
      screen.queryByRole('button', { name: /^(?:عرض المزيد|Show more|عرض أقل|Show less)$/ }),
    ).toBeNull();
  });

  it.each([
    ['en', 'Show more', 'Show less'],
    ['ar', 'عرض المزيد', 'عرض أقل'],
  ] as const)(
    'in %s shows paid payments only, 3 until "%s", all until "%s"',
    async (locale, more, less) => {
      // Unpaid payments sit between the paid ones to fix the order of the steps: filter first,
      // then cut to three. Cutting first would take 1, x and 2 and leave two rows instead of
      // three.
      const list = [
        paid('1'),
        payment('x', { status: PaymentStatus.approved, amount: 50 }),
        paid('2'),
        paid('3'),
        payment('y', { status: PaymentStatus.pendingReview }),
        paid('4'),
      ];
      openOwner({ locale, repository: { paymentLedger: jest.fn(async () => list) } });
      fireEvent.press(await screen.findByRole('button', { name: more }));
      expect(ledgerRows()).toEqual([
        'ledger-row-1',
        'ledger-row-2',
        'ledger-row-3',
        'ledger-row-4',
      ]);
      // Collapsing returns to the first three paid rows and brings the first label back, so the
      // button can be used repeatedly.
      fireEvent.press(button(less));
      expect(ledgerRows()).toEqual(['ledger-row-1', 'ledger-row-2', 'ledger-row-3']);
      expect(button(more)).toBeTruthy();
    },
  );

  // 1499.5 is rounded to 1,500, and a missing farmer name becomes the general word for a farmer.
  // The rows that set no stage show the fixture's land preparation.
  it.each([
    ['en', 'farmer 1', '1,500 — Harvest', 'Paid', { amount: 1499.5, stage: FarmingStage.harvest }],
    ['en', 'Farmer', '100 — Land prep', 'Paid', { farmerName: undefined }],
    ['ar', 'مزارع', '\u2066100\u2069 — تجهيز الأرض', 'مستلم', { farmerName: undefined }],
  ] as const)(
    'in %s reads a row as "%s", "%s", "%s"',
    async (locale, title, subtitle, status, fields) => {
      openOwner({
        locale,
        repository: { paymentLedger: jest.fn(async () => [paid('1', fields)]) },
      });
      const row = await screen.findByTestId('ledger-row-1');
      expect(within(row).getByText(title)).toBeTruthy();
      expect(within(row).getByText(subtitle)).toBeTruthy();
      expect(within(row).getByText(status)).toBeTruthy();
    },
  );

  it('opens a row as the payment page and reloads nothing on return', async () => {
    const { repository } = openOwner({
      repository: { paymentLedger: jest.fn(async () => [paid('1', { amount: 700 })]) },
    });
    fireEvent.press(await screen.findByRole('button', { name: /farmer 1/ }));
    // The payment page is titled with the payment's stage, so this heading tells that it is open
    // and, further down, that it has closed.
    expect(await screen.findByRole('heading', { name: 'Land prep' })).toBeTruthy();
    expect(within(screen.getByTestId('payment-row-farmer')).getByText('farmer 1')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^(?:رجوع|Back)$/ }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Land prep' })).toBeNull());
    // The payment page only shows data, so coming back leaves the counts at the one load made on
    // opening.
    expect(repository.paymentLedger).toHaveBeenCalledTimes(1);
    expect(repository.ownerDashboard).toHaveBeenCalledTimes(1);
  });
});

describe('form buttons', () => {
  // Two buttons lead to the same account page and differ only in the role passed on. The other
  // pages get none, and the stub then writes an empty text.
  it.each([
    ['Add admin', 'account', 'admin'],
    ['Add user', 'account', 'farmer'],
    ['New crop', 'crop', ''],
    ['New market', 'market', ''],
    ['Price / purchases', 'price', ''],
  ])('"%s" opens its page and reloads only after a save', async (name, page, role) => {
    const { repository } = openOwner();
    await screen.findByTestId('owner-farmers');
    // Reads the counters at each call, so the same function serves before and after a page was
    // opened.
    const asked = () => [
      repository.ownerDashboard.mock.calls.length,
      repository.listStaff.mock.calls.length,
      repository.listBackups.mock.calls.length,
      repository.paymentLedger.mock.calls.length,
      repository.backupSchedule.mock.calls.length,
    ];
    expect(asked()).toEqual([1, 1, 1, 1, 1]);

    fireEvent.press(button(name));
    await screen.findByTestId(`${page}-stub`);
    expect(screen.getByTestId('stub-role')).toHaveTextContent(role);
    fireEvent.press(button('stub back'));
    await gone(`${page}-stub`);
    // Closing without a save leaves all five counters at 1; the page is awaited gone first, so its
    // close has been handled.
    expect(asked()).toEqual([1, 1, 1, 1, 1]);

    fireEvent.press(button(name));
    fireEvent.press(await screen.findByRole('button', { name: 'stub saved' }));
    // `reloaded` wants exactly two calls of each load, so it would also fail if closing the page
    // the first time had caused a reload.
    await reloaded(repository);
  });

  it('are named in Arabic too', async () => {
    openOwner({ locale: 'ar' });
    for (const name of ['إضافة مشرف', 'إضافة مستخدم', 'محصول جديد', 'سوق جديد', 'سعر / مشتريات']) {
      expect(await screen.findByRole('button', { name })).toBeTruthy();
    }
  });
});
