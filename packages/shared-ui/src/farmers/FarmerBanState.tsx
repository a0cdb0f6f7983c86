/*
 * Shows a ban button for a farmer who is not suspended, and otherwise the reason for the ban above
 * a button that lifts it. Which one appears follows `farmer.suspended` alone, so a press changes
 * nothing here until the parent passes an updated farmer.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { Farmer } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { ownRun } from '../l10n/text-direction';
import { useOrvaneTheme } from '../theme/use-orvane-theme';
import { ChangeButton, type RunningChange } from './ChangeButton';

export interface FarmerBanStateProps {
  readonly farmer: Farmer;
  readonly running: RunningChange;
  readonly onBan: () => void;
  readonly onLift: () => void;
}

/** Whether the farmer is banned from signing in, and why; with the button that turns it round. */
export function FarmerBanState({ farmer, running, onBan, onLift }: FarmerBanStateProps) {
  const { t } = useL10n();
  const theme = useOrvaneTheme();
  // The two states use different keys, `ban` and `lift-ban`, which must match the keys the page
  // runs these changes under, or the button would be disabled without showing progress.
  if (!farmer.suspended) {
    return (
      <ChangeButton
        label={t('إيقاف مع تقرير (حظر الدخول)', 'Ban with report (blocks login)')}
        changeKey="ban"
        running={running}
        icon="account-cancel"
        textColor={theme.colors.error}
        onPress={onBan}
      />
    );
  }
  // A missing or empty reason leaves just the label, with nothing after it.
  return (
    <View style={styles.box}>
      <Text variant="bodyMedium" style={{ color: theme.colors.error }}>
        {`${t('موقوف: ', 'Banned: ')}${farmer.suspendReason ? ownRun(farmer.suspendReason) : ''}`}
      </Text>
      <ChangeButton
        label={t('فك الإيقاف / الحظر', 'Lift ban')}
        changeKey="lift-ban"
        running={running}
        mode="contained-tonal"
        onPress={onLift}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 8 },
});
