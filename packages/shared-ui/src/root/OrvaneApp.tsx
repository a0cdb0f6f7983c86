import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import {
  AppKind,
  UserRole,
  type AuthResult,
  type OrvaneRepository,
  type SavedCredentials,
  type Session,
  type User,
} from '@kimra/core';
import { L10n, type Locale } from '../l10n/L10n';
import { OrvaneTheme } from '../theme/orvane-theme';
import { LoginPage } from '../login/LoginPage';
import { useLatest, useMounted } from '../common/async-refs';
import { DirectionView } from '../common/DirectionView';
import { DecorativeIcon } from '../common/DecorativeIcon';
import { WaitingPage } from './WaitingPage';
import { applyPaperDirection } from './paper-direction';
import { applyDocumentLanguage } from './document-language';
import type { DirectionRestart } from './direction-restart';
import { ResumePlace, ResumeProvider, ResumeScope, useResumableIn } from '../state/resume';
import { preloadSignedIn, SignedInRootLoader } from './signed-in-loader';
import { ThemeFade } from './ThemeFade';
import { preloadStartFonts, settleLanguageFonts, useStartFonts } from './use-start-fonts';
import { PlatformProvider } from '../platform/PlatformProvider';
import type { AppServices } from '../platform/platform-services';
import { useOnlineRef } from '../network/use-online-ref';

export interface OrvaneAppProps {
  readonly kind: AppKind;
  readonly repository: OrvaneRepository;
  readonly googleIdToken: () => Promise<string>;
  /** Offered only in the farmer app. */
  readonly facebookAccessToken: () => Promise<string>;
  /** Given where the layout direction is fixed at start; elsewhere the direction flips in place. */
  readonly directionRestart?: DirectionRestart;
  /** The device's file saving and text sharing, and in the administration app its pickers. */
  readonly platform?: AppServices;
}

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
// Icons stay out of screen readers' way: the texts and controls around them carry the names.
const PAPER_SETTINGS = { icon: DecorativeIcon };
// The root's own resumable states; the root holds the scope, so their places are fixed here.
const DARK_KEY = '/dark';
const ERROR_KEY = '/error';

const textOrNone = (value: unknown) => (typeof value === 'string' ? value : undefined);

// As the code loads, so that the downloads do not wait for the first render.
preloadStartFonts();

