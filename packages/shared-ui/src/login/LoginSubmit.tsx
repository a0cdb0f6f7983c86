import { StyleSheet } from 'react-native';
import { Button, HelperText } from 'react-native-paper';
import { useL10n } from '../l10n/L10n';
import { touchTarget } from '../common/touch-target';

/** What every mode's primary button shares: the page's message, the request on its way, the press. */
export interface SubmitState {
  readonly message: string | undefined;
  readonly busy: boolean;
  readonly onPress: () => void;
}

/** The message line, in red when there is one, above the mode's primary button. */
export function LoginSubmit({ label, submit }: { label: string; submit: SubmitState }) {
  const { localizeUi } = useL10n();
  return (
    <>
      {submit.message !== undefined && (
        <HelperText type="error" visible style={styles.message} role="alert" testID="login-message">
          {localizeUi(submit.message)}
        </HelperText>
      )}
      <Button
        mode="contained"
        onPress={submit.onPress}
        loading={submit.busy}
        disabled={submit.busy}
        testID="login-primary"
        contentStyle={touchTarget.button}
      >
        {label}
      </Button>
    </>
  );
}

const styles = StyleSheet.create({
  message: { textAlign: 'center' },
});
