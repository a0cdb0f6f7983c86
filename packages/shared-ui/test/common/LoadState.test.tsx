/*
 * Takes a query's view through loading, failure, retry and data, with answers that the tests hand
 * out one at a time. Probe joins useScreenQuery to LoadState and prints the items it is given, or
 * "none" for an empty list. Through open, the load function stays pending until settle resolves or
 * rejects a chosen call, so the loader can be examined for as long as a test needs. Calls count
 * from 0: the first load is 0 and the load after a retry is 1.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BadStateError, NoConnectionError } from '@kimra/core';
import { LoadState, type LoadFailureLook } from '../../src/common/LoadState';
import { useScreenQuery } from '../../src/queries/use-screen-query';
import { renderInApp } from '../support/render';
import { pendingCalls } from '../support/fixtures';

interface ProbeProps {
  readonly load: () => Promise<string[]>;
  /**
   * An object with a text shows that text alone, while 'withErrorText' adds what went wrong on a
   * second line, as in "Could not load" followed by "Bad state: Forbidden".
   */
  readonly failure: LoadFailureLook;
  /**
   * When this is left out, an empty list goes to the children like any other data.
   */
  readonly emptyText?: string;
  /**
   * Needed for a retry button with 'withErrorText'; a failure with its own text has the button
   * without it.
   */
  readonly retry?: boolean;
}

function Probe({ load, failure, emptyText, retry }: ProbeProps) {
  const query = useScreenQuery(['probe'], load);
  return (
    <LoadState query={query} failure={failure} emptyText={emptyText} retry={retry}>
      {(items) => <Text>{items.length === 0 ? 'none' : items.join(',')}</Text>}
    </LoadState>
  );
}

function open(props: Omit<ProbeProps, 'load'>, locale: 'ar' | 'en' = 'en') {
  const answers = pendingCalls<string[]>();
  renderInApp(<Probe load={answers.fn} {...props} />, locale);
  const settle = async (at: number, settleWith: (call: (typeof answers.calls)[0]) => void) => {
    // Call number `at` exists once the list is longer than `at`: settle(1, ...) waits until two
    // calls have been made.
    await waitFor(() => expect(answers.calls.length).toBeGreaterThan(at));
    act(() => settleWith(answers.calls[at] as (typeof answers.calls)[0]));
  };
  return { answers, settle };
}

const LOADING = /^(?:جارٍ التحميل|Loading)$/;
/**
 * Gives null for a missing button instead of throwing, so tests can also assert that there is
 * none.
 */
const retryButton = (name: string) => screen.queryByRole('button', { name });

it.each([
  ['en', 'Loading'],
  ['ar', 'جارٍ التحميل'],
] as const)('names its loader for screen readers (%s)', async (locale, name) => {
  open({ failure: 'withErrorText' }, locale);
  expect(await screen.findByLabelText(name)).toBeTruthy();
});

describe('a farmer tab', () => {
  it.each([
    ['en', 'Could not load prices', 'Retry'],
    ['ar', 'تعذر تحميل الأسعار', 'إعادة المحاولة'],
  ] as const)(
    'in %s shows its own text and a retry that brings the loader back, then the data',
    async (locale, text, retry) => {
      const { answers, settle } = open({ failure: { text } }, locale);
      expect(screen.getByRole('progressbar', { name: LOADING })).toBeTruthy();
      await settle(0, (call) => call.reject(new NoConnectionError()));
      expect(await screen.findByRole('alert')).toHaveTextContent(text);
      expect(screen.queryByText(/TypeError/)).toBeNull();

      fireEvent.press(retryButton(retry) as NonNullable<ReturnType<typeof retryButton>>);
      // One press leads to exactly one more load. That second call is still pending in the lines
      // below, so the loader must replace the old failure during the retry, not after it.
      await waitFor(() => expect(answers.calls).toHaveLength(2));
      await screen.findByRole('progressbar', { name: LOADING });
      expect(screen.queryByRole('alert')).toBeNull();
      await settle(1, (call) => call.resolve(['a', 'b']));
      expect(await screen.findByText('a,b')).toBeTruthy();
    },
  );
});

describe('an administration page', () => {
  // A BadStateError is shown with "Bad state: " before its message, in both languages; a
  // NoConnectionError is shown as a full sentence.
  it.each([
    ['en', new BadStateError('Forbidden'), 'Could not load\nBad state: Forbidden'],
    ['ar', new BadStateError('ممنوع'), 'تعذر التحميل\nBad state: ممنوع'],
    [
      'en',
      new NoConnectionError(),
      'Could not load\nNo connection to the server; check the network',
    ],
  ] as const)(
    'in %s shows "Could not load" and what went wrong for %s',
    async (locale, error, text) => {
      const { settle } = open({ failure: 'withErrorText' }, locale);
      await settle(0, (call) => call.reject(error));
      expect(await screen.findByRole('alert')).toHaveTextContent(text);
      expect(retryButton('Retry')).toBeNull();
    },
  );

  it.each([
    ['en', 'Retry'],
    ['ar', 'إعادة المحاولة'],
  ] as const)('in %s asks again from its retry button when it has one', async (locale, retry) => {
    const { answers, settle } = open({ failure: 'withErrorText', retry: true }, locale);
    await settle(0, (call) => call.reject(new BadStateError('Forbidden')));
    fireEvent.press(await screen.findByRole('button', { name: retry }));
    await waitFor(() => expect(answers.calls).toHaveLength(2));
    await settle(1, (call) => call.resolve(['a']));
    expect(await screen.findByText('a')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('an answer', () => {
  // The last value is the text LoadState should show itself; undefined means that the children
  // draw instead. An empty list without emptyText therefore ends as "none" from Probe.
  it.each([
    ['with an empty text shows it for none', 'Nothing yet', [], 'Nothing yet'],
    ['without one hands none to the view', undefined, [], undefined],
    ['with items hands them to the view', 'Nothing yet', ['x'], undefined],
  ] as const)('%s', async (_, emptyText, items, message) => {
    const { settle } = open({ failure: { text: 'Could not load' }, emptyText });
    // The table's lists are readonly, so a copy is passed to a call that expects a plain string[].
    await settle(0, (call) => call.resolve([...items]));

    // An empty list is no failure.
    if (message === undefined) {
      // Waits for the drawn result first, because the absence checked next would also hold while
      // the loader is still showing.
      expect(await screen.findByText(items.length ? items.join(',') : 'none')).toBeTruthy();
      expect(screen.queryByText('Nothing yet')).toBeNull();
    } else {
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.queryByText('none')).toBeNull();
    }
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
