import { HelperText, TextInput } from 'react-native-paper';
import { keyboardOf, typedText, type FieldKind } from './field-kind';

/** A line under the field: an error, which also marks the field, or a plain hint. */
type FieldNote =
  | { readonly error?: undefined; readonly helper?: string }
  | { readonly error: string; readonly helper?: undefined };

/** Only words run over several lines. */
type FieldContent =
  | {
      readonly kind?: 'text';
      /** Visible lines of a multi-line field; one line when absent. */
      readonly lines?: number;
    }
  | { readonly kind: Exclude<FieldKind, 'text'>; readonly lines?: undefined };

export type FormTextFieldProps = FieldNote &
  FieldContent & {
    readonly label: string;
    readonly value: string;
    readonly onChangeText: (text: string) => void;
    readonly testID: string;
    /** What the empty field shows, such as the form of a number. */
    readonly placeholder?: string;
    /** What screen readers say; the label by default. */
    readonly accessibilityLabel?: string;
  };

/**
 * An outlined text field of a form, with its error or hint underneath. Its kind sets the
 * keyboard and what it keeps of the text typed into it, so that no form reads the digits of an
 * Arabic keyboard, or a pasted control character, differently from another.
 */
export function FormTextField(props: FormTextFieldProps) {
  const { label, value, onChangeText, testID, kind = 'text', lines, error, helper } = props;
  const note = error ?? helper;
  const multiline = lines !== undefined;
  const secure = kind === 'password';
  return (
    <>
      <TextInput
        mode="outlined"
        label={label}
        placeholder={props.placeholder}
        accessibilityLabel={props.accessibilityLabel ?? label}
        value={value}
        onChangeText={(text) => onChangeText(typedText(text, kind, multiline))}
        keyboardType={keyboardOf(kind)}
        // Addresses and passwords are typed as they are, never capitalised.
        autoCapitalize={kind === 'email' || secure ? 'none' : undefined}
        secureTextEntry={secure}
        // Passwords are typed as they are: no smart dashes or quotes.
        autoCorrect={secure ? false : undefined}
        multiline={multiline}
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
