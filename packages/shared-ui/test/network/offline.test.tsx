/*
 * Exercises how screens behave when the network drops and returns: the offline line under the app
 * bar, failed loads that repeat by themselves, and pressed actions that must not be lost silently.
 * `inApp` renders an element over a fake network and a fake app state, and hands back the controls
 * that move them. FollowDevice sits beside the element and connects both fakes to the queries, so
 * a test changes the device and then watches the screen. Actions use pending calls, which let a
 * test change the network between a request and its answer.
 */
import { useEffect, type ReactElement } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  BadStateError,
  FarmingStage,
  NoConnectionError,
  UserRole,
  type AppNotification,
} from '@kimra/core';
import { ShellPage } from '../../src/shell/ShellPage';
import { PaymentDetailPage } from '../../src/payments/PaymentDetailPage';
import { AidScreen } from '../../src/aid/AidScreen';
import { BankScreen } from '../../src/aid/BankScreen';
import { NotificationsScreen } from '../../src/notifications/NotificationsScreen';
import { followDevice, type AppStateSource } from '../../src/queries/follow-device';
import { useConnectivity } from '../../src/network/ConnectivityProvider';
import { lazyView } from '../../src/navigation/lazy-view';
import type { Locale } from '../../src/l10n/L10n';
import { renderInApp } from '../support/render';
import { fakePlatform } from '../support/fake-platform';
import { fakeRepository, farmer } from '../support/fake-repository';
import { FakeNetwork } from '../support/fake-device';
import { pendingCalls } from '../support/fixtures';
import { account, banks, payment } from '../aid/aid-fixtures';

const OFFLINE = { ar: 'لا يوجد اتصال بالإنترنت', en: 'No internet connection' };
const PRESS_AGAIN = {
  ar: 'لا يوجد اتصال بالإنترنت، اضغط مرة أخرى عند عودة الشبكة',
  en: 'No internet connection; press again when the network is back',
};

/** The app state's changes and the clock, as the test moves them. */
class FakeAppState implements AppStateSource {
  /**
   * Milliseconds, moved only by `away`, so no test waits for real time.
   */
  now = 0;
  private listener: ((state: string) => void) | undefined;
  addEventListener(_: 'change', listener: (state: string) => void) {
    // Holds one listener; a later registration replaces the earlier one.
    this.listener = listener;
    return { remove: () => (this.listener = undefined) };
  }
  /** The app goes to the background and comes back `seconds` later. */
  away(seconds: number) {
    // The clock has to move between the two changes: `away(61)` adds 61,000 ms while the app
    // counts as in the background. Each change runs in act so its updates are applied before the
    // next step.
    act(() => this.listener?.('background'));
    this.now += seconds * 1000;
    act(() => this.listener?.('active'));
  }
}

/** What the signed-in root wires: the screens' queries follow the device. */
function FollowDevice({ appState }: { appState: FakeAppState }) {
  const connectivity = useConnectivity();
  // The clock is passed as a function so that each reading gets the current `now`, not the value
  // at mount.
  useEffect(
    () => followDevice(connectivity, appState, () => appState.now),
    [connectivity, appState],
  );
  return null;
}

function inApp(element: ReactElement, locale: Locale = 'en') {
  const network = new FakeNetwork();
  const appState = new FakeAppState();
  // FollowDevice is a sibling of the element, so both share the providers and the fake platform
  // given to renderInApp.
  renderInApp(
    <>
      <FollowDevice appState={appState} />
      {element}
    </>,
    locale,
    jest.fn(),
    fakePlatform({ network }),
  );
  // act applies the updates at once, which lets the tests query right after `setOnline` without
  // waiting.
  const setOnline = (online: boolean) => act(() => network.set(online));
  return { setOnline, appState };
}

const noNetwork = () => new NoConnectionError();
/**
 * Never settles, which holds a load in its loading state for the whole test.
 */
const unanswered = () => new Promise<never>(() => undefined);

