/*
 * Renders the app shell around a fake repository and checks how its tabs, drawer, bottom bar,
 * alerts dot and back handling behave together. Helpers find the controls by role and by their
 * Arabic labels, as a user would. Most tests start with open, which renders the shell and waits
 * for the first unread count. Those about the order of answers hold requests pending and resolve
 * them by hand. The tabs' own content and lookups requests stay unanswered unless a test overrides
 * them. The last group widens the window, where a side rail takes the place of the bottom bar.
 */
import { BackHandler, Dimensions } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import {
  AppKind,
  NoConnectionError,
  UserRole,
  type AppNotification,
  type CropPrice,
  type OrvaneRepository,
  type User,
} from '@kimra/core';
import { ShellPage } from '../src/shell/ShellPage';
import { renderInApp } from './support/render';
import { fakeRepository, farmer } from './support/fake-repository';
import { lookups, pendingCalls, price } from './support/fixtures';

/**
 * Has no readAt, which is what makes the shell count it as unread.
 */
const unread = (id: string): AppNotification => ({ id, title: 't', body: 'b' });

/**
 * Returned as an element and not rendered here, so a test can pass it to the first render and
 * again to update with another user.
 */
const shellFor = (repository: OrvaneRepository, user: User) => (
  <ShellPage
    user={user}
    repository={repository}
    dark={false}
    onToggleTheme={jest.fn()}
    onLogout={jest.fn()}
    onUserChanged={jest.fn()}
  />
);

// The tabs' own requests stay unanswered: these tests look at the shell around them.
const unanswered = () => new Promise<never>(() => undefined);
/**
 * The overrides are spread last, so a test can answer content or lookups itself.
 */
const shellRepository = (overrides: Partial<OrvaneRepository> = {}) =>
  fakeRepository({ content: jest.fn(unanswered), lookups: jest.fn(unanswered), ...overrides });

/** Opens the shell and waits until its first count of unread notifications has settled. */
const open = async (repository: OrvaneRepository, user = farmer) => {
  const view = renderInApp(shellFor(repository, user));
  // Takes the promise the shell itself received from its first call. This needs notifications to
  // be a Jest mock that the shell has called by the time the render returns.
  const count = (repository.notifications as jest.Mock).mock.results[0]?.value as Promise<unknown>;
  // Swallowing a rejection lets a failed count settle like a successful one, and act applies the
  // state change that follows.
  await act(() => count.catch(() => undefined));
  return view;
};

const MENU = 'القائمة';
const menuButton = () => screen.getByRole('button', { name: MENU });
const openDrawer = () => fireEvent.press(menuButton());
/** The open drawer: the region named like the button that opens it. */
const drawer = () => {
  // The button and the open drawer carry the same label, so the button is ruled out by identity.
  // The drawer must be open already, or nothing is left to search within.
  const opener = menuButton();
  return within(screen.getAllByLabelText(MENU).find((named) => named !== opener)!);
};
const drawerEntry = (name: string) => drawer().getByRole('button', { name });
/** The drawer's entries in order, the backdrop that closes it aside. */
const drawerEntries = () => drawer().getAllByRole('button', { name: /^(?!إغلاق$)/ });

/** A way to a tab: Paper makes the bottom bar's entries tabs on Android and buttons on iOS. */
const TAB_ENTRY = /^(?:tab|button)$/;
// Paper's own test ID: nothing a person perceives names the bar, only its entries.
const bottomBar = () => within(screen.getByTestId('bottom-navigation-bar'));
const alertsButton = () => screen.getByRole('button', { name: 'الإشعارات' });
/**
 * The two escapes are Unicode isolates that keep the number left to right inside the Arabic text.
 * They are part of the string, so a match without them fails.
 */
const unreadHint = (count: number) => `غير مقروءة: \u2066${count}\u2069`;
/** The app bar's title: the page's level-one heading. */
const title = (name: string) => screen.getByRole('heading', { name });

/** Each of `entries` shows the name at its place in `names`, beside its icon. */
const expectNamed = (entries: ReturnType<typeof screen.getAllByRole>, names: readonly string[]) => {
  // Checking the length first makes an unexpected extra entry fail too, which the loop over names
  // alone would miss.
  expect(entries).toHaveLength(names.length);
  names.forEach((name, at) => expect(entries[at]).toHaveTextContent(name, { exact: false }));
};

