import { forwardRef, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu, TextInput } from 'react-native-paper';
import { useL10n } from '../l10n/L10n';
import { COUNTRIES, DEFAULT_DIAL } from './countries';
import { e164 } from './e164';

export interface PhoneNumberFieldHandle {
  /** The international number of the selected country and the typed number; never empty. */
  readonly complete: string;
}

export interface PhoneNumberFieldProps {
  /** The typed local number; owned by the page. */
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly label?: string;
  readonly testID?: string;
}

/** A country dial code and a local number, read together as one international number. */
export const PhoneNumberField = forwardRef<PhoneNumberFieldHandle, PhoneNumberFieldProps>(
  function PhoneNumberField({ value, onChangeText, label, testID = 'phone' }, ref) {
    const { t, isEn } = useL10n();
    const [dial, setDial] = useState(DEFAULT_DIAL);
    const [open, setOpen] = useState(false);
    useImperativeHandle(ref, () => ({ complete: e164(dial, value.trim()) }), [dial, value]);
    return (
      <View style={styles.row}>
        <View style={styles.country}>
          <Menu
            visible={open}
            onDismiss={() => setOpen(false)}
            anchor={
              <TextInput
                mode="outlined"
                label={t('الدولة', 'Country')}
                value={dial}
                editable={false}
                showSoftInputOnFocus={false}
                onPressIn={() => setOpen(true)}
                right={<TextInput.Icon icon="menu-down" onPress={() => setOpen(true)} />}
                testID={`${testID}-country`}
              />
            }
          >
            {COUNTRIES.map((country) => (
              <Menu.Item
                key={country.dial}
                title={`${isEn ? country.en : country.ar} ${country.dial}`}
                titleStyle={styles.countryTitle}
                onPress={() => {
                  setDial(country.dial || DEFAULT_DIAL);
                  setOpen(false);
                }}
                testID={`${testID}-country-${country.dial}`}
              />
            ))}
          </Menu>
        </View>
        <View style={styles.gap} />
        <View style={styles.number}>
          <TextInput
            mode="outlined"
            label={label ?? t('رقم الهاتف', 'Phone number')}
            placeholder="9xxxxxxxx"
            keyboardType="phone-pad"
            value={value}
            onChangeText={onChangeText}
            testID={`${testID}-input`}
          />
        </View>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  country: { flex: 2 },
  gap: { width: 8 },
  number: { flex: 3 },
  countryTitle: { flexShrink: 1 },
});
