import type { BankAccount, BankDetails } from '@kimra/core';

const same = (stored: string | undefined, sent: string | undefined) =>
  (stored ?? '').trim() === (sent ?? '').trim();

/**
 * Whether `account` holds the details the farmer sent, in the bank named `bankName`; the
 * backend keeps them trimmed.
 */
export function holdsDetails(
  account: BankAccount | undefined,
  details: BankDetails,
  bankName: string | undefined,
): boolean {
  return (
    account !== undefined &&
    account.bankName === bankName &&
    same(account.accountName, details.accountName) &&
    same(account.accountNumber, details.accountNumber) &&
    same(account.bankakNumber, details.bankakNumber)
  );
}
