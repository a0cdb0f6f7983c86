import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu, TextInput } from 'react-native-paper';

export interface DropdownEntry {
  readonly id: string;
  readonly text: string;
}

export interface DropdownFieldProps {
  readonly label: string;
  readonly entries: readonly DropdownEntry[];
  /** The chosen id; one that is not among the entries shows an empty field. */
  readonly value: string | undefined;
  readonly onChange: (id: string) => void;
  readonly testID: string;
}

/** A read-only field that opens a menu of entries. */
export function DropdownField({ label, entries, value, onChange, testID }: DropdownFieldProps) {
  const [open, setOpen] = useState(false);
  const shown = entries.find((entry) => entry.id === value)?.text ?? '';
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        // The whole field opens the menu: a read-only input takes no presses on the web.
        <Pressable
          onPress={() => setOpen(true)}
          accessibilityRole="button"
          testID={`${testID}-open`}
        >
          <View style={styles.passThrough}>
            <TextInput
              mode="outlined"
              label={label}
              value={shown}
              editable={false}
              right={<TextInput.Icon icon="menu-down" />}
              testID={`${testID}-input`}
            />
          </View>
        </Pressable>
      }
    >
      {entries.map((entry) => (
        <Menu.Item
          key={entry.id}
          title={entry.text}
          onPress={() => {
            onChange(entry.id);
            setOpen(false);
          }}
          testID={`${testID}-option-${entry.id}`}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'none' },
});
