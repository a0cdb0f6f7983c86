/*
 * Turns the backend's JSON for an aid payment into a flat, read-only record. Names that sit in
 * nested objects, such as the farmer's under farmer.user, are lifted to plain optional fields, and
 * the stage and status codes become enum values. It is one pass that keeps no state; the only
 * search in it is for the person who verified the farmer's bank account.
 */
import { FarmingStage, FarmingStageCode, PaymentStatus, PaymentStatusCode } from './enums';
import {
  at,
  lenientDate,
  object,
  optDate,
  optList,
  optString,
  real,
  string,
  text,
  wholeOr,
} from '../json/decode-rules';
import type { DateTime } from '../json/date-time';
import type { JsonValue } from '../json/json-value';

/** One aid payment, tied to a farming stage and numbered by payment cycle. */
export interface Payment {
  readonly id: string;
  readonly stage: FarmingStage;
  readonly amount: number;
  readonly status: PaymentStatus;
  readonly expectedAt?: DateTime;
  readonly receiptNumber?: string;
  /** A media path. */
  readonly receiptUrl?: string;
  /** Set once the farmer confirmed the stage. */
  readonly stageSubmittedAt?: DateTime;
  readonly paidByName?: string;
  readonly approvedByName?: string;
  readonly farmerName?: string;
  /**
   * Comes from the farmer's bank accounts, not from the payment's own fields.
   */
  readonly bankVerifiedByName?: string;
  /**
   * The decoder passes 1 as the fallback.
   */
  readonly cycle: number;
}

/**
 * Gives the reviewer of the first account, in the order sent, that has the code "verified" and a
 * non-empty reviewer name. For a pending account reviewed by A, a verified one without a name and
 * a verified one reviewed by B, the result is B.
 */
function bankVerifier(accounts: readonly JsonValue[]): string | undefined {
  for (const item of accounts) {
    const account = object(item, 'farmer.bankAccounts item');
    const code = optString(at(account, 'status', 'code'), 'status.code');
    const reviewer = optString(at(account, 'reviewedBy', 'fullName'), 'reviewedBy.fullName');
    if (code === 'verified' && reviewer) return reviewer;
  }
  return undefined;
}

export function decodePayment(value: JsonValue | undefined): Payment {
  const json = object(value, 'payment');
  return {
    id: text(json.id),
    stage: FarmingStageCode.fromCode(
      string(object(json.farmingStage, 'farmingStage').code, 'farmingStage.code'),
    ),
    amount: real(json.amount, 'amount'),
    status: PaymentStatusCode.fromCode(string(object(json.status, 'status').code, 'status.code')),
    expectedAt: optDate(json.expectedAt, 'expectedAt'),
    receiptNumber: optString(json.receiptNumber, 'receiptNumber'),
    receiptUrl: optString(json.receiptUrl, 'receiptUrl'),
    stageSubmittedAt: lenientDate(json.stageSubmittedAt),
    paidByName: optString(at(json, 'paidBy', 'fullName'), 'paidBy.fullName'),
    approvedByName: optString(at(json, 'approvedBy', 'fullName'), 'approvedBy.fullName'),
    farmerName: optString(at(json, 'farmer', 'user', 'fullName'), 'farmer.user.fullName'),
    bankVerifiedByName: bankVerifier(
      optList(at(json, 'farmer', 'bankAccounts'), 'farmer.bankAccounts'),
    ),
    cycle: wholeOr(json.cycle, 1),
  };
}
