import { useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';
import { Icon, Menu, TextInput, useTheme } from 'react-native-paper';
import { useL10n } from '../l10n/L10n';
import { useFocusWrap } from './use-focus-wrap';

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

/** One opening of the menu: its number, whether it is still open, and a place correction. */
interface Opening {
  readonly serial: number;
  readonly open: boolean;
  readonly place?: ViewStyle;
}

/** A read-only field that opens a menu of entries over it, from its start edge. */
export function DropdownField(props: DropdownFieldProps) {
  const { label, entries, value, onChange, testID, shownText = (entry) => entry.text } = props;
  const { isEn } = useL10n();
  const theme = useTheme();
  const windowSize = useWindowDimensions();
  const pressable = useRef<View>(null);
  const popup = useRef<View>(null);
  const [opening, setOpening] = useState<Opening>({ serial: 0, open: false });
  useFocusWrap(popup, opening.open);
  const chosen = entries.find((entry) => entry.id === value);
  const shown = chosen ? shownText(chosen) : '';

  // In right-to-left, Paper sets the menu's `right` to the field's distance from the left edge,
  // which the web does not mirror: there the menu is put back at the field's right edge.
  const place = (): ViewStyle | undefined => {
    if (Platform.OS !== 'web' || isEn) return undefined;
    const box = (pressable.current as unknown as HTMLElement | null)?.getBoundingClientRect();
    return box && { right: windowSize.width - box.right };
  };
  const open = () => {
    const at = place();
    setOpening((previous) => ({ serial: previous.serial + 1, open: true, place: at }));
  };
  const close = () => setOpening((current) => ({ ...current, open: false }));

  const field = (
    <View ref={pressable}>
      {/* The control, first: Paper's menu gives the focus back to its anchor's first control. */}
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={shown === '' ? label : `${label}: ${shown}`}
        style={[StyleSheet.absoluteFill, styles.over]}
        testID={`${testID}-open`}
      />
      {/* Under the button, so no control sits inside another. */}
      <View style={styles.passThrough}>
        <TextInput
          mode="outlined"
          label={label}
          value={shown}
          editable={false}
          // Out of the keyboard's way: the button takes the focus.
          focusable={false}
          // Paper's floating label is not tied to its input for screen readers.
          accessibilityLabel={label}
          testID={`${testID}-input`}
        />
        {/* Drawn over the field at its end: Paper's own adornments keep to one physical side. */}
        <View style={styles.arrow}>
          <Icon source="menu-down" size={24} color={theme.colors.onSurfaceVariant} />
        </View>
      </View>
    </View>
  );
  // Paper's menu, mounted closed, plays its closing at once and then focuses its field and
  // unmounts its list: on a slow start that takes the keys typed elsewhere, and an opening
  // pressed meanwhile is left shown by no one. So a menu exists only from its first opening,
  // and each opening is a fresh one.
  if (opening.serial === 0) return field;
  return (
    <Menu
      key={opening.serial}
      visible={opening.open}
      onDismiss={close}
      style={opening.place}
      anchor={field}
    >
      {/* Paper draws the menu in its portal, outside the page's landmarks, over an overlay that
          takes every press: a modal pop-up of its own, holding the menu its entries belong to. */}
      <View ref={popup} role="dialog" aria-modal aria-label={label}>
        <View role="menu" aria-label={label}>
          {entries.map((entry) => (
            <Menu.Item
              key={entry.id}
              title={entry.text}
              onPress={() => {
                onChange(entry.id);
                close();
              }}
              testID={`${testID}-option-${entry.id}`}
            />
          ))}
        </View>
      </View>
    </Menu>
  );
}

const styles = StyleSheet.create({
  over: { zIndex: 1 },
  passThrough: { pointerEvents: 'none' },
  arrow: { position: 'absolute', end: 12, top: 0, bottom: 0, justifyContent: 'center' },
});
