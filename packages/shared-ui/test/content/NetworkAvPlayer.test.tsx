/*
 * Drives the audio and video player view through fake players and checks what it draws and which
 * calls it makes. A test renders with show, picks up the newest fake player, and then moves it by
 * hand: becomes and setPlaying for video, report for audio. Those changes run inside act so that
 * the view has updated before the next check. The cases go from loading through playing and
 * seeking to failure, where a stale token is renewed once before the view offers to open the file
 * elsewhere.
 */
import { I18nManager, Linking } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NetworkAvPlayer } from '../../src/content/NetworkAvPlayer';
import type { Locale } from '../../src/l10n/L10n';
import { renderInApp } from '../support/render';
import { audioPlayers, forgetPlayers, videoPlayers } from '../support/fake-av';
import { mediaRepository, ORIGIN } from './media-fixtures';
import { farmer } from '../support/fake-repository';

// Icon fonts count as loaded, so icons draw at once rather than in a later update.

const VIDEO = '/v1/storage/files/media/planting-guide.webm';
const AUDIO = '/v1/storage/files/media/irrigation-tips.ogg';

/**
 * The default repository is built anew for every call. Pass one in when its answers must be set
 * before the first render, as the token and bad URL cases do.
 */
function show(isVideo: boolean, locale: Locale = 'ar', repository = mediaRepository()) {
  const url = isVideo ? VIDEO : AUDIO;
  const title = isVideo ? 'planting-guide.webm' : 'irrigation-tips.ogg';
  const view = renderInApp(
    <NetworkAvPlayer repository={repository} url={url} isVideo={isVideo} title={title} />,
    locale,
  );
  return { ...view, repository, url };
}

/**
 * Read at call time, because a retry adds a new player to the end of the list. A test that needs
 * the old one must keep it in a variable first. Calling this before show gives undefined despite
 * the assertion.
 */
const lastVideo = () => videoPlayers[videoPlayers.length - 1]!;
const lastAudio = () => audioPlayers[audioPlayers.length - 1]!;
const played = () => screen.getByTestId('av-played');
/**
 * Matches both states of the button in both languages, so finding it says nothing about whether
 * the player is playing. Tests check the accessible name for that.
 */
const PLAY = /^(?:تشغيل|Play|إيقاف مؤقت|Pause)$/;
const playButton = () => screen.getByRole('button', { name: PLAY });

/** A tap on the progress bar, `along` pixels from its left edge, on a bar 200 wide. */
function tapBar(along: number) {
  // Nothing is laid out for real in a test, so the width has to be sent before the touch. A
  // position is judged against it: 50 on a width of 200 is a quarter of the way.
  fireEvent(screen.getByTestId('av-progress'), 'layout', {
    nativeEvent: { layout: { width: 200, height: 24 } },
  });
  const bar = screen.getByTestId('av-progress');
  const touch = { nativeEvent: { locationX: along } };
  fireEvent(bar, 'responderGrant', touch);
  fireEvent(bar, 'responderRelease', touch);
}

beforeEach(forgetPlayers);
// Also puts back I18nManager.isRTL, which the seek cases replace.
afterEach(() => jest.restoreAllMocks());

