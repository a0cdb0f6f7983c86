/*
 * Shows, above the bank form, whether the account is verified and reminds the farmer what an edit
 * leads to. A single comparison with the verified status picks the ground colour, the icon and the
 * title; the reminder below is the same in both cases.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Icon, Text } from 'react-native-paper';
import { BankStatus } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { useOrvaneTheme } from '../theme/use-orvane-theme';

export interface BankStatusCardProps {
  readonly status: BankStatus;
}

/** Whether staff have verified the account, and that any edit sends it back for review. */
export function BankStatusCard({ status }: BankStatusCardProps) {
  const { t } = useL10n();
  const { verified: verifiedTint, waiting } = useOrvaneTheme().orvane.status;
  // Every status other than verified shares the waiting look.
  const verified = status === BankStatus.verified;
  const tint = verified ? verifiedTint : waiting;
  // Title and reminder share the colour that belongs to the chosen ground, so changing the tint
  // changes both together.
  const text = { color: tint.onGround };
  return (
    <Card style={{ backgroundColor: tint.ground }} testID="bank-status-card">
      <View style={styles.row}>
        {/* The hourglass is green too: this card's icon keeps the programme's colour. */}
        <Icon
          source={verified ? 'check-decagram' : 'timer-sand'}
          size={32}
          color={verifiedTint.mark}
        />
        <View style={styles.texts}>
          <Text variant="titleMedium" style={text}>
            {verified
              ? t('الحساب موثق', 'Account verified')
              : t(
                  'تم رفع البيانات، في انتظار التوثيق',
                  'Details uploaded, waiting for verification',
                )}
          </Text>
          <Text variant="bodyMedium" style={text}>
            {t(
              'يمكن تعديلها من هنا. أي تعديل يعيد الحساب إلى المراجعة',
              'You can edit them here. Any change sends them back for review',
            )}
          </Text>
        </View>
      </View>
    </Card>
  );
}

/**
 * `flex: 1` gives the texts the width left beside the icon, so the long reminder wraps instead of
 * running past the card's edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16 },
  texts: { flex: 1, gap: 2 },
});
