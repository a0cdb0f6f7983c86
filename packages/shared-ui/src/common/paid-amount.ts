import { PaymentStatus, type Payment } from '@kimra/core';

/** A paid payment with an amount worth showing. */
export const paidAmount = (payment: Payment) =>
  payment.status === PaymentStatus.paid && payment.amount > 0 ? payment.amount : undefined;
