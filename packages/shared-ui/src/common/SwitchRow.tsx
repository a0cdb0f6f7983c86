import { Platform, StyleSheet, View } from 'react-native';
import { List, Switch } from 'react-native-paper';

export interface SwitchRowProps {
  readonly title: string;
  readonly description?: string;
  readonly value: boolean;
  readonly onValueChange: (on: boolean) => void;
  readonly testID?: string;
}

/**
 * On the web the switch is a checkbox of its own, which would be a control inside the row's:
 * made inert, it is only drawn.
 */
const inertOnWeb = (box: unknown) => {
  if (Platform.OS === 'web' && box instanceof HTMLElement) box.setAttribute('inert', '');
};

/**
 * A setting that is on or off: the whole row, label and switch together, is one control
 * named by its title, so a press anywhere on it toggles the switch.
 */
export function SwitchRow({ title, description, value, onValueChange, testID }: SwitchRowProps) {
  return (
    <List.Item
      title={title}
      description={description}
      onPress={() => onValueChange(!value)}
      accessibilityRole="switch"
      aria-checked={value}
      accessibilityLabel={title}
      style={styles.row}
      testID={testID}
      right={() => (
        // Drawn only: presses and screen readers go to the row.
        <View
          ref={inertOnWeb}
          style={styles.switch}
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <Switch value={value} testID={testID && `${testID}-look`} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 48 },
  switch: { justifyContent: 'center' },
});
