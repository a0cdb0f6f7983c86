import { useState } from 'react';
import { I18nManager, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useL10n } from '../l10n/L10n';

export interface SeekBarProps {
  /** Seconds played, buffered and in all; a duration of 0 means not known yet. */
  readonly position: number;
  readonly buffered: number;
  readonly duration: number;
  readonly onSeek: (seconds: number) => void;
}

const STEP_SECONDS = 10;

/** The played and buffered parts of a file; tapping or dragging seeks. */
export function SeekBar({ position, buffered, duration, onSeek }: SeekBarProps) {
  const { t } = useL10n();
  const theme = useTheme();
  const [width, setWidth] = useState(0);
  // Where a finger drags the bar; the player seeks when it lets go.
  const [dragged, setDragged] = useState<number>();
  const known = duration > 0;
  const seekable = known && width > 0;
  const share = (seconds: number) => (known ? clamp(seconds / duration, 0, 1) : 0);
  const seekTo = (seconds: number) => onSeek(clamp(seconds, 0, duration));
  const shareAt = (event: GestureResponderEvent) => {
    const along = clamp(event.nativeEvent.locationX / width, 0, 1);
    // The bar fills from the start edge, which is the right one in Arabic.
    return I18nManager.isRTL ? 1 - along : along;
  };
  const drag = (event: GestureResponderEvent) => {
    if (seekable) setDragged(shareAt(event));
  };
  const played = dragged ?? share(position);
  return (
    <View
      style={styles.touchArea}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onResponderGrant={drag}
      onResponderMove={drag}
      onResponderRelease={(event) => {
        setDragged(undefined);
        if (seekable) seekTo(shareAt(event) * duration);
      }}
      onResponderTerminate={() => setDragged(undefined)}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={t('موضع التشغيل', 'Playback position')}
      accessibilityValue={{ min: 0, max: Math.round(duration), now: Math.round(position) }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={({ nativeEvent }) => {
        if (known)
          seekTo(position + (nativeEvent.actionName === 'increment' ? 1 : -1) * STEP_SECONDS);
      }}
      testID="av-progress"
    >
      <View
        pointerEvents="none"
        style={[styles.track, { backgroundColor: theme.colors.surfaceVariant }]}
      >
        <View
          style={[
            styles.part,
            { width: `${share(buffered) * 100}%`, backgroundColor: theme.colors.primaryContainer },
          ]}
        />
        <View
          style={[
            styles.part,
            { width: `${played * 100}%`, backgroundColor: theme.colors.primary },
          ]}
          testID="av-played"
        />
      </View>
    </View>
  );
}

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

const styles = StyleSheet.create({
  // Taller than the track, so that a finger finds it.
  touchArea: { height: 24, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  part: { position: 'absolute', top: 0, bottom: 0, start: 0 },
});
