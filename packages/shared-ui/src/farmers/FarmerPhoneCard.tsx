/*
 * Shows the farmer's phone number in one of three states: none registered, verified, or pending
 * review. Only the pending state offers the two buttons, and both report through `onReview`,
 * leaving the change itself to the parent. The card keeps no state, so its wording changes only
 * when a new `farmer` comes in.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import type { Farmer } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { ltrRun } from '../l10n/text-direction';
import { useOrvaneTheme } from '../theme/use-orvane-theme';
import { ChangeButton, type RunningChange } from './ChangeButton';

export interface FarmerPhoneCardProps {
  readonly farmer: Farmer;
  readonly running: RunningChange;
  /**
   * Called with true from Verify and false from Reject.
   */
  readonly onReview: (approve: boolean) => void;
}

/** The farmer's phone number and its review: staff verify or reject a number still pending. */
export function FarmerPhoneCard({ farmer, running, onReview }: FarmerPhoneCardProps) {
  const { t, isEn } = useL10n();
  const theme = useOrvaneTheme();
  // Folds a missing number into the empty string, so that one comparison with '' covers both cases
  // below.
  const phone = farmer.phone ?? '';
  // The empty number is tested first: without one, `phoneVerified` is not looked at, and even a
  // true flag reads as not registered.
  const subtitle =
    phone === ''
      ? t('المستخدم لم يسجّل رقماً بعد', 'The user has not registered a number yet')
      : farmer.phoneVerified
        ? t('موثق', 'Verified')
        : t('قيد المراجعة', 'Pending review');
  // The buttons' condition repeats the last case of `subtitle`; the two must change together, or
  // the text and the buttons would disagree.
  return (
    <Card testID="farmer-phone">
      <Card.Content style={styles.content}>
        <Text variant="titleMedium">
          {phone === '' ? t('لا يوجد رقم', 'No number') : ltrRun(phone, isEn)}
        </Text>
        <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          {subtitle}
        </Text>
        {phone !== '' && !farmer.phoneVerified && (
          <View style={styles.buttons}>
            <ChangeButton
              label={t('توثيق', 'Verify')}
              changeKey="phone-verify"
              running={running}
              mode="contained"
              onPress={() => onReview(true)}
            />
            <ChangeButton
              label={t('رفض', 'Reject')}
              changeKey="phone-reject"
              running={running}
              onPress={() => onReview(false)}
            />
          </View>
        )}
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  content: { gap: 4 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
});
