import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useL10n } from '../l10n/L10n';
import { SeekBar } from './SeekBar';

export interface PlaybackControlsProps {
  readonly playing: boolean;
  /** Seconds; a duration of 0 means not known yet. */
  readonly position: number;
  readonly buffered: number;
  readonly duration: number;
  readonly onPlay: () => void;
  readonly onPause: () => void;
  readonly onSeek: (seconds: number) => void;
}

// Within this of the end, play starts again from the beginning.
const END_SLACK_SECONDS = 0.25;

/** The progress bar and the play/pause button below a picture or an audio row. */
export function PlaybackControls(props: PlaybackControlsProps) {
  const { playing, position, buffered, duration, onPlay, onPause, onSeek } = props;
  const { t } = useL10n();
  const toggle = () => {
    if (playing) return onPause();
    // A player that reached the end stays there until it is sent back.
    if (duration > 0 && position >= duration - END_SLACK_SECONDS) onSeek(0);
    onPlay();
  };
  return (
    <View style={styles.controls}>
      <SeekBar position={position} buffered={buffered} duration={duration} onSeek={onSeek} />
      <IconButton
        icon={playing ? 'pause-circle' : 'play-circle'}
        size={36}
        style={styles.button}
        onPress={toggle}
        accessibilityLabel={playing ? t('إيقاف مؤقت', 'Pause') : t('تشغيل', 'Play')}
        testID="av-play"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  controls: { marginTop: 5, paddingHorizontal: 12 },
  button: { alignSelf: 'center' },
});
