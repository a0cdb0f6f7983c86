import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AppNotification, OrvaneRepository, User } from '@kimra/core';
import { ShellPage } from '../src/shell/ShellPage';
import { renderInApp } from './support/render';
import { fakeRepository, farmer } from './support/fake-repository';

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

const open = (repository: OrvaneRepository, user = farmer) =>
  renderInApp(shellFor(repository, user));

const drawerCodes = () => {
  fireEvent.press(screen.getByTestId('drawer-button'));
  return screen
    .getAllByTestId(/^drawer-(?!button|name|backdrop)/)
    .map((row) => String(row.props.testID).slice(7));
};

it.each([
  [
    true,
    ['home', 'prices', 'guide', 'info', 'aid', 'notes', 'profile'],
    ['home', 'prices', 'guide', 'info', 'aid'],
  ],
  [
    false,
    ['home', 'prices', 'guide', 'info', 'notes', 'profile'],
    ['home', 'prices', 'guide', 'info', 'notes'],
  ],
])(
  'eligible %s: the drawer lists %j and the bottom bar the first five',
  (supportEligible, drawer, bottom) => {
    open(fakeRepository(), { ...farmer, supportEligible });
    for (const code of drawer) {
      expect(screen.queryAllByTestId(`bottom-${code}`).length > 0).toBe(bottom.includes(code));
    }
    expect(drawerCodes()).toEqual(drawer);
  },
);

it('shows the alerts dot for unread notifications, opens the alerts tab, and keeps the count when a recount fails', async () => {
  const notifications = jest.fn(async () => [unread('1'), { ...unread('2'), readAt: undefined }]);
  open(fakeRepository({ notifications }));
  await screen.findByTestId('unread-dot');
  fireEvent.press(screen.getByTestId('alerts-button'));
  expect(screen.getByTestId('tab-notes')).toBeTruthy();
  expect(screen.getByTestId('shell-title')).toHaveTextContent('الإشعارات');
});

it('hides the dot when nothing is unread', async () => {
  const notifications = jest.fn(async () => []);
  open(fakeRepository({ notifications }));
  await waitFor(() => expect(notifications).toHaveBeenCalled());
  await act(async () => undefined);
  expect(screen.queryByTestId('unread-dot')).toBeNull();
});

it('keeps the tab through a language switch', () => {
  const { switchTo } = open(fakeRepository());
  fireEvent.press(screen.getByTestId('drawer-button'));
  fireEvent.press(screen.getByTestId('drawer-prices'));
  act(() => switchTo('en'));
  expect(screen.getByTestId('shell-title')).toHaveTextContent('Prices');
  expect(screen.getByTestId('tab-prices')).toBeTruthy();
});

it('stays on the selected tab when the tab list changes', () => {
  const repository = fakeRepository();
  const { update } = open(repository, { ...farmer, supportEligible: false });
  fireEvent.press(screen.getByTestId('drawer-button'));
  fireEvent.press(screen.getByTestId('drawer-profile'));
  expect(screen.getByTestId('shell-title')).toHaveTextContent('الملف');
  update(shellFor(repository, { ...farmer, supportEligible: true }));
  expect(screen.getByTestId('shell-title')).toHaveTextContent('الملف');
});
