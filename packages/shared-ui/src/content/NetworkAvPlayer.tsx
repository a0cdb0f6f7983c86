import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Card } from 'react-native-paper';
import type { OrvaneRepository } from '@kimra/core';
import { useMounted } from '../common/async-refs';
import { accessUrlOf, freshAccessUrlOf } from '../common/access-url';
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
 * Plays one audio or video file inline. Playback starts only on a press. A file that cannot be
 * loaded is tried once more when the access token turned out to be stale and was renewed;
 * otherwise it turns into an offer to open it outside the app, for good.
 */
export function NetworkAvPlayer({ repository, url, isVideo, title }: NetworkAvPlayerProps) {
  const mounted = useMounted();
  // Taken once: a token renewed elsewhere must not replace the player mid-file.
  const [uri, setUri] = useState(() => accessUrlOf(repository, url));
  const [failed, setFailed] = useState(false);
  const retried = useRef(false);
  const fail = useCallback(() => {
    if (retried.current || uri === undefined) return setFailed(true);
    retried.current = true;
    void freshAccessUrlOf(repository, url).then((fresh) => {
      if (!mounted.current) return;
      if (fresh !== undefined && fresh !== uri) setUri(fresh);
      else setFailed(true);
    });
  }, [repository, url, uri, mounted]);
  let body;
  if (failed || uri === undefined) {
    body = <CannotPlayRow repository={repository} url={url} title={title} />;
  } else if (isVideo) {
    // A new address is a new player.
    body = <VideoPlayback key={uri} uri={uri} onFail={fail} />;
  } else {
    body = <AudioPlayback key={uri} uri={uri} title={title} onFail={fail} />;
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