describe('NetworkAvPlayer, video', () => {
  it('plays the access URL and waits with the loader until the player is ready', () => {
    show(true);
    expect(lastVideo().source).toBe(`${ORIGIN}${VIDEO}?access_token=tok`);
    expect(screen.getByRole('progressbar', { name: /^(?:جارٍ التحميل|Loading)$/ })).toBeTruthy();
    expect(screen.queryByRole('button', { name: PLAY })).toBeNull();

    act(() => lastVideo().becomes('readyToPlay'));
    expect(screen.queryByRole('progressbar', { name: /^(?:جارٍ التحميل|Loading)$/ })).toBeNull();
    expect(screen.getByTestId('av-progress')).toBeTruthy();
    // Becoming ready must not start playback; that waits for the button.
    expect(lastVideo().play).not.toHaveBeenCalled();
  });

  // 640 by 480 gives 4/3. Dividing 0 by 0 would give NaN, so an empty size needs the same 16:9
  // fallback as a missing track.
  it.each([
    ['its own aspect ratio', { size: { width: 640, height: 480 } }, 4 / 3],
    ['16:9 when the player reports no size', { size: { width: 0, height: 0 } }, 16 / 9],
    ['16:9 without a video track', null, 16 / 9],
  ])('draws the picture at %s', (_, videoTrack, ratio) => {
    show(true);
    act(() => {
      // The track is set before the status changes, so it is already there when the view hears
      // that the player is ready.
      lastVideo().videoTrack = videoTrack;
      lastVideo().becomes('readyToPlay');
    });
    expect(screen.getByTestId('av-video')).toHaveStyle({ aspectRatio: ratio });
  });

  it('plays and pauses with one button, and starts again from the beginning at the end', () => {
    show(true, 'en');
    const player = lastVideo();
    player.duration = 60;
    act(() => player.becomes('readyToPlay'));
    expect(playButton()).toHaveAccessibleName('Play');

    fireEvent.press(playButton());
    expect(player.play).toHaveBeenCalled();
    expect(playButton()).toHaveAccessibleName('Pause');
    fireEvent.press(playButton());
    expect(player.pause).toHaveBeenCalled();
    expect(playButton()).toHaveAccessibleName('Play');

    fireEvent.press(playButton());
    // The end is played out as position equal to duration with playing off. The next press must go
    // back to 0 before it plays, or there would be nothing left to hear.
    player.currentTime = 60;
    act(() => player.setPlaying(false)); // the end of the file
    fireEvent.press(playButton());
    expect(player.currentTime).toBe(0);
    expect(player.playing).toBe(true);
  });

  it('follows the playing position and stops following when paused', () => {
    // Fake timers go in before the render, so the view's position updates run on the clock the
    // test moves.
    jest.useFakeTimers();
    try {
      show(true);
      const player = lastVideo();
      player.duration = 120;
      act(() => player.becomes('readyToPlay'));
      act(() => player.setPlaying(true));
      player.currentTime = 30;
      act(() => jest.advanceTimersByTime(300));
      // 30 of 120 seconds is 25%. After the pause the position jumps to 90, which would show as
      // 75% if the view were still following.
      expect(played()).toHaveStyle({ width: '25%' });

      act(() => player.setPlaying(false));
      player.currentTime = 90;
      act(() => jest.advanceTimersByTime(1000));
      expect(played()).toHaveStyle({ width: '25%' });
    } finally {
      // Runs even when a check above fails, so the fake clock does not leak into later tests.
      jest.useRealTimers();
    }
  });

  // A tap at 50 of 200 is 0.25 of the bar, so 15 of 60 seconds. From right to left the share is 1
  // - 0.25 = 0.75, so 45 seconds.
  it.each([
    ['left to right', false, 50, 15],
    ['right to left, filling from the right', true, 50, 45],
  ])('seeks where the bar is tapped, %s', (_, rtl, along, seconds) => {
    jest.replaceProperty(I18nManager, 'isRTL', rtl);
    show(true);
    const player = lastVideo();
    player.duration = 60;
    act(() => player.becomes('readyToPlay'));
    tapBar(along);
    expect(player.currentTime).toBe(seconds);
    expect(played()).toHaveStyle({ width: `${(seconds / 60) * 100}%` });
  });

  it('keeps its player when the token is renewed', () => {
    const { repository, switchTo } = show(true);
    const first = lastVideo();
    // From here on the repository would build a different URL. The language switch forces a new
    // render, which must not swap the player and so interrupt playback.
    repository.mediaAccessUrl.mockImplementation((path) => `${ORIGIN}${path}?access_token=new`);
    act(() => switchTo('en'));
    expect(lastVideo()).toBe(first);
    expect(first.released).toBe(false);
  });

  // The player never becomes ready here, so the clean-up cannot depend on loading having finished.
  it('releases a player still loading when the view goes, and listens to it no more', () => {
    const { unmount } = show(true);
    const player = lastVideo();
    unmount();
    expect(player.released).toBe(true);
    expect(player.listening).toBe(false);
  });
});

