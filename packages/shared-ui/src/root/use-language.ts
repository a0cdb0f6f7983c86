import { useCallback, useState } from 'react';
import type { OrvaneRepository } from '@kimra/core';
import type { Locale } from '../l10n/L10n';
import { useMounted } from '../common/async-refs';
import type { ResumeScope } from '../navigation/resume';
import type { DirectionRestart } from './direction-restart';
import { settleLanguageFonts } from './use-start-fonts';

/** The stored language as the app reads it: Arabic unless English was chosen. */
export const storedLocale = (stored: string | undefined): Locale => (stored === 'en' ? 'en' : 'ar');

/**
 * The interface language: the stored one at start, and a switch that takes its fonts first,
 * or a restart where the platform fixes the direction at start. `signedIn` says whether a
 * restart must bring the session back.
 */
export function useLanguage(
  repository: OrvaneRepository,
  resume: ResumeScope,
  signedIn: () => boolean,
  directionRestart: DirectionRestart | undefined,
) {
  const mounted = useMounted();
  const [locale, setLocale] = useState<Locale>('ar');

  /** Restarts the interface in the direction `rtl`; false when the platform could not. */
  const restarted = useCallback(
    async (rtl: boolean, running: boolean) => {
      if (!directionRestart) return false;
      try {
        await directionRestart.restart(rtl, resume.capture(rtl, running));
        return true;
      } catch {
        return false;
      }
    },
    [directionRestart, resume],
  );

  /** Whether the interface restarts into the direction of `language` instead of starting. */
  const restartsFor = useCallback(
    async (language: Locale) => {
      const rtl = language !== 'en';
      // Once per direction: a platform that ignores the request is not restarted in a loop.
      return (
        directionRestart !== undefined &&
        !directionRestart.canDrawIn(rtl) &&
        resume.resumed?.restartedFor !== rtl &&
        (await restarted(rtl, false))
      );
    },
    [directionRestart, resume, restarted],
  );

  /** The language of the start, the backend's error texts with it. */
  const adopt = useCallback(
    (language: Locale) => {
      setLocale(language);
      repository.englishErrors = language === 'en';
    },
    [repository],
  );

  const switchTo = useCallback(
    async (language: Locale) => {
      await repository.setLang(language);
      repository.englishErrors = language === 'en';
      const rtl = language !== 'en';
      const needsRestart = directionRestart !== undefined && !directionRestart.canDrawIn(rtl);
      // When the restart fails, the language switches in place; the direction follows at the next start.
      if (needsRestart && (await restarted(rtl, signedIn()))) return;
      // Its fonts come first: the switch never draws in the system font.
      await settleLanguageFonts(language, signedIn());
      if (mounted.current) setLocale(language);
    },
    [repository, mounted, directionRestart, restarted, signedIn],
  );

  return { locale, restartsFor, adopt, switchTo };
}
