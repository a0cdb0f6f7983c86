import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppKind, UserRole, type OrvaneRepository } from '@kimra/core';
import type { ResumeState } from '../src/root/resume';
import { OrvaneApp } from '../src/root/OrvaneApp';
import { fakeRepository, farmer, sessionOf } from './support/fake-repository';
import { post as postOf } from './screens/fixtures';

const admin = { ...farmer, id: 'a1', role: UserRole.admin };

function start(repository: OrvaneRepository) {
  render(
    <OrvaneApp
      kind={AppKind.farmer}
      repository={repository}
      googleIdToken={async () => 'google-token'}
      facebookAccessToken={async () => 'facebook-token'}
    />,
  );
}

describe('start-up', () => {
  it.each([
    ['en', true, 'English'],
    ['EN', false, 'Arabic'],
    ['fr', false, 'Arabic'],
  ])('a stored language %j sets English errors %s (%s)', async (stored, english) => {
    const repository = fakeRepository({ savedLang: jest.fn(async () => stored) });
    start(repository);
    await screen.findByTestId('login-page');
    expect(repository.englishErrors).toBe(english);
    expect(screen.getByTestId('lang-button')).toHaveTextContent(english ? 'العربية' : 'English');
  });

  it('drops a restored admin session without a message', async () => {
    const repository = fakeRepository({ restoreSession: jest.fn(async () => admin) });
    start(repository);
    await screen.findByTestId('login-page');
    expect(repository.logout).toHaveBeenCalled();
    expect(screen.queryByTestId('login-message')).toBeNull();
  });

  it('opens the shell for a restored farmer', async () => {
    start(fakeRepository({ restoreSession: jest.fn(async () => farmer) }));
    await screen.findByTestId('shell-page');
  });

  it('starts signed out when the store fails', async () => {
    start(
      fakeRepository({
        savedCredentials: jest.fn(async () => Promise.reject(new Error('keystore'))),
      }),
    );
    await screen.findByTestId('login-page');
  });
});

describe('sign-in by role', () => {
  it('refuses an admin with the message, and clears it on the next attempt', async () => {
    const login = jest.fn(async () => sessionOf(admin));
    const repository = fakeRepository({ login });
    start(repository);
    await screen.findByTestId('login-page');
    fireEvent.press(screen.getByTestId('login-primary'));
    await waitFor(() =>
      expect(screen.getByTestId('login-message')).toHaveTextContent(
        'الدور غير مدعوم في تطبيق المزارع',
      ),
    );
    expect(repository.logout).toHaveBeenCalled();

    login.mockImplementationOnce(() => new Promise(() => undefined));
    fireEvent.press(screen.getByTestId('login-primary'));
    await waitFor(() => expect(screen.queryByTestId('login-message')).toBeNull());
  });

  it('signs out to a login page pre-filled with what was remembered at start', async () => {
    const repository = fakeRepository({
      savedCredentials: jest.fn(async () => ({ email: '+249911111111', password: 'old-pass' })),
      login: jest.fn(async () => sessionOf(farmer)),
    });
    start(repository);
    await screen.findByTestId('login-page');
    fireEvent.changeText(screen.getByTestId('phone-input'), '922222222');
    fireEvent.changeText(screen.getByTestId('password-input'), 'new-pass');
    fireEvent.press(screen.getByTestId('login-primary'));
    await screen.findByTestId('shell-page');
    fireEvent.press(screen.getByTestId('drawer-button'));
    fireEvent.press(screen.getByTestId('drawer-profile'));
    fireEvent.press(screen.getByTestId('logout-button'));
    await screen.findByTestId('login-page');
    expect(repository.logout).toHaveBeenCalled();
    expect(screen.getByTestId('phone-input').props.value).toBe('911111111');
    expect(screen.getByTestId('password-input').props.value).toBe('old-pass');
  });
});

