import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { useOrvaneTheme } from '../theme/use-orvane-theme';

export interface StatCardProps {
  readonly label: string;
  readonly value: string;
  /**
   * Marks the card itself; the value gets the same id with a suffix, so "total" also gives
   * "total-value".
   */
  readonly testID: string;
}

// Wider than any value: the value lies on it at its full width, whatever the card's.
const VALUE_LANE = 1000;

/** The size at which a value `width` wide at `full` fits `room`, in half points. */
function fittingSize(full: number, width: number | undefined, room: number | undefined) {
  if (width === undefined || room === undefined || width <= room) return full;
  return Math.floor(((full * room) / width) * 2) / 2;
}

/**
 * One figure of the aid tab: a label and, under it, its value in bold. The value is never
 * broken, a date at its dashes say: where the card is too narrow for it, it is drawn smaller.
 */
export function StatCard({ label, value, testID }: StatCardProps) {
  const theme = useOrvaneTheme();
  const full = theme.fonts.titleMedium;
  const [room, setRoom] = useState<number>();
  // The value's width at full size, known once it has been laid out.
  const [fullWidth, setFullWidth] = useState<number>();
  const fontSize = fittingSize(full.fontSize, fullWidth, room);
  return (
    <Card style={styles.card} testID={testID}>
      <Card.Content style={styles.content}>
        <Text variant="bodySmall" style={[styles.label, { color: theme.colors.onSurfaceVariant }]}>
          {label}
        </Text>
        <View
          style={styles.room}
          onLayout={(event) => setRoom(event.nativeEvent.layout.width)}
          testID={`${testID}-room`}
        >
          <View style={styles.lane}>
            <Text
              variant="titleMedium"
              style={[
                styles.value,
                // The line keeps its height: the three cards stay alike.
                { fontFamily: theme.orvane.fonts.bold, fontSize, lineHeight: full.lineHeight },
              ]}
              onLayout={(event) =>
                setFullWidth(Math.ceil((event.nativeEvent.layout.width * full.fontSize) / fontSize))
              }
              testID={`${testID}-value`}
            >
              {value}
            </Text>
          </View>
        </View>
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1 },
  content: { alignItems: 'center', gap: 4, paddingHorizontal: 8 },
  label: { textAlign: 'center' },
  // What is left of the lane past the card's sides is cut off.
  room: { alignSelf: 'stretch', alignItems: 'center', overflow: 'hidden' },
  lane: { width: VALUE_LANE, alignItems: 'center' },
  value: { flexShrink: 0 },
});
