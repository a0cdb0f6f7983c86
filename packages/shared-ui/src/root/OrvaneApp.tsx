import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { AppKind, OrvaneRepository } from '@kimra/core';
import { L10n } from '../l10n/L10n';
import { OrvaneTheme } from '../theme/orvane-theme';
import { LoginPage } from '../login/LoginPage';
import { DirectionView } from '../common/DirectionView';
import { DecorativeIcon } from '../common/DecorativeIcon';
import { WaitingPage } from './WaitingPage';
import { applyPaperDirection } from './paper-direction';
import { applyDocumentLanguage } from './document-language';
import type { DirectionRestart } from './direction-restart';
import { ResumePlace, ResumeProvider } from '../navigation/resume';
import { SignedInRootLoader } from './signed-in-loader';
import { ThemeFade } from './ThemeFade';
import { preloadStartFonts, useStartFonts } from './use-start-fonts';
import { PlatformProvider } from '../platform/PlatformProvider';
import type { AppServices } from '../platform/platform-services';
import { useAppSession } from './use-app-session';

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

// Icons stay out of screen readers' way: the texts and controls around them carry the names.
const PAPER_SETTINGS = { icon: DecorativeIcon };

// As the code loads, so that the downloads do not wait for the first render.
preloadStartFonts();

/** The root: holds language, theme and session through their providers, and picks the top-level page. */
export function OrvaneApp({
  kind,
  repository,
  googleIdToken,
  facebookAccessToken,
  directionRestart,
  platform,
}: OrvaneAppProps) {
  const session = useAppSession({
    kind,
    repository,
    googleIdToken,
    facebookAccessToken,
    directionRestart,
    network: platform?.network,
  });
  const { locale, dark, user } = session;
  const isEn = locale === 'en';

  const title = isEn ? 'Kimra' : 'كيمرا';
  useEffect(() => applyDocumentLanguage(locale, title), [locale, title]);

  const rtl = !isEn;
  applyPaperDirection(rtl);
  const theme = dark ? OrvaneTheme.dark(isEn) : OrvaneTheme.light(isEn);
  const startReady = useStartFonts(locale, session.restoring, user !== undefined);

  const page = !startReady ? (
    <WaitingPage />
  ) : !user ? (
    <ResumePlace name="login">
      <LoginPage kind={kind} error={session.error} saved={session.saved} {...session.login} />
    </ResumePlace>
  ) : (
    <SignedInRootLoader
      rtl={rtl}
      background={theme.orvane.page}
      title={title}
      kind={kind}
      user={user}
      repository={session.pagesRepository}
      onShown={session.pagesShown}
      dark={dark}
      onToggleTheme={session.toggleDark}
      onLogout={session.logout}
      onUserChanged={session.changeUser}
    />
  );

  return (
    <SafeAreaProvider>
      <L10n locale={locale} setLocale={session.switchLanguage}>
        {/* Outside Paper's Portal host, so that what portals draw carries the direction too. */}
        <DirectionView style={[styles.root, { backgroundColor: theme.orvane.page }]}>
          <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
            <PlatformProvider services={platform}>
              <ResumeProvider scope={session.resume}>{page}</ResumeProvider>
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
