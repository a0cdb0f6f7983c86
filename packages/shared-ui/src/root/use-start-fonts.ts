import { useEffect, useState } from 'react';
import { isLoaded, loadAsync } from 'expo-font';
import type { Locale } from '../l10n/L10n';
import { FONT_FILES, firstScreenFonts } from '../theme/fonts';
import AppIcons from '../theme/app-icons';

// Icons draw nothing until their font arrives; it is a few kilobytes, so the page waits for it.
const startFonts = (locale: Locale) => ({ ...firstScreenFonts(locale === 'en'), ...AppIcons.font });
const settle = (fonts: Parameters<typeof loadAsync>[0]) => loadAsync(fonts).catch(() => undefined);

/**
 * True once the first page may show: the start is over and the two fonts its language draws
 * and the icon font have loaded (or failed: the system font stands in). The other fonts load
 * afterwards without holding anything, and once shown the page is never held again (a language
 * switch redraws).
 */
export function useStartFonts(locale: Locale, restoring: boolean): boolean {
  const first = startFonts(locale);
  const [settled, setSettled] = useState<ReadonlySet<Locale>>(() => new Set());
  const [shown, setShown] = useState(false);
  const firstReady = settled.has(locale) || Object.keys(first).every(isLoaded);
  const ready = shown || (!restoring && firstReady);

  useEffect(() => {
    let active = true;
    void settle(startFonts(locale)).then(() => {
      if (active) setSettled((done) => new Set(done).add(locale));
    });
    return () => {
      active = false;
    };
  }, [locale]);

  useEffect(() => {
    if (!ready) return;
    setShown(true);
    void settle(FONT_FILES);
  }, [ready]);

  return ready;
}
