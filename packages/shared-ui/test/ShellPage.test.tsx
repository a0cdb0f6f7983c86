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
import { hostProp } from './support/host-props';

const unread = (id: string): AppNotification => ({ id, title: 't', body: 'b' });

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
const shellRepository = (overrides: Partial<OrvaneRepository> = {}) =>
  fakeRepository({ content: jest.fn(unanswered), lookups: jest.fn(unanswered), ...overrides });

/** Opens the shell and waits until its first count of unread notifications has settled. */
const open = async (repository: OrvaneRepository, user = farmer) => {
  const view = renderInApp(shellFor(repository, user));
  const count = (repository.notifications as jest.Mock).mock.results[0]?.value as Promise<unknown>;
  await act(() => count.catch(() => undefined));
  return view;
};

const openDrawer = () => fireEvent.press(screen.getByRole('button', { name: 'القائمة' }));
const drawerEntry = (name: string) => within(screen.getByTestId('shell-drawer')).getByText(name);

const drawerCodes = () => {
  openDrawer();
  return screen
    .getAllByTestId(/^drawer-(?!button|name|backdrop)/)
    .map((row) => String(hostProp(row, 'testID')).slice(7));
};

it.each([
  [
    true,
    ['home', 'prices', 'guide', 'info', 'aid', 'notes', 'profile'],
    ['home', 'prices', 'guide', 'info', 'aid'],
  ],
  [
    // The bank account page has no other way in without the aid tab.
    false,
    ['home', 'prices', 'guide', 'info', 'notes', 'profile', 'bank-page'],
    ['home', 'prices', 'guide', 'info', 'notes'],
  ],
])(
  'eligible %s: the drawer lists %j and the bottom bar the first five',
  async (supportEligible, drawer, bottom) => {
    await open(shellRepository(), { ...farmer, supportEligible });
    for (const code of drawer.filter((entry) => entry !== 'bank-page')) {
      expect(screen.queryAllByTestId(`bottom-${code}`).length > 0).toBe(bottom.includes(code));
    }
    expect(drawerCodes()).toEqual(drawer);
  },
);

it('shows the alerts dot for unread notifications, opens the alerts tab, and keeps the count when a recount fails', async () => {
  const notifications = jest.fn(async () => [unread('1'), { ...unread('2'), readAt: undefined }]);
  const markAllRead = jest.fn(async () => undefined);
  await open(shellRepository({ notifications, markAllRead }));
  expect(await screen.findByTestId('unread-dot')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'الإشعارات' })).toBe(
    screen.getByHintText('غير مقروءة: \u20662\u2069'),
  );
  fireEvent.press(screen.getByRole('button', { name: 'الإشعارات' }));
  expect(await screen.findByTestId('tab-notes')).toBeTruthy();
  expect(screen.getByTestId('shell-title')).toHaveTextContent('الإشعارات');
  await screen.findByTestId('notes-list');

  // A change makes the shell recount; the recount (and the list's own reload) fail.
  let failRecount!: (error: Error) => void;
  const recount = new Promise<never>((_, reject) => (failRecount = reject));
  notifications.mockImplementation(() => recount);
  const asked = notifications.mock.calls.length;
  fireEvent.press(screen.getByRole('button', { name: 'وسم الكل' }));
  await waitFor(() => expect(notifications.mock.calls.length).toBeGreaterThan(asked + 1));
  await act(async () => {
    failRecount(new NoConnectionError());
    await recount.catch(() => undefined);
  });
  expect(await screen.findByText('تعذر تحميل الإشعارات')).toBeTruthy();
  expect(markAllRead).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('unread-dot')).toBeTruthy();
});

it('keeps the dot hidden after "Mark all" when the first count answers last', async () => {
  const notifications = pendingCalls<AppNotification[]>();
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
  fireEvent.press(screen.getByRole('button', { name: 'الإشعارات' }));
  await waitFor(() => expect(notifications.calls).toHaveLength(2));
  act(() => notifications.calls[1]?.resolve([unread('1')]));
  fireEvent.press(await screen.findByRole('button', { name: 'وسم الكل' }));
  // The recount and the list's reload both say nothing is unread.
  await waitFor(() => expect(notifications.calls).toHaveLength(4));
  act(() => notifications.calls.slice(2).forEach((call) => call.resolve([])));
  await screen.findByText('غير مقروء: \u20660\u2069');
  // The shell's first count, asked before the change, arrives now.
  await act(async () => notifications.calls[0]?.resolve([unread('1')]));
  expect(screen.queryByTestId('unread-dot')).toBeNull();
});

