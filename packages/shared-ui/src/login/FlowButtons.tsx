/*
 * Provides the secondary buttons of the login forms, which share one look and touch size through
 * FlowButton and leave the mode change to the caller's `onPress`.
 */
import { Button } from 'react-native-paper';
import { useL10n } from '../l10n/L10n';
import { touchTarget } from '../common/touch-target';

interface FlowButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly testID: string;
  /**
   * When left out, the button stays pressable even while a request is on its way.
   */
  readonly disabled?: boolean;
}

/** A text button under the primary one, moving between the page's modes. */
export function FlowButton({ label, onPress, testID, disabled }: FlowButtonProps) {
  return (
    <Button onPress={onPress} disabled={disabled} testID={testID} contentStyle={touchTarget.button}>
      {label}
    </Button>
  );
}

/**
 * The test ID is the same in each mode with a way back; only one form is mounted at a time.
 */
export function BackButton({ onPress }: { onPress: () => void }) {
  const { t } = useL10n();
  return <FlowButton label={t('رجوع', 'Back')} onPress={onPress} testID="back-button" />;
}

/** Leaves registration for sign in. */
export function HaveAccountButton({ onPress }: { onPress: () => void }) {
  const { t } = useL10n();
  return (
    <FlowButton
      label={t('لدي حساب', 'I have an account')}
      onPress={onPress}
      testID="have-account"
    />
  );
}
