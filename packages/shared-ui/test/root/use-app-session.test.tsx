/*
 * Runs the `useAppSession` hook through restoring, signing in, signing out and switching language
 * against a fake repository. `stored` builds a repository with a saved session whose `content`
 * reads are held in `pendingCalls`, so a test can count them and look at the abort signal of the
 * first. `session` mounts the hook. Restoring is asynchronous, so tests wait for `restoring` to
 * turn false, or for the user to appear, before they go on.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import {
  AppKind,
  UserRole,
  type AgricultureContent,
  type OrvaneRepository,
  type RestoreOptions,
  type User,
} from '@kimra/core';
import { useAppSession } from '../../src/root/use-app-session';
import { fakeRepository, farmer, sessionOf } from '../support/fake-repository';
import { pendingCalls } from '../support/fixtures';

const admin: User = { ...farmer, id: 'a1', role: UserRole.admin };

function session(repository: OrvaneRepository, kind = AppKind.farmer) {
  return renderHook(() =>
    useAppSession({
      kind,
      repository,
      googleIdToken: async () => 'google-token',
      facebookAccessToken: async () => 'facebook-token',
    }),
  );
}

/** A repository with a stored session, whose first reads wait in `content`. */
function stored(confirmed: User | undefined, overrides: Partial<OrvaneRepository> = {}) {
  const content = pendingCalls<AgricultureContent[]>();
  let endSession: (reason?: string) => void = () => {};
  const repository = fakeRepository({
    restoreSession: jest.fn(async (options?: RestoreOptions) => {
      // Reports the saved session before the answer in `confirmed` is given, so reading ahead
      // starts even for a session that is then refused.
      options?.onStored?.();
      return confirmed;
    }),
    onSessionEnded: jest.fn((listener: (reason?: string) => void) => {
      endSession = listener;
      return () => undefined;
    }),
    content: content.fn,
    myPayments: jest.fn(async () => []),
    myBank: jest.fn(async () => undefined),
    login: jest.fn(async () => sessionOf(farmer)),
    ...overrides,
  });
  // Wrapped, because the hook subscribes after `stored` has returned: handing out the variable
  // itself would give the first, empty function.
  return { repository, content, endSession: (reason?: string) => endSession(reason) };
}

/**
 * With no call at all, reading `signal` throws, so a test cannot pass because nothing was asked
 * ahead.
 */
const aborted = (call: { args: unknown } | undefined) =>
  (call?.args as { signal: AbortSignal }).signal.aborted;

it('brings a stored farmer back, his pages reading through what was asked ahead', async () => {
  const { repository, content } = stored(farmer);
  const { result } = session(repository);
  expect(result.current.restoring).toBe(true);
  await waitFor(() => expect(result.current.restoring).toBe(false));
  expect(result.current.user).toEqual(farmer);
  const pages = result.current.pagesRepository;
  // Not awaited, as the read is still pending. The count stays at 1: the page joined the read made
  // while restoring.
  void pages.content();
  expect(content.calls).toHaveLength(1);

  // From here a page's read goes to the backend again, so the same call takes the count from 1 to
  // 2.
  act(() => result.current.pagesShown());
  void pages.content();
  expect(content.calls).toHaveLength(2);
});

it.each([
  ['refused by the backend', undefined, false],
  ['of a staff member in the farmer app', admin, true],
])(
  'a stored session %s starts signed out, drops what was asked ahead and says nothing',
  async (_case, confirmed, loggedOut) => {
    const { repository, content } = stored(confirmed);
    const { result } = session(repository);
    await waitFor(() => expect(result.current.restoring).toBe(false));
    expect(result.current.user).toBeUndefined();
    expect(result.current.error).toBeUndefined();
    expect(aborted(content.calls[0])).toBe(true);
    // The admin's session was accepted by the backend, so the app has to end it with `logout`; a
    // refused one gets no such call.
    expect(repository.logout).toHaveBeenCalledTimes(loggedOut ? 1 : 0);

    // The next sign-in's pages ask the backend themselves.
    await act(() => result.current.login.onLogin('+249912345678', 'mazraa-2025'));
    expect(result.current.user).toEqual(farmer);
    // Compared by identity: pages get the plain repository, with nothing between that could answer
    // from the dropped reads.
    expect(result.current.pagesRepository).toBe(repository);
  },
);

it('drops what was asked ahead when the backend ends the session, and says why', async () => {
  const { repository, content, endSession } = stored(farmer);
  const { result } = session(repository);
  await waitFor(() => expect(result.current.user).toEqual(farmer));
  endSession('تم إيقاف حسابك');
  await waitFor(() => expect(result.current.user).toBeUndefined());
  expect(result.current.error).toBe('تم إيقاف حسابك');
  expect(aborted(content.calls[0])).toBe(true);
  expect(result.current.pagesRepository).toBe(repository);
});

it('signs out at once, and the next sign-in starts afresh', async () => {
  const { repository, content } = stored(farmer);
  const { result } = session(repository);
  await waitFor(() => expect(result.current.user).toEqual(farmer));
  act(() => result.current.logout());
  expect(repository.logout).toHaveBeenCalled();
  // Checked without waiting: the user is gone as soon as the press is handled.
  expect(result.current.user).toBeUndefined();
  expect(aborted(content.calls[0])).toBe(true);
  await act(() => result.current.login.onLogin('+249912345678', 'mazraa-2025'));
  expect(result.current.pagesRepository).toBe(repository);
});

it.each([
  [AppKind.farmer, 'farmer', farmer, undefined],
  [AppKind.admin, 'farmer', farmer, 'الدور غير مدعوم في تطبيق الإدارة'],
  [AppKind.farmer, 'admin', admin, 'الدور غير مدعوم في تطبيق المزارع'],
  [AppKind.admin, 'admin', admin, undefined],
])('in the %s app the sign-in of an %s is refused with %j', async (kind, _role, user, refused) => {
  // The fake's own `restoreSession` gives undefined, so each case begins signed out and only the
  // role decides.
  const repository = fakeRepository({ login: jest.fn(async () => sessionOf(user)) });
  const { result } = session(repository, kind);
  await waitFor(() => expect(result.current.restoring).toBe(false));
  await act(() => result.current.login.onLogin('someone', 'secret'));
  // `refused` serves both checks: a message means no user and that error, undefined means the user
  // is in and no error.
  expect(result.current.user).toEqual(refused ? undefined : user);
  expect(result.current.error).toBe(refused);
});

it('switches the language once its fonts are in, the backend errors with it', async () => {
  const repository = fakeRepository();
  const { result } = session(repository);
  await waitFor(() => expect(result.current.restoring).toBe(false));
  expect(result.current.locale).toBe('ar');
  await act(() => result.current.switchLanguage('en'));
  expect(repository.setLang).toHaveBeenCalledWith('en');
  // A plain field, false in the fake at first, so true here can only have been written by the
  // switch.
  expect(repository.englishErrors).toBe(true);
  expect(result.current.locale).toBe('en');
});
