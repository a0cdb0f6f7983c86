/*
 * Drives GuidanceScreen through its rendered output while every content request stays pending
 * until a test settles it. `open` renders the screen and returns the recorded calls with `answer`,
 * so a test can look at the screen between a request and its reply. Requests are addressed by
 * their index in the order made, which lets a test settle an older one after a newer one. Cards
 * and the form are stubs, and one flag shared by the tests records whether the form's module was
 * ever evaluated. That flag is not reset, so the staff tests depend on their order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BadStateError, type AgricultureContent, type OrvaneRepository } from '@kimra/core';
import { GuidanceScreen } from '../../src/guidance/GuidanceScreen';
import { renderInApp } from '../support/render';
import { fakeRepository } from '../support/fake-repository';
import { pendingCalls, post } from '../support/fixtures';
import { hostProp } from '../support/host-props';
import { either } from '../support/either-name';

// Jest hoists this call above the imports, so the factory fetches the stub itself through
// `requireActual` instead of using an imported binding.
jest.mock('../../src/content/ContentCard', () =>
  jest.requireActual('../support/content-card-stub'),
);
// The form's code is fetched when it is first opened; `mockFormLoaded` tells whether it was.
let mockFormLoaded = false;
// The factory runs when the module is first required, not when the mock is registered, so setting
// the flag here marks the real moment of loading. The variable's `mock` prefix is needed: Jest's
// hoisting rejects other outer variables inside a factory.
jest.mock('../../src/content/ContentFormPage', () => {
  mockFormLoaded = true;
  return jest.requireActual('../support/content-form-stub');
});

/**
 * Without `adminMode` the screen gets undefined and falls back to its own default, which is how
 * the farmer app is tested. Entries of `repository` are spread after `content`, so a test can add
 * or override single repository methods.
 */
function open(
  locale: 'ar' | 'en' = 'ar',
  adminMode?: boolean,
  repository: Partial<OrvaneRepository> = {},
) {
  const content = pendingCalls<AgricultureContent[]>();
  const view = renderInApp(
    <GuidanceScreen
      repository={fakeRepository({ content: content.fn, ...repository })}
      adminMode={adminMode}
    />,
    locale,
  );
  // Settles request `at`, counted from zero, after waiting until it has been made: `answer(1, …)`
  // waits for at least two calls. It only resolves; tests of failures call `reject` on the
  // recorded call themselves.
  const answer = async (at: number, posts: AgricultureContent[]) => {
    await waitFor(() => expect(content.calls.length).toBeGreaterThan(at));
    act(() => content.calls[at]?.resolve(posts));
  };
  return { ...view, content, answer };
}

/** Each stage's chip name in Arabic and in English. */
const STAGE_NAMES = {
  land_prep: ['تجهيز الأرض', 'Land prep'],
  planting: ['الزراعة', 'Planting'],
  irrigation: ['الري والرعاية', 'Irrigation'],
  pest_control: ['مكافحة الآفات', 'Pest control'],
  harvest: ['الحصاد', 'Harvest'],
} as const;
type Stage = keyof typeof STAGE_NAMES;
const STAGES = Object.keys(STAGE_NAMES) as Stage[];
/**
 * Takes both names because the tests use this helper in Arabic and in English.
 */
const stageChip = (stage: Stage) =>
  screen.getByRole('button', {
    name: either(STAGE_NAMES[stage][0], STAGE_NAMES[stage][1]),
  });
/**
 * Compares element identity, so selected buttons other than stage chips are ignored. The result is
 * an array in the order of `STAGE_NAMES`, which exposes both no selection and a double one.
 * `stageChip` throws when a chip is missing, so every call also requires all the chips to be on
 * screen.
 */
const selectedStages = () => {
  const chosen = screen.queryAllByRole('button', { selected: true });
  return STAGES.filter((code) => chosen.includes(stageChip(code)));
};

it.each([
  ['ar', ['تجهيز الأرض', 'الزراعة', 'الري والرعاية', 'مكافحة الآفات', 'الحصاد']],
  ['en', ['Land prep', 'Planting', 'Irrigation', 'Pest control', 'Harvest']],
] as const)(
  'offers the five stages in %s and starts on land preparation',
  async (locale, labels) => {
    const { content } = open(locale);
    labels.forEach((label) => expect(screen.getByRole('button', { name: label })).toBeTruthy());
    expect(selectedStages()).toEqual(['land_prep']);
    await waitFor(() => expect(content.calls).toHaveLength(1));
    // `toEqual` on the whole argument means that any further filter with a defined value fails
    // here.
    expect(content.calls[0]?.args).toEqual({
      stage: 'land_prep',
      includeDrafts: false,
      signal: expect.any(AbortSignal),
    });
  },
);