describe('the offline line', () => {
  it.each<Locale>(['ar', 'en'])(
    'in %s stands under the shell’s app bar while offline',
    async (locale) => {
      const repository = fakeRepository({
        content: jest.fn(unanswered),
        notifications: jest.fn(async () => []),
      });
      const { setOnline } = inApp(
        <ShellPage
          user={farmer}
          repository={repository}
          dark={false}
          onToggleTheme={jest.fn()}
          onLogout={jest.fn()}
          onUserChanged={jest.fn()}
        />,
        locale,
      );
      // The menu button shows that the shell is drawn, so the missing offline line means online
      // rather than not yet rendered.
      await screen.findByRole('button', { name: locale === 'ar' ? 'القائمة' : 'Menu' });
      expect(screen.queryByText(OFFLINE[locale])).toBeNull();
      setOnline(false);
      expect(screen.getByText(OFFLINE[locale])).toBeTruthy();
      setOnline(true);
      expect(screen.queryByText(OFFLINE[locale])).toBeNull();
    },
  );

  it('stands under a page’s app bar too', () => {
    const { setOnline } = inApp(
      <PaymentDetailPage
        payment={payment('p1')}
        repository={fakeRepository()}
        onClose={jest.fn()}
      />,
    );
    setOnline(false);
    expect(screen.getByText(OFFLINE.en)).toBeTruthy();
  });
});

describe('a screen that mends itself', () => {
  it('loads again by itself once the network returns after its load failed', async () => {
    // The first load fails and later ones succeed, so 'Planting' can appear only through another
    // request. Nothing is pressed between the failure and the success; the test just goes online.
    const myPayments = jest
      .fn()
      .mockRejectedValueOnce(noNetwork())
      .mockResolvedValue([payment('p1', { stage: FarmingStage.planting })]);
    const repository = fakeRepository({
      myPayments,
      myBank: jest.fn(async () => account()),
      me: jest.fn(async () => farmer),
    });
    const { setOnline } = inApp(
      <AidScreen
        user={farmer}
        repository={repository}
        onOpenTab={jest.fn()}
        onUserChanged={jest.fn()}
      />,
    );
    setOnline(false);
    await screen.findByText('Could not load payments');
    setOnline(true);
    expect(await screen.findByText('Planting')).toBeTruthy();
  });

  it('fetches a tab’s code again by itself once the network returns after it failed', async () => {
    // The failure is a plain Error rather than a NoConnectionError, and it must be retried on the
    // network's return all the same.
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue(() => <Text>The tab</Text>);
    const Tab = lazyView({ name: 'tab', load });
    const { setOnline } = inApp(<Tab />);
    setOnline(false);
    await screen.findByText('Could not open the page');
    setOnline(true);
    expect(await screen.findByText('The tab')).toBeTruthy();
  });

  const inbox = (title: string): AppNotification[] => [{ id: 'n1', title, body: '' }];

  it('on view, loads again when the app comes back after more than a minute away', async () => {
    // The second answer differs from the first, so 'Later' proves a new request.
    const notifications = jest
      .fn()
      .mockResolvedValueOnce(inbox('First'))
      .mockResolvedValue(inbox('Later'));
    const { appState } = inApp(
      <NotificationsScreen repository={fakeRepository({ notifications })} role={UserRole.farmer} />,
    );
    await screen.findByText('First');
    appState.away(61);
    expect(await screen.findByText('Later')).toBeTruthy();
  });

  it('stays as it is after a shorter absence', async () => {
    const notifications = jest.fn(async () => inbox('First'));
    const { appState } = inApp(
      <NotificationsScreen repository={fakeRepository({ notifications })} role={UserRole.farmer} />,
    );
    await screen.findByText('First');
    // Forgets the first load but keeps the implementation, so a call counted below comes from the
    // return to the app.
    notifications.mockClear();
    appState.away(59);
    // Gives pending promise callbacks a turn; without it the check could pass before a request had
    // started.
    await act(async () => undefined);
    expect(notifications).not.toHaveBeenCalled();
  });
});

