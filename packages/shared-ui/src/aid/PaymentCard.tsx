import { StyleSheet, View } from 'react-native';
import { Button, Card, HelperText, Icon, Text, TouchableRipple } from 'react-native-paper';
import { FarmingStageCode, PaymentStatus, PaymentStatusCode, type Payment } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { useOrvaneTheme } from '../theme/use-orvane-theme';
import { ltrRun } from '../l10n/text-direction';
import { paidAmount } from '../common/paid-amount';
import { stageOpen } from './aid-figures';
import { wholeNumber } from '../l10n/whole-number';
import { touchTarget } from '../common/touch-target';
import { cardRow } from '../common/card-row';

/** Where the farmer's stage reports stand, as one card sees them. */
export type StageReport =
  /** Nothing is being sent: the button can be pressed. */
  | 'ready'
  /** This card's report is on its way. */
  | 'sending'
  /** Another card's report is on its way. */
  | 'waiting';

export interface PaymentCardProps {
  readonly payment: Payment;
  readonly stageReport: StageReport;
  /** Why this card's last stage report failed, until the next one. */
  readonly reportFailure?: string;
  readonly onOpen: () => void;
  readonly onReportStage: () => void;
}

/** One payment of the season: its stage, status and what the farmer can do with it. */
export function PaymentCard(props: PaymentCardProps) {
  const { payment, stageReport, reportFailure, onOpen, onReportStage } = props;
  const { t, isEn } = useL10n();
  const theme = useOrvaneTheme();
  const amount = paidAmount(payment);
  const subtitle = [
    PaymentStatusCode.label(payment.status, isEn),
    payment.receiptNumber !== undefined && ltrRun(payment.receiptNumber, isEn),
    payment.stageSubmittedAt !== undefined && t('تم تأكيد المرحلة', 'Stage confirmed'),
    amount !== undefined && ltrRun(wholeNumber(amount), isEn),
  ]
    .filter((part): part is string => typeof part === 'string')
    .join(' — ');
  const reportLabel = t('أكملت المرحلة', 'Stage completed');

  return (
    <Card
      style={[
        styles.card,
        payment.status === PaymentStatus.paid && {
          backgroundColor: theme.orvane.status.paid,
        },
      ]}
      testID={`payment-card-${payment.id}`}
    >
      <View style={styles.row}>
        {/* The report button sits beside the pressable part, never inside it. */}
        <TouchableRipple onPress={onOpen} accessibilityRole="button" style={styles.opener}>
          <View style={cardRow.row}>
            <View style={cardRow.texts}>
              <Text variant="titleMedium">{FarmingStageCode.label(payment.stage, isEn)}</Text>
              <Text
                variant="bodyMedium"
                style={{ color: theme.colors.onSurfaceVariant }}
                testID={`payment-subtitle-${payment.id}`}
              >
                {subtitle}
              </Text>
            </View>
            {!stageOpen(payment) &&
              (amount !== undefined ? (
                <Text variant="titleMedium">{wholeNumber(amount)}</Text>
              ) : (
                // Points forward: to the left in Arabic, to the right in English.
                <View testID={`payment-chevron-${payment.id}`}>
                  <Icon
                    source={isEn ? 'chevron-right' : 'chevron-left'}
                    size={24}
                    color={theme.colors.onSurfaceVariant}
                  />
                </View>
              ))}
          </View>
        </TouchableRipple>
        {stageOpen(payment) && (
          <Button
            mode="text"
            onPress={onReportStage}
            disabled={stageReport !== 'ready'}
            loading={stageReport === 'sending'}
            accessibilityLabel={reportLabel}
            style={styles.report}
            testID={`payment-report-${payment.id}`}
            contentStyle={touchTarget.button}
          >
            {reportLabel}
          </Button>
        )}
      </View>
      {reportFailure !== undefined && (
        <HelperText type="error" visible style={styles.failure} role="alert">
          {reportFailure}
        </HelperText>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  opener: { flex: 1, borderRadius: 12 },
  report: { marginEnd: 8 },
  failure: { paddingHorizontal: 16, paddingBottom: 8 },
});
