/*
 * Exercises the notifications screen against a fake backend: counting and filtering, texts in two
 * languages, opening what a notification points to, marking, deleting and failed requests. `open`
 * renders the screen beside a small component that asks for the shell's unread count through a
 * second repository. Both repositories read one inbox, which the fake marking and deleting calls
 * change. A second request on the shell's side fires `onChanged`, while `requests` counts the
 * screen's own, so a test can tell the two refreshes apart. Where the order of answers matters,
 * pending calls replace the instant ones.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import {
  BadStateError,
  DateTime,
  NoConnectionError,
  UserRole,
  type AppNotification,
  type OrvaneRepository,
} from '@kimra/core';
import {
  NotificationsScreen,
  type NotificationsScreenProps,
} from '../../src/notifications/NotificationsScreen';
import { ShellPage } from '../../src/shell/ShellPage';
import { useUnreadCountQuery } from '../../src/queries/notifications';
import type { Locale } from '../../src/l10n/L10n';
import { renderInApp } from '../support/render';
import { fakeRepository, farmer } from '../support/fake-repository';
import { pendingCalls } from '../support/fixtures';
import { hostProp } from '../support/host-props';
import { findLoader, loader } from '../support/loader';
import { payment } from '../aid/aid-fixtures';
import { detailOf, farmerRecord } from '../farmers/farmer-fixtures';

/**
 * One fixed time serves both the read fixtures and the marking calls of the fake backend.
 */
const READ_AT = DateTime.parse('2026-05-01T08:30:00Z') as DateTime;

/**
 * Without extra fields a note is unread, as it has no readAt. Its default texts carry the id, so
 * note('1') is titled 'عنوان 1'.
 */
const note = (id: string, fields: Partial<AppNotification> = {}): AppNotification => ({
  id,
  title: `عنوان ${id}`,
  body: `نص ${id}`,
  ...fields,
});
/**
 * `fields` is spread last, so a caller can still override readAt.
 */
const read = (id: string, fields: Partial<AppNotification> = {}) =>
  note(id, { readAt: READ_AT, ...fields });

/** The shell's unread count, asked through its own repository. */
function ShellCount({ repository }: { readonly repository: OrvaneRepository }) {
  // The component draws nothing; mounting the query is enough to make it ask, and to ask again
  // when the count is refreshed.
  useUnreadCountQuery(repository);
  return null;
}

/** The screen over an inbox that the fake backend keeps and changes as asked. */
function open(
  inbox: AppNotification[],
  locale: Locale = 'en',
  overrides: Partial<OrvaneRepository> = {},
  screenProps: Partial<NotificationsScreenProps> = {},
) {
  // Shared by both repositories. The calls below assign a new array instead of changing this one,
  // so the array a test passed in stays as it was and can serve several tests.
  let current = inbox;
  // Called on each recount of the shell's unread count after its first.
  const onChanged = jest.fn();
  const shellRepository = fakeRepository({
    notifications: jest.fn(async () => {
      // Jest records a call before running the implementation, so the length is 1 during the first
      // request and above 1 from the second on, which is when onChanged fires.
      if ((shellRepository.notifications as jest.Mock).mock.calls.length > 1) onChanged();
      return current;
    }),
  });
  // Separate from the shell's repository, so its calls are the screen's alone. Overrides come last
  // and replace these defaults; an overridden marking or deleting call no longer changes
  // `current`.
  const repository = fakeRepository({
    notifications: jest.fn(async () => current),
    markRead: jest.fn(async (id: string) => {
      current = current.map((n) => (n.id === id ? { ...n, readAt: READ_AT } : n));
    }),
    markAllRead: jest.fn(async () => {
      current = current.map((n) => ({ ...n, readAt: READ_AT }));
    }),
    deleteNotification: jest.fn(async (id: string) => {
      current = current.filter((n) => n.id !== id);
    }),
    mediaAccessUrl: jest.fn((path: string) => `http://backend${path}?access_token=tok`),
    mediaHeaders: jest.fn(() => ({})),
    ...overrides,
  });
  const view = renderInApp(
    <>
      <ShellCount repository={shellRepository} />
      <NotificationsScreen repository={repository} role={UserRole.farmer} {...screenProps} />
    </>,
    locale,
  );
  return { ...view, repository, onChanged };
}

