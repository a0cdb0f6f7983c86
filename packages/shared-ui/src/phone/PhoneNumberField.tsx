import { forwardRef, useImperativeHandle } from 'react';
import { StyleSheet, View } from 'react-native';
import { useL10n } from '../l10n/L10n';
import { ltrRun } from '../l10n/text-direction';
import { DropdownField } from '../common/DropdownField';
import { FormTextField } from '../common/FormTextField';
import { useResumableState } from '../navigation/resume';
import { COUNTRIES, DEFAULT_DIAL } from './countries';
import { e164 } from './e164';
import { readPhone, type PhoneReading } from './phone-rules';

export interface PhoneNumberFieldHandle {
  /** The international number of the selected country and the typed number; never empty. */
  readonly complete: string;
  /** The typed number read with the chosen country: none, a number, or what is wrong with it. */
  readonly reading: PhoneReading;
}

export interface PhoneNumberFieldProps {
  /** The typed local number; owned by the page. */
  readonly value: string;
  /**
   * Receives the text after latinDigits has converted its digits, not the raw input.
   */
  readonly onChangeText: (text: string) => void;
  readonly label?: string;
  /**
   * Also forms the key of the kept dial code, so two fields on one page need different values.
   */
  readonly testID?: string;
}

/** A country dial code and a local number, read together as one international number. */
export const PhoneNumberField = forwardRef<PhoneNumberFieldHandle, PhoneNumberFieldProps>(
  function PhoneNumberField({ value, onChangeText, label, testID = 'phone' }, ref) {
    const { t, isEn } = useL10n();
    const [dial, setDial] = useResumableState(`${testID}-dial`, DEFAULT_DIAL);
    useImperativeHandle(
      ref,
      () => ({ complete: e164(dial, value.trim()), reading: readPhone(dial, value) }),
      [dial, value],
    );
    return (
      <View style={styles.row}>
        <View style={styles.country}>
          <DropdownField
            label={t('الدولة', 'Country')}
            entries={COUNTRIES.map((country) => ({
              id: country.dial,
              text: `${isEn ? country.en : country.ar} ${ltrRun(country.dial, isEn)}`,
            }))}
            value={dial}
            onChange={(chosen) => setDial(chosen || DEFAULT_DIAL)}
            shownText={(entry) => entry.id}
            testID={`${testID}-country`}
          />
        </View>
        <View style={styles.gap} />
        <View style={styles.number}>
          <FormTextField
            label={label ?? t('رقم الهاتف', 'Phone number')}
            placeholder="9xxxxxxxx"
            kind="phone"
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
});
