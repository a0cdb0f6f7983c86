/*
 * Drives the page that creates and edits posts, from opening and typing to what reaches the
 * repository and when the page closes. Saving takes several steps: the texts are checked, the post
 * is created or updated, and it is then published by a separate call if asked for. Many tests fail
 * one step and check that the next save carries on from there without making a second post. The
 * repository and the platform's pickers are replaced by mocks, and a test waits for the lookups to
 * load before it touches the form.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import {
  BadStateError,
  ContentKind,
  DateTime,
  DecodeError,
  NoConnectionError,
  TimeoutError,
  type AgricultureContent,
  type AppLookups,
  type MediaUploadAnswer,
  type OrvaneRepository,
} from '@kimra/core';
import { ContentFormPage } from '../../src/content/ContentFormPage';
import type { Locale } from '../../src/l10n/L10n';
import type { DateRequest, PlatformServices } from '../../src/platform/platform-services';
import { renderInApp } from '../support/render';
import { fakePlatform, pickedFile } from '../support/fake-platform';
import { lookups, pendingCalls } from '../support/fixtures';
import { menuClosed } from '../support/menus';
import { glyph, jpeg, mediaRepository, pdf, post } from './media-fixtures';

/**
 * The names stay Arabic in both languages, yet the English form shows 'Harvest' for s5 and 'قمح'
 * for k2. So a stage label can come from the page's own texts, while a crop is shown by the name
 * it came with.
 */
const LOOKUPS = lookups({
  stages: [
    { id: 's1', name: 'تجهيز الأرض', code: 'land_prep' },
    { id: 's5', name: 'الحصاد', code: 'harvest' },
  ],
  crops: [
    { id: 'k1', name: 'ذرة' },
    { id: 'k2', name: 'قمح' },
  ],
});

/** The post as the backend answers a create: a draft. */
const draft = (id: string): AgricultureContent => post([], { id, published: false });

interface Opening {
  readonly content?: AgricultureContent;
  readonly locale?: Locale;
  readonly repository?: Partial<OrvaneRepository>;
  readonly platform?: Partial<PlatformServices>;
}

/**
 * Renders the page with working defaults: lookups load, and creating, updating and publishing
 * succeed. The overrides are spread last, so a test states just the step it wants to behave
 * differently.
 */
function open({ content, locale = 'ar', repository = {}, platform = {} }: Opening = {}) {
  const repo = mediaRepository();
  Object.assign(repo, {
    lookups: jest.fn(async () => LOOKUPS),
    createContent: jest.fn(async () => draft('p1')),
    updateContent: jest.fn(async () => draft('p1')),
    publishContent: jest.fn(async () => undefined),
    ...repository,
  });
  // Closing is only recorded. The page stays mounted afterwards, which is what lets a test look at
  // the save button after a successful save.
  const onClose = jest.fn();
  const view = renderInApp(
    <ContentFormPage repository={repo} content={content} onClose={onClose} />,
    locale,
    jest.fn(),
    fakePlatform(platform),
  );
  return { ...view, repo, onClose };
}

const TITLE = /^(?:العنوان|Title)$/;
const BODY = /^(?:النص|Body)$/;
const titleField = () => screen.getByLabelText(TITLE);
const bodyField = () => screen.getByLabelText(BODY);
/**
 * The button reads 'Add' for a new post and 'Save' for an existing one; the pattern accepts both
 * in either language.
 */
const saveButton = () => screen.getByRole('button', { name: /^(?:حفظ|Save|إضافة|Add)$/ });
const uploadButton = () =>
  screen.getByRole('button', {
    name: /^(?:رفع صور \/ ملفات \/ فيديو \/ صوت|Upload images \/ files \/ video \/ audio)$/,
  });
/**
 * The form is not there until the lookups have arrived, so a test waits for the title field first.
 */
const ready = () => screen.findByLabelText(TITLE);
const type = (title: string, body: string) => {
  fireEvent.changeText(titleField(), title);
  fireEvent.changeText(bodyField(), body);
};
/**
 * Opens a drop-down, picks an option by its id and waits for the menu to close, so that the next
 * step meets the form and not an open menu.
 */
const choose = async (field: string, id: string) => {
  fireEvent.press(screen.getByTestId(`${field}-open`));
  fireEvent.press(await screen.findByTestId(`${field}-option-${id}`));
  await menuClosed(field);
};
const save = () => fireEvent.press(saveButton());
/**
 * Throws unless exactly one alert is on screen, so each use also checks that messages do not pile
 * up.
 */
const errorLine = () => screen.getByRole('alert');
const schedule = () => within(screen.getByTestId('content-schedule'));
const publishNow = (name = 'نشر فوراً') => screen.getByRole('switch', { name });
const rows = () => screen.queryAllByTestId(/^content-media-\d+$/);
/**
 * The argument of the first create call, or undefined when nothing was created.
 */
