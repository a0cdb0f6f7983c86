/*
 * Runs the whole app on a fake repository, from start-up to the signed-in shell and back to the
 * login page. Cases set what the repository has stored or answers, act through the visible
 * controls, then check both the screen and the calls the repository received. The restart cases
 * need two draws in order: the first runs until the platform is asked to restart, the tree is
 * unmounted, and the second draw receives what the first one kept. Cases about ended sessions
 * capture the listener that the app registers and call it themselves.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppKind, UserRole, type OrvaneRepository } from '@kimra/core';
import type { ResumeState } from '../src/navigation/resume';
import { renderApp } from './support/render-app';
import { fakeRepository, farmer, sessionOf } from './support/fake-repository';
import { post as postOf } from './support/fixtures';
import { either } from './support/either-name';

// The signed-in pages' code is fetched when a session is found; its first load here compiles
// the whole shell, which is no part of what these cases wait for.
beforeAll(() => import('../src/root/SignedInRoot'));

/**
 * Differs from the farmer in id and role alone, so a refusal in the farmer app can be put down to
 * the role.
 */
const admin = { ...farmer, id: 'a1', role: UserRole.admin };
// The module the app calls into, so that a spy on it sees the app's loads.
const fontModule = () => jest.requireMock<typeof import('expo-font')>('expo-font');
/**
 * Builds the map `loadAsync` takes, from family to font file, and accepts any file, since the
 * cases care only about which families are asked for.
 */
const fontsNamed = (families: string[]) =>
  Object.fromEntries(families.map((family) => [family, expect.anything()]));

/** The sign-in page's fields and buttons by their names, in either language. */
const phoneField = () => screen.getByLabelText(either('رقم الهاتف', 'Phone number'));
const passwordField = () => screen.getByLabelText(either('كلمة المرور', 'Password'));
/**
 * Matches several modes, unlike `findLoginPage`, which accepts only the sign-in label and
 * therefore also shows that the page is in its sign-in mode.
 */
const primaryButton = () =>
  screen.getByRole('button', { name: /^(?:دخول|Sign in|التالي|Next|حفظ الرقم ومتابعة)$/ });
const languageButton = () => screen.getByRole('button', { name: either('English', 'العربية') });
const menuButton = () => screen.getByRole('button', { name: either('القائمة', 'Menu') });
/** The sign-in page, found by its sign-in button. */
const findLoginPage = () => screen.findByRole('button', { name: either('دخول', 'Sign in') });
/** The shell on its first tab, found by the app bar's title. */
const findHomeTab = () => screen.findByRole('heading', { name: either('الرئيسية', 'Home') });
const countryField = () => screen.getByLabelText(either('الدولة', 'Country'));
const DARK_MODE = either('الوضع الليلي', 'Dark mode');
const darkSwitch = () => screen.getByRole('switch', { name: DARK_MODE });
const languageSwitch = () =>
  screen.getByRole('switch', { name: either('اللغة الإنجليزية', 'English language') });
const nameField = () => screen.getByLabelText(either('الاسم الكامل', 'Full name'));

/** Opens the profile tab from the drawer, and waits for its settings. */
async function openProfile() {
  // The menu button exists only in the signed-in shell, so callers wait for the home tab first.
  fireEvent.press(menuButton());
  fireEvent.press(screen.getByRole('button', { name: either('الملف', 'Profile') }));
  await screen.findByRole('switch', { name: DARK_MODE });
}

function start(repository: OrvaneRepository, kind = AppKind.farmer) {
  renderApp(repository, { kind });
}

