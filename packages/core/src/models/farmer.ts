/*
 * Decodes farmers for the administration, either alone or with their bank accounts and payments.
 * decodeFarmer combines the farmer record with its nested account into a Farmer that also holds a
 * complete User. decodeFarmerDetail reads the farmer's fields and both lists from the same JSON
 * object, so the lists sit beside those fields and not under a key of their own.
 */
import { UserRole } from './enums';
import { decodeBankRow, type BankAccount } from './bank-account';
import { decodePayment, type Payment } from './payment';
import type { User } from './user';
import {
  at,
  object,
  optList,
  optObject,
  optString,
  optText,
  stringOr,
  text,
  trueOnly,
} from '../json/decode-rules';
import { textForm } from '../json/text-form';
import type { JsonValue } from '../json/json-value';

/** A farmer as the administration sees him. */
export interface Farmer {
  /** The farmer's id, not the account's. */
  readonly id: string;
  /**
   * Its id is the account's, while its farmerId repeats the farmer's id.
   */
  readonly user: User;
  readonly supportEligible: boolean;
  readonly phone?: string;
  readonly locationText?: string;
  readonly nationalId?: string;
  readonly farmTypeName?: string;
  /**
   * True only for the exact status code "suspended"; any other status counts as not suspended.
   */
  readonly suspended: boolean;
  readonly suspendReason?: string;
  readonly phoneVerified: boolean;
  readonly farmSize?: string;
}

export interface FarmerDetail {
  readonly farmer: Farmer;
  readonly bankAccounts: readonly BankAccount[];
  readonly payments: readonly Payment[];
}

export function decodeFarmer(value: JsonValue | undefined): Farmer {
  const json = object(value, 'farmer');
  // The empty object lets the account fields below be read without a null check at each one.
  const account = optObject(json.user, 'user') ?? {};
  // Values that appear both on the farmer and on the nested user are read once, so the two copies
  // cannot disagree.
  const phone = optString(account.phone, 'user.phone');
  const supportEligible = trueOnly(json.supportEligible);
  const locationText = optString(json.locationText, 'locationText');
  const phoneVerified = trueOnly(account.phoneVerified);
  // Without a usable account id the user's id is an empty string, so test for that before using it
  // as a key.
  const accountId = account.id;
  // Role, profileComplete and profileMissing are constants here, not read from the JSON, so they
  // say nothing about how complete the farmer's real profile is.
  return {
    id: text(json.id),
    user: {
      id: accountId === undefined || accountId === null ? '' : textForm(accountId),
      fullName: stringOr(account.fullName, '', 'user.fullName'),
      email: stringOr(account.email, '', 'user.email'),
      phone,
      role: UserRole.farmer,
      farmerId: text(json.id),
      supportEligible,
      locationText,
      phoneVerified,
      profileComplete: true,
      profileMissing: [],
    },
    supportEligible,
    phone,
    locationText,
    nationalId: optString(json.nationalId, 'nationalId'),
    farmTypeName: optString(at(json, 'farmType', 'name'), 'farmType.name'),
    suspended: at(json, 'status', 'code') === 'suspended',
    suspendReason: optString(json.suspendReason, 'suspendReason'),
    phoneVerified,
    farmSize: optText(json.farmSize),
  };
}

export function decodeFarmerDetail(value: JsonValue | undefined): FarmerDetail {
  const json = object(value, 'farmer');
  // The farmer is decoded first, so a fault there is raised before either list is looked at.
  return {
    farmer: decodeFarmer(json),
    bankAccounts: optList(json.bankAccounts, 'bankAccounts').map(decodeBankRow),
    payments: optList(json.payments, 'payments').map(decodePayment),
  };
}