/**
 * The pattern takes 'note-1' but not 'note-1-container' or 'note-picture-1', since no further
 * hyphen may follow. slice(5) then cuts off 'note-' and leaves the id, so ids in these tests must
 * hold no hyphen.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^note-[^-]+$/).map((card) => String(hostProp(card, 'testID')).slice(5));
/** The count line above the bar, in either language. */
const UNREAD_COUNT = /^(?:Unread|غير مقروء): /;
const button = (name: string) => screen.getByRole('button', { name });
/** A filter chip or "Mark all", in the bar above the list. */
const barButton = (name: string) =>
  within(screen.getByTestId('notes-bar')).getByRole('button', { name });
// A yes or no: printing the dot itself would walk into the fake repository.
const hasUnreadDot = () =>
  screen.queryByTestId('notes-unread-dot', { includeHiddenElements: true }) !== null;
/** The nearest drawn view around `node`. */
const viewAround = (node: ReturnType<typeof screen.getByTestId>) => {
  // Host views have a string as their type and components do not, so the walk passes over
  // components until it meets a view that is really drawn. It ends at null above the root.
  let at = node.parent;
  while (at && typeof at.type !== 'string') at = at.parent;
  return at;
};
/**
 * The first load counts too, so 1 means no refresh and 2 means one refresh.
 */
const requests = (repository: OrvaneRepository) =>
  (repository.notifications as jest.Mock).mock.calls.length;

describe('unread count', () => {
  // The text is compared in full, so the Arabic row has to spell out the isolates U+2066 and
  // U+2069 around the number.
  it.each<[string, string, boolean, AppNotification[], Locale]>([
    ['none unread', 'Unread: 0', false, [read('1'), read('2')], 'en'],
    ['two unread', 'Unread: 2', true, [note('1'), read('2'), note('3')], 'en'],
    ['two unread in Arabic', 'غير مقروء: \u20662\u2069', true, [note('1'), note('2')], 'ar'],
  ])('with %s reads "%s", the dot shown: %s', async (_, text, dot, inbox, locale) => {
    open(inbox, locale);
    expect(await screen.findByText(UNREAD_COUNT)).toHaveTextContent(text, {
      exact: true,
    });
    expect(hasUnreadDot()).toBe(dot);
  });

  it('marks each unread card with a dot and a bold title, a read one with the bell', async () => {
    open([note('1', { title: 'Hello' }), read('2', { title: 'Bye' })]);
    const hello = await screen.findByRole('button', { name: 'Hello' });
    expect(within(hello).getByRole('img', { name: 'Unread' })).toBeTruthy();
    // Searched for an image of whatever name: the bell of a read card must not be announced as
    // one, or it could be taken for the unread dot.
    expect(within(button('Bye')).queryByRole('img')).toBeNull();
    expect(screen.getByText('Hello')).toHaveStyle({ fontFamily: 'Manrope_700Bold' });
    expect(screen.getByText('Bye')).toHaveStyle({ fontFamily: 'Manrope_400Regular' });
    const background = (id: string) => screen.getByTestId(`note-${id}-container`);
    expect(background('1')).toHaveStyle({ backgroundColor: '#FFF1F2' });
    expect(background('2')).not.toHaveStyle({ backgroundColor: '#FFF1F2' });
  });
});

