import type { TextStyle } from 'react-native';
import { FarmingStageCode, PaymentStatus, PaymentStatusCode, type Payment } from '@kimra/core';
import type { L10nScope } from '../l10n/L10n';
import { fieldDirectionStyle, ltrRun, writtenText } from '../l10n/text-direction';
import { wholeNumber } from '../l10n/whole-number';

export type PaymentRowKey =
  | 'farmer'
  | 'amount'
  | 'status'
  | 'cycle'
  | 'expected'
  | 'transaction'
  | 'stage-confirmation'
  | 'approved-by'
  | 'paid-by'
  | 'bank-verified-by';

export interface PaymentRow {
  readonly key: PaymentRowKey;
  readonly label: string;
  readonly value: string;
  readonly valueStyle?: TextStyle;
}

/** The rows known for the payment, in the order they are shown; absent fields give no row. */
export function rowsOf(payment: Payment, { t, isEn }: L10nScope): PaymentRow[] {
  // A person's name, as written and in its own direction.
  const name = (key: PaymentRowKey, label: string, value: string): PaymentRow => ({
    key,
    label,
    value: writtenText(value),
    valueStyle: fieldDirectionStyle(value, isEn),
  });
  const rows: (PaymentRow | false)[] = [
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
  return rows.filter((row): row is PaymentRow => row !== false);
}

/** The page's title: the payment's stage in the current language. */
export const stageOf = (payment: Payment, { isEn }: L10nScope): string =>
  FarmingStageCode.label(payment.stage, isEn);

// What a farmer passes on about a payment: the stage, then these rows as the page shows them.
const SHARED_ROWS: ReadonlySet<PaymentRowKey> = new Set(['amount', 'expected', 'transaction']);

/**
 * The payment as a text to share, one "label: value" line each. In Arabic each line starts
 * with its Arabic label, so it reads right to left, and the figures keep their own runs.
 */
export function shareTextOf(payment: Payment, l10n: L10nScope): string {
  const lines = [
    `${l10n.t('المرحلة', 'Stage')}: ${stageOf(payment, l10n)}`,
    ...rowsOf(payment, l10n)
      .filter((row) => SHARED_ROWS.has(row.key))
      .map((row) => `${row.label}: ${row.value}`),
  ];
  return lines.join('\n');
}