describe('NetworkAvPlayer, audio', () => {
  it('shows the audio row, the progress bar and the play button once loaded, and no picture', () => {
    show(false);
    expect(screen.getByRole('progressbar', { name: /^(?:جارٍ التحميل|Loading)$/ })).toBeTruthy();
    act(() => lastAudio().report({ isLoaded: true, duration: 40 }));
    expect(screen.getByTestId('av-audio')).toHaveTextContent(/irrigation-tips\.ogg/);
    expect(screen.getByTestId('av-progress')).toBeTruthy();
    expect(screen.queryByTestId('av-video')).toBeNull();

    fireEvent.press(playButton());
    expect(lastAudio().play).toHaveBeenCalled();
  });

  it('shows a seek at once and then what the player reports', () => {
    show(false);
    const player = lastAudio();
    act(() => player.report({ isLoaded: true, duration: 40 }));
    tapBar(150);
    // 150 of 200 is 75%, and 75% of 40 seconds is 30. The bar moves there before the player has
    // reported anything; the later report of 31 then takes over with 77.5%.
    expect(player.seekTo).toHaveBeenCalledWith(30);
    expect(played()).toHaveStyle({ width: '75%' });
    act(() => player.report({ currentTime: 31 }));
    expect(played()).toHaveStyle({ width: `${(31 / 40) * 100}%` });
  });

  it('starts again from the beginning once finished', () => {
    show(false);
    const player = lastAudio();
    // Finished means a reported position equal to the duration, 40 of 40.
    act(() => player.report({ isLoaded: true, duration: 40, currentTime: 40 }));
    fireEvent.press(playButton());
    expect(player.seekTo).toHaveBeenCalledWith(0);
    expect(player.play).toHaveBeenCalled();
  });
});

describe('NetworkAvPlayer that cannot play', () => {
  // The failures are functions because the players do not exist until show has rendered. Each one
  // looks up the newest player when it is called.
  const failures: [string, boolean, () => void][] = [
    ['a video the player rejects', true, () => act(() => lastVideo().becomes('error'))],
    [
      'an audio file the player rejects',
      false,
      () => act(() => lastAudio().report({ error: 'Playback error (code 4)' })),
    ],
  ];

  it.each(failures)('offers to open %s outside the app', async (_, isVideo, failIt) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { url } = show(isVideo, 'en');
    failIt();
    // Waits for the row, since a failure first goes through an asynchronous attempt to renew the
    // token.
    expect(await screen.findByTestId('av-cannot-play')).toHaveTextContent(
      /Cannot play here\. Open it outside the app/,
    );
    expect(screen.queryByRole('progressbar', { name: /^(?:جارٍ التحميل|Loading)$/ })).toBeNull();
    // The player's own error text must stay out of what the user reads.
    expect(screen.queryByText(/code 4|unsupported/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /^(?:فتح|Open)$/ }));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(`${ORIGIN}${url}?access_token=tok`));
  });

  it('renews a stale token and tries once more with a new player, then gives up', async () => {
    const repository = mediaRepository();
    // The new token appears only after me has been called, so a source with access_token=new
    // proves that the renewal came before the second player.
    repository.me.mockImplementation(async () => {
      repository.mediaAccessUrl.mockImplementation((path) => `${ORIGIN}${path}?access_token=new`);
      return farmer;
    });
    show(true, 'en', repository);
    const stale = lastVideo();
    act(() => stale.becomes('error'));
    await waitFor(() => expect(lastVideo()).not.toBe(stale));
    expect(stale.released).toBe(true);
    expect(lastVideo().source).toBe(`${ORIGIN}${VIDEO}?access_token=new`);
    act(() => lastVideo().becomes('readyToPlay'));
    expect(playButton()).toBeTruthy();

    // The second player had become ready, yet its failure does not earn another try: me stays at
    // one call and the row appears.
    act(() => lastVideo().becomes('error'));
    expect(await screen.findByTestId('av-cannot-play')).toBeTruthy();
    expect(repository.me).toHaveBeenCalledTimes(1);
  });

  it('shows the row in Arabic with the title, and stays when the launcher refuses', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app'));
    show(true, 'ar');
    act(() => lastVideo().becomes('error'));
    const row = await screen.findByTestId('av-cannot-play');
    expect(row).toHaveTextContent(/planting-guide\.webm/);
    expect(row).toHaveTextContent(/تعذر التشغيل هنا\. يمكن فتحه خارج التطبيق/);
    expect(screen.getByRole('button', { name: /^(?:فتح|Open)$/ })).toHaveTextContent('فتح');
    fireEvent.press(screen.getByRole('button', { name: /^(?:فتح|Open)$/ }));
    // Gives the launcher's rejection time to arrive, so the check below sees the row after the
    // refusal.
    await act(async () => undefined);
    expect(screen.getByTestId('av-cannot-play')).toBeTruthy();
  });

  // The row is looked up without waiting: the error thrown while building the URL must be caught
  // and lead to the row at once, with no player to wait for.
  it('goes straight to the row when the access URL cannot be built', () => {
    const repository = mediaRepository();
    repository.mediaAccessUrl.mockImplementation(() => {
      throw new TypeError('Invalid URL');
    });
    show(false, 'ar', repository);
    expect(screen.getByTestId('av-cannot-play')).toBeTruthy();
  });
});
