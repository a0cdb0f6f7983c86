import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text, useTheme } from 'react-native-paper';
import { touchTarget } from '../common/touch-target';
import type { IconName } from '../theme/icon-names';

export interface FileActionRowProps {
  readonly title: string;
  readonly description: string;
  readonly icon?: IconName;
  readonly actionLabel: string;
  readonly onAction: () => void;
  readonly actionTestID: string;
  readonly testID?: string;
}

/**
 * A file's name and a line about it, with one button at the end. A plain row rather than a
 * list item: a list item is a control itself, and a button inside a control is out of reach
 * of screen readers (and reads as disabled on the web).
 */
export function FileActionRow(props: FileActionRowProps) {
  const { title, description, icon, actionLabel, onAction, actionTestID, testID } = props;
  const { colors } = useTheme();
  return (
    <View style={styles.row} testID={testID}>
      {icon !== undefined && <Icon source={icon} size={24} color={colors.onSurfaceVariant} />}
      <View style={styles.texts}>
        <Text variant="bodyLarge">{title}</Text>
        <Text variant="bodyMedium" style={{ color: colors.onSurfaceVariant }}>
          {description}
        </Text>
      </View>
      <Button
        mode="contained-tonal"
        onPress={onAction}
        testID={actionTestID}
        contentStyle={touchTarget.button}
      >
        {actionLabel}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  texts: { flex: 1 },
});
