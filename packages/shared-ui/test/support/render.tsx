import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { render } from '@testing-library/react-native';
import { L10n, type Locale } from '../../src/l10n/L10n';
import { OrvaneTheme } from '../../src/theme/orvane-theme';

/** Renders inside the language scope and theme, as the root would. */
export function renderInApp(element: ReactElement, locale: Locale = 'ar', setLocale = jest.fn()) {
  const wrap = (child: ReactElement, current: Locale) => (
    <L10n locale={current} setLocale={setLocale}>
      <PaperProvider theme={OrvaneTheme.light(current === 'en')}>{child}</PaperProvider>
    </L10n>
  );
  const result = render(wrap(element, locale));
  return { ...result, switchTo: (next: Locale) => result.rerender(wrap(element, next)), setLocale };
}
