import { FarmingStageCode, PaymentStatus, type Payment } from '@kimra/core';
import type { L10nScope } from '../l10n/L10n';
import { paidAmount } from '../common/paid-amount';
import { spokenAmount, spokenDay } from '../speech/spoken-figures';

/** Where the payment stands, as it is said rather than read off a label. */
function spokenStatus(payment: Payment, t: L10nScope['t']): string {
  switch (payment.status) {
    case PaymentStatus.pendingReview:
      return payment.stageSubmittedAt === undefined
        ? t('مجدولة', 'scheduled')
        : t(
            'تم تأكيد المرحلة وهي بانتظار اعتماد المشرف',
            'stage confirmed, awaiting admin approval',
          );
    case PaymentStatus.approved:
      return t('معتمدة وقيد الصرف', 'approved, to be paid soon');
    case PaymentStatus.paid:
      return t('تم الصرف', 'paid');
    case PaymentStatus.rejected:
      return t('مرفوضة', 'rejected');
    case PaymentStatus.failed:
      return t('تعذر صرفها', 'the payment did not go through');
  }
}

/**
 * The payment said as one sentence: stage, status, the amount once paid, and its date, with
 * the figures in words: "دفعة مرحلة الزراعة: تم الصرف، مئة وخمسون ألف جنيه، في ٢ ديسمبر".
 */
export function paymentSentence(payment: Payment, { t, isEn }: L10nScope): string {
  const stage = FarmingStageCode.label(payment.stage, isEn);
  const amount = paidAmount(payment);
  const paid = payment.status === PaymentStatus.paid;
  const day = payment.expectedAt && spokenDay(payment.expectedAt, isEn);
  const parts = [
    spokenStatus(payment, t),
    amount !== undefined && spokenAmount(amount, isEn),
    day && (paid ? t(`في ${day}`, `on ${day}`) : t(`موعدها المتوقع ${day}`, `expected on ${day}`)),
  ].filter((part): part is string => typeof part === 'string');
  return t(
    `دفعة مرحلة ${stage}: ${parts.join('، ')}`,
    `Payment for the ${stage.toLowerCase()} stage: ${parts.join(', ')}`,
  );
}