// Eligibility changes the order and not just the length. With it, payments is the fifth tab and so
// closes the bottom bar; without it, alerts moves up to fifth and the bank account is added at the
// end of the drawer.
it.each([
  [
    true,
    ['الرئيسية', 'الأسعار', 'الإرشاد', 'المعلومات', 'الدفعات', 'الإشعارات', 'الملف'],
    ['الرئيسية', 'الأسعار', 'الإرشاد', 'المعلومات', 'الدفعات'],
  ],
  [
    // The bank account page has no other way in without the aid tab.
    false,
    ['الرئيسية', 'الأسعار', 'الإرشاد', 'المعلومات', 'الإشعارات', 'الملف', 'الحساب البنكي'],
    ['الرئيسية', 'الأسعار', 'الإرشاد', 'المعلومات', 'الإشعارات'],
  ],
])(
  'eligible %s: the drawer lists %j and the bottom bar the first five',
  async (supportEligible, drawerNames, bottom) => {
    await open(shellRepository(), { ...farmer, supportEligible });
    expectNamed(bottomBar().getAllByRole(TAB_ENTRY), bottom);
    openDrawer();
    expectNamed(drawerEntries(), drawerNames);
  },
);

it('shows the alerts dot for unread notifications, opens the alerts tab, and keeps the count when a recount fails', async () => {
  // One notification lacks readAt and the other has it set to undefined; both must count, giving
  // 2.
  const notifications = jest.fn(async () => [unread('1'), { ...unread('2'), readAt: undefined }]);
  const markAllRead = jest.fn(async () => undefined);
  await open(shellRepository({ notifications, markAllRead }));
  expect(await screen.findByHintText(unreadHint(2))).toBe(alertsButton());
  // The dot is what a sighted user sees of it; nothing names it.
  expect(screen.getByTestId('unread-dot')).toBeTruthy();
  fireEvent.press(alertsButton());
  expect(title('الإشعارات')).toBeTruthy();
  expect(await screen.findAllByRole('button', { name: 't' })).toHaveLength(2);

  // A change makes the shell recount; the recount (and the list's own reload) fail.
  let failRecount!: (error: Error) => void;
  // Both later requests share this one promise, so a single rejection fails the recount and the
  // list's reload together.
  const recount = new Promise<never>((_, reject) => (failRecount = reject));
  notifications.mockImplementation(() => recount);
  // Taken after the list has loaded, so the calls counted from here on come from the change.
  const asked = notifications.mock.calls.length;
  fireEvent.press(screen.getByRole('button', { name: 'وسم الكل' }));
  // Waits for at least two more calls. If 2 were made before the press, it goes on at 4, when the
  // recount and the reload are both waiting on the shared promise.
  await waitFor(() => expect(notifications.mock.calls.length).toBeGreaterThan(asked + 1));
  await act(async () => {
    failRecount(new NoConnectionError());
    // Awaiting the rejected promise inside act gives its handlers time to run before the screen is
    // checked.
    await recount.catch(() => undefined);
  });
  expect(await screen.findByText('تعذر تحميل الإشعارات')).toBeTruthy();
  expect(markAllRead).toHaveBeenCalledTimes(1);
  // Marking succeeded, yet the hint still says 2: a failed recount leaves the last known number
  // instead of clearing it.
  expect(screen.getByHintText(unreadHint(2))).toBe(alertsButton());
});

it('keeps the dot hidden after "Mark all" when the first count answers last', async () => {
  // The calls are answered by position: 0 is the shell's first count, 1 the list's load, and 2 and
  // 3 the recount and the list's reload.
  const notifications = pendingCalls<AppNotification[]>();
  // Rendered directly, because open waits for the first count to settle and here that count is
  // held back until the end.
  renderInApp(
    shellFor(
      shellRepository({
        notifications: notifications.fn,
        markAllRead: jest.fn(async () => undefined),
      }),
      farmer,
    ),
  );
  await waitFor(() => expect(notifications.calls).toHaveLength(1));
  fireEvent.press(alertsButton());
  await waitFor(() => expect(notifications.calls).toHaveLength(2));
  act(() => notifications.calls[1]?.resolve([unread('1')]));
  fireEvent.press(await screen.findByRole('button', { name: 'وسم الكل' }));
  // The recount and the list's reload both say nothing is unread.
  await waitFor(() => expect(notifications.calls).toHaveLength(4));
  act(() => notifications.calls.slice(2).forEach((call) => call.resolve([])));
  await screen.findByText('غير مقروء: \u20660\u2069');
  // The shell's first count, asked before the change, arrives now.
  await act(async () => notifications.calls[0]?.resolve([unread('1')]));
  // Matches the hint with any number. Call 0 answered with one unread notification, so a shell
  // that took the last answer to arrive would show the dot again.
  expect(screen.queryByHintText(/غير مقروءة/)).toBeNull();
});