it('lists the chosen stage: the loader, then its posts in order', async () => {
  const { content, answer } = open();
  await answer(0, [post('1', 'old')]);
  await screen.findByText('old');
  fireEvent.press(stageChip('pest_control'));
  expect(selectedStages()).toEqual(['pest_control']);
  await waitFor(() => expect(content.calls).toHaveLength(2));
  expect(content.calls[1]?.args).toMatchObject({ stage: 'pest_control' });
  // Request 1 is still unanswered at this point, so the loader must already have taken the place
  // of the previous stage's list.
  expect(screen.getByRole('progressbar', { name: /^(?:جارٍ التحميل|Loading)$/ })).toBeTruthy();
  expect(screen.queryByText('old')).toBeNull();
  // The ids arrive as 3 then 2, so a screen that sorted them in ascending order would fail the
  // check below.
  await answer(1, [post('3', 'third'), post('2', 'second')]);
  await screen.findByText('third');
  expect(screen.getAllByTestId(/^content-card-/).map((card) => hostProp(card, 'testID'))).toEqual([
    'content-card-3',
    'content-card-2',
  ]);
});

it('asks again when the selected stage is tapped, keeping its list until the answer', async () => {
  const { content, answer } = open();
  await answer(0, [post('1', 'first')]);
  await screen.findByText('first');
  fireEvent.press(stageChip('land_prep'));
  await waitFor(() => expect(content.calls).toHaveLength(2));
  expect(content.calls[1]?.args).toMatchObject({ stage: 'land_prep' });
  expect(selectedStages()).toEqual(['land_prep']);
  // Request 1 is pending, yet the old post stays. This differs from changing the stage, where the
  // loader replaces the list.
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
    fireEvent.press(stageChip('harvest'));
    await waitFor(() => expect(content.calls).toHaveLength(2));
    // Rejected directly, since `answer` can only resolve.
    act(() => content.calls[1]?.reject(new Error('offline')));
    // The empty and the failed state share one test ID, so the text is polled and not merely the
    // element's presence.
    await waitFor(() => expect(screen.getByTestId('screen-message')).toHaveTextContent(failed));
    fireEvent.press(stageChip('planting'));
    // Index 2, because land preparation was request 0 and harvest was request 1.
    await answer(2, [post('5', 'planting post')]);
    await screen.findByText('planting post');
  },
);

