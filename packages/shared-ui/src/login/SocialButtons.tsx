/*
 * Draws the sign-in buttons of the outside providers below the current form. Each button depends
 * on its handler being present, so the caller decides what is offered by passing or omitting it.
 */
import { StyleSheet } from 'react-native';
import { Button, Divider } from 'react-native-paper';
import { useL10n } from '../l10n/L10n';
import { touchTarget } from '../common/touch-target';

interface SocialButtonsProps {
  /** Absent where the app offers no Google sign-in. */
  readonly onGoogle?: () => void;
  readonly onFacebook?: () => void;
  /**
   * True while any request of the page is on its way, not just a social one. It disables both
   * buttons; the spinner appears on the form's primary button.
   */
  readonly busy: boolean;
}

/** A divider and a button per offered provider; nothing when none is. */
export function SocialButtons({ onGoogle, onFacebook, busy }: SocialButtonsProps) {
  const { t } = useL10n();
  // Returning early keeps the divider from standing alone under the form.
  if (!onGoogle && !onFacebook) return null;
  return (
    <>
      <Divider style={styles.divider} />
      {onGoogle && (
        <Button
          mode="outlined"
          icon="google"
          onPress={onGoogle}
          disabled={busy}
          testID="google-button"
          contentStyle={touchTarget.button}
        >
          {t('الدخول بقوقل', 'Sign in with Google')}
        </Button>
      )}
      {onFacebook && (
        <Button
          mode="outlined"
          icon="facebook"
          onPress={onFacebook}
          disabled={busy}
          testID="facebook-button"
          contentStyle={touchTarget.button}
        >
          {t('الدخول بفيسبوك', 'Sign in with Facebook')}
        </Button>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  divider: { marginVertical: 8 },
});
