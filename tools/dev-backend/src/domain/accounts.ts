/*
 * Reads accounts from the programme's database and shapes them for the app. Both finders share one
 * joined SELECT and return an AccountRow, which sign-in checks and userJson turns into the
 * answer's user object. profileMissing works out from the same row what a farmer has yet to fill
 * in, and userJson includes its result. Nothing here writes.
 */
import type { Db } from '../db/data-store';

/**
 * The same three values as the CHECK on users.role; a new role has to be added in both places.
 */
export type Role = 'farmer' | 'admin' | 'owner';

export const STAFF_ROLES: readonly Role[] = ['admin', 'owner'];

/** A user joined with his farmer record, when he has one. */
export interface AccountRow {
  id: string;
  role: Role;
  full_name: string;
  email: string | null;
  phone: string | null;
  /**
   * Null for an account without a password; signInWithPassword then verifies against a decoy hash
   * and refuses.
   */
  password_hash: string | null;
  /**
   * 0 or 1. While it is 0 and a phone is set, signing in leads to a code challenge instead of a
   * session. It is a separate column from phone_status, which belongs to the farmer record.
   */
  phone_confirmed: number;
  status: 'active' | 'inactive';
  suspend_reason: string | null;
  created_at: string;
  /**
   * Null when the user has no farmer record, and then every field below is null too.
   */
  farmer_id: string | null;
  support_eligible: number | null;
  location_text: string | null;
  national_id: string | null;
  farm_size: number | null;
  farm_size_unit_id: string | null;
  farm_type_id: string | null;
  farm_type_name: string | null;
  phone_status: 'none' | 'pending_review' | 'verified' | 'rejected' | null;
  farmer_status: 'active' | 'suspended' | null;
  farmer_suspend_reason: string | null;
}

/**
 * The LEFT JOINs keep users without a farmer record or farm type. farmers.user_id is unique, so a
 * user never yields two rows. Both tables have id, status and suspend_reason, so the farmer's are
 * aliased; without that they would collide with the user's in the row object.
 */
const ACCOUNT_SELECT = `
  SELECT u.id, u.role, u.full_name, u.email, u.phone, u.password_hash, u.phone_confirmed, u.status,
         u.suspend_reason, u.created_at, f.id AS farmer_id, f.support_eligible, f.location_text,
         f.national_id, f.farm_size, f.farm_size_unit_id, f.farm_type_id, ft.name AS farm_type_name,
         f.phone_status, f.status AS farmer_status, f.suspend_reason AS farmer_suspend_reason
  FROM users u
  LEFT JOIN farmers f ON f.user_id = u.id
  LEFT JOIN farm_types ft ON ft.id = f.farm_type_id`;

export function findAccount(
  db: Db,
  column: 'id' | 'email' | 'phone',
  value: string,
): AccountRow | undefined {
  // A column name cannot be a bound parameter, so it is put into the SQL text; keep it limited to
  // the three literals of the type. Each of them is a primary key or unique, so at most one row
  // matches.
  return db.prepare(`${ACCOUNT_SELECT} WHERE u.${column} = ?`).get(value) as AccountRow | undefined;
}

/**
 * Takes a farmers.id, not a users.id. The WHERE on f.id drops users without a farmer record, so
 * farmer_id is set on any row returned.
 */
export function findAccountByFarmer(db: Db, farmerId: string): AccountRow | undefined {
  return db.prepare(`${ACCOUNT_SELECT} WHERE f.id = ?`).get(farmerId) as AccountRow | undefined;
}

/**
 * What a farmer still lacks before staff may grant support, as label keys the app translates.
 * Staff accounts have nothing to complete.
 */
export function profileMissing(account: AccountRow): string[] {
  if (account.role !== 'farmer') return [];
  // Farm size is compared with null, so a stored 0 counts as given; the text fields are tested for
  // truthiness, so an empty string counts as lacking.
  const missing: [string, boolean][] = [
    ['phone_verified', account.phone_status !== 'verified'],
    ['national_id', !account.national_id],
    ['location', !account.location_text],
    ['farm_size', account.farm_size === null],
    ['farm_size_unit', !account.farm_size_unit_id],
    ['farm_type', !account.farm_type_id],
  ];
  // Keeps the order of the list above: a verified farmer with only his national ID and location
  // filled in gets farm_size, farm_size_unit and farm_type.
  return missing.filter(([, lacking]) => lacking).map(([key]) => key);
}

/** The signed-in user as the app keeps him in its session. */
export function userJson(account: AccountRow) {
  const missing = profileMissing(account);
  const farmer = account.role === 'farmer';
  // Picks fields one by one, which keeps password_hash out of the answer. Status and phoneVerified
  // depend on the role: a farmer shows his farmer record's status and phone review, while for
  // staff the user's own status counts and having a phone is enough. A null support_eligible
  // becomes false.
  return {
    id: account.id,
    fullName: account.full_name,
    email: account.email,
    phone: account.phone,
    role: account.role,
    farmerId: account.farmer_id,
    supportEligible: account.support_eligible === 1,
    locationText: account.location_text,
    phoneVerified: farmer ? account.phone_status === 'verified' : account.phone !== null,
    phoneStatus: farmer ? account.phone_status : null,
    nationalId: account.national_id,
    farmSize: account.farm_size,
    farmSizeUnitId: account.farm_size_unit_id,
    farmTypeId: account.farm_type_id,
    farmType: account.farm_type_name,
    profileComplete: missing.length === 0,
    profileMissing: missing,
    status: farmer ? account.farmer_status : account.status,
    createdAt: account.created_at,
  };
}