/** The root: restores the session, holds language, theme and user, and picks the top-level page. */
export function OrvaneApp({
  kind,
  repository,
  googleIdToken,
  facebookAccessToken,
  directionRestart,
  platform,
}: OrvaneAppProps) {
  const mounted = useMounted();
  const [resume] = useState(() => new ResumeScope());
  const [dark, setDark] = useResumableIn(resume, DARK_KEY, false);
  const [restoring, setRestoring] = useState(true);
  const [user, setUser] = useState<User>();
  const latestUser = useLatest(user);
  const [error, setError] = useResumableIn<string | undefined>(resume, ERROR_KEY, undefined);
  const [saved, setSaved] = useState<SavedCredentials>();
  const [locale, setLocale] = useState<Locale>('ar');
  const isEn = locale === 'en';
  const isAdminApp = kind !== AppKind.farmer;
  const online = useOnlineRef(platform?.network);

  const acceptUser = useCallback(
    (candidate: User, persistError: boolean) => {
      if (!mounted.current) return;
      if (roleAccepted(kind, candidate.role)) {
        setUser(candidate);
        return;
      }
      repository.logout();
      setUser(undefined);
      if (persistError) setError(ROLE_REFUSED[kind]);
    },
    [kind, repository, mounted, setError],
  );

  /** Restarts the interface in the direction `rtl`; false when the platform could not. */
  const restarted = useCallback(
    async (rtl: boolean, signedIn: boolean) => {
      if (!directionRestart) return false;
      try {
        await directionRestart.restart(rtl, resume.capture(rtl, signedIn));
        return true;
      } catch {
        return false;
      }
    },
    [directionRestart, resume],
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
        const stored = await repository.savedLang();
        const language: Locale = stored === 'en' || stored === 'ar' ? stored : 'ar';
        if (directionRestart) {
          resume.resumeWith(await directionRestart.takeResume());
          const keptDark = resume.take(DARK_KEY);
          const keptError = resume.take(ERROR_KEY);
          if (active && keptDark) setDark(keptDark.value === true);
          if (active && keptError) setError(textOrNone(keptError.value));
          const rtl = language !== 'en';
          // Once per direction: a platform that ignores the request is not restarted in a loop.
          if (
            !directionRestart.canDrawIn(rtl) &&
            resume.resumed?.restartedFor !== rtl &&
            (await restarted(rtl, false))
          )
            return;
        }
        if (active) setLocale(language);
        repository.englishErrors = language === 'en';
        let found = false;
        const restored = resume.resumed?.signedIn
          ? await resumeRunningSession()
          : await repository.restoreSession({
              onStored: () => {
                found = true;
                preloadSignedIn();
              },
            });
        if (restored && active) acceptUser(restored, false);
        // A stored session that could not be confirmed offline is gone: the login page says why.
        else if (found && active && !online.current) setError(UNCONFIRMED_OFFLINE);
      } catch {
        // Start signed out.
      } finally {
        if (active) setRestoring(false);
      }
    })();
    return () => {
      active = false;
    };
  }, [
    repository,
    acceptUser,
    directionRestart,
    resume,
    restarted,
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
            setUser(undefined);
          });
      }),
    [repository, mounted, setError],
  );

  const setLang = useCallback(
    async (language: Locale) => {
      await repository.setLang(language);
      repository.englishErrors = language === 'en';
      const rtl = language !== 'en';
      const needsRestart = directionRestart !== undefined && !directionRestart.canDrawIn(rtl);
      // When the restart fails, the language switches in place; the direction follows at the next start.
      if (needsRestart && (await restarted(rtl, latestUser.current !== undefined))) return;
      // Its fonts come first: the switch never draws in the system font.
      await settleLanguageFonts(language, latestUser.current !== undefined);
      if (mounted.current) setLocale(language);
    },
    [repository, mounted, directionRestart, restarted, latestUser],
  );

  const signedIn = async (result: AuthResult): Promise<AuthResult> => {
    if (result.kind === 'session') accept(result.session);
    return result;
  };
  const accept = (session: Session) => acceptUser(session.user, true);
  // A sign-in has begun: the signed-in code comes meanwhile.
  const fresh = () => {
    preloadSignedIn();
    setError(undefined);
  };

  const title = isEn ? 'Kimra' : 'كيمرا';
  useEffect(() => applyDocumentLanguage(locale, title), [locale, title]);

  const rtl = !isEn;
  applyPaperDirection(rtl);
  const theme = dark ? OrvaneTheme.dark(isEn) : OrvaneTheme.light(isEn);
  const startReady = useStartFonts(locale, restoring, user !== undefined);

  const page = !startReady ? (
    <WaitingPage />
  ) : !user ? (
    <ResumePlace name="login">
      <LoginPage
        kind={kind}
        error={error}
        saved={saved}
        onLogin={async (identifier, password) => {
          fresh();
          return signedIn(await repository.login(identifier, password));
        }}
        // Registering makes a farmer's account: the admin app offers none.
        onRegister={
          isAdminApp
            ? undefined
            : async (fullName, email, password, phone) => {
                fresh();
                return signedIn(await repository.register({ email, fullName, password, phone }));
              }
        }
        onVerifyOtp={async (challengeId, code) => {
          fresh();
          accept(await repository.verifyOtp(challengeId, code));
        }}
        onAttachPhone={async (pendingToken, phone, fullName) => {
          fresh();
          return signedIn(await repository.attachPhone({ fullName, pendingToken, phone }));
        }}
        onResendOtp={(challengeId) => repository.resendOtp(challengeId)}
        onGoogle={async () => {
          fresh();
          return signedIn(await repository.loginGoogle(await googleIdToken()));
        }}
        onFacebook={
          isAdminApp
            ? undefined
            : async () => {
                fresh();
                return signedIn(await repository.loginFacebook(await facebookAccessToken()));
              }
        }
      />
    </ResumePlace>
  ) : (
    <SignedInRootLoader
      rtl={rtl}
      background={theme.orvane.page}
      title={title}
      kind={kind}
      user={user}
      repository={repository}
      dark={dark}
      onToggleTheme={() => setDark((value) => !value)}
      onLogout={() => {
        repository.logout();
        setUser(undefined);
      }}
      onUserChanged={setUser}
    />
  );

  return (
    <SafeAreaProvider>
      <L10n locale={locale} setLocale={setLang}>
        {/* Outside Paper's Portal host, so that what portals draw carries the direction too. */}
        <DirectionView style={[styles.root, { backgroundColor: theme.orvane.page }]}>
          <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
            <PlatformProvider services={platform}>
              <ResumeProvider scope={resume}>{page}</ResumeProvider>
            </PlatformProvider>
            <ThemeFade background={theme.orvane.page} />
          </PaperProvider>
        </DirectionView>
      </L10n>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
