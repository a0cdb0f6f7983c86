import { useCallback, useEffect, useRef, useState } from 'react';
import {
  AppKind,
  UserRole,
  type OrvaneRepository,
  type SavedCredentials,
  type User,
} from '@kimra/core';
import { useLatest, useMounted } from '../common/async-refs';
import type { NetworkStatus } from '../platform/platform-services';
import { useOnlineRef } from '../network/use-online-ref';
import { ResumeScope, useResumableIn } from '../navigation/resume';
import type { DirectionRestart } from './direction-restart';
import { HeadStart } from './head-start';
import { loginCallbacks, type LoginCallbacks, type SocialTokens } from './login-callbacks';
import { preloadSignedIn } from './signed-in-loader';
import { storedLocale, useLanguage } from './use-language';

const ROLE_REFUSED: Readonly<Record<AppKind, string>> = {
  [AppKind.farmer]: 'الدور غير مدعوم في تطبيق المزارع',
  [AppKind.admin]: 'الدور غير مدعوم في تطبيق الإدارة',
};
const STAFF_ROLES: ReadonlySet<UserRole> = new Set([UserRole.admin, UserRole.owner]);

/** Whether `role` may use the app of `kind`: farmers the farmer app, staff the admin app. */
const roleAccepted = (kind: AppKind, role: UserRole) =>
  kind === AppKind.farmer ? role === UserRole.farmer : STAFF_ROLES.has(role);
const SESSION_ENDED = 'انتهت الجلسة، سجّل الدخول مجدداً';
const UNCONFIRMED_OFFLINE = 'تعذر التحقق من الجلسة بلا اتصال، سجّل الدخول عند عودة الشبكة';
// The root's own resumable states; the root holds the scope, so their places are fixed here.
const DARK_KEY = '/dark';
const ERROR_KEY = '/error';

const textOrNone = (value: unknown) => (typeof value === 'string' ? value : undefined);

export interface AppSessionOptions extends SocialTokens {
  readonly kind: AppKind;
  readonly repository: OrvaneRepository;
  /** Given where the layout direction is fixed at start; elsewhere the direction flips in place. */
  readonly directionRestart?: DirectionRestart;
  readonly network?: NetworkStatus;
}

/**
 * The app's life from start to sign-out: the stored language and session brought back (or
 * what a restart for the direction kept), the role check, the session that the backend ends,
 * the sign-ins and the sign-out, and the language switch.
 */
