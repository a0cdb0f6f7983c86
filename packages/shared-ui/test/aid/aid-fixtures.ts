/*
 * Builders and sample data for aid tests: payment and account fill in complete records and let a
 * test override just the fields it cares about.
 */
import {
  BankStatus,
  DateTime,
  FarmingStage,
  PaymentStatus,
  type BankAccount,
  type BankOption,
  type Payment,
} from '@kimra/core';

/**
 * Overrides are spread last, so they win over the defaults, even a passed id.
 */
export const payment = (id: string, fields: Partial<Payment> = {}): Payment => ({
  id,
  stage: FarmingStage.landPrep,
  amount: 0,
  status: PaymentStatus.pendingReview,
  cycle: 1,
  ...fields,
});

export const account = (fields: Partial<BankAccount> = {}): BankAccount => ({
  id: 'acc-1',
  bankName: 'بنك الخرطوم',
  accountName: 'أحمد علي',
  accountNumber: '1234567890',
  bankakNumber: '4455',
  status: BankStatus.verified,
  ...fields,
});

export const banks: BankOption[] = [
  { id: 'b-fib', name: 'بنك فيصل الإسلامي' },
  { id: 'b-bok', name: 'بنك الخرطوم' },
  { id: 'b-omd', name: 'بنك أم درمان الوطني' },
];

export const at = (text: string) => DateTime.parse(text) as DateTime;
