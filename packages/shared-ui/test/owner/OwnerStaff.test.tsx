/*
 * Renders the owner dashboard with one active and one inactive admin and checks the list and the
 * suspend, activate and delete actions. Suspend and delete go through a dialog, while activate
 * sends its change at once. A successful change reloads the whole dashboard without a message; a
 * failed one shows the error and reloads nothing. Tests wait for the reload, the closed dialog or
 * the failure message before they count calls, so that nothing is still under way when they do.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BadStateError, type OrvaneRepository, type StaffUser } from '@kimra/core';
import { pendingCalls } from '../support/fixtures';
import {
  button,
  dialogClosed,
  reloaded,
  dialogButton,
  expectFailure,
  noMessage,
  openOwner,
} from './open-owner';
import { staffUser } from './owner-fixtures';

jest.mock(
  '../../src/catalogue/catalogue-page-loaders',
  () => jest.requireActual('./form-page-stub').catalogueStubs,
);
jest.mock(
  '../../src/accounts/CreateAccountPageLoader',
  () => jest.requireActual('./form-page-stub').accountStubs,
);

/**
 * Only this account is given a phone in these tests, so the expected texts show a contact line
 * both with and without one.
 */
const active = staffUser('1', { fullName: 'Sara Ali', phone: '+249912345678' });
const inactive = staffUser('2', {
  fullName: 'Omar Hassan',
  status: 'inactive',
  suspendReason: 'Late reports',
});

/**
 * `repository` is spread after `listStaff`, so a test can add the call it needs or replace the
 * list itself.
 */
function openStaff(locale: 'ar' | 'en' = 'en', repository: Partial<OrvaneRepository> = {}) {
  return openOwner({
    locale,
    repository: { listStaff: jest.fn(async () => [active, inactive]), ...repository },
  });
}