it('clears the dot for a notification whose delete ends after its tab was left', async () => {
  // The mock reads this variable at each call, so reassigning it changes what the next count
  // returns.
  let inbox = [unread('1')];
  const deletions = pendingCalls<void>();
  await open(
    shellRepository({
      notifications: jest.fn(async () => inbox),
      deleteNotification: deletions.fn,
    }),
  );
  expect(await screen.findByHintText(unreadHint(1))).toBe(alertsButton());
  fireEvent.press(alertsButton());
  fireEvent.press(await screen.findByRole('button', { name: /^حذف/ }));
  await waitFor(() => expect(deletions.calls).toHaveLength(1));
  openDrawer();
  fireEvent.press(drawerEntry('الأسعار'));
  expect(title('الأسعار')).toBeTruthy();
  // The delete button disappearing shows that the alerts tab's content is gone while the deletion
  // is still pending, which is the situation under test.
  await waitFor(() => expect(screen.queryByRole('button', { name: /^حذف/ })).toBeNull());
  // Emptied before the deletion resolves, so that the recount it sets off already finds nothing
  // unread.
  inbox = [];
  await act(async () => deletions.calls[0]?.resolve());
  await waitFor(() => expect(screen.queryByHintText(/غير مقروءة/)).toBeNull());
});

it('hides the dot when nothing is unread', async () => {
  const notifications = jest.fn(async () => []);
  await open(shellRepository({ notifications }));
  // With home showing, the shell's own count is the one request made for notifications.
  expect(notifications).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('unread-dot')).toBeNull();
  expect(screen.queryByHintText(/غير مقروءة/)).toBeNull();
});

it('tells a screen reader in English how many are unread', async () => {
  const { switchTo } = await open(
    shellRepository({ notifications: jest.fn(async () => [unread('1')]) }),
  );
  await screen.findByHintText(unreadHint(1));
  // Switches the language in the mounted tree, so the hint has to be rebuilt from the count
  // already held.
  act(() => switchTo('en'));
  expect(await screen.findByHintText('1 unread')).toBe(
    screen.getByRole('button', { name: 'Alerts' }),
  );
});

it('keeps the tab through a language switch', async () => {
  // Held pending so the test can tell the request made in Arabic, call 0, from the one made after
  // the switch, call 1. Only the second is answered.
  const cropPrices = pendingCalls<CropPrice[]>();
  const { switchTo } = await open(
    shellRepository({ lookups: jest.fn(async () => lookups()), cropPrices: cropPrices.fn }),
  );
  openDrawer();
  fireEvent.press(drawerEntry('الأسعار'));
  await waitFor(() => expect(cropPrices.calls).toHaveLength(1));
  act(() => switchTo('en'));
  expect(title('Prices')).toBeTruthy();
  // The tab asks again in the new language and draws the answer.
  await waitFor(() => expect(cropPrices.calls).toHaveLength(2));
  act(() => cropPrices.calls[1]?.resolve([price('1')]));
  expect(await screen.findByText('crop 1')).toBeTruthy();
});

// Eligibility inserts payments before alerts, which moves the profile tab from index 5 to index 6.
// A selection kept as a bare index would land on alerts after the update.
it('stays on the selected tab when the tab list changes', async () => {
  const repository = shellRepository();
  const { update } = await open(repository, { ...farmer, supportEligible: false });
  openDrawer();
  fireEvent.press(drawerEntry('الملف'));
  expect(title('الملف')).toBeTruthy();
  update(shellFor(repository, { ...farmer, supportEligible: true }));
  expect(title('الملف')).toBeTruthy();
  // The logout button belongs to the profile tab's content, so this checks that the tab's body is
  // shown and not just its title.
  expect(await screen.findByRole('button', { name: 'خروج' })).toBeTruthy();
});

it('opens the bank account page from the drawer for a farmer without the aid tab', async () => {
  // No banks and no saved account are enough for the form to appear with its submit button.
  const repository = shellRepository({
    banks: jest.fn(async () => []),
    myBank: jest.fn(async () => undefined),
  });
  await open(repository, { ...farmer, supportEligible: false });
  openDrawer();
  fireEvent.press(drawerEntry('الحساب البنكي'));
  expect(await screen.findByRole('button', { name: 'إرسال للمراجعة' })).toBeTruthy();
});

