/*
 * Converts a user between the JSON form and the typed record, in both directions. The same reader
 * serves backend answers and the stored form, so the two functions have to agree on key names and
 * role codes. A field added to the record needs a line in each of them, or it is lost when a
 * stored user is read back.
 */
import { UserRole, UserRoleCode } from './enums';
import {
  notFalse,
  optList,
  optString,
  optText,
  stringOr,
  text,
  trueOnly,
} from '../json/decode-rules';
import { textForm } from '../json/text-form';
import type { JsonObject } from '../json/json-value';

/** The signed-in user, or a farmer's account as staff see it. */
export interface User {
  readonly id: string;
  readonly fullName: string;
  readonly email: string;
  readonly phone?: string;
  readonly role: UserRole;
  readonly farmerId?: string;
  readonly supportEligible: boolean;
  readonly locationText?: string;
  readonly phoneVerified: boolean;
  readonly nationalId?: string;
  readonly farmSize?: string;
  readonly farmSizeUnitId?: string;
  readonly farmTypeId?: string;
  readonly farmType?: string;
  /**
   * Read with notFalse, where the other two flags use trueOnly: a missing value leans towards
   * complete here, but towards not eligible and not verified there.
   */
  readonly profileComplete: boolean;
  /** Label keys of what the farmer still has to fill in ("national_id", "farm_size"). */
  readonly profileMissing: readonly string[];
}

/**
 * A role other than "admin" or "owner", including a missing one, becomes farmer, so an unknown
 * role gets the farmer's role rather than a staff one.
 */
function fromJson(json: JsonObject): User {
  const role = textForm(json.role);
  return {
    id: text(json.id),
    fullName: stringOr(json.fullName, '', 'fullName'),
    email: stringOr(json.email, '', 'email'),
    phone: optString(json.phone, 'phone'),
    role: role === 'admin' ? UserRole.admin : role === 'owner' ? UserRole.owner : UserRole.farmer,
    farmerId: optText(json.farmerId),
    supportEligible: trueOnly(json.supportEligible),
    locationText: optString(json.locationText, 'locationText'),
    phoneVerified: trueOnly(json.phoneVerified),
    nationalId: optString(json.nationalId, 'nationalId'),
    farmSize: optText(json.farmSize),
    farmSizeUnitId: optText(json.farmSizeUnitId),
    farmTypeId: optText(json.farmTypeId),
    farmType: optString(json.farmType, 'farmType'),
    profileComplete: notFalse(json.profileComplete),
    profileMissing: optList(json.profileMissing, 'profileMissing').map((item) => textForm(item)),
  };
}

/** The stored form; `fromJson` of it gives back an equal user. */
function toJson(user: User): JsonObject {
  // Optional fields are written as null because JSON has no undefined. The list of missing items
  // is copied, so the result does not share an array with the user.
  return {
    id: user.id,
    fullName: user.fullName,
    email: user.email,
    phone: user.phone ?? null,
    role: UserRoleCode.code(user.role),
    farmerId: user.farmerId ?? null,
    supportEligible: user.supportEligible,
    locationText: user.locationText ?? null,
    phoneVerified: user.phoneVerified,
    nationalId: user.nationalId ?? null,
    farmSize: user.farmSize ?? null,
    farmSizeUnitId: user.farmSizeUnitId ?? null,
    farmTypeId: user.farmTypeId ?? null,
    farmType: user.farmType ?? null,
    profileComplete: user.profileComplete,
    profileMissing: [...user.profileMissing],
  };
}

/**
 * Types and values have separate namespaces in TypeScript, so this constant can share the
 * interface's name and one import brings both.
 */
export const User = { fromJson, toJson };
