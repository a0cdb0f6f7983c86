import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { useOrvaneTheme } from '../theme/use-orvane-theme';
import { TOUCH_TARGET } from './touch-target';

// The web reads a toggle button's state from aria-pressed, which React Native does not know.
const pressedOnWeb = (on: boolean): object => (Platform.OS === 'web' ? { 'aria-pressed': on } : {});

export interface FilterChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  readonly testID: string;
}

/**
 * A filter chip as Material 3 draws it: outlined while not chosen; chosen, filled with the
 * secondary container colour and led by a check. The chip is 32 units tall, and its pressable
 * area a whole touch target around it.
 */
export function FilterChip({ label, selected, onPress, testID }: FilterChipProps) {
  const { colors } = useOrvaneTheme();
  const content = selected ? colors.onSecondaryContainer : colors.onSurfaceVariant;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      {...pressedOnWeb(selected)}
      style={styles.target}
      testID={testID}
    >
      {({ pressed }) => (
        <View
          style={[
            styles.chip,
            selected
              ? {
                  backgroundColor: colors.secondaryContainer,
                  borderColor: colors.secondaryContainer,
                }
              : { borderColor: colors.outlineVariant },
            selected && styles.withCheck,
          ]}
          testID={`${testID}-look`}
        >
          {pressed && (
            <View style={[StyleSheet.absoluteFill, styles.pressed, { backgroundColor: content }]} />
          )}
          {selected && <Icon source="check" size={18} color={content} />}
          <Text variant="labelLarge" style={{ color: content }}>
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: TOUCH_TARGET, minWidth: TOUCH_TARGET, justifyContent: 'center' },
  chip: {
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    borderRadius: 8,
    borderWidth: 1,
    overflow: 'hidden',
  },
  withCheck: { paddingStart: 8 },
  pressed: { opacity: 0.12 },
});
