/*
 * Plays one video from a ready-made address and mirrors the player's state into React state for
 * PlaybackControls. Player events drive readiness, picture size and the playing flag, while a
 * timer that runs only during playback refreshes the position and the buffer. Commands go the
 * other way, straight to the player, so the play button changes once the player reports it, not on
 * the press. An error is only passed to onFail; the owner decides what replaces this view.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  useVideoPlayer,
  VideoView,
  type VideoPlayer,
  type VideoPlayerStatus,
  type VideoSize,
} from 'expo-video';
import { CompactLoader } from '../common/CompactLoader';
import { useLatest } from '../common/async-refs';
import { PlaybackControls } from './PlaybackControls';

export interface VideoPlaybackProps {
  /** The file's URL with the access token. */
  readonly uri: string;
  /** Called once the player cannot load or play the file. */
  readonly onFail: () => void;
}

const TICK_MS = 250;
const WIDE = 16 / 9;

/** A video with its own controls; the player is released when this view goes. */
export function VideoPlayback({ uri, onFail }: VideoPlaybackProps) {
  const player = useVideoPlayer(uri);
  // Read through a ref, so a new onFail from the parent does not make the effect below drop and
  // re-add its listeners.
  const fail = useLatest(onFail);
  const [ready, setReady] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [size, setSize] = useState<VideoSize>();
  const [progress, setProgress] = useState({ position: 0, buffered: 0 });

  useEffect(() => {
    const take = (status: VideoPlayerStatus) => {
      if (status === 'error') fail.current();
      // Buffering later on does not bring the loader back.
      else if (status === 'readyToPlay') {
        setReady(true);
        setSize(player.videoTrack?.size);
      }
    };
    // The player may have reached a status before the listeners exist, and no event would repeat
    // it.
    take(player.status);
    const subscriptions = [
      player.addListener('statusChange', ({ status }) => take(status)),
      player.addListener('videoTrackChange', ({ videoTrack }) => setSize(videoTrack?.size)),
      player.addListener('playingChange', ({ isPlaying }) => {
        setPlaying(isPlaying);
        // The timer stops on pause, so this last reading keeps the bar from resting up to 250 ms
        // behind.
        setProgress(progressOf(player));
      }),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player, fail]);

  useEffect(() => {
    if (!playing) return;
    const timer = setInterval(() => setProgress(progressOf(player)), TICK_MS);
    return () => clearInterval(timer);
  }, [player, playing]);

  const seek = (seconds: number) => {
    player.currentTime = seconds;
    // No timer runs while paused; without this the bar would jump back to the old position after a
    // seek.
    setProgress((current) => ({ ...current, position: seconds }));
  };
  // A missing or zero size falls back to 16:9, which also avoids dividing by zero; 1080 by 1920
  // gives 0.5625, a portrait picture.
  const aspectRatio = size && size.width > 0 && size.height > 0 ? size.width / size.height : WIDE;
  return (
    <View>
      {/* Drawn while loading too: on the web the file loads only into a mounted video element. */}
      <VideoView
        player={player}
        nativeControls={false}
        contentFit="contain"
        surfaceType="textureView"
        style={ready ? { width: '100%', aspectRatio } : styles.hidden}
        testID="av-video"
      />
      {ready ? (
        <PlaybackControls
          playing={playing}
          position={progress.position}
          buffered={progress.buffered}
          duration={knownSeconds(player.duration)}
          onPlay={() => player.play()}
          onPause={() => player.pause()}
          onSeek={seek}
        />
      ) : (
        <View style={styles.preparing}>
          <CompactLoader />
        </View>
      )}
    </View>
  );
}

function progressOf(player: VideoPlayer) {
  return {
    position: knownSeconds(player.currentTime),
    // -1 while the player cannot tell.
    buffered: knownSeconds(player.bufferedPosition),
  };
}

/**
 * NaN, infinite and negative readings become 0, which the controls take as not known yet: -1 gives
 * 0, 12.5 stays 12.5.
 */
const knownSeconds = (seconds: number) => (Number.isFinite(seconds) && seconds > 0 ? seconds : 0);

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  preparing: { height: 120, justifyContent: 'center' },
});