describe('start-up', () => {
  // Only the exact lower-case `en` counts as English. `EN` and an unsupported language both fall
  // back to Arabic, and the repository's error language has to follow the same choice.
  it.each([
    ['en', true, 'English'],
    ['EN', false, 'Arabic'],
    ['fr', false, 'Arabic'],
  ])('a stored language %j sets English errors %s (%s)', async (stored, english) => {
    const repository = fakeRepository({ savedLang: jest.fn(async () => stored) });
    start(repository);
    await findLoginPage();
    expect(repository.englishErrors).toBe(english);
    // The button names the language it would switch to, so an English page shows the Arabic name.
    expect(languageButton()).toHaveTextContent(english ? 'العربية' : 'English');
  });

  // A session of the wrong role is logged out at start-up as well, but silently: the user has not
  // tried to sign in, so there is no attempt to explain.
  it('drops a restored admin session without a message', async () => {
    const repository = fakeRepository({ restoreSession: jest.fn(async () => admin) });
    start(repository);
    await findLoginPage();
    expect(repository.logout).toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('opens the shell for a restored farmer, on the home tab with its news', async () => {
    const news = postOf('1', 'أخبار الموسم');
    start(
      fakeRepository({
        restoreSession: jest.fn(async () => farmer),
        content: jest.fn(async () => [news]),
      }),
    );
    await findHomeTab();
    expect(await screen.findByText(news.title)).toBeTruthy();
  });

  // A failing read of the saved credentials must not block start-up; the app carries on as if
  // nothing had been remembered.
  it('starts signed out when the store fails', async () => {
    start(
      fakeRepository({
        savedCredentials: jest.fn(async () => Promise.reject(new Error('keystore'))),
      }),
    );
    await findLoginPage();
  });
});

describe('language fonts', () => {
  // Takes the spy off `loadAsync`; otherwise its open promise would hold up English fonts in later
  // cases.
  afterEach(() => jest.restoreAllMocks());

  // The rows differ in the bold weight, which only the signed-in pages use, and in where the
  // switch sits: a button on the login page, a setting on the profile. Role and name identify one
  // element before and after the change of language.
  it.each([
    [
      'signed out',
      undefined,
      ['Manrope_400Regular', 'Manrope_500Medium'],
      'button' as const,
      'دخول',
      'Sign in',
    ],
    [
      'signed in',
      farmer,
      ['Manrope_400Regular', 'Manrope_500Medium', 'Manrope_700Bold'],
      'heading' as const,
      'الملف',
      'Profile',
    ],
  ])(
    'a switch to English %s draws only once its fonts are in, and a failed font does not stop it',
    async (_case, restored, families, role, arabic, english) => {
      let fail!: (error: Error) => void;
      const manrope = jest.spyOn(fontModule(), 'loadAsync').mockImplementation(async (fonts) => {
        // Loads without a Manrope family finish at once, so the Arabic start-up is not held back;
        // only the English fonts stay open until the test rejects them.
        if (!Object.keys(fonts as object).some((family) => family.startsWith('Manrope'))) return;
        await new Promise<void>((_resolve, reject) => (fail = reject));
      });
      const repository = fakeRepository({ restoreSession: jest.fn(async () => restored) });
      start(repository);
      if (restored) {
        await findHomeTab();
        await openProfile();
        fireEvent.press(languageSwitch());
      } else {
        await findLoginPage();
        fireEvent.press(languageButton());
      }
      // The choice is saved while the fonts are still loading, so it does not depend on their
      // arrival.
      await waitFor(() => expect(repository.setLang).toHaveBeenCalledWith('en'));
      // This wait must come before `fail` is used: the function is assigned when the mock is
      // called with the English families.
      await waitFor(() =>
        expect(manrope).toHaveBeenCalledWith(expect.objectContaining(fontsNamed(families))),
      );
      // The Arabic text is still there while the load is open, which shows that the switch waits
      // for the fonts.
      expect(screen.getByRole(role, { name: arabic })).toBeTruthy();
      // Rejecting instead of resolving checks two things at once: the draw was waiting for this
      // load, and a failure ends the wait just as well.
      fail(new Error('font'));
      expect(await screen.findByRole(role, { name: english })).toBeTruthy();
    },
  );
});

describe('sign-in by role', () => {
  // The backend accepts the login and the app turns it down because of the role, so the session
  // just made has to be logged out again.
  it('refuses an admin with the message, and clears it on the next attempt', async () => {
    const login = jest.fn(async () => sessionOf(admin));
    const repository = fakeRepository({ login });
    start(repository);
    await findLoginPage();
    fireEvent.changeText(phoneField(), '912345678');
    fireEvent.press(primaryButton());
    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveTextContent('الدور غير مدعوم في تطبيق المزارع'),
    );
    expect(repository.logout).toHaveBeenCalled();

    // This second attempt never gets an answer, so the message can only have gone because the
    // attempt began.
    login.mockImplementationOnce(() => new Promise(() => undefined));
    fireEvent.press(primaryButton());
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });

  // The fields show the stored 911111111 and its password, not the 922222222 typed for this
  // session, so the pre-fill comes from the repository and not from leftover form text.
  it('signs out to a login page pre-filled with what was remembered at start', async () => {
    const repository = fakeRepository({
      savedCredentials: jest.fn(async () => ({ email: '+249911111111', password: 'old-pass' })),
      login: jest.fn(async () => sessionOf(farmer)),
    });
    start(repository);
    await findLoginPage();
    fireEvent.changeText(phoneField(), '922222222');
    fireEvent.changeText(passwordField(), 'new-pass');
    fireEvent.press(primaryButton());
    await findHomeTab();
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: either('خروج', 'Sign out') }));
    await findLoginPage();
    expect(repository.logout).toHaveBeenCalled();
    expect(phoneField()).toHaveDisplayValue('911111111');
    expect(passwordField()).toHaveDisplayValue('old-pass');
  });
});