describe('filter', () => {
  // Read and unread alternate, so a filter that reordered the cards or grouped them would be
  // noticed under All.
  const inbox = [note('1'), read('2'), note('3'), read('4')];

  it.each<[string, string[]]>([
    ['Unread', ['1', '3']],
    ['Read', ['2', '4']],
    ['All', ['1', '2', '3', '4']],
  ])('%s shows %j in the order received, the count unchanged', async (chip, shown) => {
    open(inbox);
    await screen.findByText('عنوان 1');
    fireEvent.press(barButton(chip));
    // Checked without waiting: the filter works on the list already held, before a new answer
    // comes.
    expect(cardIds()).toEqual(shown);
    expect(barButton(chip)).toBeSelected();
    // The count covers the whole inbox, so it stays 2 under each chip, even under Read.
    expect(screen.getByText(UNREAD_COUNT)).toHaveTextContent('Unread: 2');
  });

  it('Read with nothing read shows an empty list under the bar', async () => {
    open([note('1'), note('2')], 'ar');
    await screen.findByText('عنوان 1');
    fireEvent.press(barButton('مقروء'));
    expect(cardIds()).toEqual([]);
    // The bar has to stay when the list is empty, or there would be no way back to another filter.
    expect(barButton('غير مقروء')).toBeTruthy();
    expect(barButton('وسم الكل')).toBeTruthy();
    expect(screen.getByText('لا توجد إشعارات مقروءة')).toBeTruthy();
  });

  // The message depends on the chosen chip as well as on the list being empty: an empty inbox
  // under All reads differently from a fully read one under Unread.
  it.each<[string, Locale, AppNotification[], string, string]>([
    ['an empty inbox', 'ar', [], 'الكل', 'لا توجد إشعارات'],
    ['an empty inbox', 'en', [], 'All', 'No notifications'],
    ['everything read', 'ar', [read('1')], 'غير مقروء', 'لا توجد إشعارات غير مقروءة'],
    ['everything read', 'en', [read('1')], 'Unread', 'No unread notifications'],
    ['nothing read', 'en', [note('1')], 'Read', 'No read notifications'],
  ])('with %s in %s, "%s" says "%s" in place of the list', async (_, locale, inbox, chip, text) => {
    open(inbox, locale);
    await screen.findByText(UNREAD_COUNT);
    fireEvent.press(barButton(chip));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(cardIds()).toEqual([]);
  });

  it('says nothing of an empty list while the filter shows notifications', async () => {
    open([read('1')], 'en');
    await screen.findByText('عنوان 1');
    fireEvent.press(barButton('Unread'));
    await screen.findByText('No unread notifications');
    fireEvent.press(barButton('Read'));
    await screen.findByText('عنوان 1');
    // The pattern matches each of the three English empty messages, so none of them may linger
    // once cards are back.
    expect(screen.queryByText(/^No .*notifications$/)).toBeNull();
  });

  it('shows the old list at once and asks again, then shows the new answer', async () => {
    // Each request waits in `calls` until the test answers it, so the state between a press and
    // its answer can be examined.
    const answers = pendingCalls<AppNotification[]>();
    open([], 'en', { notifications: answers.fn });
    await waitFor(() => expect(answers.calls).toHaveLength(1));
    act(() => answers.calls[0]?.resolve([note('1'), read('2')]));
    await screen.findByText('عنوان 1');

    // The first answer holds only '2' as read. That shows at once, with no loader, while the
    // second request is under way; its answer has both read, so the list grows to '1' and '2'.
    fireEvent.press(barButton('Read'));
    expect(cardIds()).toEqual(['2']);
    expect(loader()).toBeNull();
    await waitFor(() => expect(answers.calls).toHaveLength(2));
    act(() => answers.calls[1]?.resolve([read('1'), read('2')]));
    await waitFor(() => expect(cardIds()).toEqual(['1', '2']));
  });

  it('never lets an older answer replace a newer one', async () => {
    const answers = pendingCalls<AppNotification[]>();
    open([], 'en', { notifications: answers.fn });
    await waitFor(() => expect(answers.calls).toHaveLength(1));
    act(() => answers.calls[0]?.resolve([note('1')]));
    await screen.findByText('عنوان 1');

    // Two presses send the second and third requests. The third is answered first and the second
    // late, so a screen that kept whichever answer arrived last would end on 'old'.
    fireEvent.press(barButton('Unread'));
    fireEvent.press(barButton('All'));
    await waitFor(() => expect(answers.calls).toHaveLength(3));
    act(() => answers.calls[2]?.resolve([note('new')]));
    await screen.findByText('عنوان new');
    act(() => answers.calls[1]?.resolve([note('old')]));
    // Lets the late answer work through before the check; otherwise finding 'new' would prove
    // nothing.
    await act(async () => undefined);
    expect(cardIds()).toEqual(['new']);
  });
});

