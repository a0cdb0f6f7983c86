/*
 * Draws a small card with a caption above an already formatted value. It holds no state and does
 * no formatting, so callers pass finished text.
 */
import { StyleSheet } from 'react-native';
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

/** One figure of the aid tab: a label and, under it, its value in bold. */
export function StatCard({ label, value, testID }: StatCardProps) {
  const theme = useOrvaneTheme();
  return (
    <Card style={styles.card} testID={testID}>
      <Card.Content style={styles.content}>
        <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {label}
        </Text>
        <Text
          variant="titleMedium"
          style={{ fontFamily: theme.orvane.fonts.bold }}
          testID={`${testID}-value`}
        >
          {value}
        </Text>
      </Card.Content>
    </Card>
  );
}

/**
 * With flex 1, cards placed side by side in a row share its width equally.
 */
const styles = StyleSheet.create({
  card: { flex: 1 },
  content: { alignItems: 'center', gap: 4, paddingHorizontal: 8 },
});