describe('the admin list', () => {
  // An active status is translated, while another status is shown as the backend wrote it, inside
  // a first-strong isolate (U+2068), as is the free-text report. Arabic also puts the email and
  // phone into left-to-right isolates (U+2066), so the plus sign and the digits keep their order.
  it.each([
    [
      'en',
      'admin1@kimra.sd — +249912345678 — Active',
      'admin2@kimra.sd — \u2068inactive\u2069 — Report: \u2068Late reports\u2069',
    ],
    [
      'ar',
      '\u2066admin1@kimra.sd\u2069 — \u2066+249912345678\u2069 — نشط',
      '\u2066admin2@kimra.sd\u2069 — \u2068inactive\u2069 — تقرير: \u2068Late reports\u2069',
    ],
  ] as const)(
    "in %s reads each account's contacts, status and report",
    async (locale, first, second) => {
      openStaff(locale);
      expect(await screen.findByText(first)).toBeTruthy();
      expect(screen.getByText(second)).toBeTruthy();
    },
  );

  it('leaves out what is empty', async () => {
    openStaff('en', {
      listStaff: jest.fn(async () => [
        staffUser('3', { email: '', status: '', suspendReason: '' }),
      ]),
    });
    // Without `exact`, an empty expected text is contained in every string and the check could not
    // fail. With it, stray separators or an empty report label are caught.
    expect(await screen.findByTestId('staff-subtitle-3')).toHaveTextContent('', { exact: true });
  });

  it.each([
    ['en', 'Suspend', 'Activate', 'Delete'],
    ['ar', 'إيقاف', 'تفعيل', 'حذف'],
  ] as const)(
    'in %s offers "%s" to an active account, "%s" to an inactive one, "%s" to both',
    async (locale, suspend, activate, remove) => {
      openStaff(locale);
      const first = await screen.findByTestId('staff-card-1');
      const second = screen.getByTestId('staff-card-2');
      expect(within(first).getByRole('button', { name: `${suspend}: Sara Ali` })).toBeTruthy();
      // A pattern instead of the full name, so the wrong action is noticed whatever follows the
      // verb.
      expect(within(first).queryByRole('button', { name: new RegExp(activate) })).toBeNull();
      expect(within(second).getByRole('button', { name: `${activate}: Omar Hassan` })).toBeTruthy();
      expect(within(second).queryByRole('button', { name: new RegExp(suspend) })).toBeNull();
      expect(within(first).getByRole('button', { name: `${remove}: Sara Ali` })).toBeTruthy();
      expect(within(second).getByRole('button', { name: `${remove}: Omar Hassan` })).toBeTruthy();
    },
  );

  it.each([
    ['en', 'No admins yet'],
    ['ar', 'لا يوجد مشرفون بعد'],
  ] as const)('in %s says "%s" for an empty list', async (locale, text) => {
    // The override takes the place of the two default accounts.
    openStaff(locale, { listStaff: jest.fn(async () => []) });
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe('suspend', () => {
  // The confirm label is also the verb that starts the page button's name, so the press goes
  // through `dialogButton`, which searches inside the dialog only.
  it.each([
    ['en', 'Suspend: Sara Ali', 'Suspend admin', 'Report / reason', 'Suspend'],
    ['ar', 'إيقاف: Sara Ali', 'إيقاف المشرف', 'التقرير / السبب', 'إيقاف'],
  ] as const)(
    'in %s sends the trimmed reason, then reloads',
    async (locale, name, title, label, confirmLabel) => {
      const { repository } = openStaff(locale, {
        patchAdmin: jest.fn(async () => ({ ...active, status: 'inactive' })),
      });
      fireEvent.press(await screen.findByRole('button', { name }));
      expect(await screen.findByText(title)).toBeTruthy();
      // The spaces at both ends are typed on purpose: the call below must carry 'Left the
      // programme' without them.
      fireEvent.changeText(screen.getByLabelText(label), '  Left the programme ');
      fireEvent.press(await dialogButton(confirmLabel));
      // Waits until all five loads have run twice and the loaders are gone, so a second patch sent
      // in the meantime would show in the count.
      await reloaded(repository);
      expect(repository.patchAdmin).toHaveBeenCalledTimes(1);
      expect(repository.patchAdmin).toHaveBeenCalledWith({
        id: '1',
        status: 'inactive',
        reason: 'Left the programme',
      });
      // Success is shown by the reloaded list alone; neither a status nor an alert appears.
      noMessage();
    },
  );

  // Confirming with blanks ends like cancelling: the dialog closes and no call is made. The cancel
  // row types a real reason, to show that it is dropped.
  it.each([
    ['an empty reason', 'Suspend', '   '],
    ['cancel', 'Cancel', 'Spam'],
  ])('sends nothing on %s', async (_, answer, typed) => {
    const { repository } = openStaff('en', { patchAdmin: jest.fn(async () => active) });
    fireEvent.press(await screen.findByRole('button', { name: 'Suspend: Sara Ali' }));
    fireEvent.changeText(await screen.findByLabelText('Report / reason'), typed);
    fireEvent.press(await dialogButton(answer));
    // The dialog's answer is handled by the time it has closed; checked earlier, the missing call
    // would prove nothing.
    await dialogClosed();
    expect(repository.patchAdmin).not.toHaveBeenCalled();
    noMessage();
  });
});

describe('a suspension reason', () => {
  it('longer than the backend takes keeps the dialog open; one refused comes back', async () => {
    // The first call that gets through is refused and the later ones succeed. The over-long
    // attempt must not reach the mock, or it would use up the refusal.
    const patchAdmin = jest
      .fn()
      .mockRejectedValueOnce(new BadStateError('Not allowed'))
      .mockResolvedValue({ ...active, status: 'inactive' });
    const { repository } = openStaff('en', { patchAdmin });
    // One character over the limit of 500; `long.slice(1)` below is exactly 500 and is accepted.
    const long = 'r'.repeat(501);
    fireEvent.press(await screen.findByRole('button', { name: 'Suspend: Sara Ali' }));
    fireEvent.changeText(await screen.findByLabelText('Report / reason'), long);
    fireEvent.press(await dialogButton('Suspend'));
    // The length is checked before anything is sent, and the dialog stays open with the text
    // intact so that it can be shortened.
    expect(screen.getByText('Too long: 501 / 500')).toBeTruthy();
    expect(screen.getByLabelText('Report / reason')).toHaveDisplayValue(long);
    expect(patchAdmin).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByLabelText('Report / reason'), long.slice(1));
    fireEvent.press(await dialogButton('Suspend'));
    await expectFailure('Bad state: Not allowed');
    fireEvent.press(await screen.findByRole('button', { name: 'Suspend: Sara Ali' }));
    // After the refusal the dialog opens with the reason already filled in, so it can be sent
    // again without retyping.
    expect(await screen.findByLabelText('Report / reason')).toHaveDisplayValue(long.slice(1));
    fireEvent.press(await dialogButton('Suspend'));
    await reloaded(repository);
    // The mock has been called twice with the same reason, once refused and once accepted; this
    // looks at the accepted one.
    expect(patchAdmin).toHaveBeenLastCalledWith({
      id: '1',
      status: 'inactive',
      reason: long.slice(1),
    });
  });
});

describe('activate', () => {
  it('sends the status alone and reloads, once however often it is tapped', async () => {
    const patches = pendingCalls<StaffUser>();
    const { repository } = openStaff('en', { patchAdmin: patches.fn });
    const activate = await screen.findByRole('button', { name: 'Activate: Omar Hassan' });
    fireEvent.press(activate);
    // The patch is still pending at the second press, so the button has to block it by itself.
    fireEvent.press(activate);
    expect(activate).toBeDisabled();
    expect(patches.fn).toHaveBeenCalledTimes(1);
    // No reason goes along with an activation, unlike a suspension, which sends one.
    expect(patches.calls[0]?.args).toEqual({ id: '2', status: 'active' });
    act(() => patches.calls[0]?.resolve({ ...inactive, status: 'active' }));
    await reloaded(repository);
    expect(repository.ownerDashboard).toHaveBeenCalledTimes(2);
  });
});

describe('a failed change', () => {
  // Each row brings its own steps up to the sent change, as suspend needs a dialog and activate
  // does not; the checks after the failure are shared.
  it.each([
    [
      'activate',
      async () =>
        fireEvent.press(await screen.findByRole('button', { name: 'Activate: Omar Hassan' })),
    ],
    [
      'suspend',
      async () => {
        fireEvent.press(await screen.findByRole('button', { name: 'Suspend: Sara Ali' }));
        fireEvent.changeText(await screen.findByLabelText('Report / reason'), 'Spam');
        fireEvent.press(await dialogButton('Suspend'));
      },
    ],
  ])('of %s shows the full text, reloads nothing and leaves the page usable', async (_, change) => {
    const { repository } = openStaff('en', {
      patchAdmin: jest.fn(async () => Promise.reject(new BadStateError('Not allowed'))),
    });
    await change();
    await expectFailure('Bad state: Not allowed');
    expect(repository.listStaff).toHaveBeenCalledTimes(1);
    // Waits, since the buttons may be released slightly after the message is shown. The other
    // account's delete button is checked too, because a failure must not leave any of them
    // blocked.
    await waitFor(() => expect(button('Activate: Omar Hassan')).toBeEnabled());
    expect(button('Delete: Sara Ali')).toBeEnabled();
  });
});

describe('delete', () => {
  // Both answers are given in one test: first cancel, then confirm. The single call counted at the
  // end shows that the cancelled round sent nothing.
  it.each([
    [
      'en',
      'Delete: Sara Ali',
      'Delete account',
      'The admin account will be permanently deleted.',
      'Delete',
      'Cancel',
    ],
    ['ar', 'حذف: Sara Ali', 'حذف الحساب', 'سيُحذف حساب المشرف نهائياً.', 'حذف', 'إلغاء'],
  ] as const)(
    'in %s asks first and deletes on yes only, then reloads',
    async (locale, name, title, body, confirmLabel, cancelLabel) => {
      const { repository } = openStaff(locale, { deleteAdmin: jest.fn(async () => undefined) });
      const remove = await screen.findByRole('button', { name });
      fireEvent.press(remove);
      fireEvent.press(await dialogButton(cancelLabel));
      // A press while the dialog is still closing would land on its backdrop.
      await dialogClosed();
      // The button found at the start is reused, which works because cancelling does not reload
      // the list.
      fireEvent.press(remove);
      expect(await screen.findByText(title)).toBeTruthy();
      expect(await screen.findByText(body)).toBeTruthy();
      fireEvent.press(await dialogButton(confirmLabel));
      await reloaded(repository);
      expect(repository.deleteAdmin).toHaveBeenCalledTimes(1);
      expect(repository.deleteAdmin).toHaveBeenCalledWith('1');
    },
  );

  // Checked separately because above a delete sent on cancel would be told from the confirmed one
  // only by the count.
  it('deletes nothing on cancel', async () => {
    const { repository } = openStaff('en', { deleteAdmin: jest.fn(async () => undefined) });
    fireEvent.press(await screen.findByRole('button', { name: 'Delete: Sara Ali' }));
    fireEvent.press(await dialogButton('Cancel'));
    await dialogClosed();
    expect(repository.deleteAdmin).not.toHaveBeenCalled();
  });

  it('shows the full text of a failure and deletes once however often it is confirmed', async () => {
    const deletes = pendingCalls<void>();
    const { repository } = openStaff('en', { deleteAdmin: deletes.fn });
    const remove = await screen.findByRole('button', { name: 'Delete: Sara Ali' });
    fireEvent.press(remove);
    fireEvent.press(await dialogButton('Delete'));
    // The delete is now sent but unanswered, which is the state in which the button must be
    // disabled.
    await waitFor(() => expect(deletes.calls).toHaveLength(1));
    expect(remove).toBeDisabled();
    // A press on the disabled button must do nothing; the count of one further down would reveal a
    // second delete.
    fireEvent.press(remove);
    act(() => deletes.calls[0]?.reject(new BadStateError('Owner account')));
    await expectFailure('Bad state: Owner account');
    expect(deletes.fn).toHaveBeenCalledTimes(1);
    // The account still exists after the refusal, so the list is not asked for again.
    expect(repository.listStaff).toHaveBeenCalledTimes(1);
  });
});
