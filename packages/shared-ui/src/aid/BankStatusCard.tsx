/*
 * Shows a tinted banner saying whether the bank account is verified, followed by a fixed hint
 * about editing. It is a pure function of the status and the current language: it loads nothing
 * and reports nothing back. The tints are fixed colours, so the text colour is fixed as well
 * instead of coming from the theme.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Icon, Text } from 'react-native-paper';
import { BankStatus } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import {
  AID_GREEN,
  ON_LIGHT_BACKGROUND,
  VERIFIED_BACKGROUND,
  WAITING_BACKGROUND,
} from './aid-colors';

export interface BankStatusCardProps {
  readonly status: BankStatus;
}

/** Whether staff have verified the account, and that any edit sends it back for review. */
export function BankStatusCard({ status }: BankStatusCardProps) {
  const { t } = useL10n();
  // The only distinction made here: each status other than verified gets the waiting tint, icon
  // and title. BankForm prints the exact status label right below this card.
  const verified = status === BankStatus.verified;
  return (
    <Card
      style={{ backgroundColor: verified ? VERIFIED_BACKGROUND : WAITING_BACKGROUND }}
      testID="bank-status-card"
    >
      <View style={styles.row}>
        <Icon source={verified ? 'check-decagram' : 'timer-sand'} size={32} color={AID_GREEN} />
        <View style={styles.texts}>
          <Text variant="titleMedium" style={styles.text}>
            {verified
              ? t('الحساب موثق', 'Account verified')
              : t(
                  'تم رفع البيانات، في انتظار التوثيق',
                  'Details uploaded, waiting for verification',
                )}
          </Text>
          <Text variant="bodyMedium" style={styles.text}>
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
 * The text column takes the width left beside the icon, so long lines wrap instead of pushing past
 * the card's edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16 },
  texts: { flex: 1, gap: 2 },
  // The card stays light in dark mode, so its text stays dark.
  text: { color: ON_LIGHT_BACKGROUND },
});
