/*
 * Checks the listen buttons on posts, payments, notifications and the home screen's next step
 * against a fake voice. `withSpeech` draws an element with a `FakeSpeech` among its platform
 * services and returns it, so a test presses buttons on the screen, then reads what was said, in
 * which language, and whether it is still being said. A text goes on until the test ends it or the
 * app stops it. Voices are looked up asynchronously, so after a press that should speak, tests
 * wait for the Stop button before checking.
 */
import type { ReactElement } from 'react';
import { Button } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  ContentKind,
  PaymentStatus,
  UserRole,
  type AgricultureContent,
  type AppNotification,
} from '@kimra/core';
import { ContentViewPage } from '../../src/content/ContentViewPage';
import { PaymentDetailPage } from '../../src/payments/PaymentDetailPage';
import { NotificationsScreen } from '../../src/notifications/NotificationsScreen';
import { HomeScreen } from '../../src/home/HomeScreen';
import { usePages, type PageRender } from '../../src/navigation/pages';
import type { Locale } from '../../src/l10n/L10n';
import { renderInApp } from '../support/render';
import { fakePlatform } from '../support/fake-platform';
import { fakeRepository, farmer } from '../support/fake-repository';
import { FakeSpeech } from '../support/fake-device';
import { payment } from '../aid/aid-fixtures';

const post = (fields: Partial<AgricultureContent> = {}): AgricultureContent => ({
  id: 'c1',
  title: 'زراعة الذرة الرفيعة',
  body: 'ازرع بعد أول مطرة جيدة',
  kind: ContentKind.article,
  published: true,
  media: [],
  ...fields,
});

/** A screen with one button that pushes `render` above it, as a tab opens a page. */
function Opener({ render }: { render: PageRender<void> }) {
  const pages = usePages();
  return <Button title="open" onPress={() => void pages.push(render)} />;
}

/**
 * Leaving out `voices` gives the fake's default Arabic and English ones; an empty list is kept as
 * it is and means a phone with no voice at all.
 */
function withSpeech(locale: Locale, element: ReactElement, voices?: readonly string[]) {
  const speech = new FakeSpeech(voices);
  renderInApp(element, locale, jest.fn(), fakePlatform({ speech }));
  return speech;
}

/**
 * The default matches the bare label only, not `Listen: Stage completed`. `getByRole` throws on no
 * match or several, so a press also proves there is exactly one such button.
 */
const listen = (name: string | RegExp = /^(استمع|Listen)$/) =>
  fireEvent.press(screen.getByRole('button', { name }));

describe('a post read aloud', () => {
  // A full stop is added to a part that lacks closing punctuation, so the voice pauses after the
  // title: `Sorghum` becomes `Sorghum.`, while `rain!` stays as it is.
  it.each<[Locale, AgricultureContent, string, string]>([
    ['ar', post(), 'زراعة الذرة الرفيعة.\nازرع بعد أول مطرة جيدة.', 'ar-SA'],
    // Read in its own language, whatever the app's.
    ['en', post(), 'زراعة الذرة الرفيعة.\nازرع بعد أول مطرة جيدة.', 'ar-SA'],
    [
      'ar',
      post({ title: 'Sorghum', body: 'Sow after the first rain!' }),
      'Sorghum.\nSow after the first rain!',
      'en-US',
    ],
  ])('in %s: its title, then its body', async (locale, shown, text, language) => {
    const speech = withSpeech(
      locale,
      <ContentViewPage content={shown} repository={fakeRepository()} onClose={jest.fn()} />,
    );
    listen();
    await screen.findByRole('button', { name: locale === 'ar' ? 'إيقاف' : 'Stop' });
    expect(speech.said).toEqual([{ text, language }]);
  });

  it('turns to Stop while it reads, and back to Listen when pressed or when it ends', async () => {
    const speech = withSpeech(
      'en',
      <ContentViewPage content={post()} repository={fakeRepository()} onClose={jest.fn()} />,
    );
    listen();
    fireEvent.press(await screen.findByRole('button', { name: 'Stop' }));
    // Checked with no wait: the press itself has to stop the voice, not a later render.
    expect(speech.speaking).toBe(false);
    listen();
    await screen.findByRole('button', { name: 'Stop' });
    // Settles the promise that `speak` returned, as a real voice does at the end of a text; `act`
    // lets the button's change be drawn.
    act(() => speech.finishSpeaking());
    await screen.findByRole('button', { name: 'Listen' });
    const text = 'زراعة الذرة الرفيعة.\nازرع بعد أول مطرة جيدة.';
    // Two full entries: listening again after Stop starts from the title, not from where the voice
    // was cut off.
    expect(speech.said).toEqual([
      { text, language: 'ar-SA' },
      { text, language: 'ar-SA' },
    ]);
  });
});

describe('leaving the page stops the voice', () => {
  it.each<[string, PageRender<void>]>([
    [
      'a post',
      (close) => <ContentViewPage content={post()} repository={fakeRepository()} onClose={close} />,
    ],
    [
      'a payment',
      (close) => (
        <PaymentDetailPage payment={payment('p1')} repository={fakeRepository()} onClose={close} />
      ),
    ],
  ])('of %s', async (_, render) => {
    // The page is opened through `Opener` so that going back really removes it; drawn alone, its
    // `onClose` would have nothing to close.
    const speech = withSpeech('ar', <Opener render={render} />);
    // Android draws a button's title in capitals.
    fireEvent.press(screen.getByRole('button', { name: /^open$/i }));
    await screen.findByRole('button', { name: 'استمع' });
    listen('استمع');
    await screen.findByRole('button', { name: 'إيقاف' });
    // Without this, the last check would also pass for a voice that had never started.
    expect(speech.speaking).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    // The opener's button is back only once the page is gone, so the voice is checked after
    // leaving.
    await screen.findByRole('button', { name: /^open$/i });
    expect(speech.speaking).toBe(false);
  });
});