describe('an action pressed offline', () => {
  // The report's answer stays pending until a test settles it, so a test can act while the request
  // is on its way.
  const stageToReport = () => {
    const completeStage = pendingCalls<void>();
    const repository = fakeRepository({
      myPayments: jest.fn(async () => [payment('p1')]),
      myBank: jest.fn(async () => account()),
      me: jest.fn(async () => farmer),
      completeStage: completeStage.fn,
    });
    return { repository, completeStage };
  };

  it.each<Locale>(['ar', 'en'])(
    'in %s: a stage report is not sent, says so, and can be pressed again',
    async (locale) => {
      const { repository, completeStage } = stageToReport();
      const { setOnline } = inApp(
        <AidScreen
          user={farmer}
          repository={repository}
          onOpenTab={jest.fn()}
          onUserChanged={jest.fn()}
        />,
        locale,
      );
      const label = locale === 'ar' ? 'أكملت المرحلة' : 'Stage completed';
      await screen.findByRole('button', { name: label });
      setOnline(false);
      // The press must stop before it reaches the repository. The button stays enabled, and the
      // second press, once online, sends the report for 'p1'.
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(await screen.findByText(PRESS_AGAIN[locale])).toBeTruthy();
      expect(completeStage.fn).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: label })).toBeEnabled();
      setOnline(true);
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(completeStage.fn).toHaveBeenCalledWith('p1');
    },
  );

  it('that loses the network on its way says so, rather than why the request failed', async () => {
    const { repository, completeStage } = stageToReport();
    const { setOnline } = inApp(
      <AidScreen
        user={farmer}
        repository={repository}
        onOpenTab={jest.fn()}
        onUserChanged={jest.fn()}
      />,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Stage completed' }));
    // The request is already out when the network goes, and only then is it rejected. Being
    // offline when the failure arrives decides the message.
    setOnline(false);
    await act(async () => completeStage.calls[0]?.reject(noNetwork()));
    expect(screen.getByText(PRESS_AGAIN.en)).toBeTruthy();
  });

  it('a bank account sent offline keeps what was typed', async () => {
    const submitBank = pendingCalls<void>();
    // myBank answers undefined, meaning no account on record, so the screen offers the form to
    // fill in.
    const repository = fakeRepository({
      banks: jest.fn(async () => banks),
      myBank: jest.fn(async () => undefined),
      submitBank: submitBank.fn,
    });
    const { setOnline } = inApp(<BankScreen repository={repository} onClose={jest.fn()} />);
    const name = await screen.findByLabelText('Account holder name');
    fireEvent.changeText(name, 'أحمد علي');
    fireEvent.changeText(screen.getByLabelText('Account number'), '1234567890');
    setOnline(false);
    fireEvent.press(screen.getByRole('button', { name: 'Submit for review' }));
    expect(await screen.findByText(PRESS_AGAIN.en)).toBeTruthy();
    expect(submitBank.fn).not.toHaveBeenCalled();
    // The form must keep both values, since the message asks for another press and not for new
    // input.
    expect(screen.getByLabelText('Account holder name')).toHaveDisplayValue('أحمد علي');
    expect(screen.getByLabelText('Account number')).toHaveDisplayValue('1234567890');
    expect(screen.getByRole('button', { name: 'Submit for review' })).toBeEnabled();
  });

  it('a refusal that came back while online still reads as the backend’s', async () => {
    const { repository, completeStage } = stageToReport();
    inApp(
      <AidScreen
        user={farmer}
        repository={repository}
        onOpenTab={jest.fn()}
        onUserChanged={jest.fn()}
      />,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Stage completed' }));
    // The network never changes here, so the error's own message reaches the screen instead of the
    // offline text.
    await act(async () => completeStage.calls[0]?.reject(new BadStateError('Bank not verified')));
    expect(screen.getByText('Bank not verified')).toBeTruthy();
  });
});