describe('where the direction is fixed at start', () => {
  function platform(rtlNow: boolean, saved?: ResumeState) {
    return {
      canDrawIn: jest.fn((rtl: boolean) => rtl === rtlNow),
      restart: jest.fn(async (_rtl: boolean, _resume: ResumeState) => undefined),
      takeResume: jest.fn(async () => saved),
    };
  }

  it('restarts to switch language, keeping the mode and typed texts, and comes back to them', async () => {
    const arabic = platform(true);
    render(
      <OrvaneApp
        kind={AppKind.farmer}
        repository={fakeRepository()}
        googleIdToken={jest.fn()}
        facebookAccessToken={jest.fn()}
        directionRestart={arabic}
      />,
    );
    fireEvent.press(await screen.findByTestId('register-toggle'));
    fireEvent.changeText(screen.getByTestId('fullname-input'), 'أحمد علي');
    fireEvent.press(screen.getByTestId('lang-button'));
    await waitFor(() => expect(arabic.restart).toHaveBeenCalled());
    const [rtl, resume] = arabic.restart.mock.calls[0]!;
    expect(rtl).toBe(false);
    expect(resume).toMatchObject({
      restartedFor: false,
      login: { registering: true, fullName: 'أحمد علي' },
    });

    screen.unmount();
    const english = platform(false, resume);
    render(
      <OrvaneApp
        kind={AppKind.farmer}
        repository={fakeRepository({ savedLang: jest.fn(async () => 'en') })}
        googleIdToken={jest.fn()}
        facebookAccessToken={jest.fn()}
        directionRestart={english}
      />,
    );
    await waitFor(() => expect(screen.getByTestId('fullname-input').props.value).toBe('أحمد علي'));
    expect(screen.getByTestId('login-primary')).toHaveTextContent('Next');
    expect(english.restart).not.toHaveBeenCalled();
  });

  it('restarts once at start into the saved direction, and not again if the platform ignored it', async () => {
    const repository = fakeRepository({ savedLang: jest.fn(async () => 'en') });
    const first = platform(true);
    render(
      <OrvaneApp
        kind={AppKind.farmer}
        repository={repository}
        googleIdToken={jest.fn()}
        facebookAccessToken={jest.fn()}
        directionRestart={first}
      />,
    );
    await waitFor(() => expect(first.restart).toHaveBeenCalledWith(false, { restartedFor: false }));
    screen.unmount();

    const ignored = platform(true, { restartedFor: false });
    render(
      <OrvaneApp
        kind={AppKind.farmer}
        repository={repository}
        googleIdToken={jest.fn()}
        facebookAccessToken={jest.fn()}
        directionRestart={ignored}
      />,
    );
    await screen.findByTestId('login-page');
    expect(ignored.restart).not.toHaveBeenCalled();
  });
});

describe('a session the backend ends', () => {
  const post = postOf('1', 'أخبار الموسم');
  it('goes back to the pre-filled login page with a message, closing any open page', async () => {
    let endSession = () => {};
    const savedCredentials = jest.fn<ReturnType<OrvaneRepository['savedCredentials']>, []>(
      async () => undefined,
    );
    const repository = fakeRepository({
      restoreSession: jest.fn(async () => farmer),
      savedCredentials,
      onSessionEnded: jest.fn((listener: () => void) => {
        endSession = listener;
        return () => undefined;
      }),
      content: jest.fn(async () => [post]),
    });
    start(repository);
    fireEvent.press(await screen.findByText(post.title));
    await screen.findByTestId('content-page');

    // Remembered after start-up, by the sign-in of this session.
    savedCredentials.mockResolvedValue({ email: '+249912345678', password: 'mazraa-2025' });
    endSession();
    await screen.findByTestId('login-page');
    expect(screen.queryByTestId('content-page')).toBeNull();
    expect(screen.getByTestId('login-message')).toHaveTextContent('انتهت الجلسة، سجّل الدخول مجدداً');
    expect(screen.getByTestId('phone-input').props.value).toBe('912345678');
    expect(screen.getByTestId('password-input').props.value).toBe('mazraa-2025');
  });
});