describe('the admin app', () => {
  const owner = { ...farmer, id: 'o1', role: UserRole.owner, supportEligible: false };

  // The admin app has an e-mail field in place of the phone. An empty one is refused without a
  // call to the repository, and outer spaces are trimmed before sending.
  it('signs staff in by e-mail, without registration or Facebook, into the staff tabs', async () => {
    const login = jest.fn(async () => sessionOf(owner));
    start(fakeRepository({ login }), AppKind.admin);
    await findLoginPage();
    expect(screen.queryByLabelText(either('رقم الهاتف', 'Phone number'))).toBeNull();
    expect(
      screen.queryByRole('button', { name: either('تسجيل مستخدم جديد', 'Create a new account') }),
    ).toBeNull();
    expect(
      screen.queryByRole('button', { name: either('الدخول بفيسبوك', 'Sign in with Facebook') }),
    ).toBeNull();
    expect(
      screen.getByRole('button', { name: either('الدخول بقوقل', 'Sign in with Google') }),
    ).toBeTruthy();
    fireEvent.press(primaryButton());
    expect(await screen.findByText('البريد مطلوب')).toBeTruthy();
    expect(login).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByLabelText(either('البريد', 'Email')), ' owner@kimra.sd ');
    fireEvent.changeText(passwordField(), 'owner-pass');
    fireEvent.press(primaryButton());
    await findHomeTab();
    expect(login).toHaveBeenCalledWith('owner@kimra.sd', 'owner-pass');
    // The staff's home has a tile of that name too, so the entry is looked for in the bar, by
    // Paper's own test ID as nothing names the bar; Paper makes it a tab on Android, a button on iOS.
    const bar = within(screen.getByTestId('bottom-navigation-bar'));
    expect(bar.getByRole(/^(?:tab|button)$/, { name: 'المزارعون' })).toBeTruthy();
    fireEvent.press(menuButton());
    expect(screen.getByRole('button', { name: 'لوحة المالك' })).toBeTruthy();
  });

  // The mirror of the admin refused by the farmer app: the same steps, but the message names the
  // admin app.
  it("refuses a farmer with the admin app's message", async () => {
    const repository = fakeRepository({ login: jest.fn(async () => sessionOf(farmer)) });
    start(repository, AppKind.admin);
    await findLoginPage();
    fireEvent.changeText(screen.getByLabelText(either('البريد', 'Email')), 'farmer@kimra.sd');
    fireEvent.press(primaryButton());
    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveTextContent('الدور غير مدعوم في تطبيق الإدارة'),
    );
    expect(repository.logout).toHaveBeenCalled();
  });

  // As in the farmer app, a restored session of the wrong role is logged out without a word.
  it('drops a restored farmer session without a message', async () => {
    const repository = fakeRepository({ restoreSession: jest.fn(async () => farmer) });
    start(repository, AppKind.admin);
    await findLoginPage();
    expect(repository.logout).toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('where the direction is fixed at start', () => {
  type Platform = ReturnType<typeof platform>;
  // Models an interface whose direction was fixed when it started: it can draw only in `rtlNow`.
  // `restart` just records its arguments, so a case has to unmount and draw again itself, and
  // `saved` is what the new interface finds left for it.
  function platform(rtlNow: boolean, saved?: ResumeState) {
    return {
      canDrawIn: jest.fn((rtl: boolean) => rtl === rtlNow),
      restart: jest.fn(async (_rtl: boolean, _resume: ResumeState) => undefined),
      takeResume: jest.fn(async () => saved),
    };
  }

  function startOn(directionRestart: Platform, repository: OrvaneRepository) {
    renderApp(repository, { directionRestart });
  }

  /** What the interface kept when it restarted, after the restart has been asked for. */
  async function kept(directionRestart: Platform): Promise<ResumeState> {
    // The first recorded call exists only once the restart was asked for, so this wait is what
    // makes the `!` below hold.
    await waitFor(() => expect(directionRestart.restart).toHaveBeenCalled());
    const [, resume] = directionRestart.restart.mock.calls[0]!;
    screen.unmount();
    // Through the store as text, as on the phone.
    return JSON.parse(JSON.stringify(resume)) as ResumeState;
  }

  // English needs left to right, which this platform cannot draw, hence a restart with `false`.
  // The target direction is stored too, in `restartedFor`, so that the next start can tell what
  // was attempted.
  it('restarts to switch language, keeping the mode and typed texts, and comes back to them', async () => {
    const arabic = platform(true);
    renderApp(fakeRepository(), { directionRestart: arabic });
    fireEvent.press(
      await screen.findByRole('button', {
        name: either('تسجيل مستخدم جديد', 'Create a new account'),
      }),
    );
    fireEvent.changeText(nameField(), 'أحمد علي');
    fireEvent.press(languageButton());
    await waitFor(() => expect(arabic.restart).toHaveBeenCalled());
    const [rtl, resume] = arabic.restart.mock.calls[0]!;
    expect(rtl).toBe(false);
    expect(resume).toMatchObject({
      restartedFor: false,
      signedIn: false,
      values: { '/login/registering': { value: true }, '/login/fullName': { value: 'أحمد علي' } },
    });

    screen.unmount();
    // The second platform draws left to right and the stored language is English, so the two
    // agree. The typed name comes back and no further restart is asked for.
    const english = platform(false, resume);
    renderApp(fakeRepository({ savedLang: jest.fn(async () => 'en') }), {
      directionRestart: english,
    });
    await waitFor(() => expect(nameField()).toHaveDisplayValue('أحمد علي'));
    expect(primaryButton()).toHaveTextContent('Next');
    expect(english.restart).not.toHaveBeenCalled();
  });

  // The first platform is right to left while the stored language is English, so one restart is
  // due. The second is still right to left although its state says a restart for `false` was
  // already made; asking again would loop forever, so the app must draw as it is.
  it('restarts once at start into the saved direction, and not again if the platform ignored it', async () => {
    const repository = fakeRepository({ savedLang: jest.fn(async () => 'en') });
    const first = platform(true);
    renderApp(repository, { directionRestart: first });
    await waitFor(() =>
      expect(first.restart).toHaveBeenCalledWith(
        false,
        expect.objectContaining({ restartedFor: false, signedIn: false }),
      ),
    );
    screen.unmount();

    const ignored = platform(true, { values: {}, restartedFor: false, signedIn: false });
    renderApp(repository, { directionRestart: ignored });
    await findLoginPage();
    expect(ignored.restart).not.toHaveBeenCalled();
  });
  describe('a language switch that restarts', () => {
    // Leaves three things to carry over: dark mode, the profile tab and an unsaved name. The
    // language switch comes last because it triggers the restart whose state is returned.
    async function switchOnProfile(): Promise<ResumeState> {
      const arabic = platform(true);
      startOn(arabic, fakeRepository({ restoreSession: jest.fn(async () => farmer) }));
      await findHomeTab();
      await openProfile();
      fireEvent.press(darkSwitch());
      fireEvent.changeText(nameField(), 'أحمد علي الطيب');
      fireEvent.press(languageSwitch());
      return kept(arabic);
    }

    it('keeps the farmer signed in without network, with dark mode, the tab and unsaved edits', async () => {
      const resume = await switchOnProfile();
      // Answers that there is no session, so an app that took this path would show the login page.
      // The farmer can only come from `resumeSession`.
      const restoreSession = jest.fn(async () => undefined);
      // Fails as it would without a connection, which must not be taken for the end of the
      // session.
      const me = jest.fn(async () => Promise.reject(new Error('Network request failed')));
      startOn(
        platform(false, resume),
        fakeRepository({
          savedLang: jest.fn(async () => 'en'),
          resumeSession: jest.fn(async () => farmer),
          restoreSession,
          me,
        }),
      );
      await screen.findByRole('switch', { name: 'Dark mode' });
      // Waiting for the refused request first gives the checks below their meaning: the shell is
      // still there after the failure, not merely before it.
      await waitFor(() => expect(me).toHaveBeenCalled());
      expect(menuButton()).toBeTruthy();
      expect(restoreSession).not.toHaveBeenCalled();
      expect(screen.getByRole('heading', { name: 'Profile' })).toBeTruthy();
      expect(nameField()).toHaveDisplayValue('أحمد علي الطيب');
      expect(darkSwitch()).toBeChecked();
    });

    it('signs out after the restart only when the backend ends the session', async () => {
      const resume = await switchOnProfile();
      // Does nothing until the app registers its listener. The app must therefore subscribe before
      // it calls `me`, or the end of the session would go unnoticed.
      let endSession = () => {};
      startOn(
        platform(false, resume),
        fakeRepository({
          savedLang: jest.fn(async () => 'en'),
          resumeSession: jest.fn(async () => farmer),
          onSessionEnded: jest.fn((listener: () => void) => {
            endSession = listener;
            return () => undefined;
          }),
          // A refused refresh: the repository tells its listeners, then the call fails.
          me: jest.fn(async () => {
            endSession();
            throw new Error('Unauthorized');
          }),
        }),
      );
      await findLoginPage();
      // The cause decides the outcome: a plain network error keeps the farmer signed in, while the
      // repository's signal leads to the login page with this message.
      expect(screen.getByRole('alert')).toHaveTextContent('Your session has ended; sign in again');
    });

    // The login answers with an admin only to put a refusal on the message line before the
    // language switch, so that there is a message to carry over.
    it('brings back the chosen country, the typed number and the message line of the login page', async () => {
      const arabic = platform(true);
      startOn(arabic, fakeRepository({ login: jest.fn(async () => sessionOf(admin)) }));
      fireEvent.press(await screen.findByRole('button', { name: 'الدولة: +249' }));
      // The menu takes presses once it has been laid out in its portal.
      await waitFor(() => {
        // The dial code sits between direction isolates, which keep +20 reading left to right
        // inside Arabic text. They belong to the accessible name, so the match must contain them.
        fireEvent.press(screen.getByRole('menuitem', { name: 'مصر \u2066+20\u2069' }));
        expect(screen.getByRole('button', { name: 'الدولة: +20' })).toBeTruthy();
      });
      fireEvent.changeText(phoneField(), '1012345678');
      fireEvent.press(primaryButton());
      await screen.findByRole('alert');
      fireEvent.press(languageButton());
      const resume = await kept(arabic);

      // Never settles, so the page stays as it is after the press and only the arguments matter.
      const login = jest.fn(() => new Promise<never>(() => undefined));
      startOn(
        platform(false, resume),
        fakeRepository({ savedLang: jest.fn(async () => 'en'), login }),
      );
      // The refusal arose in Arabic and returns in English, so it is translated again when drawn.
      expect(await screen.findByRole('alert')).toHaveTextContent(
        'This role is not supported in the farmer app',
      );
      expect(countryField()).toHaveDisplayValue('+20');
      expect(phoneField()).toHaveDisplayValue('1012345678');
      fireEvent.press(primaryButton());
      // The restored country and number work together and not just on screen: +20 and 1012345678
      // are sent as one international number.
      await waitFor(() => expect(login).toHaveBeenCalledWith('+201012345678', ''));
    });

    it('switches in place, keeping what is typed, when the restart cannot be made', async () => {
      // Collects rejections that nobody catches. The failed restart must be handled by the app,
      // not just survived.
      const unhandled = jest.fn();
      process.on('unhandledRejection', unhandled);
      try {
        const arabic = platform(true);
        arabic.restart.mockRejectedValue(new Error('keystore'));
        const repository = fakeRepository();
        startOn(arabic, repository);
        fireEvent.changeText(
          await screen.findByLabelText(either('رقم الهاتف', 'Phone number')),
          '912345678',
        );
        fireEvent.press(languageButton());
        // The interface is still right to left here, yet the language changes: with no restart
        // possible, English in the old direction is preferred to staying in Arabic.
        await waitFor(() => expect(primaryButton()).toHaveTextContent('Sign in'));
        expect(arabic.restart).toHaveBeenCalled();
        expect(repository.englishErrors).toBe(true);
        expect(phoneField()).toHaveDisplayValue('912345678');
        expect(unhandled).not.toHaveBeenCalled();
      } finally {
        // The listener is on the whole process, so it is removed even when a check fails;
        // otherwise it would outlive this case.
        process.off('unhandledRejection', unhandled);
      }
    });
  });
});

describe('a session the backend ends', () => {
  const post = postOf('1', 'أخبار الموسم');

  // A reason from the backend is shown as it came and replaces the general message about an ended
  // session, so only one of the two may appear.
  it('says why on the login page when the backend gave a reason', async () => {
    let endSession: (reason?: string) => void = () => {};
    start(
      fakeRepository({
        restoreSession: jest.fn(async () => farmer),
        onSessionEnded: jest.fn((listener: (reason?: string) => void) => {
          endSession = listener;
          return () => undefined;
        }),
      }),
    );
    // The menu button shows that the farmer is signed in, so ending the session has something to
    // close.
    await screen.findByRole('button', { name: 'القائمة' });
    endSession('تم إيقاف حسابك: بيانات غير صحيحة');
    expect(await screen.findByText('تم إيقاف حسابك: بيانات غير صحيحة')).toBeVisible();
    expect(screen.queryByText('انتهت الجلسة، سجّل الدخول مجدداً')).toBeNull();
    expect(screen.getByRole('button', { name: 'دخول' })).toBeEnabled();
  });

  it('goes back to the pre-filled login page with a message, closing any open page', async () => {
    let endSession = () => {};
    // Empty at start-up and given a value later in the case, so the filled fields at the end prove
    // that the credentials are read again when the session ends.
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
    // The post's page, by its title in the app bar.
    await screen.findByRole('heading', { name: post.title });

    // Remembered after start-up, by the sign-in of this session.
    savedCredentials.mockResolvedValue({ email: '+249912345678', password: 'mazraa-2025' });
    // Comes while the post's page is open on top of the shell, so the app has to close that page
    // as well as leave the tabs.
    endSession();
    await findLoginPage();
    expect(screen.queryByRole('heading', { name: post.title })).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('انتهت الجلسة، سجّل الدخول مجدداً');
    // The number saved during the session appears in its local form, without +249.
    expect(phoneField()).toHaveDisplayValue('912345678');
    expect(passwordField()).toHaveDisplayValue('mazraa-2025');
  });
});
