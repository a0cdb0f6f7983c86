/*
 * Checks the guidance screen's stage chips and the list of posts they select, with each content
 * request left pending until the test settles it. The answer helper first waits for the request of
 * a given index and then resolves it, so requests and answers stay in step. This lets a test look
 * at the screen between a tap and its answer, when either a loader or the former list is shown.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { AgricultureContent } from '@kimra/core';
import { GuidanceScreen } from '../../src/screens/GuidanceScreen';
import { renderInApp } from '../support/render';
import { fakeRepository } from '../support/fake-repository';
import { pendingCalls, post } from './fixtures';

// Jest hoists this call above the imports, so the factory fetches the stub itself with
// requireActual instead of using an imported name.
jest.mock('../../src/content/ContentCard', () => jest.requireActual('./content-card-stub'));

function open(locale: 'ar' | 'en' = 'ar') {
  const content = pendingCalls<AgricultureContent[]>();
  const view = renderInApp(
    <GuidanceScreen repository={fakeRepository({ content: content.fn })} />,
    locale,
  );
  const answer = async (at: number, posts: AgricultureContent[]) => {
    // Indexes start at 0, so a length greater than the index means that the request has been made.
    // Without this wait the optional chaining below would skip the answer silently, and the test
    // would fail later, waiting for posts that never come.
    await waitFor(() => expect(content.calls.length).toBeGreaterThan(at));
    act(() => content.calls[at]?.resolve(posts));
  };
  return { ...view, content, answer };
}

const STAGES = ['land_prep', 'planting', 'irrigation', 'pest_control', 'harvest'];
const selectedStages = () =>
  STAGES.filter(
    (code) => screen.getByTestId(`stage-chip-${code}`).props.accessibilityState?.selected,
  );

it.each([
  ['ar', ['تجهيز الأرض', 'الزراعة', 'الري والرعاية', 'مكافحة الآفات', 'الحصاد']],
  ['en', ['Land prep', 'Planting', 'Irrigation', 'Pest control', 'Harvest']],
] as const)(
  'offers the five stages in %s and starts on land preparation',
  async (locale, labels) => {
    const { content } = open(locale);
    STAGES.forEach((code, i) =>
      expect(
        within(screen.getByTestId(`stage-chip-${code}`)).getByText(labels[i] as string),
      ).toBeTruthy(),
    );
    expect(selectedStages()).toEqual(['land_prep']);
    await waitFor(() => expect(content.calls).toHaveLength(1));
    // Since toEqual accepts no further key with a value, the request carries the stage and an
    // abort signal and nothing else.
    expect(content.calls[0]?.args).toEqual({ stage: 'land_prep', signal: expect.any(AbortSignal) });
  },
);

it('lists the chosen stage: the loader, then its posts in order', async () => {
  const { content, answer } = open();
  await answer(0, [post('1', 'old')]);
  await screen.findByText('old');
  fireEvent.press(screen.getByTestId('stage-chip-pest_control'));
  expect(selectedStages()).toEqual(['pest_control']);
  await waitFor(() => expect(content.calls).toHaveLength(2));
  expect(content.calls[1]?.args).toMatchObject({ stage: 'pest_control' });
  // Until the new answer comes, the posts of the former stage must be gone, or they would stand
  // under the wrong chip.
  expect(screen.getByTestId('compact-loader')).toBeTruthy();
  expect(screen.queryByText('old')).toBeNull();
  // The ids come as 3 and then 2, so the list has to keep the order of the answer rather than sort
  // by id.
  await answer(1, [post('3', 'third'), post('2', 'second')]);
  await screen.findByText('third');
  expect(screen.getAllByTestId(/^content-card-/).map((card) => card.props.testID)).toEqual([
    'content-card-3',
    'content-card-2',
  ]);
});

it('asks again when the selected stage is tapped, keeping its list until the answer', async () => {
  const { content, answer } = open();
  await answer(0, [post('1', 'first')]);
  await screen.findByText('first');
  fireEvent.press(screen.getByTestId('stage-chip-land_prep'));
  await waitFor(() => expect(content.calls).toHaveLength(2));
  expect(content.calls[1]?.args).toMatchObject({ stage: 'land_prep' });
  expect(selectedStages()).toEqual(['land_prep']);
  expect(screen.getByText('first')).toBeTruthy();
  await answer(1, [post('2', 'fresh')]);
  await screen.findByText('fresh');
});

it.each([
  ['ar', 'لا يوجد محتوى', 'تعذر التحميل'],
  ['en', 'No content yet', 'Could not load'],
] as const)(
  'in %s says "%s" for no posts and "%s" for a failure, retrying on another stage',
  async (locale, none, failed) => {
    const { content, answer } = open(locale);
    await answer(0, []);
    expect(await screen.findByTestId('screen-message')).toHaveTextContent(none);
    fireEvent.press(screen.getByTestId('stage-chip-harvest'));
    await waitFor(() => expect(content.calls).toHaveLength(2));
    act(() => content.calls[1]?.reject(new Error('offline')));
    await waitFor(() => expect(screen.getByTestId('screen-message')).toHaveTextContent(failed));
    fireEvent.press(screen.getByTestId('stage-chip-planting'));
    // Index 2, because the opening stage and harvest took the first two requests. Choosing another
    // stage after a failure has to send a request of its own and replace the message.
    await answer(2, [post('5', 'planting post')]);
    await screen.findByText('planting post');
  },
);