describe('staff controls', () => {
  // Limits queries to one card, since the edit and delete buttons have the same names on each
  // card.
  const card = (id: string) => within(screen.getByTestId(`content-card-${id}`));
  /** The open dialog's button of that name, which the cards' buttons share. */
  const dialogButton = (name: string) =>
    within(screen.getByRole('dialog')).getByRole('button', { name });

  // First of its kind: once opened, the form's code stays loaded.
  it('are absent from the farmer app, whose start does not load the form', async () => {
    const { answer } = open();
    await answer(0, [post('1', 'first')]);
    await screen.findByText('first');
    for (const name of ['إضافة إرشاد', 'تعديل', 'حذف']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
    expect(mockFormLoaded).toBe(false);
  });

  it.each([
    ['ar', 'إضافة إرشاد', 'تعديل', 'حذف'],
    ['en', 'Add guidance', 'Edit', 'Delete'],
  ] as const)(
    'ask for drafts and offer in %s "%s", and "%s" and "%s" on every card',
    async (locale, add, edit, remove) => {
      const { content, answer } = open(locale, true);
      await answer(0, [post('1', 'first'), post('2', 'second')]);
      await screen.findByText('first');
      expect(content.calls[0]?.args).toMatchObject({ stage: 'land_prep', includeDrafts: true });
      expect(screen.getByRole('button', { name: add })).toBeTruthy();
      for (const id of ['1', '2']) {
        expect(card(id).getByRole('button', { name: edit })).toBeTruthy();
        expect(card(id).getByRole('button', { name: remove })).toBeTruthy();
      }
      // Showing the staff buttons must not load the form either. This holds only while no earlier
      // test has opened it, so the test below that does so has to come later.
      expect(mockFormLoaded).toBe(false);
    },
  );

  it('open the form for a new post or a card, and reload only after a save', async () => {
    const { content, answer } = open('ar', true);
    await answer(0, [post('1', 'first')]);
    await screen.findByText('first');

    fireEvent.press(screen.getByRole('button', { name: 'إضافة إرشاد' }));
    expect(await screen.findByText('new post')).toBeTruthy();
    // The stub's "left" and "saved" buttons play the two ways out of the form. Leaving must send
    // no request, so the count stays at 1.
    fireEvent.press(screen.getByRole('button', { name: 'left' }));
    await waitFor(() => expect(screen.queryByTestId('content-form-stub')).toBeNull());
    expect(content.calls).toHaveLength(1);

    fireEvent.press(card('1').getByRole('button', { name: 'تعديل' }));
    expect(await screen.findByText('editing 1')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'saved' }));
    await waitFor(() => expect(content.calls).toHaveLength(2));
    expect(content.calls[1]?.args).toMatchObject({ stage: 'land_prep', includeDrafts: true });
    // After a save the loader is shown while request 1 is pending, unlike a tap on the selected
    // stage, which keeps the list visible.
    expect(screen.getByRole('progressbar', { name: /^(?:جارٍ التحميل|Loading)$/ })).toBeTruthy();
    await answer(1, [post('1', 'edited')]);
    await screen.findByText('edited');
  });

  it('delete nothing when the question is cancelled', async () => {
    const deleteContent = jest.fn(async () => undefined);
    const { content, answer } = open('en', true, { deleteContent });
    await answer(0, [post('1', 'Sorghum')]);
    await screen.findByText('Sorghum');
    fireEvent.press(card('1').getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Delete post')).toBeTruthy();
    // U+2068 and U+2069 are Unicode isolates around the title. They keep its writing direction
    // from disturbing the surrounding quotation marks, and they are part of the text that is
    // matched.
    expect(screen.getByText('Delete “\u2068Sorghum\u2069”?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Lets pending promise work run first; otherwise the negative checks below could pass before a
    // mistaken deletion had a chance to happen.
    await act(async () => undefined);
    expect(deleteContent).not.toHaveBeenCalled();
    expect(content.calls).toHaveLength(1);
  });

  it('delete one post at a time, and then show the list anew', async () => {
    const deleteContent = pendingCalls<void>();
    const { content, answer } = open('en', true, { deleteContent: deleteContent.fn });
    await answer(0, [post('1', 'Sorghum'), post('2', 'Wheat')]);
    await screen.findByText('Sorghum');

    fireEvent.press(card('1').getByRole('button', { name: 'Delete' }));
    await screen.findByText('Delete post');
    fireEvent.press(dialogButton('Delete'));
    await waitFor(() => expect(deleteContent.calls).toHaveLength(1));
    expect(deleteContent.calls[0]?.args).toBe('1');
    // The deletion is still pending, so the other card's button must be disabled; that is what
    // limits staff to one deletion at a time.
    expect(card('2').getByRole('button', { name: 'Delete' })).toBeDisabled();

    // The list is asked again meanwhile; the deletion still brings a list after it.
    fireEvent.press(stageChip('land_prep'));
    await waitFor(() => expect(content.calls).toHaveLength(2));
    act(() => deleteContent.calls[0]?.resolve());
    await waitFor(() => expect(content.calls).toHaveLength(3));
    // Request 1 was made before the deletion finished and still contains the deleted post. It is
    // settled after request 2 has been issued, so its outdated list must not end up on screen;
    // only the answer to request 2 counts.
    act(() => content.calls[1]?.resolve([post('1', 'Sorghum'), post('2', 'Wheat')]));
    await answer(2, [post('2', 'Wheat')]);
    await screen.findByText('Wheat');
    expect(screen.queryByText('Sorghum')).toBeNull();
    expect(deleteContent.fn).toHaveBeenCalledTimes(1);
  });

  it('show why a deletion failed, and keep the list', async () => {
    const deleteContent = jest.fn(async () => {
      // The error's own message is what the alert is expected to show.
      throw new BadStateError('المنشور مرتبط بإشعارات');
    });
    const { content, answer } = open('ar', true, { deleteContent });
    await answer(0, [post('1', 'الذرة')]);
    await screen.findByText('الذرة');

    fireEvent.press(card('1').getByRole('button', { name: 'حذف' }));
    expect(await screen.findByText('حذف المنشور')).toBeTruthy();
    expect(screen.getByText('هل تريد حذف «\u2068الذرة\u2069»؟')).toBeTruthy();
    fireEvent.press(dialogButton('حذف'));
    expect(await screen.findByRole('alert')).toHaveTextContent('المنشور مرتبط بإشعارات');
    expect(deleteContent).toHaveBeenCalledWith('1');
    // A failed deletion asks for no new list, so the count stays at 1 and the post remains.
    expect(content.calls).toHaveLength(1);
    expect(screen.getByText('الذرة')).toBeTruthy();
  });
});
