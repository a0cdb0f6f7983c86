/*
 * Renders a whole post page against a fake repository and checks what a reader sees: title, body,
 * crop and stage line, attached files and the download action. Posts and files come from the
 * fixture builders, and showPage puts them on screen in a chosen language. Video and audio go to
 * fake players that record the source they were given, so the tests read the URLs from those
 * lists. The lists are shared between tests and have to be emptied before each one.
 */
import { Linking } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FarmingStage, type AgricultureContent } from '@kimra/core';
import { ContentViewPage } from '../../src/content/ContentViewPage';
import type { Locale } from '../../src/l10n/L10n';
import { renderInApp } from '../support/render';
import { audioPlayers, forgetPlayers, videoPlayers } from '../support/fake-av';
import {
  binary,
  glyph,
  jpeg,
  mediaRepository,
  ogg,
  ORIGIN,
  pdf,
  post,
  webm,
} from './media-fixtures';

// Icon fonts count as loaded, so icons draw at once rather than in a later update.

beforeEach(forgetPlayers);
// Undoes the spy on Linking.openURL, so a launcher answer set in one case does not reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Arabic is the default language, so a case that checks English text has to pass 'en'. The
 * repository and the onClose mock are new on every call.
 */
function showPage(content: AgricultureContent, locale: Locale = 'ar') {
  const repository = mediaRepository();
  const onClose = jest.fn();
  renderInApp(
    <ContentViewPage content={content} repository={repository} onClose={onClose} />,
    locale,
  );
  return { repository, onClose };
}

/**
 * Looks for the icon's glyph as text. Hidden elements are included because an icon kept out of the
 * accessibility tree would otherwise not be found.
 */
const hasIcon = (element: Parameters<typeof within>[0], icon: string) =>
  within(element).queryByText(glyph(icon), { includeHiddenElements: true }) !== null;

describe('ContentViewPage', () => {
  it('shows the title in the app bar and as the headline, the whole body, and closes on back', () => {
    const body = 'سطر\n'.repeat(8);
    const { onClose } = showPage(post([], { body }));
    expect(screen.getAllByText(post().title)).toHaveLength(2);
    // A numberOfLines prop of any value would cut the eight-line body short, so the prop has to be
    // absent.
    expect(screen.getByText(body)).not.toHaveProp('numberOfLines', expect.anything());
    fireEvent.press(screen.getByRole('button', { name: /^(?:رجوع|Back)$/ }));
    expect(onClose).toHaveBeenCalled();
  });

  it.each<[Locale, string]>([
    ['ar', 'لا توجد ملفات مرفقة'],
    ['en', 'No attached files'],
  ])('says there are no files in %s', (locale, text) => {
    showPage(post(), locale);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // U+2068 and U+2069 isolate the crop name's direction, so a name in one script cannot reorder
  // the text around it. They wrap the crop name and not the stage, and with neither value the line
  // is left out altogether.
  it.each<[string, Partial<AgricultureContent>, Locale, string | null]>([
    [
      'crop and stage',
      { cropName: 'ذرة', stage: FarmingStage.planting },
      'ar',
      '\u2068ذرة\u2069 — الزراعة',
    ],
    ['stage only', { stage: FarmingStage.pestControl }, 'en', 'Pest control'],
    ['crop only', { cropName: 'Sorghum' }, 'en', '\u2068Sorghum\u2069'],
    ['neither', {}, 'en', null],
  ])('shows the crop and stage line: %s', (_, extra, locale, line) => {
    showPage(post([], extra), locale);
    const about = screen.queryByTestId('content-about');
    if (line === null) expect(about).toBeNull();
    else expect(about).toHaveTextContent(line, { exact: true });
  });

  it('draws each file by its kind, in order', () => {
    showPage(
      post([jpeg('field.jpg'), webm('guide.webm'), ogg('tips.ogg'), pdf('guide.pdf'), binary('')]),
      'en',
    );
    const item = (at: number) => screen.getByTestId(`content-media-${at}`);

    const picture = within(item(0)).getByTestId('content-image-0');
    expect(picture).toHaveStyle({ height: 240 });
    expect(within(picture).getByTestId('media-image')).toHaveProp(
      'source',
      expect.objectContaining({
        uri: `${ORIGIN}/v1/storage/files/media/field.jpg?access_token=tok`,
      }),
    );

    expect(within(item(1)).getByTestId('av-player')).toBeTruthy();
    expect(within(item(1)).getByTestId('av-video')).toBeTruthy();
    // Comparing the whole list also proves that the other four files created no video player.
    expect(videoPlayers.map((player) => player.source)).toEqual([
      `${ORIGIN}/v1/storage/files/media/guide.webm?access_token=tok`,
    ]);

    expect(within(item(2)).getByTestId('av-player')).toBeTruthy();
    expect(within(item(2)).queryByTestId('av-video')).toBeNull();
    expect(audioPlayers.map((player) => player.source)).toEqual([
      `${ORIGIN}/v1/storage/files/media/tips.ogg?access_token=tok`,
    ]);

    // The pattern fixes the reading order too: file name, then the hint, then the button label.
    expect(item(3)).toHaveTextContent(/guide\.pdf.*Download file.*Download/);
    expect(hasIcon(item(3), 'file-pdf-box')).toBe(true);
    expect(item(4)).toHaveTextContent(/Document.*Download file/);
    expect(hasIcon(item(4), 'paperclip')).toBe(true);
  });

  it('names the download card and its button in Arabic', () => {
    showPage(post([binary('')]));
    const card = screen.getByTestId('content-media-0');
    expect(card).toHaveTextContent(/مستند.*تنزيل الملف/);
    expect(within(card).getByRole('button', { name: 'تنزيل' })).toBeTruthy();
  });

  it('shows the failure box for a picture without a URL', () => {
    showPage(post([jpeg('leaf.jpg', '')]));
    const picture = screen.getByTestId('content-image-0');
    expect(within(picture).getByTestId('media-failure-name')).toHaveTextContent('leaf.jpg');
  });

  it.each([
    ['opens', () => Promise.resolve(true)],
    ['refuses', () => Promise.reject(new Error('No activity found'))],
  ])(
    'hands a file to the launcher with the token; the page stays as it is when it %s',
    async (_, answer) => {
      const openURL = jest.spyOn(Linking, 'openURL').mockImplementation(answer);
      showPage(post([pdf('guide.pdf')]));
      fireEvent.press(screen.getByRole('button', { name: /^(?:تنزيل|Download)$/ }));
      // Lets the launcher's promise settle inside act. Without it the last check would run before
      // a refusal had any chance to change the page.
      await act(async () => undefined);
      expect(openURL).toHaveBeenCalledWith(
        `${ORIGIN}/v1/storage/files/media/guide.pdf?access_token=tok`,
      );
      expect(screen.getByTestId('content-media-0')).toHaveTextContent(/guide\.pdf/);
    },
  );
});
