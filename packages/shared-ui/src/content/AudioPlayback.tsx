import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';
import { useAudioPlayer, useAudioPlayerStatus, type AudioStatus } from 'expo-audio';
import { CompactLoader } from '../common/CompactLoader';
import { useLatest } from '../common/async-refs';
import { mediaClassIcon } from './media-class';
import { PlaybackControls } from './PlaybackControls';

export interface AudioPlaybackProps {
  /** The file's URL with the access token. */
  readonly uri: string;
  readonly title: string;
  /** Called once the player cannot load or play the file. */
  readonly onFail: () => void;
}

// One object for the player's whole life: new options would make a new player.
const PLAYER_OPTIONS = { updateInterval: 250 };

/** An audio file's row with its controls; the player is released when this view goes. */
export function AudioPlayback({ uri, title, onFail }: AudioPlaybackProps) {
  const player = useAudioPlayer(uri, PLAYER_OPTIONS);
  const status = useAudioPlayerStatus(player);
  const fail = useLatest(onFail);
  // A seek shows at once, until the player's next report.
  const [seek, setSeek] = useState<{ seconds: number; before: AudioStatus }>();

  useEffect(() => {
    if (status.error) fail.current();
  }, [status.error, fail]);

  // The web's first report claims a loaded file before anything has arrived; the player itself knows.
  if (!status.isLoaded || !player.isLoaded) {
    return (
      <View style={styles.preparing}>
        <CompactLoader />
      </View>
    );
  }
  return (
    <View>
      <List.Item
        title={title}
        left={(props) => <List.Icon {...props} icon={mediaClassIcon.audio} />}
        testID="av-audio"
      />
      <PlaybackControls
        playing={status.playing}
        position={seek?.before === status ? seek.seconds : status.currentTime}
        buffered={0}
        duration={status.duration}
        onPlay={() => player.play()}
        onPause={() => player.pause()}
        onSeek={(seconds) => {
          setSeek({ seconds, before: status });
          void player.seekTo(seconds);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  preparing: { height: 120, justifyContent: 'center' },
});
