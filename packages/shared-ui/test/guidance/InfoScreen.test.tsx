/*
 * Checks how InfoScreen turns search text and a kind chip into content requests, and which answer
 * it then shows. `open` renders the screen over a repository whose requests stay pending, and
 * tests settle them by index, sometimes out of order. `queryOf` cuts each recorded call down to
 * its text and kind, so the search tests need not repeat the other arguments. Where typing and
 * tapping follow each other without a wait, the tests avoid fixed indexes and look for a matching
 * or the latest request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { AgricultureContent } from '@kimra/core';
import { InfoScreen } from '../../src/guidance/InfoScreen';
import { renderInApp } from '../support/render';
import { fakeRepository } from '../support/fake-repository';
import { pendingCalls, post } from '../support/fixtures';
import { either } from '../support/either-name';

jest.mock('../../src/content/ContentCard', () =>
  jest.requireActual('../support/content-card-stub'),
);
// Besides replacing the form, the stub supplies the "saved" button with which the staff test
// reports a finished save.
jest.mock('../../src/content/ContentFormPage', () =>
  jest.requireActual('../support/content-form-stub'),
);

function open(locale: 'ar' | 'en' = 'ar', adminMode?: boolean) {
  const content = pendingCalls<AgricultureContent[]>();
  const view = renderInApp(
    <InfoScreen repository={fakeRepository({ content: content.fn })} adminMode={adminMode} />,
    locale,
  );
  // Waits until request `at` (zero-based) exists before resolving it, because a press or a
  // keystroke need not have produced its request yet.
  const answer = async (at: number, posts: AgricultureContent[]) => {
    await waitFor(() => expect(content.calls.length).toBeGreaterThan(at));
    act(() => content.calls[at]?.resolve(posts));
  };
  return { ...view, content, answer };
}

/**
 * Both keys are present in the result, so a request without a kind reads as `kind: undefined`. A
 * missing call throws in the destructuring instead of passing for an empty query.
 */
const queryOf = (call: { args: unknown } | undefined) => {
  const { q, kind } = call?.args as { q?: string; kind?: string };
  return { q, kind };
};
/** Each kind's chip name in Arabic and in English. */
const KIND_NAMES = {
  all: ['الكل', 'All'],
  article: ['مقال', 'Article'],
  image: ['صورة', 'Image'],
  audio: ['صوت', 'Audio'],
  video: ['فيديو', 'Video'],
} as const;
type Kind = keyof typeof KIND_NAMES;
const KINDS = Object.keys(KIND_NAMES) as Kind[];
const kindChip = (kind: Kind) =>
  screen.getByRole('button', {
    name: either(KIND_NAMES[kind][0], KIND_NAMES[kind][1]),
  });
/**
 * The pattern is anchored at both ends, so a longer label that merely contains the word does not
 * match.
 */
const search = () => screen.getByLabelText(/^(?:بحث|Search)$/);

it('narrows the search as one types: each text, sent as typed, shows the loader and then its own answer', async () => {
  const { content, answer } = open();
  await answer(0, [post('1', 'all posts')]);
  await screen.findByText('all posts');
  expect(queryOf(content.calls[0])).toEqual({ q: '', kind: undefined });

  fireEvent.changeText(search(), 'ذ');
  // Waiting here makes sure the first letter has its own request before more is typed; the stale
  // answer below depends on it.
  await waitFor(() => expect(content.calls).toHaveLength(2));
  expect(screen.getByRole('progressbar', { name: /^(?:جارٍ التحميل|Loading)$/ })).toBeTruthy();
  fireEvent.changeText(search(), 'ذرة ');
  await answer(2, [post('2', 'sorghum')]);
  // Request 1, for the first letter, is answered after request 2, for the longer text. The late
  // answer must be dropped, or the list would belong to a text no longer in the field.
  act(() => content.calls[1]?.resolve([post('3', 'stale')]));
  await screen.findByText('sorghum');
  expect(screen.queryByText('stale')).toBeNull();
  // The trailing space of the third text must survive.
  expect(content.calls.map(queryOf).map(({ q }) => q)).toEqual(['', 'ذ', 'ذرة ']);

  fireEvent.changeText(search(), '  ');
  await waitFor(() => expect(content.calls).toHaveLength(4));
  // Two spaces are sent as they are, neither trimmed nor treated as an empty search.
  expect(queryOf(content.calls[3])).toEqual({ q: '  ', kind: undefined });
});

it.each([
  ['ar', 'بحث', ['الكل', 'مقال', 'صورة', 'صوت', 'فيديو']],
  ['en', 'Search', ['All', 'Article', 'Image', 'Audio', 'Video']],
] as const)(
  'offers a search field (%s: "%s"), All and the four kinds',
  async (locale, search, labels) => {
    open(locale);
    labels.forEach((label) => expect(screen.getByRole('button', { name: label })).toBeTruthy());
    // The field shows its placeholder a moment after the first draw.
    expect(await screen.findByPlaceholderText(search)).toBeTruthy();
  },
);

