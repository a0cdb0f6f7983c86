import { BankStatus, PaymentStatus, type BankAccount, type Payment, type User } from '@kimra/core';

/** What the aid tab shows, loaded together. */
export interface AidData {
  readonly payments: readonly Payment[];
  /** None when the farmer has not sent an account yet. */
  readonly account: BankAccount | undefined;
}

/** The sum of the paid payments. */
export const receivedTotal = (payments: readonly Payment[]) =>
  payments.reduce(
    (sum, payment) => (payment.status === PaymentStatus.paid ? sum + payment.amount : sum),
    0,
  );

/** The first payment, in list order, that is not paid yet. */
export const nextPayment = (payments: readonly Payment[]) =>
  payments.find((payment) => payment.status !== PaymentStatus.paid);

/** A phone number was given and staff have not verified it yet. */
export const phonePending = (user: User) =>
  user.phone !== undefined && user.phone !== '' && !user.phoneVerified;

/** An account was sent and is not verified. */
export const bankPending = (account: BankAccount | undefined) =>
  account !== undefined && account.status !== BankStatus.verified;

/** The farmer may still report this payment's stage as completed. */
export const stageOpen = (payment: Payment) =>
  payment.status === PaymentStatus.pendingReview && payment.stageSubmittedAt === undefined;
