import { HelperText, TextInput } from 'react-native-paper';
import { useL10n } from '../l10n/L10n';
import { ltrRun } from '../l10n/text-direction';
import { keyboardOf, typedText, writtenLeftToRight, type FieldKind } from './field-kind';
import { charactersOf } from './text-limits';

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
    /**
     * The most characters the backend takes: near it the field counts them, past it the count
     * is an error. What was typed stays, to be shortened.
     */
    readonly limit?: number;
  };

/** The count is shown from this share of the limit on. */
const COUNT_FROM = 0.9;

/** The note a field with a limit adds: nothing, its count, or its count as an error. */
function useLengthNote(value: string, limit: number | undefined) {
  const { t, isEn } = useL10n();
  if (limit === undefined) return undefined;
  const count = charactersOf(value);
  if (count < limit * COUNT_FROM) return undefined;
  const shown = ltrRun(`${count} / ${limit}`, isEn);
  return count > limit
    ? { error: true, text: t(`أطول من المسموح: ${shown}`, `Too long: ${shown}`) }
    : { error: false, text: shown };
}

/**
 * An outlined text field of a form, with its error or hint underneath. Its kind sets the
 * keyboard and what it keeps of the text typed into it, so that no form reads the digits of an
 * Arabic keyboard, or a pasted control character, differently from another.
 */
export function FormTextField(props: FormTextFieldProps) {
  const { label, value, onChangeText, testID, kind = 'text', lines, error, helper, limit } = props;
  const { isEn } = useL10n();
  const length = useLengthNote(value, limit);
  const failed = error !== undefined || length?.error === true;
  const note = error ?? (length?.error ? length.text : (helper ?? length?.text));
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
        error={failed}
        // Numbers keep their order in Arabic too: "-5" must not read "5-".
        contentStyle={writtenLeftToRight(kind) && !isEn ? NUMBER_IN_ARABIC : undefined}
        testID={testID}
      />
      {note !== undefined && (
        <HelperText type={failed ? 'error' : 'info'} visible testID={`${testID}-note`}>
          {note}
        </HelperText>
      )}
    </>
  );
}

const NUMBER_IN_ARABIC = { writingDirection: 'ltr', textAlign: 'right' } as const;
