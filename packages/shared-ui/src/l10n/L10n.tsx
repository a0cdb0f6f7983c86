import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { ChooseText } from './choose-text';
import { lookupLabelIn } from './lookup-labels';
import { localizeUiIn } from './ui-messages';

export type Locale = 'ar' | 'en';

export interface L10nScope {
  readonly locale: Locale;
  readonly isEn: boolean;
  /**
   * Switches the language of the whole application; settles once switched and never fails
   * (a storage failure is ignored, a failed restart switches in place).
   */
  readonly setLocale: (locale: Locale) => Promise<void>;
  /** The English text in English, the Arabic one otherwise. */
  readonly t: ChooseText;
  readonly lookupLabel: (code: string | undefined, fallback: string) => string;
  readonly localizeUi: (text: string) => string;
}

/** Whether a language tag names English ("en", "en-GB"). */
export function isEnglishTag(tag: string): boolean {
  return tag.split(/[-_]/)[0]?.toLowerCase() === 'en';
}

function scopeFor(locale: Locale, setLocale: L10nScope['setLocale']): L10nScope {
  const isEn = isEnglishTag(locale);
  return {
    locale,
    isEn,
    setLocale,
    t: (ar, en) => (isEn ? en : ar),
    lookupLabel: (code, fallback) => lookupLabelIn(isEn, code, fallback),
    localizeUi: (text) => localizeUiIn(isEn, text),
  };
}

const L10nContext = createContext<L10nScope | undefined>(undefined);

/** The language scope above the whole application; dependents redraw when the language changes. */
export function L10n(props: {
  locale: Locale;
  setLocale: L10nScope['setLocale'];
  children: ReactNode;
}) {
  const { locale, setLocale, children } = props;
  const scope = useMemo(() => scopeFor(locale, setLocale), [locale, setLocale]);
  return <L10nContext.Provider value={scope}>{children}</L10nContext.Provider>;
}

const arabicWithoutScope = scopeFor('ar', () => Promise.reject(new Error('L10n missing')));

/** The nearest scope; without one, Arabic, and switching the language fails. */
export function useL10n(): L10nScope {
  return useContext(L10nContext) ?? arabicWithoutScope;
}
