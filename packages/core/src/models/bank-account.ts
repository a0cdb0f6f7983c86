/*
 * Decodes bank accounts at two levels of strictness. decodeBankRow fills gaps with empty strings
 * and a pending status, while decodeOwnBankAccount takes that result and replaces three fields
 * with stricter readings. A field added to the lenient decoder therefore reaches both.
 */
import { BankStatus, BankStatusCode } from './enums';
import { at, object, optString, string, stringOr, text } from '../json/decode-rules';
import type { JsonValue } from '../json/json-value';

export interface BankAccount {
  readonly id: string;
  readonly bankName: string;
  readonly accountName: string;
  readonly accountNumber: string;
  /** Optional second account number ("Bankak number"). */
  readonly bankakNumber?: string;
  /**
   * A missing code and an unknown one both end as pendingReview: the first through the
   * "pending_review" default, the second through the fallback of fromCode.
   */
  readonly status: BankStatus;
  readonly reviewNotes?: string;
  readonly reviewedByName?: string;
}

/** A bank account inside a farmer's detail: forgiving about missing fields. */
export function decodeBankRow(value: JsonValue | undefined): BankAccount {
  const json = object(value, 'bank account');
  return {
    id: text(json.id),
    bankName: stringOr(at(json, 'bank', 'name'), '', 'bank.name'),
    accountName: stringOr(json.accountName, '', 'accountName'),
    accountNumber: stringOr(json.accountNumber, '', 'accountNumber'),
    bankakNumber: optString(json.bankakNumber, 'bankakNumber'),
    status: BankStatusCode.fromCode(
      optString(at(json, 'status', 'code'), 'status.code') ?? 'pending_review',
    ),
    reviewNotes: optString(json.reviewNotes, 'reviewNotes'),
    reviewedByName: optString(at(json, 'reviewedBy', 'fullName'), 'reviewedBy.fullName'),
  };
}

/** The farmer's own account: name, number and status must be present. */
export function decodeOwnBankAccount(value: JsonValue | undefined): BankAccount {
  const json = object(value, 'bank account');
  // The spread must stay first, since later keys win; placed last, it would put the lenient values
  // back over the strict ones.
  return {
    ...decodeBankRow(json),
    accountName: string(json.accountName, 'accountName'),
    accountNumber: string(json.accountNumber, 'accountNumber'),
    status: BankStatusCode.fromCode(string(object(json.status, 'status').code, 'status.code')),
  };
}
