import { useEffect, useState } from 'react';
import { isLoaded, isLoading, loadAsync } from 'expo-font';
import type { Locale } from '../l10n/L10n';
import { addFontSupplements } from '../theme/font-supplements';
import { languageFonts } from '../theme/fonts';
import AppIcons from '../theme/app-icons';

// Icons draw nothing until their font arrives; it is a few kilobytes, so the page waits for it.
const fontsOf = (locale: Locale, signedIn: boolean) => ({
  ...languageFonts(locale === 'en', signedIn),
  ...AppIcons.font,
});
const settle = (fonts: Parameters<typeof loadAsync>[0]) => loadAsync(fonts).catch(() => undefined);
// On the web a family counts as loaded once its @font-face is written, before the file is in.
const inHand = (family: string) => isLoaded(family) && !isLoading(family);

/**
 * Loads what `locale`'s pages draw, the bold too when `signedIn`; settles when loaded or failed
 * (the system font stands in). A language switch waits for it, so no text shows in the system font.
 */
export const settleLanguageFonts = (locale: Locale, signedIn: boolean) =>
  settle(fontsOf(locale, signedIn));

// The first fonts' load in flight for each language: the start waits for the one already asked.
const firstLoads = new Map<Locale, Promise<void>>();
function settleFirstFonts(locale: Locale): Promise<void> {
  const pending = firstLoads.get(locale);
  if (pending) return pending;
  const load = settleLanguageFonts(locale, false).finally(() => firstLoads.delete(locale));
  firstLoads.set(locale, load);
  return load;
}

/** Asks for the Arabic first fonts before the first render: most starts are in Arabic. */
export function preloadStartFonts(): void {
  addFontSupplements();
  void settleFirstFonts('ar');
}

/**
 * True once the first page may show: the start is over and the two fonts its language draws
 * and the icon font have loaded (or failed). Only the signed-in pages draw bold: it loads once
 * signed in, without holding anything, and the other language's fonts only on a switch. Once
 * shown the page is never held again.
 */
export function useStartFonts(locale: Locale, restoring: boolean, signedIn: boolean): boolean {
  const first = fontsOf(locale, false);
  const [settled, setSettled] = useState<ReadonlySet<Locale>>(() => new Set());
  const [shown, setShown] = useState(false);
  const firstReady = settled.has(locale) || Object.keys(first).every(inHand);
  const ready = shown || (!restoring && firstReady);

  useEffect(() => {
    let active = true;
    void settleFirstFonts(locale).then(() => {
      if (active) setSettled((done) => new Set(done).add(locale));
    });
    return () => {
      active = false;
    };
  }, [locale]);

  // Set while drawing, not in an effect: React then redraws only this hook's owner at once,
  // where an effect would draw the whole first page a second time.
  if (ready && !shown) setShown(true);

  useEffect(() => {
    if (ready && signedIn) void settleLanguageFonts(locale, true);
  }, [ready, signedIn, locale]);

  return ready;
}
