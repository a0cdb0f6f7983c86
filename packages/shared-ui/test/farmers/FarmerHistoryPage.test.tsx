/*
 * Draws a farmer's history page against a repository whose requests the test settles by hand, so
 * each case decides when the events arrive or fail. `open` renders the page and returns `answer`,
 * which resolves the first request, and `rows` turns what is drawn into plain titles and lines
 * that can be compared as one list. The failure case settles the recorded calls itself, because
 * its retry makes a second request that `answer` does not reach.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BadStateError, type AuditEvent } from '@kimra/core';
import { FarmerHistoryPage } from '../../src/farmers/FarmerHistoryPage';
import type { Locale } from '../../src/l10n/L10n';
import { renderInApp } from '../support/render';
import { loader } from '../support/loader';
import { fakeRepository } from '../support/fake-repository';
import { pendingCalls } from '../support/fixtures';
import { at } from '../aid/aid-fixtures';
import { event } from './farmer-fixtures';
import { shownText } from '../support/shown-text';

function open(locale: Locale = 'en') {
  const history = pendingCalls<AuditEvent[]>();
  const repository = fakeRepository({ farmerHistory: history.fn });
  const onClose = jest.fn();
  const view = renderInApp(
    <FarmerHistoryPage farmerId="f1" repository={repository} onClose={onClose} />,
    locale,
  );
  // The wait must come first: with no request recorded yet, `calls[0]?.` would skip the resolve
  // silently and the page would stay loading.
  const answer = async (events: AuditEvent[]) => {
    await waitFor(() => expect(history.calls).toHaveLength(1));
    act(() => history.calls[0]?.resolve(events));
  };
  return { ...view, repository, history, answer, onClose };
}

/** Each row's title and lines, in order. */
const rows = () =>
  screen.getAllByTestId('history-row').map((row) => ({
    title: shownText(within(row).getByTestId('history-title')),
    lines: within(row).queryAllByTestId('history-line').map(shownText),
  }));

describe('rows', () => {
  it('show the events in the order received, each line only when it says something', async () => {
    const { answer, repository } = open();
    await answer([
      event({
        action: 'suspend',
        entityType: 'farmer',
        actorName: 'سارة',
        createdAt: at('2024-05-01T07:30:15Z'),
        newValues: '{"suspended":true}',
      }),
      event({ action: '', entityType: 'bank_account' }),
      event({ action: '', entityType: '', actorName: '', newValues: '' }),
      event({ action: 'phone_review', entityType: 'farmer', createdAt: at('2024-04-30T23:05:00') }),
    ]);
    await screen.findAllByTestId('history-row');
    // Comparing the whole list also fixes the number of rows and their order. The seconds are cut,
    // so 07:30:15 reads 07:30, and the entity keeps its own line even when it stands in as the
    // title.
    expect(rows()).toEqual([
      {
        title: 'suspend',
        lines: ['farmer', 'سارة', '2024-05-01 07:30', '{"suspended":true}'],
      },
      // Without an action the entity names the event; with neither the title is empty.
      { title: 'bank_account', lines: ['bank_account'] },
      { title: '', lines: [] },
      // A time without a zone is shown as written, not moved into the device's zone.
      { title: 'phone_review', lines: ['farmer', '2024-04-30 23:05'] },
    ]);
    // `expect.anything()` refuses null and undefined, so the request must carry a second argument
    // besides the id.
    expect(repository.farmerHistory).toHaveBeenCalledWith('f1', expect.anything());
  });

  it('in Arabic keep the time and the values in their own left-to-right runs', async () => {
    const { answer } = open('ar');
    await answer([
      event({
        actorName: 'سارة',
        createdAt: at('2024-05-01T07:30:15Z'),
        newValues: '{"suspended":true}',
      }),
    ]);
    await screen.findAllByTestId('history-row');
    expect(screen.getByText('سجل المستخدم')).toBeTruthy();
    // U+2066 opens a left-to-right isolate and U+2069 closes it. Without them the surrounding
    // Arabic could reorder the parts of the date or turn the braces of the JSON around. The entity
    // and the actor's name are not wrapped.
    expect(rows()).toEqual([
      {
        title: 'phone_review',
        lines: ['farmer', 'سارة', '\u20662024-05-01 07:30\u2069', '\u2066{"suspended":true}\u2069'],
      },
    ]);
  });
});

describe('loading', () => {
  it.each<[Locale, string]>([
    ['en', 'No history yet'],
    ['ar', 'لا يوجد سجل بعد'],
  ])('an empty history in %s reads "%s"', async (locale, text) => {
    const { answer } = open(locale);
    await answer([]);
    expect(await screen.findByText(text)).toBeTruthy();
    // An empty history is an answer, not a failure, so no alert may stand beside the text.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each<[Locale, string, string]>([
    ['en', 'Could not load\nBad state: Forbidden', 'Retry'],
    ['ar', 'تعذر التحميل\nBad state: Forbidden', 'إعادة المحاولة'],
  ])(
    'a failure in %s reads "could not load" and the error, and retry asks again',
    async (locale, text, retry) => {
      const { history } = open(locale);
      // The request has not been answered at this point, so the loader must be what the page
      // shows.
      expect(loader()).toBeTruthy();
      await waitFor(() => expect(history.calls).toHaveLength(1));
      act(() => history.calls[0]?.reject(new BadStateError('Forbidden')));
      expect(await screen.findByRole('alert')).toHaveTextContent(text);
      fireEvent.press(screen.getByRole('button', { name: retry }));
      // The second recorded call proves that the press sent a new request; answering it must then
      // replace the failure with rows.
      await waitFor(() => expect(history.calls).toHaveLength(2));
      act(() => history.calls[1]?.resolve([event()]));
      await screen.findAllByTestId('history-row');
    },
  );

  // The history request is never answered here, so back has to work while the page is still
  // loading.
  it('back closes the page', async () => {
    const { onClose } = open();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