export function useAppSession(options: AppSessionOptions) {
  const { kind, repository, directionRestart, network } = options;
  const mounted = useMounted();
  const [resume] = useState(() => new ResumeScope());
  const [dark, setDark] = useResumableIn(resume, DARK_KEY, false);
  const [restoring, setRestoring] = useState(true);
  const [user, setUser] = useState<User>();
  const latestUser = useLatest(user);
  const [error, setError] = useResumableIn<string | undefined>(resume, ERROR_KEY, undefined);
  const [saved, setSaved] = useState<SavedCredentials>();
  // The first page's reads of a restored session, sent before it was confirmed.
  const [headStart, setHeadStart] = useState<HeadStart>();
  const accepted = useLatest(headStart);
  const pending = useRef<HeadStart>(undefined);
  const online = useOnlineRef(network);
  const signedIn = useCallback(() => latestUser.current !== undefined, [latestUser]);
  const language = useLanguage(repository, resume, signedIn, directionRestart);
  const { restartsFor, adopt } = language;

  /** Signed out in memory; what the head start still carries is dropped. */
  const signOut = useCallback(() => {
    for (const early of [pending.current, accepted.current]) early?.release();
    pending.current = undefined;
    setHeadStart(undefined);
    setUser(undefined);
  }, [accepted]);

  const acceptUser = useCallback(
    (candidate: User, persistError: boolean, early?: HeadStart) => {
      if (!mounted.current) return;
      if (roleAccepted(kind, candidate.role)) {
        early?.confirm(candidate);
        setHeadStart(early);
        setUser(candidate);
        return;
      }
      early?.release();
      repository.logout();
      signOut();
      if (persistError) setError(ROLE_REFUSED[kind]);
    },
    [kind, repository, mounted, setError, signOut],
  );

  // A restart made for the direction does not put the running session at risk: the shell opens
  // with the stored user at once, and the backend's confirmation ends the session only as it
  // would end a running one (a refused refresh, through onSessionEnded).
  const resumeRunningSession = useCallback(async () => {
    const stored = await repository.resumeSession();
    if (!stored) return repository.restoreSession({ onStored: preloadSignedIn });
    repository.me().then(
      (confirmed) => {
        if (!mounted.current) return;
        if (!roleAccepted(kind, confirmed.role)) acceptUser(confirmed, false);
        else setUser((current) => (current?.id === confirmed.id ? confirmed : current));
      },
      // Unreachable now: the session stays, as it would in a running app.
      () => undefined,
    );
    return stored;
  }, [kind, repository, acceptUser, mounted]);

  useEffect(() => {
    let active = true;
    // Every failure ends in the catch below: the app starts signed out.
    void (async () => {
      try {
        const remembered = await repository.savedCredentials();
        if (active) setSaved(remembered);
        const stored = storedLocale(await repository.savedLang());
        if (directionRestart) {
          resume.resumeWith(await directionRestart.takeResume());
          const keptDark = resume.take(DARK_KEY);
          const keptError = resume.take(ERROR_KEY);
          if (active && keptDark) setDark(keptDark.value === true);
          if (active && keptError) setError(textOrNone(keptError.value));
          if (await restartsFor(stored)) return;
        }
        if (active) adopt(stored);
        if (resume.resumed?.signedIn) {
          const resumed = await resumeRunningSession();
          if (resumed && active) acceptUser(resumed, false);
          return;
        }
        let found = false;
        const restored = await repository.restoreSession({
          // Found: the signed-in code and the first page's data come while it is confirmed.
          onStored: () => {
            found = true;
            preloadSignedIn();
            pending.current = new HeadStart(repository, kind);
          },
        });
        const early = pending.current;
        pending.current = undefined;
        if (restored && active) {
          acceptUser(restored, false, early);
          return;
        }
        early?.release();
        // A stored session that could not be confirmed offline is gone: the login page says why.
        if (found && active && !online.current) setError(UNCONFIRMED_OFFLINE);
      } catch {
        // Start signed out.
        pending.current?.release();
        pending.current = undefined;
      } finally {
        if (active) setRestoring(false);
      }
    })();
    return () => {
      active = false;
    };
  }, [
    kind,
    repository,
    acceptUser,
    directionRestart,
    resume,
    restartsFor,
    adopt,
    resumeRunningSession,
    setDark,
    setError,
    online,
  ]);

  // The backend ended the session while the app ran: back to the login page, pre-filled with
  // what is remembered now (it may have been saved after start-up), saying why when the
  // backend said (a suspended account).
  useEffect(
    () =>
      repository.onSessionEnded((reason) => {
        void repository
          .savedCredentials()
          .catch(() => undefined)
          .then((remembered) => {
            if (!mounted.current) return;
            setSaved(remembered);
            setError(reason ?? SESSION_ENDED);
            signOut();
          });
      }),
    [repository, mounted, setError, signOut],
  );

  /** The signed-in pages have drawn: they have taken what was asked for them ahead. */
  const pagesShown = useCallback(() => headStart?.release(), [headStart]);

  const login: LoginCallbacks = loginCallbacks(kind, repository, options, {
    // A sign-in has begun: the signed-in code comes meanwhile.
    begin: () => {
      preloadSignedIn();
      setError(undefined);
    },
    accept: (session) => acceptUser(session.user, true),
  });

  return {
    resume,
    dark,
    toggleDark: () => setDark((value) => !value),
    locale: language.locale,
    switchLanguage: language.switchTo,
    /** Until the start knows whether a session stands. */
    restoring,
    user,
    /** What the login page says. */
    error,
    /** What the login page is pre-filled with. */
    saved,
    login,
    /** The repository the signed-in pages read through. */
    pagesRepository: headStart?.repository ?? repository,
    pagesShown,
    logout: () => {
      repository.logout();
      signOut();
    },
    /** The backend's user differs from the one the pages show (staff reviewed him). */
    changeUser: setUser,
  };
}
