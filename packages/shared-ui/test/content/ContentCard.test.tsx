/*
 * Renders a post's card inside the app's providers and checks what it shows for different media,
 * how it opens the post page, and how it marks unpublished posts. Pictures with a URL go into a
 * strip, and chips with an icon and a label stand for attachments once there is more than such
 * pictures. The opening test follows one video player from the press on the card, through play, to
 * its release on going back. The fake players are shared between tests and forgotten before each
 * one, so that index 0 is the current test's player.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { IconButton } from 'react-native-paper';
import { DateTime, type AgricultureContent, type ContentMedia } from '@kimra/core';
import { ContentCard } from '../../src/content/ContentCard';
import type { Locale } from '../../src/l10n/L10n';
import { renderInApp } from '../support/render';
import { forgetPlayers, videoPlayers } from '../support/fake-av';
import { binary, glyph, jpeg, mediaRepository, ogg, pdf, post, webm } from './media-fixtures';
import { hostProp } from '../support/host-props';
import { shownText } from '../support/shown-text';

// Icon fonts count as loaded, so icons draw at once rather than in a later update.

beforeEach(forgetPlayers);

/**
 * Returns the repository the card was given, so a test can inspect the calls made on it.
 */
function showCard(media: readonly ContentMedia[], locale: Locale = 'ar') {
  const repository = mediaRepository();
  renderInApp(<ContentCard content={post(media)} repository={repository} />, locale);
  return repository;
}

/**
 * The test ids in the order drawn, so that comparing the list checks both the number of pictures
 * and their order.
 */
const stripImages = () =>
  screen.queryAllByTestId(/^strip-image-/).map((image) => hostProp(image, 'testID'));

/** Each chip as its icon and label. */
const chips = () =>
  screen.queryAllByTestId(/^attachment-\d+$/).map((chip) => ({
    icon: ['image', 'music-note', 'video', 'file-pdf-box', 'paperclip'].find(
      (icon) => within(chip).queryByText(glyph(icon), { includeHiddenElements: true }) !== null,
    ),
    label: shownText(within(chip).getByText(/.+/)),
  }));