it('narrows by kind together with the search text, and All lifts the kind', async () => {
  const { content } = open();
  // Returns the selected kinds in the order of `KIND_NAMES`, so a second chip left selected would
  // show up as an extra entry.
  const selectedKinds = () => {
    const chosen = screen.queryAllByRole('button', { selected: true });
    return KINDS.filter((code) => chosen.includes(kindChip(code)));
  };
  expect(selectedKinds()).toEqual(['all']);
  fireEvent.changeText(search(), 'ري');
  fireEvent.press(kindChip('video'));
  expect(selectedKinds()).toEqual(['video']);
  // Searches all calls instead of a fixed index, because typing and tapping in a row may lead to
  // requests in between.
  await waitFor(() =>
    expect(content.calls.map(queryOf)).toContainEqual({ q: 'ري', kind: 'video' }),
  );
  fireEvent.press(kindChip('all'));
  expect(selectedKinds()).toEqual(['all']);
  // "All" is a chip but not a value to send: the last request must carry no kind, while the search
  // text stays.
  await waitFor(() =>
    expect(queryOf(content.calls[content.calls.length - 1])).toEqual({ q: 'ري', kind: undefined }),
  );
});

it.each([
  ['ar', 'لا توجد نتائج'],
  ['en', 'No results'],
] as const)(
  'says so in %s when nothing matches, and shows the next answer',
  async (locale, text) => {
    const { answer } = open(locale);
    await answer(0, []);
    expect(await screen.findByText(text)).toBeTruthy();
    // A new text issues request 1, and its answer must remove the message as well as show the
    // post.
    fireEvent.changeText(search(), 'ذرة');
    await answer(1, [post('1', 'found')]);
    expect(await screen.findByText('found')).toBeTruthy();
    expect(screen.queryByText(text)).toBeNull();
  },
);

it.each([
  ['ar', 'تعذر التحميل'],
  ['en', 'Could not load'],
] as const)('says "%s" in %s for a failure until a new search succeeds', async (locale, failed) => {
  const { content, answer } = open(locale);
  await waitFor(() => expect(content.calls).toHaveLength(1));
  // The first request is rejected directly, as `answer` only resolves.
  act(() => content.calls[0]?.reject(new Error('offline')));
  expect(await screen.findByTestId('screen-message')).toHaveTextContent(failed);
  fireEvent.changeText(search(), 'x');
  await answer(1, [post('1', 'found')]);
  await screen.findByText('found');
});

describe('staff controls', () => {
  it('are absent from the farmer app, which asks for no drafts', async () => {
    const { content, answer } = open();
    await answer(0, [post('1', 'first')]);
    await screen.findByText('first');
    // With `adminMode` left out, drafts must be explicitly refused, not just left unmentioned.
    expect(content.calls[0]?.args).toMatchObject({ includeDrafts: false });
    for (const name of ['إضافة', 'تعديل', 'حذف']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
  });

  it.each([
    ['ar', 'إضافة', 'تعديل', 'حذف'],
    ['en', 'Add', 'Edit', 'Delete'],
  ] as const)(
    'ask for drafts, offer in %s "%s" and each card\'s "%s" and "%s", and a save asks the same search again',
    async (locale, add, edit, remove) => {
      const { content, answer } = open(locale, true);
      fireEvent.changeText(search(), 'ري');
      fireEvent.press(kindChip('video'));
      await waitFor(() =>
        expect(content.calls[content.calls.length - 1]?.args).toMatchObject({
          q: 'ري',
          kind: 'video',
          includeDrafts: true,
        }),
      );
      // The number of requests so far is not fixed, so later steps count from it. With 3 requests
      // made, the latest is index 2, and the reload after the save is index 3 and brings the count
      // to 4.
      const asked = content.calls.length;
      await answer(asked - 1, [post('1', 'first')]);
      await screen.findByText('first');
      const card = within(screen.getByTestId('content-card-1'));
      expect(card.getByRole('button', { name: edit })).toBeTruthy();
      expect(card.getByRole('button', { name: remove })).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: add }));
      expect(await screen.findByText('new post')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'saved' }));
      await waitFor(() => expect(content.calls).toHaveLength(asked + 1));
      // The reload must keep both the text and the kind, or staff would lose their search after
      // saving.
      expect(content.calls[asked]?.args).toMatchObject({ q: 'ري', kind: 'video' });
      await answer(asked, [post('2', 'added')]);
      await screen.findByText('added');
    },
  );
});
