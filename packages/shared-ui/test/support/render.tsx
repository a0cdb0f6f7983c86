/*
 * Draws a component for a test under nested providers and returns the Testing Library result
 * together with ways to redraw it. One query client and one platform object serve a whole call, so
 * a redraw can change the language, the darkness or the element while the data stays. The page
 * runs right to left for Arabic, and the theme takes its fonts from the same language.
 */
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { L10n, type Locale } from '../../src/l10n/L10n';
import { OrvaneTheme } from '../../src/theme/orvane-theme';
import { PageStack } from '../../src/navigation/PageStack';
import { createScreenQueryClient } from '../../src/queries/screen-query-client';
import { PlatformProvider } from '../../src/platform/PlatformProvider';
import type { PlatformServices } from '../../src/platform/platform-services';
import { fakePlatform } from './fake-platform';

/**
 * Renders inside the language scope, theme, screen data, platform services and page stack, as
 * the root would.
 */
export function renderInApp(
  element: ReactElement,
  locale: Locale = 'ar',
  setLocale = jest.fn(),
  platform: PlatformServices = fakePlatform(),
) {
  // Made outside wrap, so that each redraw meets the same cache; a client per draw would lose the
  // answers already fetched.
  const client = createScreenQueryClient();
  const wrap = (child: ReactElement, current: Locale, dark = false) => {
    const theme = dark ? OrvaneTheme.dark(current === 'en') : OrvaneTheme.light(current === 'en');
    return (
      <L10n locale={current} setLocale={setLocale}>
        <PaperProvider theme={theme}>
          <QueryClientProvider client={client}>
            <PlatformProvider services={platform}>
              <PageStack rtl={current === 'ar'} background={theme.orvane.page} title="Kimra">
                {child}
              </PageStack>
            </PlatformProvider>
          </QueryClientProvider>
        </PaperProvider>
      </L10n>
    );
  };
  const result = render(wrap(element, locale));
  return {
    ...result,
    // Draws the element first given to renderInApp, even after an update; update in turn goes back
    // to the starting locale and the light theme.
    switchTo: (next: Locale, dark = false) => result.rerender(wrap(element, next, dark)),
    /** Draws another element in the same app, keeping its state where the tree matches. */
    update: (next: ReactElement) => result.rerender(wrap(next, locale)),
    setLocale,
    platform,
  };
}