describe('texts', () => {
  it('in English shows the own English, else the known one, else the Arabic, each in its own direction', async () => {
    // A blank titleEn counts as missing, so the first title falls to the known translation while
    // its body uses bodyEn. The second title has no translation and stays Arabic, though its body
    // has one.
    open([
      note('1', { title: 'تم صرف دفعة', titleEn: '   ', body: 'نص', bodyEn: 'Paid out' }),
      note('2', { title: 'تم اعتماد دفعة', titleEn: undefined, body: 'اكتمال مرحلة' }),
    ]);
    const first = await screen.findByRole('button', { name: /^A payment was issued/ });
    expect(within(first).getByText('Paid out')).toBeTruthy();
    const second = button('Stage completed');
    expect(within(second).getByText('Stage completed')).toBeTruthy();
    const arabic = within(second).getByText('تم اعتماد دفعة');
    // An Arabic text keeps its right-to-left side even on the English screen.
    expect(arabic).toHaveStyle({
      writingDirection: 'rtl',
      textAlign: 'right',
    });
  });

  it('switches the texts with the language, keeping the list meanwhile', async () => {
    const { switchTo } = open([note('1', { title: 'تم صرف دفعة', titleEn: 'Paid' })], 'ar');
    await screen.findByText('تم صرف دفعة');
    act(() => switchTo('en'));
    // Right after the switch either language is accepted, because the English may come a moment
    // later. What must not happen is the card vanishing in between.
    expect(screen.getByRole('button', { name: /^(?:تم صرف دفعة|Paid)/ })).toBeTruthy();
    expect(await screen.findByText('Paid')).toBeTruthy();
  });

  it('draws a picture under its row, 200 high with rounded corners', async () => {
    // The second note's empty imageUrl counts as no picture, so no picture element may be drawn
    // for it.
    open([
      note('1', { imageUrl: '/v1/storage/files/media/field.jpg' }),
      note('2', { imageUrl: '' }),
    ]);
    const picture = await screen.findByTestId('note-picture-1');
    expect(picture).toHaveStyle({ height: 200 });
    // The corners and margins belong to the view around the picture, while the height is the
    // picture's own.
    expect(viewAround(picture)).toHaveStyle({
      borderRadius: 8,
      marginHorizontal: 12,
      marginBottom: 12,
    });
    expect(within(picture).getByTestId('media-image')).toHaveProp(
      'source',
      expect.objectContaining({
        uri: 'http://backend/v1/storage/files/media/field.jpg?access_token=tok',
      }),
    );
    expect(screen.queryByTestId('note-picture-2')).toBeNull();
  });
});