describe('a phone without a voice for the language', () => {
  // A payment is read in the app's language, so each row lists only voices of other languages.
  // `ar_EG` has the underscore form some phones use for language tags.
  it.each<[Locale, readonly string[], string]>([
    ['ar', ['en-US'], 'لا يوجد صوت عربي على هذا الهاتف'],
    ['en', ['ar_EG', 'fr-FR'], 'No English voice on this phone'],
  ])('in %s says so once instead of reading', async (locale, voices, line) => {
    const speech = withSpeech(
      locale,
      <PaymentDetailPage
        payment={payment('p1')}
        repository={fakeRepository()}
        onClose={jest.fn()}
      />,
      voices,
    );
    listen();
    await screen.findByText(line);
    listen();
    // Lets the second press finish its voice lookup; checking sooner would miss a second line or a
    // text spoken late.
    await act(async () => undefined);
    // `getByText` throws when two elements match, which is what proves the line is shown once.
    expect(screen.getByText(line)).toBeTruthy();
    expect(speech.said).toEqual([]);
  });

  it('reads once a voice is there, and the line goes', async () => {
    const speech = withSpeech(
      'en',
      <PaymentDetailPage
        payment={payment('p1')}
        repository={fakeRepository()}
        onClose={jest.fn()}
      />,
      [],
    );
    listen();
    await screen.findByText('No English voice on this phone');
    // The voice arrives after the page was drawn and a press had failed, so the list must be asked
    // for again on the next press, not remembered.
    speech.haveVoices(['en-GB']);
    listen();
    await screen.findByRole('button', { name: 'Stop' });
    expect(screen.queryByText('No English voice on this phone')).toBeNull();
    // Any English voice will do: `en-GB` is taken though the phone has no `en-US`. The single
    // entry also shows that the failed press said nothing.
    expect(speech.said.map((said) => said.language)).toEqual(['en-GB']);
  });
});

describe('notifications read aloud', () => {
  // The first title is Arabic but appears as `A payment was issued` in the English app; its body
  // is shown and read as it was sent.
  const notes: AppNotification[] = [
    { id: 'n1', title: 'تم صرف دفعة', body: 'تم صرف دفعة مرحلة الزراعة' },
    { id: 'n2', title: 'Stage completed', body: 'Your report was received' },
  ];

  it('each by its own button, its title then its body, one at a time', async () => {
    const speech = withSpeech(
      'en',
      <NotificationsScreen
        repository={fakeRepository({ notifications: jest.fn(async () => notes) })}
        role={UserRole.farmer}
      />,
    );
    await screen.findByRole('button', { name: 'Listen: A payment was issued' });
    listen('Listen: A payment was issued');
    await screen.findByRole('button', { name: 'Stop: A payment was issued' });
    // Pressed while the first is still being said. `FakeSpeech` does not end an earlier text when
    // given a new one, so the first button turns back only through the app's own doing.
    listen('Listen: Stage completed');
    await screen.findByRole('button', { name: 'Stop: Stage completed' });
    // The first one turned back: one voice at a time.
    expect(screen.getByRole('button', { name: 'Listen: A payment was issued' })).toBeTruthy();
    // One voice reads a whole notification: the first keeps `en-US` even for its Arabic body,
    // unlike a post, whose voice follows its text.
    expect(speech.said).toEqual([
      { text: 'A payment was issued.\nتم صرف دفعة مرحلة الزراعة.', language: 'en-US' },
      { text: 'Stage completed.\nYour report was received.', language: 'en-US' },
    ]);
  });
});

describe('the next step read aloud', () => {
  it.each<[Locale, string, string]>([
    ['ar', 'خطوتك التالية: أرسل حسابك البنكي.\nمطلوب لتأكيد المراحل واستلام الدفعات.', 'ar-SA'],
    [
      'en',
      'Your next step: Send your bank account.\nIt is needed to confirm stages and receive payments.',
      'en-US',
    ],
  ])('on home in %s says the step and what to do', async (locale, text, language) => {
    // A farmer with a payment under review and no bank account: the missing account is what makes
    // sending it the next step.
    const repository = fakeRepository({
      content: jest.fn(async () => []),
      me: jest.fn(async () => farmer),
      myPayments: jest.fn(async () => [payment('p1', { status: PaymentStatus.pendingReview })]),
      myBank: jest.fn(async () => undefined),
    });
    const speech = withSpeech(
      locale,
      <HomeScreen
        user={farmer}
        repository={repository}
        onOpenTab={jest.fn()}
        onUserChanged={jest.fn()}
      />,
    );
    const name = locale === 'ar' ? 'استمع' : 'Listen';
    // The step depends on what the repository answers, so its button is waited for before it is
    // pressed.
    await screen.findByRole('button', { name });
    listen(name);
    await screen.findByRole('button', { name: locale === 'ar' ? 'إيقاف' : 'Stop' });
    expect(speech.said).toEqual([{ text, language }]);
  });
});
