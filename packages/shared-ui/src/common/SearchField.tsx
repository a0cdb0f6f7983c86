import { StyleSheet, View } from 'react-native';
import { Icon, TextInput, useTheme } from 'react-native-paper';
import { latinDigits } from '../l10n/latin-digits';
import { plainText } from '../l10n/plain-text';

interface SearchFieldProps {
  /** The placeholder and the field's name for screen readers. */
  readonly label: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly testID: string;
  /**
   * What is searched holds its numbers in Latin digits (phone numbers, IDs): those of an
   * Arabic keyboard are read as Latin ones.
   */
  readonly latinNumbers?: boolean;
}

/** A search field led by the magnifier on the language's start side. */
export function SearchField(props: SearchFieldProps) {
  const { label, value, onChangeText, testID, latinNumbers = false } = props;
  const { colors } = useTheme();
  const typed = (text: string) => {
    const plain = plainText(text, false);
    return latinNumbers ? latinDigits(plain) : plain;
  };
  return (
    <View>
      <TextInput
        mode="outlined"
        placeholder={label}
        accessibilityLabel={label}
        value={value}
        onChangeText={(text) => onChangeText(typed(text))}
        contentStyle={styles.text}
        testID={testID}
      />
      {/* Drawn over the field at its start: Paper's own adornments keep to one physical side. */}
      <View style={styles.icon} pointerEvents="none">
        <Icon source="magnify" size={24} color={colors.onSurfaceVariant} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Room for the icon, on both sides as Paper pads the text: the start side is the language's.
  text: { paddingHorizontal: 48 },
  icon: { position: 'absolute', start: 14, top: 0, bottom: 0, justifyContent: 'center' },
});
