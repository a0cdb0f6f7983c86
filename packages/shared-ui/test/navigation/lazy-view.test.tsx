/*
 * Checks that a view made by `lazyView` shows a loader during its fetch, offers a retry after a
 * failure and reuses a finished fetch. Nothing settles by itself: the tests resolve or reject
 * through the list that `pendingView` returns.
 */
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { lazyView } from '../../src/navigation/lazy-view';
import { renderInApp } from '../support/render';

interface Pending {
  resolve: () => void;
  reject: (error: Error) => void;
}

/** A lazy view whose every fetch waits for the test to settle it. */
function pendingView() {
  // Filled in call order, so `fetches[0]` is the first attempt and `fetches[1]` the one the retry
  // starts.
  const fetches: Pending[] = [];
  const View = lazyView<{ label: string }>({
    name: 'sample',
    load: () =>
      new Promise((resolve, reject) =>
        fetches.push({
          resolve: () => resolve(({ label }: { label: string }) => <Text>{label}</Text>),
          reject,
        }),
      ),
  });
  return { View, fetches };
}

it.each([
  ['ar', 'تعذر فتح الصفحة', 'إعادة المحاولة', 'جارٍ التحميل'],
  ['en', 'Could not open the page', 'Retry', 'Loading'],
] as const)(
  '%s: a failed fetch says so with a retry, and the retry draws the view',
  async (locale, failure, retry, loading) => {
    const { View, fetches } = pendingView();
    renderInApp(<View label="drawn" />, locale);
    expect(screen.getByLabelText(loading)).toBeTruthy();
    fetches[0]?.reject(new Error('chunk missing'));
    expect(await screen.findByText(failure)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: retry }));
    expect(await screen.findByLabelText(loading)).toBeTruthy();
    expect(fetches).toHaveLength(2);
    fetches[1]?.resolve();
    expect(await screen.findByText('drawn')).toBeTruthy();
  },
);

it('once fetched, a view is drawn at once wherever it appears next', async () => {
  const { View, fetches } = pendingView();
  const first = renderInApp(<View label="first" />);
  fetches[0]?.resolve();
  await screen.findByText('first');
  first.unmount();

  renderInApp(<View label="again" />);
  // `getByText` does not wait, so a loader drawn even briefly on the second mount would fail here.
  // The length of 1 then shows that no new fetch began.
  expect(screen.getByText('again')).toBeTruthy();
  expect(fetches).toHaveLength(1);
});