describe('ContentCard', () => {
  // Columns: name, media, strip ids, chips. Chips depend on the whole list: two pictures alone
  // give none, but a picture next to a PDF gets a chip as well as its place in the strip. Without
  // a URL there is nothing to draw in the strip, so the chip is all that shows the picture.
  it.each<[string, ContentMedia[], string[], { icon?: string; label: string }[]]>([
    ['no media: only the title row', [], [], []],
    [
      'only pictures with URLs: the strip, no chips',
      [jpeg('field.jpg'), jpeg('leaf.jpg')],
      ['strip-image-0', 'strip-image-1'],
      [],
    ],
    [
      'a picture and a PDF: the strip and a chip for each',
      [jpeg('field.jpg'), pdf('guide.pdf')],
      ['strip-image-0'],
      [
        { icon: 'image', label: 'field.jpg' },
        { icon: 'file-pdf-box', label: 'guide.pdf' },
      ],
    ],
    [
      'a picture without a URL: no strip, its chip',
      [jpeg('field.jpg', '')],
      [],
      [{ icon: 'image', label: 'field.jpg' }],
    ],
    [
      'audio, video and an unnamed file: chips only',
      [ogg('tips.ogg'), webm('guide.webm'), binary('')],
      [],
      [
        { icon: 'music-note', label: 'tips.ogg' },
        { icon: 'video', label: 'guide.webm' },
        { icon: 'paperclip', label: 'مرفق' },
      ],
    ],
  ])('%s', (_, media, strip, expected) => {
    showCard(media);
    expect(stripImages()).toEqual(strip);
    expect(chips()).toEqual(expected);
    expect(screen.getByText(post().title)).toBeTruthy();
  });

  it('names an unnamed file "Attachment" in English', () => {
    showCard([binary('')], 'en');
    expect(chips()).toEqual([{ icon: 'paperclip', label: 'Attachment' }]);
  });

  it('cuts the body after three lines and draws the trailing controls in the title row', () => {
    renderInApp(
      <ContentCard
        content={post()}
        repository={mediaRepository()}
        trailing={<Text testID="edit">edit</Text>}
      />,
    );
    // The test renderer does no layout, so the cut is checked by the property that asks for it,
    // not by the visible lines.
    expect(screen.getByText(post().body)).toHaveProp('numberOfLines', 3);
    expect(screen.getByText('edit')).toBeTruthy();
  });

  it('with controls of its own stays one surface to tap, but leaves them reachable apart', async () => {
    const onEdit = jest.fn();
    renderInApp(
      <ContentCard
        content={post([pdf('guide.pdf')])}
        repository={mediaRepository()}
        trailing={<IconButton icon="pencil" accessibilityLabel="Edit" onPress={onEdit} />}
      />,
      'en',
    );
    // A control inside another is out of reach of screen readers.
    const insideAControl = (element: ReturnType<typeof screen.getByRole>) => {
      for (let at = element.parent; at; at = at.parent) {
        if (typeof at.type === 'string' && hostProp(at, 'accessible') === true) return true;
      }
      return false;
    };
    const edit = screen.getByRole('button', { name: 'Edit' });
    const opener = screen.getByRole('button', { name: new RegExp(post().title) });
    // Checked in both directions: neither the edit button nor the opener may lie within an
    // accessible element, so they have to be siblings rather than nested.
    expect(insideAControl(edit)).toBe(false);
    expect(insideAControl(opener)).toBe(false);

    // Pressing the control must not also count as a press on the card, hence the check that no
    // post page has opened before the opener is pressed.
    fireEvent.press(edit);
    expect(onEdit).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('heading', { name: post().title })).toBeNull();
    fireEvent.press(opener);
    expect(await screen.findByRole('heading', { name: post().title })).toBeTruthy();
  });

  it('loads the strip pictures with the token, and a failed one leaves the others', () => {
    showCard([jpeg('field.jpg'), jpeg('leaf.jpg')]);
    // Each picture is searched within its own strip cell, because both use the same test id for
    // the image.
    const [first, second] = [0, 1].map((at) => within(screen.getByTestId(`strip-image-${at}`)));
    expect(first!.getByTestId('media-image')).toHaveProp(
      'source',
      expect.objectContaining({
        uri: 'http://10.0.2.2:8080/v1/storage/files/media/field.jpg?access_token=tok',
      }),
    );
    // The native error event is raised by hand on the first picture. Its cell then falls back to
    // the file name, while the second picture and the title must still be there.
    fireEvent(first!.getByTestId('media-image'), 'error', { nativeEvent: { error: '401' } });
    expect(first!.getByTestId('media-failure-name')).toHaveTextContent('field.jpg');
    expect(second!.getByTestId('media-image')).toBeTruthy();
    expect(screen.getByText(post().title)).toBeTruthy();
  });

  it('is a button that opens the post page, and back closes it and releases its player', async () => {
    showCard([webm('guide.webm')], 'en');
    // A function rather than a stored element, because the card is looked up again after the page
    // has closed.
    const card = () => screen.getByRole('button', { name: new RegExp(`^${post().title}`) });
    fireEvent.press(card());
    expect(await screen.findByRole('heading', { name: post().title })).toBeTruthy();
    const player = videoPlayers[0]!;
    // The fake player does not get ready by itself; the test reports the state that a real one
    // would reach after loading.
    act(() => player.becomes('readyToPlay'));
    fireEvent.press(screen.getByRole('button', { name: /^(?:تشغيل|Play|إيقاف مؤقت|Pause)$/ }));
    expect(player.playing).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: /^(?:رجوع|Back)$/ }));
    // Lets the updates started by going back finish before the page is checked for being gone.
    await act(async () => undefined);
    expect(screen.queryByRole('heading', { name: post().title })).toBeNull();
    // Checked on the player kept from before, since a video whose page is gone must not hold on to
    // its player.
    expect(player.released).toBe(true);
    expect(card()).toBeTruthy();
  });
});

describe('a post that is not out yet', () => {
  // Months count from zero, so this is 2 January 2030, 18:30 local time, and the mark must show
  // the same clock time.
  const at = new Date(2030, 0, 2, 18, 30);
  // The Arabic mark wraps the time in the isolate characters U+2066 and U+2069, which keep the
  // date and time in left-to-right order within right-to-left text. The English one has no need of
  // them.
  it.each<[string, Locale, Partial<AgricultureContent>, string]>([
    ['a draft', 'en', { published: false }, 'Draft'],
    ['a draft', 'ar', { published: false }, 'مسودة'],
    [
      'a scheduled post, with its time',
      'en',
      { published: false, scheduledAt: DateTime.fromDate(at, true) },
      'Scheduled 2030-01-02 18:30',
    ],
    [
      'a scheduled post, with its time',
      'ar',
      { published: false, scheduledAt: DateTime.fromDate(at, true) },
      'مجدولة \u20662030-01-02 18:30\u2069',
    ],
  ])('marks %s (%s)', (_, locale, fields, mark) => {
    renderInApp(<ContentCard content={post([], fields)} repository={mediaRepository()} />, locale);
    expect(screen.getByText(mark)).toBeTruthy();
  });

  it('leaves a published post unmarked', () => {
    renderInApp(<ContentCard content={post([])} repository={mediaRepository()} />, 'en');
    expect(screen.queryByText(/^(Draft|Scheduled)/)).toBeNull();
  });
});
