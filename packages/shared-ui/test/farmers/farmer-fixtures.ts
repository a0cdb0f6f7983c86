/*
 * Builds complete records for the farmer tests from fixed defaults. Overrides are spread last, so
 * a test names only what matters to it, and an explicit `undefined`, as in `{ phone: undefined }`,
 * removes the default.
 */
import {
  UserRole,
  type AuditEvent,
  type BankAccount,
  type Farmer,
  type FarmerDetail,
  type Payment,
  type User,
} from '@kimra/core';

/**
 * Eligibility and phone verification exist on both the user and the farmer; overriding one record
 * leaves the other unchanged.
 */
const account = (fields: Partial<User>): User => ({
  id: 'u1',
  fullName: 'أحمد علي',
  email: 'ahmed@example.com',
  role: UserRole.farmer,
  supportEligible: false,
  phoneVerified: false,
  profileComplete: true,
  profileMissing: [],
  ...fields,
});

/** A farmer with every identity line filled in, a phone pending review and no eligibility. */
export const farmerRecord = (fields: Partial<Farmer> = {}, user: Partial<User> = {}): Farmer => ({
  id: 'f1',
  user: account(user),
  supportEligible: false,
  phone: '+249912345678',
  locationText: 'ود مدني',
  nationalId: '1199',
  farmTypeName: 'مطري',
  suspended: false,
  phoneVerified: false,
  farmSize: '12.5',
  ...fields,
});

export const detailOf = (
  farmer: Farmer = farmerRecord(),
  lists: { bankAccounts?: BankAccount[]; payments?: Payment[] } = {},
): FarmerDetail => ({
  farmer,
  bankAccounts: lists.bankAccounts ?? [],
  payments: lists.payments ?? [],
});

/**
 * Leaves out actor, time and new values, so a row drawn from the defaults has the entity as its
 * one line.
 */
export const event = (fields: Partial<AuditEvent> = {}): AuditEvent => ({
  action: 'phone_review',
  entityType: 'farmer',
  ...fields,
});
