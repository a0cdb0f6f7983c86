/*
 * Decodes two separate answers of the backend, a staff account and the owner's dashboard figures,
 * each with one function that checks the JSON object first and then reads it field by field.
 */
import { integer, object, optString, real, stringOr, text } from '../json/decode-rules';
import type { JsonValue } from '../json/json-value';

/** An admin or owner account. */
export interface StaffUser {
  readonly id: string;
  readonly fullName: string;
  readonly email: string;
  readonly phone?: string;
  /** "active" or "inactive". */
  readonly status: string;
  readonly suspendReason?: string;
}

/** The owner's dashboard figures. */
export interface OwnerStats {
  readonly farmers: number;
  readonly fundedFarmers: number;
  readonly activeAdmins: number;
  readonly totalPaid: number;
  /**
   * Read as the backend sends it, not worked out here from the total and the number of funded
   * farmers.
   */
  readonly averagePerFundedFarmer: number;
}

/**
 * Name and email fall back to an empty string and the status to "active", while phone and
 * suspendReason stay optional, so callers must handle undefined for those two.
 */
export function decodeStaff(value: JsonValue | undefined): StaffUser {
  const json = object(value, 'staff account');
  return {
    id: text(json.id),
    fullName: stringOr(json.fullName, '', 'fullName'),
    email: stringOr(json.email, '', 'email'),
    phone: optString(json.phone, 'phone'),
    status: stringOr(json.status, 'active', 'status'),
    suspendReason: optString(json.suspendReason, 'suspendReason'),
  };
}

/**
 * Unlike the staff account, no figure has a default here: counts are read as integers, amounts as
 * reals.
 */
export function decodeOwnerStats(value: JsonValue | undefined): OwnerStats {
  const json = object(value, 'owner dashboard');
  return {
    farmers: integer(json.farmers, 'farmers'),
    fundedFarmers: integer(json.fundedFarmers, 'fundedFarmers'),
    activeAdmins: integer(json.activeAdmins, 'activeAdmins'),
    totalPaid: real(json.totalPaid, 'totalPaid'),
    averagePerFundedFarmer: real(json.averagePerFundedFarmer, 'averagePerFundedFarmer'),
  };
}
