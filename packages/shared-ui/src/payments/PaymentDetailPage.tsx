import { ScrollView, StyleSheet, View, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';
import {
  FarmingStageCode,
  PaymentStatus,
  PaymentStatusCode,
  type OrvaneRepository,
  type Payment,
} from '@kimra/core';
import { useL10n, type L10nScope } from '../l10n/L10n';
import { ltrRun, ownDirectionStyle } from '../l10n/text-direction';
import { PageFrame } from '../navigation/PageFrame';
import { wholeNumber } from '../l10n/whole-number';
import { AuthMediaImage } from '../content/AuthMediaImage';
import { useOrvaneTheme } from '../theme/use-orvane-theme';

export interface PaymentDetailPageProps {
  readonly payment: Payment;
  readonly repository: OrvaneRepository;
  readonly onClose: () => void;
}

interface DetailRow {
  readonly key: string;
  readonly label: string;
  readonly value: string;
  readonly valueStyle?: TextStyle;
}

/** The rows known for the payment, in the order they are shown; absent fields give no row. */
function rowsOf(payment: Payment, { t, isEn }: L10nScope): DetailRow[] {
  const name = (key: string, label: string, value: string): DetailRow => ({
    key,
    label,
    value,
    valueStyle: ownDirectionStyle(value),
  });
  const rows: (DetailRow | false)[] = [
    name('farmer', t('المزارع', 'Farmer'), payment.farmerName ?? '-'),
    {
      key: 'amount',
      label: t('المبلغ', 'Amount'),
      value:
        payment.status === PaymentStatus.paid && payment.amount > 0
          ? ltrRun(wholeNumber(payment.amount), isEn)
          : t('يظهر بعد إتمام الصرف', 'Shown after payment is completed'),
    },
    {
      key: 'status',
      label: t('الحالة', 'Status'),
      value: PaymentStatusCode.label(payment.status, isEn),
    },
    payment.cycle > 1 && {
      key: 'cycle',
      label: t('دورة الدفع', 'Payment cycle'),
      value: ltrRun(String(payment.cycle), isEn),
    },
    payment.expectedAt !== undefined && {
      key: 'expected',
      label: t('الموعد المتوقع', 'Expected date'),
      value: ltrRun(payment.expectedAt.toIsoString().slice(0, 10), isEn),
    },
    payment.receiptNumber !== undefined && {
      key: 'transaction',
      label: t('رقم العملية', 'Transaction number'),
      value: ltrRun(payment.receiptNumber, isEn),
    },
    payment.stageSubmittedAt !== undefined && {
      key: 'stage-confirmation',
      label: t('تأكيد المرحلة', 'Stage confirmation'),
      value: t('تم', 'Done'),
    },
    payment.approvedByName !== undefined &&
      name('approved-by', t('اعتمدها', 'Approved by'), payment.approvedByName),
    payment.paidByName !== undefined && name('paid-by', t('صرفها', 'Paid by'), payment.paidByName),
    payment.bankVerifiedByName !== undefined &&
      name('bank-verified-by', t('توثيق البنك', 'Bank verification'), payment.bankVerifiedByName),
  ];
  return rows.filter((row): row is DetailRow => row !== false);
}

/** Everything known about one aid payment, as its opener holds it; read only. */
export function PaymentDetailPage({ payment, repository, onClose }: PaymentDetailPageProps) {
  const l10n = useL10n();
  const { t, isEn } = l10n;
  const theme = useOrvaneTheme();
  return (
    <PageFrame
      title={FarmingStageCode.label(payment.stage, isEn)}
      onBack={onClose}
      testID="payment"
    >
      {/* Focusable: the page holds no control, and the keyboard must still scroll it. */}
      <ScrollView focusable contentContainerStyle={styles.list}>
        {rowsOf(payment, l10n).map((row) => (
          <View key={row.key} testID={`payment-row-${row.key}`}>
            <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
              {row.label}
            </Text>
            <Text variant="bodyLarge" style={row.valueStyle}>
              {row.value}
            </Text>
          </View>
        ))}
        {payment.receiptUrl !== undefined && (
          <View style={styles.receipt}>
            <Text
              variant="titleMedium"
              role="heading"
              style={{ fontFamily: theme.orvane.fonts.bold }}
              testID="payment-receipt-heading"
            >
              {t('إشعار الصرف', 'Payment receipt')}
            </Text>
            <AuthMediaImage
              repository={repository}
              url={payment.receiptUrl}
              height={220}
              testID="payment-receipt"
            />
          </View>
        )}
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  receipt: { gap: 8 },
});
