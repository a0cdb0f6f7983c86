import { HelperText, TextInput } from 'react-native-paper';
import { latinDigits } from '../l10n/latin-digits';

/** The keyboards a form asks for. */
export type FieldKeyboard =
  'default' | 'email-address' | 'phone-pad' | 'number-pad' | 'decimal-pad';

const NUMERIC_KEYBOARDS: ReadonlySet<FieldKeyboard> = new Set([
  'phone-pad',
  'number-pad',
  'decimal-pad',
]);

/** A line under the field: an error, which also marks the field, or a plain hint. */
type FieldNote =
  | { readonly error?: undefined; readonly helper?: string }
  | { readonly error: string; readonly helper?: undefined };

export type FormTextFieldProps = FieldNote & {
  readonly label: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly testID: string;
  readonly keyboard?: FieldKeyboard;
  /** Hides what is typed, for passwords. */
  readonly secure?: boolean;
  /** Visible lines of a multi-line field; one line when absent. */
  readonly lines?: number;
  /** What screen readers say; the label by default. */
  readonly accessibilityLabel?: string;
};

/**
 * An outlined text field of a form, with its error or hint underneath. A number field takes
 * the digits of an Arabic keyboard as Latin ones.
 */
export function FormTextField(props: FormTextFieldProps) {
  const { label, value, onChangeText, testID, keyboard, secure, lines, error, helper } = props;
  const note = error ?? helper;
  return (
    <>
      <TextInput
        mode="outlined"
        label={label}
        accessibilityLabel={props.accessibilityLabel ?? label}
        value={value}
        onChangeText={
          keyboard && NUMERIC_KEYBOARDS.has(keyboard)
            ? (text) => onChangeText(latinDigits(text))
            : onChangeText
        }
        keyboardType={keyboard}
        // Addresses are typed as they are, never capitalised.
        autoCapitalize={keyboard === 'email-address' ? 'none' : undefined}
        secureTextEntry={secure}
        // Passwords are typed as they are: no smart dashes or quotes.
        autoCorrect={secure ? false : undefined}
        multiline={lines !== undefined}
        numberOfLines={lines}
        error={error !== undefined}
        testID={testID}
      />
      {note !== undefined && (
        <HelperText type={error !== undefined ? 'error' : 'info'} visible testID={`${testID}-note`}>
          {note}
        </HelperText>
      )}
    </>
  );
}
