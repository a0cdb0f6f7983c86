import { BankStatus, PaymentStatus, type Payment, type User } from '@kimra/core';
import { nextPayment, phonePending, type AidData } from './aid-figures';

/**
 * The one thing that stands between the farmer and his next payment: first what he can do
 * himself, in the order of the road (profile, phone, bank account), then what he waits for
 * (staff reviews), then where his next payment stands.
 */
export type NextStep =
  /** Profile items the backend still counts as missing, phone verification aside. */
  | { readonly kind: 'completeProfile'; readonly missing: readonly string[] }
  | { readonly kind: 'addPhone' }
  | { readonly kind: 'submitBank' }
  | {
      readonly kind: 'fixBank';
      readonly status: BankStatus.rejected | BankStatus.needsUpdate;
      readonly notes?: string;
    }
  | { readonly kind: 'phoneReview' }
  | { readonly kind: 'bankReview' }
  | { readonly kind: 'eligibilityReview' }
  | { readonly kind: 'reportStage'; readonly payment: Payment }
  | { readonly kind: 'stageReview'; readonly payment: Payment }
  | { readonly kind: 'payout'; readonly payment: Payment }
  | { readonly kind: 'paymentProblem'; readonly payment: Payment };

/** Shown through the phone's own review, not as a field to fill in. */
const PHONE_ITEM = 'phone_verified';

/** Where the next step is taken: undefined when nothing is left until the next payment. */
export function nextStep(user: User, { account, payments }: AidData): NextStep | undefined {
  // Profile and phone count for eligibility only: once staff granted it, they block nothing.
  const eligible = user.supportEligible;
  const missing = user.profileMissing.filter((item) => item !== PHONE_ITEM);
  if (!eligible && missing.length > 0) return { kind: 'completeProfile', missing };
  if (!eligible && (user.phone === undefined || user.phone === '')) return { kind: 'addPhone' };
  if (account === undefined) return { kind: 'submitBank' };
  if (account.status === BankStatus.rejected || account.status === BankStatus.needsUpdate) {
    return { kind: 'fixBank', status: account.status, notes: account.reviewNotes };
  }
  if (!eligible && phonePending(user)) return { kind: 'phoneReview' };
  if (account.status !== BankStatus.verified) return { kind: 'bankReview' };
  if (!eligible) return { kind: 'eligibilityReview' };
  const payment = nextPayment(payments);
  if (payment === undefined) return undefined;
  switch (payment.status) {
    case PaymentStatus.pendingReview:
      return payment.stageSubmittedAt === undefined
        ? { kind: 'reportStage', payment }
        : { kind: 'stageReview', payment };
    case PaymentStatus.approved:
      return { kind: 'payout', payment };
    case PaymentStatus.rejected:
    case PaymentStatus.failed:
      return { kind: 'paymentProblem', payment };
    case PaymentStatus.paid:
      return undefined;
  }
}