const sentNew = (repo: jest.Mocked<OrvaneRepository>) => repo.createContent.mock.calls[0]?.[0];

describe('a new post', () => {
  // An unset crop is spelled out as 'None', but an unset stage leaves just the bare label, so the
  // two expected names differ in form.
  it.each([
    [
      'ar',
      {
        title: 'منشور جديد',
        kind: 'النوع: مقال',
        stage: 'فترة الأرض / المرحلة',
        crop: 'نوع المحصول: بدون',
        publish: 'نشر فوراً',
        schedule: 'جدولة النشر تلقائياً: غير مجدولة',
        notScheduled: 'غير مجدولة',
        upload: 'رفع صور / ملفات / فيديو / صوت',
        save: 'إضافة',
      },
    ],
    [
      'en',
      {
        title: 'New post',
        kind: 'Type: Article',
        stage: 'Season / stage',
        crop: 'Crop type: None',
        publish: 'Publish now',
        schedule: 'Schedule publishing: Not scheduled',
        notScheduled: 'Not scheduled',
        upload: 'Upload images / files / video / audio',
        save: 'Add',
      },
    ],
  ] as const)(
    'starts in %s as an article published now, without stage, crop or schedule',
    async (locale, texts) => {
      const { onClose } = open({ locale });
      await ready();
      expect(screen.getByText(texts.title)).toBeTruthy();
      for (const name of [texts.kind, texts.stage, texts.crop, texts.upload, texts.save]) {
        expect(screen.getByRole('button', { name })).toBeTruthy();
      }
      expect(publishNow(texts.publish)).toBeChecked();
      expect(screen.getByRole('button', { name: texts.schedule })).toBeTruthy();
      expect(schedule().getByText(texts.notScheduled)).toBeTruthy();
      expect(rows()).toHaveLength(0);

      fireEvent.press(screen.getByRole('button', { name: /^(?:رجوع|Back)$/ }));
      // Leaving without saving passes no argument; a successful save closes with true. The caller
      // can tell the two apart.
      expect(onClose).toHaveBeenCalledWith();
    },
  );

  it('is created with the trimmed texts and no crop list, then published', async () => {
    const { repo, onClose } = open({
      repository: { createContent: jest.fn(async () => draft('p7')) },
    });
    await ready();
    type('  زراعة الذرة  ', '  بعد أول مطرة  ');
    save();
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // Created as a draft and published as a step of its own, so that its id is known first.
    expect(sentNew(repo)).toEqual({
      title: 'زراعة الذرة',
      body: 'بعد أول مطرة',
      type: ContentKind.article,
      farmingStageId: undefined,
      cropIds: undefined,
      media: [],
      scheduledAt: undefined,
      publishNow: false,
    });
    expect(repo.publishContent.mock.calls).toEqual([['p7']]);
    // Call order numbers are shared by all mocks, so this proves that the create call came before
    // the publish call. Publishing needs the id that creating returns, here p7.
    expect(repo.createContent.mock.invocationCallOrder[0]).toBeLessThan(
      repo.publishContent.mock.invocationCallOrder[0]!,
    );
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('sends the chosen kind, stage and crop, named by their labels', async () => {
    const { repo, onClose } = open({ locale: 'en' });
    await ready();
    type('Sorghum', 'After the first rain');
    await choose('content-kind', 'video');
    // The ids are what is sent, and the labels are what the buttons show; both are checked because
    // they come from different fields of a lookup. One chosen crop goes out as a list with a
    // single id.
    await choose('content-stage', 's5');
    await choose('content-crop', 'k2');
    expect(screen.getByRole('button', { name: 'Type: Video' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Season / stage: Harvest' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Crop type: قمح' })).toBeTruthy();
    save();
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(sentNew(repo)).toMatchObject({
      type: ContentKind.video,
      farmingStageId: 's5',
      cropIds: ['k2'],
    });
  });

  describe('scheduled', () => {
    // Month 4 is May. The day comes from one picker and the hours and minutes from another, so the
    // scheduled time is 17 May 2030, 09:05 local time.
    const day = new Date(2030, 4, 17);
    const pickers = () => ({
      pickDate: jest.fn(async (_request: DateRequest) => day),
      pickTime: jest.fn(async () => ({ hours: 9, minutes: 5 })),
    });

    it('offers today to a year ahead, turns publish now off, and is created unpublished', async () => {
      const platform = pickers();
      const { repo, onClose } = open({ platform });
      await ready();
      // The range starts at the current time, which the test cannot know exactly. Two clock
      // readings taken around the press bound it from both sides.
      const before = Date.now();
      fireEvent.press(screen.getByRole('button', { name: 'جدولة النشر تلقائياً: غير مجدولة' }));
      expect(await schedule().findByText('\u20662030-05-17 09:05\u2069')).toBeTruthy();
      // Named by the time it shows, as a drop-down is by its choice.
      expect(
        screen.getByRole('button', { name: 'جدولة النشر تلقائياً: \u20662030-05-17 09:05\u2069' }),
      ).toBeTruthy();
      const after = Date.now();
      expect(publishNow()).not.toBeChecked();

      const { initial, first, last } = platform.pickDate.mock.calls[0]![0];
      expect(first).toEqual(initial);
      expect(first.getTime()).toBeGreaterThanOrEqual(before);
      expect(first.getTime()).toBeLessThanOrEqual(after);
      // 365 days in milliseconds. The span is fixed, so a leap day or a clock change within it
      // does not alter the result.
      expect(last.getTime() - first.getTime()).toBe(365 * 24 * 60 * 60 * 1000);

      type('عنوان', 'نص');
      save();
      await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
      // Both sides are compared as ISO strings built from the same local time, so the test gives
      // the same result in any time zone.
      expect(sentNew(repo)?.scheduledAt?.toIsoString()).toBe(
        new Date(2030, 4, 17, 9, 5).toISOString(),
      );
      // A scheduled post must not be published on saving, or it would go out at once instead of at
      // its time.
      expect(repo.publishContent).not.toHaveBeenCalled();
    });

    it('is cleared by switching publish now back on, and the post is published', async () => {
      const { repo, onClose } = open({ locale: 'en', platform: pickers() });
      await ready();
      fireEvent.press(screen.getByRole('button', { name: 'Schedule publishing: Not scheduled' }));
      expect(await schedule().findByText('2030-05-17 09:05')).toBeTruthy();
      expect(
        screen.getByRole('button', { name: 'Schedule publishing: 2030-05-17 09:05' }),
      ).toBeTruthy();
      // The schedule and 'publish now' exclude each other: setting one clears the other. Without
      // this, the post would be saved with a time and published immediately as well.
      fireEvent.press(publishNow('Publish now'));
      expect(publishNow('Publish now')).toBeChecked();
      expect(schedule().getByText('Not scheduled')).toBeTruthy();

      type('Title', 'Body');
      save();
      await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
      expect(sentNew(repo)?.scheduledAt).toBeUndefined();
      expect(repo.publishContent.mock.calls).toEqual([['p1']]);
    });

    // Picking has two steps, and giving up at either one, or an error from the picker, must leave
    // both the schedule and the switch untouched. Half a choice, such as a day without a time, is
    // dropped.
    it.each<[string, PlatformServices['pickDate'], PlatformServices['pickTime']]>([
      ['the day is not picked', async () => undefined, async () => ({ hours: 9, minutes: 5 })],
      ['the time is not picked', async () => day, async () => undefined],
      [
        'the date picker fails',
        async () => Promise.reject(new Error('no picker')),
        async () => ({ hours: 9, minutes: 5 }),
      ],
    ])('stays as it was when %s', async (_, pickDate, pickTime) => {
      const platform = { pickDate: jest.fn(pickDate), pickTime: jest.fn(pickTime) };
      open({ platform });
      await ready();
      fireEvent.press(screen.getByRole('button', { name: 'جدولة النشر تلقائياً: غير مجدولة' }));
      await waitFor(() => expect(platform.pickDate).toHaveBeenCalledTimes(1));
      // The press is answered in promise steps after pickDate. Letting them finish first keeps the
      // checks below from passing just because nothing has happened yet.
      await act(async () => undefined);
      expect(schedule().getByText('غير مجدولة')).toBeTruthy();
      expect(publishNow()).toBeChecked();
    });
  });

  // A text of nothing but spaces and line breaks counts as empty, so the second row is refused
  // although its body has characters.
  it.each([
    ['ar', '', 'نص', 'العنوان والنص مطلوبان'],
    ['en', 'Title', '  \n ', 'Title and body are required'],
  ] as const)('in %s asks for both texts: "%s" / "%s"', async (locale, title, body, message) => {
    const { repo } = open({ locale });
    await ready();
    type(title, body);
    save();
    expect(errorLine()).toHaveTextContent(message);
    // Gives a create call that wrongly started a chance to show up before its absence is checked.
    await act(async () => undefined);
    expect(repo.createContent).not.toHaveBeenCalled();
  });

  it.each([
    ['ar', 'تعذر الحفظ'],
    ['en', 'Could not save'],
  ] as const)(
    'in %s says "%s" and why when saving fails, and keeps what was typed',
    async (locale, text) => {
      // Fails once and then succeeds, so the same form can be saved again without typing anything
      // new.
      const createContent = jest
        .fn()
        .mockRejectedValueOnce(new BadStateError('title taken'))
        .mockResolvedValue(draft('p2'));
      const { repo, onClose } = open({ locale, repository: { createContent } });
      await ready();
      type('عنوان', 'نص');
      save();
      await waitFor(() => expect(errorLine()).toHaveTextContent(`${text} title taken`));
      expect(onClose).not.toHaveBeenCalled();
      expect(titleField()).toHaveDisplayValue('عنوان');
      expect(saveButton()).toBeEnabled();

      save();
      await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
      expect(createContent).toHaveBeenCalledTimes(2);
      // The second save publishes the id that its own create returned, p2. The refused attempt
      // left nothing behind to publish.
      expect(repo.publishContent.mock.calls).toEqual([['p2']]);
    },
  );

  // After the create succeeds the page has to remember p9. If it still took the post for new after
  // the failed publish, the retry would create the same text a second time.
  it('once created, is edited when only publishing failed: saving again makes no second post', async () => {
    const publishContent = jest
      .fn()
      .mockRejectedValueOnce(new BadStateError('busy'))
      .mockResolvedValue(undefined);
    const { repo, onClose } = open({
      repository: { createContent: jest.fn(async () => draft('p9')), publishContent },
    });
    await ready();
    type('عنوان', 'نص');
    save();
    await waitFor(() => expect(errorLine()).toHaveTextContent('تعذر الحفظ busy'));
    expect(onClose).not.toHaveBeenCalled();
    // The heading changes from 'new' to 'edit' as soon as the post exists, and with it the button
    // becomes 'Save', which is why the next line looks for that name.
    expect(screen.getByText('تعديل المنشور')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'حفظ' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(repo.createContent).toHaveBeenCalledTimes(1);
    // An update sends an empty crop list where a create sends none at all; the empty list is what
    // unlinks a crop on an existing post.
    expect(repo.updateContent).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'p9', title: 'عنوان', body: 'نص', cropIds: [] }),
    );
    expect(publishContent.mock.calls).toEqual([['p9'], ['p9']]);
  });

  it('is created once however fast the button is pressed', async () => {
    const createContent = pendingCalls<AgricultureContent>();
    const { repo, onClose } = open({ repository: { createContent: createContent.fn } });
    await ready();
    type('عنوان', 'نص');
    const button = saveButton();
    // Both presses happen within one act, so nothing is drawn again in between and the second
    // still meets an enabled button. Disabling the button is therefore not enough; the page needs
    // a guard that takes effect at once.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(createContent.calls).toHaveLength(1));
    expect(saveButton()).toBeDisabled();
    // A third press, this time on the disabled button, while the create call is still pending.
    save();

    await act(async () => createContent.calls[0]?.resolve(draft('p3')));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // Leaving takes a moment; the button stays out of use meanwhile.
    expect(saveButton()).toBeDisabled();
    expect(createContent.fn).toHaveBeenCalledTimes(1);
    expect(repo.publishContent).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('a new post whose answer was lost', () => {
  const title = 'مكافحة الجراد';
  const body = 'رش المبيد صباحاً';
  const left = post([], { id: 'p7', title, body, published: false });
  // Near misses placed before the right post: p5 has the same texts but is already published, and
  // p6 is a draft with another body. Taking the first result, or matching by title alone, would
  // pick the wrong one.
  const others = [
    post([], { id: 'p5', title, body, published: true }),
    post([], { id: 'p6', title, body: 'نص آخر', published: false }),
  ];

  // The create call reached the backend but its answer could not be read. The page then asks for
  // posts, finds its own draft p7 and publishes that one, so one create call is enough.
  it('is found among the drafts by its texts and published, not made twice', async () => {
    const createContent = jest.fn(() => Promise.reject(new DecodeError('cut short')));
    const content = jest.fn(async () => [...others, left]);
    const { repo, onClose } = open({ repository: { createContent, content } });
    await ready();
    type(`  ${title} `, body);
    save();
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // The search uses the trimmed title, because that is how the post was sent, and has to ask for
    // drafts since a post is created unpublished.
    expect(content).toHaveBeenCalledWith({ includeDrafts: true, q: title });
    expect(createContent).toHaveBeenCalledTimes(1);
    expect(repo.publishContent.mock.calls).toEqual([['p7']]);
  });

  it.each([
    ['ar', 'تعذر الحفظ'],
    ['en', 'Could not save'],
  ] as const)(
    'in %s says "%s" when the look-up fails too, and the next save looks first and goes on from it',
    async (locale, text) => {
      const createContent = jest.fn(() => Promise.reject(new NoConnectionError()));
      // The first look-up fails like the create call did, which leaves the page not knowing
      // whether the post exists. That doubt has to survive until the next save.
      const content = jest
        .fn()
        .mockRejectedValueOnce(new NoConnectionError())
        .mockResolvedValue([left]);
      const { repo, onClose } = open({ locale, repository: { createContent, content } });
      await ready();
      type(title, body);
      save();
      await waitFor(() => expect(errorLine()).toHaveTextContent(text, { exact: true }));
      expect(titleField()).toHaveDisplayValue(title);

      save();
      await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
      // Still one create call after two saves: the second save starts with the look-up, finds p7
      // and goes on to publish it.
      expect(createContent).toHaveBeenCalledTimes(1);
      expect(repo.publishContent.mock.calls).toEqual([['p7']]);
    },
  );

  it('that the backend never made is made on the next save, once', async () => {
    const createContent = jest
      .fn()
      .mockRejectedValueOnce(new TimeoutError(20000))
      .mockResolvedValue(draft('p2'));
    // Finds only the near misses, both times, so the page must conclude that the post was not
    // made.
    const content = jest.fn(async () => others);
    const { repo, onClose } = open({ repository: { createContent, content } });
    await ready();
    type(title, body);
    save();
    await waitFor(() => expect(errorLine()).toHaveTextContent('تعذر الحفظ'));
    save();
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // One look-up follows the time-out and another comes before the second create call. The second
    // is needed because a slow backend may have finished the post in the meantime.
    expect(content).toHaveBeenCalledTimes(2);
    expect(createContent).toHaveBeenCalledTimes(2);
    expect(repo.publishContent.mock.calls).toEqual([['p2']]);
  });

  // A refusal is an answer, so answerLost is false for it and there is no doubt to settle. The
  // matching draft in the mock would be wrongly taken over if the page looked anyway.
  it('a refusal is not looked up: nothing was made', async () => {
    const createContent = jest.fn(() => Promise.reject(new BadStateError('title taken')));
    const content = jest.fn(async () => [left]);
    open({ repository: { createContent, content } });
    await ready();
    type(title, body);
    save();
    await waitFor(() => expect(errorLine()).toHaveTextContent('تعذر الحفظ title taken'));
    expect(content).not.toHaveBeenCalled();
  });
});

describe('texts longer than the backend takes', () => {
  // The Arabic count is wrapped in U+2066 and U+2069 so that '201 / 200' keeps its order in
  // right-to-left text.
  it.each([
    ['ar', 'العنوان أطول من 200 حرف', 'أطول من المسموح: \u2066201 / 200\u2069'],
    ['en', 'The title is longer than 200 characters', 'Too long: 201 / 200'],
  ] as const)(
    'in %s: a title of 201 is counted and refused, and kept',
    async (locale, text, count) => {
      const { repo } = open({ locale });
      await ready();
      // One over the limit. The text is neither cut nor cleared, so the user can shorten it.
      const long = 'ع'.repeat(201);
      type(long, 'نص');
      expect(screen.getByText(count)).toBeTruthy();
      save();
      expect(errorLine()).toHaveTextContent(text);
      expect(titleField()).toHaveDisplayValue(long);
      await act(async () => undefined);
      expect(repo.createContent).not.toHaveBeenCalled();

      // Dropping one character leaves exactly 200, which is still accepted.
      type(long.slice(1), 'نص');
      save();
      await waitFor(() => expect(repo.createContent).toHaveBeenCalledTimes(1));
    },
  );

  it('counts characters as the backend does: an emoji is one', async () => {
    const { repo } = open({ locale: 'en' });
    await ready();
    // Each of these emoji takes two UTF-16 units, so the string's length is 400. Counting units
    // would refuse it; counting code points gives 200 and lets it through.
    type('🌾'.repeat(200), 'نص');
    expect(screen.getByText('200 / 200')).toBeTruthy();
    save();
    await waitFor(() => expect(repo.createContent).toHaveBeenCalledTimes(1));
  });
});

describe('an existing post', () => {
  // A draft with a stage, a crop and two files, whose fields a test can override one at a time.
  // Each call builds a new object.
  const existing = (fields: Partial<AgricultureContent> = {}) =>
    post([jpeg('field.jpg'), pdf('guide.pdf')], {
      id: 'p1',
      kind: ContentKind.image,
      farmingStageId: 's5',
      cropId: 'k2',
      published: false,
      ...fields,
    });
  // A file of the post in the form it is sent back in, with its stored path as the URL and a size
  // of 0.
  const keptMedia = (name: string, mimeType: string) => ({
    url: `/v1/storage/files/media/${name}`,
    fileName: name,
    mimeType,
    fileSize: 0,
  });

  // Here the stage and the crop must be shown by name although the post holds just their ids s5
  // and k2, which is why the form needs the lookups before it opens.
  it.each([
    [
      'ar',
      'تعديل المنشور',
      ['النوع: صورة', 'فترة الأرض / المرحلة: الحصاد', 'نوع المحصول: قمح', 'حفظ'],
    ],
    ['en', 'Edit post', ['Type: Image', 'Season / stage: Harvest', 'Crop type: قمح', 'Save']],
  ] as const)('opens in %s with its values and files', async (locale, title, buttons) => {
    open({ locale, content: existing() });
    await ready();
    expect(screen.getByText(title)).toBeTruthy();
    expect(titleField()).toHaveDisplayValue(existing().title);
    expect(bodyField()).toHaveDisplayValue(existing().body);
    for (const name of buttons) expect(screen.getByRole('button', { name })).toBeTruthy();

    const [picture, document] = rows().map((row) => within(row));
    expect(picture!.getByText('field.jpg')).toBeTruthy();
    expect(picture!.getByTestId('content-media-0-thumbnail')).toBeTruthy();
    expect(document!.getByText('guide.pdf')).toBeTruthy();
    // A thumbnail is drawn for the picture but not for the PDF, which gets the icon of its type
    // instead.
    expect(document!.queryByTestId('content-media-1-thumbnail')).toBeNull();
    expect(
      document!.getByText(glyph('file-pdf-box'), { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  // The side follows the page's language, not the script of the name: 'guide.pdf' stands on the
  // right in Arabic, and 'حقل.jpg' on the left in English.
  it.each([
    ['ar', 'right'],
    ['en', 'left'],
  ] as const)(
    'in %s puts each file name beside its thumbnail or icon, on the %s',
    async (locale, side) => {
      open({ locale, content: post([jpeg('حقل.jpg'), pdf('guide.pdf')], { id: 'p1' }) });
      await ready();
      const [picture, document] = rows().map((row) => within(row));
      expect(picture!.getByText('حقل.jpg')).toHaveStyle({ textAlign: side });
      expect(document!.getByText('guide.pdf')).toHaveStyle({ textAlign: side });
    },
  );

  // Columns: name, published before, whether the switch is pressed, publish calls expected. The
  // switch opens in the post's current state, and publishing happens only on the way from draft to
  // published. Switching it off on a published post does not withdraw the post.
  it.each([
    // A draft opens with publish now off: fixing a typo must not publish it.
    ['a draft left as it opened stays a draft', false, false, []],
    ['a draft with publish now switched on is published', false, true, [['p1']]],
    ['a published post is not published again', true, false, []],
    ['a published post with publish now switched off stays published', true, true, []],
  ])('is updated, and %s', async (_, published, toggle, publishes) => {
    const { repo, onClose } = open({ content: existing({ published }) });
    await ready();
    if (published) expect(publishNow()).toBeChecked();
    else expect(publishNow()).not.toBeChecked();
    if (toggle) fireEvent.press(publishNow());
    save();
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(repo.updateContent).toHaveBeenCalledTimes(1);
    expect(repo.createContent).not.toHaveBeenCalled();
    expect(repo.publishContent.mock.calls).toEqual(publishes);
  });

  // The whole list of files is sent on an update, so leaving field.jpg out is what removes it. The
  // untouched schedule goes as undefined and the crop as an empty list.
  it('sends its files back as they were, without a removed one, and "None" unlinks its crop', async () => {
    const { repo, onClose } = open({ content: existing() });
    await ready();
    await choose('content-crop', '');
    fireEvent.press(screen.getByRole('button', { name: 'إزالة: field.jpg' }));
    expect(rows()).toHaveLength(1);
    save();
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(repo.updateContent).toHaveBeenCalledWith({
      id: 'p1',
      title: existing().title,
      body: existing().body,
      type: ContentKind.image,
      farmingStageId: 's5',
      cropIds: [],
      media: [keptMedia('guide.pdf', 'application/pdf')],
      scheduledAt: undefined,
    });
  });

  // A schedule that nobody touched must be sent along again with the same moment, and opening the
  // form must not turn it into 'publish now'.
  it('keeps its schedule, shown in local time with publish now off, and is not published', async () => {
    const at = new Date(2030, 0, 2, 18, 30);
    const { repo, onClose } = open({
      locale: 'en',
      content: existing({ scheduledAt: DateTime.fromDate(at, true) }),
    });
    await ready();
    expect(schedule().getByText('2030-01-02 18:30')).toBeTruthy();
    expect(publishNow('Publish now')).not.toBeChecked();
    save();
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(repo.updateContent.mock.calls[0]?.[0].scheduledAt?.toIsoString()).toBe(at.toISOString());
    expect(repo.publishContent).not.toHaveBeenCalled();
  });

  // The list of presses holds the state expected after each press. Switching on clears the
  // schedule, and switching off again does not bring it back.
  it.each([
    // Publish now on, then off: the form reads "Not scheduled", and so must the post.
    ['taken off keeps a draft', [true, false], []],
    ['published at once goes out now', [true], [['p1']]],
  ])('sends a schedule %s as none', async (_, presses, publishes) => {
    const at = new Date(2030, 0, 2, 18, 30);
    const { repo, onClose } = open({
      locale: 'en',
      content: existing({ scheduledAt: DateTime.fromDate(at, true) }),
    });
    await ready();
    for (const on of presses) {
      fireEvent.press(publishNow('Publish now'));
      if (on) expect(publishNow('Publish now')).toBeChecked();
      else expect(publishNow('Publish now')).not.toBeChecked();
    }
    expect(schedule().getByText('Not scheduled')).toBeTruthy();
    save();
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // Null and not undefined: null tells the update to take the schedule off, whereas an untouched
    // post without one sends undefined. toBeNull tells the two apart.
    expect(repo.updateContent.mock.calls[0]?.[0].scheduledAt).toBeNull();
    expect(repo.publishContent.mock.calls).toEqual(publishes);
  });

  it('refuses a publishing time gone by, keeping the schedule as it was', async () => {
    const now = new Date();
    // Today at 00:00, a time that has already passed when the test runs. The day alone is still
    // allowed, so the check has to be made on day and time together.
    const platform = {
      pickDate: jest.fn(async () => now),
      pickTime: jest.fn(async () => ({ hours: 0, minutes: 0 })),
    };
    const { repo } = open({ locale: 'en', platform });
    await ready();
    fireEvent.press(screen.getByRole('button', { name: 'Schedule publishing: Not scheduled' }));
    expect(await screen.findByText('Choose a publishing time that is still to come')).toBeTruthy();
    expect(schedule().getByText('Not scheduled')).toBeTruthy();
    // A refused time must not have the side effect of an accepted one, which would switch 'publish
    // now' off.
    expect(publishNow('Publish now')).toBeChecked();
    expect(repo.createContent).not.toHaveBeenCalled();
  });
});

describe('files', () => {
  it('uploads the picked files with content in turn, and attaches what the storage answered', async () => {
    // Two partial answers. The first gives a key but no URL and no size; the second gives a URL
    // and a size but no name or type.
    const uploadBytes = jest
      .fn<Promise<MediaUploadAnswer>, []>()
      .mockResolvedValueOnce({ key: 'media/a.jpg', fileName: 'a.jpg', mimeType: 'image/jpeg' })
      .mockResolvedValueOnce({ url: '/v1/storage/files/media/c.mp3', fileSize: 99 });
    // The middle file has no content. It is skipped without an error, so two rows and two uploads
    // remain of three picked files.
    const pickFiles = jest.fn(async () => [
      pickedFile('a.JPG', [1, 2, 3]),
      { name: 'b.pdf', bytes: undefined },
      pickedFile('c.mp3', [1, 2, 3, 4, 5]),
    ]);
    const { repo, onClose } = open({ repository: { uploadBytes }, platform: { pickFiles } });
    await ready();
    // Saving the empty form puts up a message on purpose, so that the test can later see whether
    // an upload wipes it.
    save();
    expect(errorLine()).toHaveTextContent('العنوان والنص مطلوبان');

    fireEvent.press(screen.getByRole('button', { name: 'رفع صور / ملفات / فيديو / صوت' }));
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(pickFiles).toHaveBeenCalledWith({ multiple: true });
    // The type sent comes from the file name, with 'JPG' read like 'jpg'.
    expect(uploadBytes.mock.calls).toEqual([
      [{ bytes: new Uint8Array([1, 2, 3]), filename: 'a.JPG', mimeType: 'image/jpeg' }],
      [{ bytes: new Uint8Array([1, 2, 3, 4, 5]), filename: 'c.mp3', mimeType: 'audio/mpeg' }],
    ]);
    expect(within(rows()[0]!).getByTestId('content-media-0-thumbnail')).toBeTruthy();
    // The answer for c.mp3 named no type, so the row shows the general paperclip and not a music
    // note, even though the upload itself was sent as audio/mpeg.
    expect(
      within(rows()[1]!).getByText(glyph('paperclip'), { includeHiddenElements: true }),
    ).toBeTruthy();
    // A successful upload leaves the earlier message.
    expect(errorLine()).toHaveTextContent('العنوان والنص مطلوبان');

    type('عنوان', 'نص');
    save();
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // The gaps in the answers are filled: the key stands in for the missing URL, the 3 bytes
    // picked give the missing size, and a missing type becomes application/octet-stream. Where the
    // storage gave a size it wins, so c.mp3 has 99 and not its 5 bytes.
    expect(sentNew(repo)?.media).toEqual([
      { url: 'media/a.jpg', fileName: 'a.jpg', mimeType: 'image/jpeg', fileSize: 3 },
      {
        url: '/v1/storage/files/media/c.mp3',
        fileName: 'c.mp3',
        mimeType: 'application/octet-stream',
        fileSize: 99,
      },
    ]);
  });

  it.each([
    ['ar', 'تعذر رفع الملف'],
    ['en', 'Could not upload the file'],
  ] as const)(
    'in %s says "%s" when an upload fails, keeping the files before and not sending the rest',
    async (locale, text) => {
      // The uploads are settled by hand, so the test can look at the form between one file and the
      // next.
      const uploadBytes = pendingCalls<MediaUploadAnswer>();
      const pickFiles = jest.fn(async () => [
        pickedFile('a.png'),
        pickedFile('b.png'),
        pickedFile('c.png'),
      ]);
      open({ locale, repository: { uploadBytes: uploadBytes.fn }, platform: { pickFiles } });
      await ready();
      fireEvent.press(uploadButton());
      await waitFor(() => expect(uploadBytes.calls).toHaveLength(1));
      // Both buttons are out of use while an upload runs; a save at this point would send the post
      // without the files still on their way.
      expect(uploadButton()).toBeDisabled();
      expect(saveButton()).toBeDisabled();
      await act(async () => uploadBytes.calls[0]?.resolve({ url: '/m/a.png' }));
      // The second upload starts after the first has been answered, which shows that the files go
      // one by one.
      await waitFor(() => expect(uploadBytes.calls).toHaveLength(2));
      await act(async () => uploadBytes.calls[1]?.reject(new BadStateError('too large')));

      await waitFor(() => expect(errorLine()).toHaveTextContent(text));
      // Still two calls: after b.png fails, c.png is not tried, while a.png keeps its row.
      expect(uploadBytes.fn).toHaveBeenCalledTimes(2);
      expect(rows()).toHaveLength(1);
      expect(within(rows()[0]!).getByText('a.png')).toBeTruthy();
      expect(uploadButton()).toBeEnabled();
      expect(saveButton()).toBeEnabled();
    },
  );

  // The second row has an upload that succeeds but returns neither a URL nor a key. Without either
  // the file could not be attached, so it is reported as failed and gets no row.
  it.each([
    ['the picker fails', async () => Promise.reject(new Error('denied')), async () => ({})],
    [
      'the storage names no place for the file',
      async () => [pickedFile('a.png')],
      async () => ({ fileName: 'a.png' }),
    ],
  ])('says the upload failed when %s', async (_, pickFiles, answer) => {
    open({
      repository: { uploadBytes: jest.fn(answer) },
      platform: { pickFiles: jest.fn(pickFiles) },
    });
    await ready();
    fireEvent.press(uploadButton());
    await waitFor(() => expect(errorLine()).toHaveTextContent('تعذر رفع الملف'));
    expect(rows()).toHaveLength(0);
    expect(uploadButton()).toBeEnabled();
  });

  it('opens one picker however fast the button is pressed, and a cancel changes nothing', async () => {
    const pickFiles = jest.fn(async () => []);
    const { repo } = open({ platform: { pickFiles } });
    await ready();
    const button = uploadButton();
    // As with saving, both presses come before the page is drawn again, so a disabled button alone
    // would not hold back the second picker.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(uploadButton()).toBeEnabled());
    expect(pickFiles).toHaveBeenCalledTimes(1);
    // An empty choice is a cancel, not a failure: nothing is uploaded, no message appears, and the
    // button is usable again.
    expect(repo.uploadBytes).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the lookups', () => {
  // The form must stay away while its choices are unknown. A failure is shown in its text form,
  // hence 'Bad state: down' after the page's own words.
  it('show the loader until they come, and why when they fail', async () => {
    const answer = pendingCalls<AppLookups>();
    open({ repository: { lookups: answer.fn } });
    expect(screen.getByRole('progressbar', { name: /^(?:جارٍ التحميل|Loading)$/ })).toBeTruthy();
    await waitFor(() => expect(answer.calls).toHaveLength(1));
    act(() => answer.calls[0]?.reject(new BadStateError('down')));
    expect(await screen.findByTestId('content-form-failure')).toHaveTextContent(
      'تعذر التحميل Bad state: down',
    );
    expect(screen.queryByLabelText(TITLE)).toBeNull();
  });

  // Changing the language asks for the lookups again, and here that second request fails. The
  // failure takes the place of the fields, so the typed texts have to be kept somewhere that
  // outlives them.
  it('failing later replace the form for a while, but keep what was typed', async () => {
    const answer = pendingCalls<AppLookups>();
    const { switchTo } = open({ repository: { lookups: answer.fn } });
    await waitFor(() => expect(answer.calls).toHaveLength(1));
    act(() => answer.calls[0]?.resolve(LOOKUPS));
    await ready();
    type('عنوان محفوظ', 'نص محفوظ');

    switchTo('en');
    await waitFor(() => expect(answer.calls).toHaveLength(2));
    act(() => answer.calls[1]?.reject(new Error('offline')));
    expect(await screen.findByTestId('content-form-failure')).toHaveTextContent(
      'Could not load Error: offline',
    );
    expect(screen.queryByLabelText(TITLE)).toBeNull();

    // The retry makes a third request. Once it is answered the fields are built anew, and they
    // must be filled with the typed texts rather than start empty.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(answer.calls).toHaveLength(3));
    act(() => answer.calls[2]?.resolve(LOOKUPS));
    await ready();
    expect(titleField()).toHaveDisplayValue('عنوان محفوظ');
    expect(bodyField()).toHaveDisplayValue('نص محفوظ');
  });
});
