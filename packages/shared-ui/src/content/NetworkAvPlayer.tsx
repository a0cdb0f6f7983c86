import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Card } from 'react-native-paper';
import type { OrvaneRepository } from '@kimra/core';
import { accessUrlOf } from './access-url';
import { AudioPlayback } from './AudioPlayback';
import { CannotPlayRow } from './CannotPlayRow';
import { VideoPlayback } from './VideoPlayback';

export interface NetworkAvPlayerProps {
  readonly repository: OrvaneRepository;
  /** The media URL as stored. */
  readonly url: string;
  /** True draws the moving picture, false an audio row. */
  readonly isVideo: boolean;
  /** The file name, shown in the audio row and when the file cannot be played. */
  readonly title: string;
}

/**
 * Plays one audio or video file inline. Playback starts only on a press; a file that cannot be
 * loaded turns into an offer to open it outside the app, for good.
 */
export function NetworkAvPlayer({ repository, url, isVideo, title }: NetworkAvPlayerProps) {
  // Taken once: a renewed token must not replace the player mid-file.
  const [uri] = useState(() => accessUrlOf(repository, url));
  const [failed, setFailed] = useState(false);
  const fail = useCallback(() => setFailed(true), []);
  let body;
  if (failed || uri === undefined) {
    body = <CannotPlayRow repository={repository} url={url} title={title} />;
  } else if (isVideo) {
    body = <VideoPlayback uri={uri} onFail={fail} />;
  } else {
    body = <AudioPlayback uri={uri} title={title} onFail={fail} />;
  }
  return (
    <Card contentStyle={styles.clip} testID="av-player">
      {body}
    </Card>
  );
}

const styles = StyleSheet.create({
  // MD3 cards round their corners by 12; the picture is cut to them.
  clip: { borderRadius: 12, overflow: 'hidden' },
});
