import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Menu, TextInput, useTheme } from 'react-native-paper';
import { DirectionView } from './DirectionView';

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
  /** What the closed field shows of the chosen entry; its text by default. */
  readonly shownText?: (entry: DropdownEntry) => string;
}

/** A read-only field that opens a menu of entries. */
export function DropdownField(props: DropdownFieldProps) {
  const { label, entries, value, onChange, testID, shownText = (entry) => entry.text } = props;
  const [open, setOpen] = useState(false);
  const theme = useTheme();
  const chosen = entries.find((entry) => entry.id === value);
  const shown = chosen ? shownText(chosen) : '';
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
              // Paper's floating label is not tied to its input for screen readers.
              accessibilityLabel={label}
              testID={`${testID}-input`}
            />
            {/* Drawn over the field at its end: Paper's own adornments keep to one physical side. */}
            <View style={styles.arrow}>
              <Icon source="menu-down" size={24} color={theme.colors.onSurfaceVariant} />
            </View>
          </View>
        </Pressable>
      }
    >
      {/* The menu is drawn in Paper's Portal, outside the app's direction. */}
      <DirectionView>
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
      </DirectionView>
    </Menu>
  );
}

const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'none' },
  arrow: { position: 'absolute', end: 12, top: 0, bottom: 0, justifyContent: 'center' },
});