describe('opening a notification', () => {
  it('marks an already read one read again, tells the shell and asks for the list again', async () => {
    // The note is already read, yet opening it still marks it, so the recount and the second
    // request do not depend on its state.
    const { repository, onChanged } = open([read('1', { title: 'Old news' })]);
    fireEvent.press(await screen.findByRole('button', { name: 'Old news' }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(repository.markRead).toHaveBeenCalledWith('1');
    await waitFor(() => expect(requests(repository)).toBe(2));
    expect(repository.getPayment).not.toHaveBeenCalled();
  });

  it('opens the payment it names, and back returns to the list', async () => {
    const paid = payment('p7', { farmerName: 'أحمد علي' });
    // The notification holds just the payment's id; the heading and the farmer's name come from
    // the payment fetched with it.
    const { repository } = open([note('1', { title: 'Paid', paymentId: 'p7' })], 'en', {
      getPayment: jest.fn(async () => paid),
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Paid' }));
    const back = await screen.findByRole('button', { name: 'Back' });
    expect(repository.getPayment).toHaveBeenCalledWith('p7');
    expect(screen.getByRole('heading', { name: 'Land prep' })).toBeTruthy();
    expect(screen.getByText('أحمد علي')).toBeTruthy();
    fireEvent.press(back);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Back' })).toBeNull());
    expect(button('Paid')).toBeTruthy();
  });

  // A payment that is gone is an answer of undefined, while one that cannot be fetched is a
  // rejection; each has its own message.
  it.each<[string, Partial<OrvaneRepository>, string]>([
    [
      'no longer exists',
      { getPayment: jest.fn(async () => undefined) },
      'This payment no longer exists',
    ],
    [
      'cannot be fetched',
      { getPayment: jest.fn(() => Promise.reject(new NoConnectionError())) },
      'Could not open the payment',
    ],
  ])('says so when the payment %s, opening nothing', async (_, overrides, text) => {
    const { onChanged } = open([note('1', { title: 'Paid', paymentId: 'p7' })], 'en', overrides);
    fireEvent.press(await screen.findByRole('button', { name: 'Paid' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    // Marking read comes before the payment is fetched, so the shell recounts even though nothing
    // opens.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('marks read and opens nothing for a notification that names only a farmer', async () => {
    const { repository, onChanged } = open([note('1', { title: 'Welcome', farmerId: 'f1' })]);
    fireEvent.press(await screen.findByRole('button', { name: 'Welcome' }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(repository.markRead).toHaveBeenCalledWith('1');
    // The dot may outlast the recount, so its going is awaited rather than checked at once.
    await waitFor(() =>
      expect(within(button('Welcome')).queryByRole('img', { name: 'Unread' })).toBeNull(),
    );
    expect(repository.getPayment).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // Neither a notice nor an error may show: without adminMode a farmer id leads nowhere, and
    // that is not a failure.
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('stops with a message when marking read fails, and the row can be tried again', async () => {
    // Fails once and then succeeds, so the second press shows that the row was released after the
    // error.
    const markRead = jest
      .fn<Promise<void>, [string]>()
      .mockRejectedValueOnce(new NoConnectionError())
      .mockResolvedValue(undefined);
    const getPayment = jest.fn(async () => payment('p7'));
    const { repository, onChanged } = open([note('1', { title: 'Paid', paymentId: 'p7' })], 'ar', {
      markRead,
      getPayment,
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Paid' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('تعذر فتح الإشعار');
    expect(screen.queryByText('Network request failed')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    // Marking read is the first step of opening, and its failure ends the whole sequence before
    // the payment is requested.
    expect(getPayment).not.toHaveBeenCalled();
    // Still the first load only: a failed marking changed nothing, so the list is not asked for
    // again.
    expect(requests(repository)).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'Paid' }));
    await screen.findByRole('heading', { name: 'تجهيز الأرض' });
  });

  it('shows that the payment is opening while it is fetched', async () => {
    // The payment stays pending, which keeps the opening state on screen long enough to examine.
    const fetched = pendingCalls<ReturnType<typeof payment>>();
    open([note('1', { title: 'Paid', paymentId: 'p7' }), note('2', { title: 'Other' })], 'en', {
      getPayment: fetched.fn,
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Paid' }));
    const card = await screen.findByRole('button', { name: /^Paid/ });
    expect(await within(card).findByText('Opening…')).toBeTruthy();
    expect(card).toBeBusy();
    // Only the pressed card may say that it is opening; the progress belongs to one row, not to
    // the list.
    expect(within(button('Other')).queryByText('Opening…')).toBeNull();
    await act(async () => fetched.calls[0]?.resolve(payment('p7')));
    await screen.findByRole('heading', { name: 'Land prep' });
    expect(screen.queryByText('Opening…')).toBeNull();
  });

  // These notices carry neither a payment id nor a farmer id, so their texts decide what they
  // open.
  it.each([
    [
      'the phone verified',
      'تم توثيق رقم الهاتف',
      'رقمك موثق. أكمل توثيق الحساب البنكي حتى تصبح مستحقاً للدفعات.',
    ],
    ['eligibility granted', 'مستحق للدفعات', 'تم تصنيفك مستحقاً للدعم. أكمل الحساب البنكي'],
    ['the account rejected', 'تم رفض الحساب البنكي', 'راجع بيانات حسابك البنكي وأعد إرسالها.'],
  ])('opens the bank account page from the notice of %s', async (_, title, body) => {
    // With no bank account on record the page offers its submit button, which shows that it has
    // opened.
    open([note('1', { title, body })], 'ar', {
      banks: jest.fn(async () => []),
      myBank: jest.fn(async () => undefined),
    });
    fireEvent.press(await screen.findByRole('button', { name: title }));
    expect(await screen.findByRole('button', { name: 'إرسال للمراجعة' })).toBeTruthy();
  });

  it('in the administration app, a bank notice without a farmer opens nothing', async () => {
    // The farmer's app opens the bank page for a notice with this title; with adminMode and no
    // farmer id there is no farmer whose account could be shown.
    const { onChanged } = open(
      [note('1', { title: 'تم توثيق رقم الهاتف' })],
      'ar',
      {},
      {
        adminMode: true,
      },
    );
    fireEvent.press(await screen.findByRole('button', { name: 'تم توثيق رقم الهاتف' }));
    // Waiting for the recount first makes sure the tap was handled; only then does the missing
    // page mean something.
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('button', { name: 'إرسال للمراجعة' })).toBeNull();
  });

  it('sends a second tap while the first is on its way only once', async () => {
    // Marking stays pending, so the second press lands while the first is still at work.
    const marks = pendingCalls<void>();
    const { repository } = open([note('1', { title: 'Hello' })], 'en', { markRead: marks.fn });
    fireEvent.press(await screen.findByRole('button', { name: 'Hello' }));
    fireEvent.press(screen.getByRole('button', { name: 'Hello' }));
    await act(async () => undefined);
    expect(repository.markRead).toHaveBeenCalledTimes(1);
    // Settles the request so that what follows from it runs inside the test.
    await act(async () => marks.calls[0]?.resolve());
  });
});

describe('in the administration app', () => {
  // adminMode lets a farmer id lead to a page, and the role decides which actions that page
  // offers.
  const staff = { adminMode: true, role: UserRole.owner };
  // `overrides` is spread last, so a test can add its own getPayment beside getFarmer.
  const farmerPage = (overrides: Partial<OrvaneRepository> = {}) => ({
    getFarmer: jest.fn(async () => detailOf(farmerRecord({ id: 'f1' }))),
    ...overrides,
  });

  // In the second row the payment comes back undefined, so the farmer id serves as the next choice
  // and the missing payment is not reported.
  it.each<[string, Partial<AppNotification>, Partial<OrvaneRepository>]>([
    ['names only a farmer', { farmerId: 'f1' }, {}],
    [
      'names a payment that no longer exists',
      { farmerId: 'f1', paymentId: 'p7' },
      { getPayment: jest.fn(async () => undefined) },
    ],
  ])('a notification that %s opens the farmer page with the role', async (_, fields, extra) => {
    const { repository, onChanged } = open(
      [note('1', { title: 'Farmer', ...fields })],
      'en',
      farmerPage(extra),
      staff,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Farmer' }));
    await screen.findByRole('heading', { name: 'User details' });
    await screen.findByText('أحمد علي');
    expect(repository.getFarmer).toHaveBeenCalledWith('f1', expect.anything());
    // The owner's page: its history action is there.
    expect(screen.getByRole('button', { name: 'History' })).toBeTruthy();
    expect(onChanged).toHaveBeenCalledTimes(1);
    // Compared as a boolean, so that a failure prints true or false and not an element with its
    // props.
    expect(screen.queryByText('This payment no longer exists') !== null).toBe(false);
  });

  it('a payment that exists opens the payment, not the farmer', async () => {
    // With both ids present the payment wins, and the farmer is not even requested.
    const { repository } = open(
      [note('1', { title: 'Paid', paymentId: 'p7', farmerId: 'f1' })],
      'en',
      farmerPage({ getPayment: jest.fn(async () => payment('p7')) }),
      staff,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Paid' }));
    await screen.findByRole('heading', { name: 'Land prep' });
    expect(screen.queryByRole('heading', { name: 'User details' })).toBeNull();
    expect(repository.getFarmer).not.toHaveBeenCalled();
  });

  it('an empty farmer id opens nothing', async () => {
    // An empty string counts as no farmer id, so the tap does no more than mark the note read.
    const { repository, onChanged } = open(
      [note('1', { title: 'Hello', farmerId: '' })],
      'en',
      farmerPage(),
      staff,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Hello' }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    // The recount, the refreshed list and one more turn have to pass before the absence of a
    // farmer request means anything.
    await waitFor(() => expect(requests(repository)).toBe(2));
    await act(async () => undefined);
    expect(repository.getFarmer).not.toHaveBeenCalled();
    expect(screen.queryByRole('heading', { name: 'User details' })).toBeNull();
  });
});

describe('mark all and delete', () => {
  it('mark all reads everything: the shell is told and the list comes back without unread', async () => {
    const { repository, onChanged } = open([note('1'), note('2')]);
    // The dot comes with the first answer, so waiting for it makes sure there is something to mark
    // before the press.
    await waitFor(() => expect(hasUnreadDot()).toBe(true));
    fireEvent.press(barButton('Mark all'));
    await waitFor(() => expect(hasUnreadDot()).toBe(false));
    expect(repository.markAllRead).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.getByText(UNREAD_COUNT)).toHaveTextContent('Unread: 0');
  });

  it('delete removes the row at once, without asking: the shell is told and the list comes back', async () => {
    const { repository, onChanged } = open([note('1', { title: 'One' }), note('2')]);
    fireEvent.press(await screen.findByRole('button', { name: 'Delete: One' }));
    // A single press leads here: no confirmation stands between the delete button and the removal.
    await waitFor(() => expect(cardIds()).toEqual(['2']));
    expect(repository.deleteNotification).toHaveBeenCalledWith('1');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  // A refusal from the backend shows its own words ('Not found'), while a lost connection gets a
  // message naming the action that failed.
  it.each<[string, string, Partial<OrvaneRepository>, string]>([
    [
      'mark all, offline',
      'Mark all',
      { markAllRead: jest.fn(() => Promise.reject(new NoConnectionError())) },
      'Could not mark the notifications read',
    ],
    [
      'delete, offline',
      'Delete: One',
      { deleteNotification: jest.fn(() => Promise.reject(new NoConnectionError())) },
      'Could not delete the notification',
    ],
    [
      'delete, refused by the backend',
      'Delete: One',
      { deleteNotification: jest.fn(() => Promise.reject(new BadStateError('Not found'))) },
      'Not found',
    ],
  ])('%s: a short message, the shell not told, the list kept', async (_, name, overrides, text) => {
    const { repository, onChanged } = open(
      [note('1', { title: 'One' }), note('2')],
      'en',
      overrides,
    );
    fireEvent.press(await screen.findByRole('button', { name }));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(onChanged).not.toHaveBeenCalled();
    // After a failure neither side refreshes: the screen has made only its first request, and both
    // cards and the count of 2 remain.
    expect(requests(repository)).toBe(1);
    expect(cardIds()).toEqual(['1', '2']);
    expect(screen.getByText(UNREAD_COUNT)).toHaveTextContent('Unread: 2');
    expect(barButton('Mark all')).toBeTruthy();
  });
});

describe('loading', () => {
  it.each<[Locale, string, string]>([
    ['ar', 'تعذر تحميل الإشعارات', 'إعادة المحاولة'],
    ['en', 'Could not load the notifications', 'Retry'],
  ])(
    'in %s shows the loader, then "%s" with %s, which loads the list',
    async (locale, text, retry) => {
      const answers = pendingCalls<AppNotification[]>();
      open([], locale, { notifications: answers.fn });
      // Read before an answer exists, so the loader has to be up from the first render.
      expect(loader()).toBeTruthy();
      await waitFor(() => expect(answers.calls).toHaveLength(1));
      act(() => answers.calls[0]?.reject(new NoConnectionError()));
      expect(await screen.findByRole('alert')).toHaveTextContent(text);
      expect(screen.queryByText('Network request failed')).toBeNull();

      fireEvent.press(button(retry));
      await waitFor(() => expect(answers.calls).toHaveLength(2));
      // A retry after a failed first load has no list to keep, so the loader returns until the
      // answer comes.
      await findLoader();
      act(() => answers.calls[1]?.resolve([note('1')]));
      await screen.findByText('عنوان 1');
    },
  );

  it('offers the retry when a later request fails too', async () => {
    const answers = pendingCalls<AppNotification[]>();
    open([], 'en', { notifications: answers.fn });
    await waitFor(() => expect(answers.calls).toHaveLength(1));
    act(() => answers.calls[0]?.resolve([note('1')]));
    await screen.findByText('عنوان 1');
    fireEvent.press(barButton('Unread'));
    await waitFor(() => expect(answers.calls).toHaveLength(2));
    // A list has already loaded by now, yet the failure of the newer request must still offer the
    // retry and not pass unnoticed behind the old cards.
    act(() => answers.calls[1]?.reject(new NoConnectionError()));
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(answers.calls).toHaveLength(3));
    // The Unread filter is still chosen, and note 2 is unread, so it appears.
    act(() => answers.calls[2]?.resolve([note('2')]));
    await screen.findByText('عنوان 2');
  });
});

it('in the shell, the alerts dot of the app bar goes once all are marked read', async () => {
  // One repository serves both the shell's dot and the screen here. The fake replaces this array
  // on marking, so the dot goes only if the shell's count is asked for again after the press.
  let inbox = [note('1'), read('2')];
  const repository = fakeRepository({
    notifications: jest.fn(async () => inbox),
    markAllRead: jest.fn(async () => {
      inbox = inbox.map((n) => ({ ...n, readAt: READ_AT }));
    }),
  });
  renderInApp(
    <ShellPage
      user={farmer}
      repository={repository}
      dark={false}
      onToggleTheme={jest.fn()}
      onLogout={jest.fn()}
      onUserChanged={jest.fn()}
    />,
    'en',
  );
  await screen.findByTestId('unread-dot');
  fireEvent.press(screen.getByRole('button', { name: 'Alerts' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Mark all' }));
  // Turned into a boolean for the same reason as in `hasUnreadDot`: a failure would otherwise
  // print the element.
  await waitFor(() => expect(screen.queryByTestId('unread-dot') === null).toBe(true));
  expect(screen.getByText(UNREAD_COUNT)).toHaveTextContent('Unread: 0');
});