it('clears the dot for a notification whose delete ends after its tab was left', async () => {
  let inbox = [unread('1')];
  const deletions = pendingCalls<void>();
  await open(
    shellRepository({
      notifications: jest.fn(async () => inbox),
      deleteNotification: deletions.fn,
    }),
  );
  expect(await screen.findByTestId('unread-dot')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'الإشعارات' }));
  fireEvent.press(await screen.findByRole('button', { name: /^حذف/ }));
  await waitFor(() => expect(deletions.calls).toHaveLength(1));
  fireEvent.press(screen.getByRole('button', { name: 'القائمة' }));
  fireEvent.press(within(screen.getByTestId('shell-drawer')).getByText('الأسعار'));
  await waitFor(() => expect(screen.queryByTestId('tab-notes')).toBeNull());
  inbox = [];
  await act(async () => deletions.calls[0]?.resolve());
  await waitFor(() => expect(screen.queryByTestId('unread-dot')).toBeNull());
});

it('hides the dot when nothing is unread', async () => {
  const notifications = jest.fn(async () => []);
  await open(shellRepository({ notifications }));
  expect(notifications).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('unread-dot')).toBeNull();
  expect(screen.queryByHintText(/غير مقروءة/)).toBeNull();
});

it('tells a screen reader in English how many are unread', async () => {
  const { switchTo } = await open(
    shellRepository({ notifications: jest.fn(async () => [unread('1')]) }),
  );
  await screen.findByTestId('unread-dot');
  act(() => switchTo('en'));
  expect(await screen.findByHintText('1 unread')).toBe(
    screen.getByRole('button', { name: 'Alerts' }),
  );
});

it('keeps the tab through a language switch', async () => {
  const cropPrices = pendingCalls<CropPrice[]>();
  const { switchTo } = await open(
    shellRepository({ lookups: jest.fn(async () => lookups()), cropPrices: cropPrices.fn }),
  );
  openDrawer();
  fireEvent.press(drawerEntry('الأسعار'));
  await waitFor(() => expect(cropPrices.calls).toHaveLength(1));
  act(() => switchTo('en'));
  expect(screen.getByTestId('shell-title')).toHaveTextContent('Prices');
  expect(screen.getByTestId('tab-prices')).toBeTruthy();
  // The tab asks again in the new language and draws the answer.
  await waitFor(() => expect(cropPrices.calls).toHaveLength(2));
  act(() => cropPrices.calls[1]?.resolve([price('1')]));
  expect(await screen.findByTestId('price-row-1')).toBeTruthy();
});

it('stays on the selected tab when the tab list changes', async () => {
  const repository = shellRepository();
  const { update } = await open(repository, { ...farmer, supportEligible: false });
  openDrawer();
  fireEvent.press(drawerEntry('الملف'));
  expect(screen.getByTestId('shell-title')).toHaveTextContent('الملف');
  update(shellFor(repository, { ...farmer, supportEligible: true }));
  expect(screen.getByTestId('shell-title')).toHaveTextContent('الملف');
  expect(await screen.findByTestId('tab-profile')).toBeTruthy();
});

it('opens the bank account page from the drawer for a farmer without the aid tab', async () => {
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
  fireEvent.press(screen.getByRole('button', { name: 'الإشعارات' }));
  expect(screen.getByTestId('shell-title')).toHaveTextContent('الإشعارات');
  expect(pressBack()).toBe(true);
  expect(screen.getByTestId('shell-title')).toHaveTextContent('الرئيسية');
  expect(pressBack()).toBe(false);
  add.mockRestore();
});

it('in the administration app, the payments tab points to the farmers list', async () => {
  const repository = shellRepository();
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
  expect(repository.myPayments).not.toHaveBeenCalled();
});

describe('in a window as wide as a laptop', () => {
  const PHONE = Dimensions.get('window');
  const LAPTOP = { width: 1280, height: 800, scale: 1, fontScale: 1 };
  beforeEach(() => Dimensions.set({ window: LAPTOP, screen: LAPTOP }));
  afterEach(() => act(() => Dimensions.set({ window: PHONE, screen: PHONE })));

  it('moves between every tab by a rail instead of the bottom bar, marking the one shown', async () => {
    await open(shellRepository());
    expect(screen.queryByTestId('bottom-home')).toBeNull();
    const names = ['الرئيسية', 'الأسعار', 'الإرشاد', 'المعلومات', 'الدفعات', 'الإشعارات', 'الملف'];
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(names.length);
    names.forEach((name, at) => expect(tabs[at]).toHaveAccessibleName(name));
    expect(screen.getByRole('tab', { name: 'الرئيسية', selected: true })).toBeTruthy();
    // A tab past the bottom bar's five is one press away, and shown as the one selected.
    fireEvent.press(screen.getByRole('tab', { name: 'الملف' }));
    expect(screen.getByTestId('shell-title')).toHaveTextContent('الملف');
    expect(screen.getByRole('tab', { name: 'الملف', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'الرئيسية', selected: false })).toBeTruthy();
  });

  it('goes back to the bottom bar when the window narrows to a phone', async () => {
    await open(shellRepository());
    expect(screen.getAllByRole('tab')).toHaveLength(7);
    act(() => Dimensions.set({ window: PHONE, screen: PHONE }));
    expect(screen.getByTestId('bottom-home')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'الملف' })).toBeNull();
  });
});
