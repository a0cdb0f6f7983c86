/*
 * Tests when the screen query hook asks again and what stays visible meanwhile. A probe component
 * records each request in a shared list instead of answering it, and the test settles requests by
 * hand through that list. This makes the time between asking and answering observable, so every
 * step first waits for the request to be recorded and then resolves it.
 */
import { Text } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { PaperProvider } from 'react-native-paper';
import { L10n, type Locale } from '../src/l10n/L10n';
import { OrvaneTheme } from '../src/theme/orvane-theme';
import { createScreenQueryClient } from '../src/queries/screen-query-client';
import { useScreenQuery } from '../src/queries/use-screen-query';
import { shownText } from './support/shown-text';

/**
 * One request held open: the filter it was made for, the signal that tells of its cancellation,
 * and the function that answers it.
 */
interface Pending {
  readonly filter: string;
  readonly signal: AbortSignal;
  resolve(value: string): void;
}

function Probe({ filter, pending }: { filter: string; pending: Pending[] }) {
  // The filter is part of the key, while language and theme are not passed in; the hook has to
  // notice those itself.
  const query = useScreenQuery(
    ['probe', filter],
    (signal) => new Promise<string>((resolve) => pending.push({ filter, signal, resolve })),
  );
  return <Text testID="probe">{query.data ?? 'loading'}</Text>;
}

function setup() {
  const pending: Pending[] = [];
  // Shared by all draws of one test, so that a redraw is a change of state and not a fresh start.
  const client = createScreenQueryClient();
  const tree = (filter: string, locale: Locale, dark = false) => (
    <QueryClientProvider client={client}>
      <L10n locale={locale} setLocale={async () => undefined}>
        <PaperProvider
          theme={dark ? OrvaneTheme.dark(locale === 'en') : OrvaneTheme.light(locale === 'en')}
        >
          <Probe filter={filter} pending={pending} />
        </PaperProvider>
      </L10n>
    </QueryClientProvider>
  );
  const view = render(tree('all', 'ar'));
  return {
    pending,
    // Redraws the same tree shape, so the probe stays mounted and the hook sees changed values.
    show: (filter: string, locale: Locale, dark = false) =>
      view.rerender(tree(filter, locale, dark)),
  };
}

const shown = () => shownText(screen.getByTestId('probe'));

it('asks on every draw of new state; a language or theme change keeps the answer on screen meanwhile', async () => {
  const { pending, show } = setup();
  // The request must be in the list before it is answered: the optional call below would otherwise
  // do nothing and the next wait would time out.
  await waitFor(() => expect(pending).toHaveLength(1));
  act(() => pending[0]?.resolve('all-ar'));
  await waitFor(() => expect(shown()).toBe('all-ar'));

  show('all', 'en');
  await waitFor(() => expect(pending).toHaveLength(2));
  // The second request is still open here, so this text can only be the earlier answer.
  expect(shown()).toBe('all-ar');
  act(() => pending[1]?.resolve('all-en'));
  await waitFor(() => expect(shown()).toBe('all-en'));

  // Only the darkness differs from the last draw, and that alone must cause a third request.
  show('all', 'en', true);
  await waitFor(() => expect(pending).toHaveLength(3));
  expect(shown()).toBe('all-en');
});

it('shows the loader when the identifying state changes, and aborts the obsolete request', async () => {
  const { pending, show } = setup();
  await waitFor(() => expect(pending).toHaveLength(1));
  act(() => pending[0]?.resolve('all'));
  await waitFor(() => expect(shown()).toBe('all'));

  show('grains', 'ar');
  await waitFor(() => expect(pending).toHaveLength(2));
  // Unlike a language change, another filter must not leave the old filter's answer on screen.
  expect(shown()).toBe('loading');
  // Moves on while the request for grains is still open, which makes that request obsolete.
  show('fertilizers', 'ar');
  await waitFor(() => expect(pending).toHaveLength(3));
  await waitFor(() => expect(pending[1]?.signal.aborted).toBe(true));

  // A late answer of the obsolete request never reaches the screen.
  act(() => pending[1]?.resolve('grains'));
  // Resolved after the obsolete one, so both answers have arrived when the text is checked.
  act(() => pending[2]?.resolve('fertilizers'));
  await waitFor(() => expect(shown()).toBe('fertilizers'));
});
