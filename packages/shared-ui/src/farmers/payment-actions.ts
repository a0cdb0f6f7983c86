import { PaymentStatus, type Payment } from '@kimra/core';

/** What staff can do with a payment from the farmer's page. */
export type PaymentAction = 'approve' | 'pay' | 'reopen';

/**
 * The payment's next steps: approval once the farmer has confirmed the stage, payment once
 * approved; a claim can be reopened from anywhere but a stage not confirmed yet.
 */
export function paymentActions(payment: Payment): readonly PaymentAction[] {
  switch (payment.status) {
    case PaymentStatus.pendingReview:
      return payment.stageSubmittedAt === undefined ? [] : ['approve', 'reopen'];
    case PaymentStatus.approved:
      return ['pay', 'reopen'];
    case PaymentStatus.paid:
    case PaymentStatus.rejected:
    case PaymentStatus.failed:
      return ['reopen'];
  }
}
