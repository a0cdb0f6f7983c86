/*
 * Steps the waiting page through time with fake timers: no loader at first, a loader alone after
 * 800 ms, and a written note beside it after 3 seconds.
 */
import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { L10n, type Locale } from '../../src/l10n/L10n';
import { OrvaneTheme } from '../../src/theme/orvane-theme';
import { WaitingPage } from '../../src/root/WaitingPage';

beforeEach(() => jest.useFakeTimers());
// Puts the real clock back so that later tests do not inherit a frozen one.
afterEach(() => jest.useRealTimers());

function showWaiting(locale: Locale) {
  render(
    <L10n locale={locale} setLocale={jest.fn()}>
      <PaperProvider theme={OrvaneTheme.light(locale === 'en')}>
        <WaitingPage />
      </PaperProvider>
    </L10n>,
  );
}

it.each([
  ['ar', 'جارٍ الاتصال بالخادم…'],
  ['en', 'Reaching the server…'],
] as const)('in %s, a wait of a few seconds says "%s"', (locale, note) => {
  showWaiting(locale);
  expect(screen.queryByTestId('compact-loader')).toBeNull();
  act(() => jest.advanceTimersByTime(800));
  expect(screen.getByTestId('compact-loader')).toBeTruthy();
  expect(screen.queryByText(note)).toBeNull();
  // Added to the 800 ms already passed, this makes 3000 ms in total.
  act(() => jest.advanceTimersByTime(2200));
  expect(screen.getByRole('status')).toHaveTextContent(note);
  expect(screen.getByRole('heading')).toHaveTextContent(locale === 'en' ? 'Kimra' : 'كيمرا');
  expect(screen.getByTestId('compact-loader')).toBeTruthy();
});