it('goes back from any tab to home first, and only then lets the app go', async () => {
  type Listener = Parameters<typeof BackHandler.addEventListener>[1];
  const listeners: Listener[] = [];
  // Must be in place before the shell is rendered, or the shell would register with the real
  // handler and pressBack would find an empty list.
  const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  // The platform asks the latest listener first, until one handles the press.
  const pressBack = () => {
    let handled = false;
    act(() => {
      const press = {} as Parameters<Listener>[0];
      handled = [...listeners].reverse().some((listener) => listener(press));
    });
    return handled;
  };
  await open(shellRepository());
  openDrawer();
  fireEvent.press(drawerEntry('الأسعار'));
  // Prices and then alerts are visited, so a back that retraced each step would stop at prices.
  // One press must reach home instead.
  fireEvent.press(alertsButton());
  expect(title('الإشعارات')).toBeTruthy();
  expect(pressBack()).toBe(true);
  expect(title('الرئيسية')).toBeTruthy();
  expect(pressBack()).toBe(false);
  add.mockRestore();
});

it('in the administration app, the payments tab points to the farmers list', async () => {
  const repository = shellRepository();
  // Rendered directly because shellFor passes no kind. The user is not eligible for support, yet
  // the payments entry is there in the drawer.
  renderInApp(
    <ShellPage
      kind={AppKind.admin}
      user={{ ...farmer, role: UserRole.admin, supportEligible: false }}
      repository={repository}
      dark={false}
      onToggleTheme={jest.fn()}
      onLogout={jest.fn()}
      onUserChanged={jest.fn()}
    />,
  );
  openDrawer();
  fireEvent.press(drawerEntry('الدفعات'));
  expect(
    await screen.findByText('افتح قائمة المزارعين لعرض بيانات المستخدم والحسابات والدفعات'),
  ).toBeTruthy();
  // The tab shows a pointer to another place, so it must not ask for the signed-in user's own
  // payments.
  expect(repository.myPayments).not.toHaveBeenCalled();
});

describe('in a window as wide as a laptop', () => {
  // Read while the block is being set up, before beforeEach has changed the window, so it holds
  // the size to go back to.
  const PHONE = Dimensions.get('window');
  const LAPTOP = { width: 1280, height: 800, scale: 1, fontScale: 1 };
  beforeEach(() => Dimensions.set({ window: LAPTOP, screen: LAPTOP }));
  // A mounted shell may still be listening for size changes, hence act. Without this reset, later
  // tests would render at laptop width.
  afterEach(() => act(() => Dimensions.set({ window: PHONE, screen: PHONE })));

  // The first check looks for home under either role, tab or button, and getByRole throws on two
  // matches. A bottom bar left beside the rail would therefore fail it.
  it('moves between every tab by a rail instead of the bottom bar, marking the one shown', async () => {
    await open(shellRepository());
    // The rail's is the one way home: no bottom bar beside it.
    expect(screen.getByRole(TAB_ENTRY, { name: 'الرئيسية' })).toBe(
      screen.getByRole('tab', { name: 'الرئيسية' }),
    );
    const names = ['الرئيسية', 'الأسعار', 'الإرشاد', 'المعلومات', 'الدفعات', 'الإشعارات', 'الملف'];
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(names.length);
    names.forEach((name, at) => expect(tabs[at]).toHaveAccessibleName(name));
    expect(screen.getByRole('tab', { name: 'الرئيسية', selected: true })).toBeTruthy();
    // A tab past the bottom bar's five is one press away, and shown as the one selected.
    fireEvent.press(screen.getByRole('tab', { name: 'الملف' }));
    expect(title('الملف')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'الملف', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'الرئيسية', selected: false })).toBeTruthy();
  });

  it('goes back to the bottom bar when the window narrows to a phone', async () => {
    await open(shellRepository());
    expect(screen.getAllByRole('tab')).toHaveLength(7);
    // The shell is not rendered again by the test: the size change alone has to swap the rail for
    // the bottom bar.
    act(() => Dimensions.set({ window: PHONE, screen: PHONE }));
    expect(bottomBar().getByRole(TAB_ENTRY, { name: 'الرئيسية', selected: true })).toBeTruthy();
    // Profile is the seventh tab and not among the bottom bar's five, so its absence proves the
    // rail is gone. Home could not prove that, as the bar may expose it as a tab as well.
    expect(screen.queryByRole('tab', { name: 'الملف' })).toBeNull();
  });
});
