import { Platform } from 'react-native';
import type { Locale } from '../l10n/L10n';

/**
 * On the web, names the page's language and direction on `<html>`, for screen readers, the
 * browser's own controls and its translation offer; the app's views carry theirs themselves.
 * The tab's title follows too (the page stack keeps it while a session runs).
 */
export function applyDocumentLanguage(locale: Locale, title: string): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  document.title = title;
  document.documentElement.lang = locale;
  document.documentElement.dir = locale === 'en' ? 'ltr' : 'rtl';
}
