import { endAllSessions } from '../auth/sessions';
import type { AppContext } from '../context';
import type { Db } from '../db/data-store';
import { likePattern } from '../db/values';
import { notFound } from '../http/api-error';
import { findAccountByFarmer, profileMissing, type AccountRow } from './accounts';
import { farmerHistory, recordAudit } from './audit';
import { bankAccountJson, bankAccountsOf } from './bank-accounts';
import { coded, FARMER_STATUSES, PHONE_STATUSES } from './labels';
import { phoneSearch } from './identifiers';
import { assertIdentifiersFree, insertFarmer } from './new-accounts';
import { paymentJson, paymentsOf } from './payments';

/**
 * The few fields `farmerJson` needs beyond the account row; unit and type are null when the farmer
 * has not chosen them.
 */
interface FarmerExtras {
  unit_code: string | null;
  unit_name: string | null;
  type_code: string | null;
  type_name: string | null;
  phone_review_notes: string | null;
}

/**
 * The ids of the farmers whose name, phone or e-mail holds `q` (all when empty), by name. A
 * phone number is found however it is written, as the app's phone field reads it.
 */
function searchFarmers(db: Db, q: string | undefined): string[] {
  const where = q
    ? "WHERE u.full_name LIKE ? ESCAPE '\\' OR u.phone LIKE ? ESCAPE '\\' OR u.email LIKE ? ESCAPE '\\'"
    : '';
  const phone = q === undefined ? undefined : phoneSearch(q);
  const params = q ? [likePattern(q), likePattern(phone || q), likePattern(q)] : [];
  const rows = db
    .prepare(
      `SELECT f.id FROM farmers f JOIN users u ON u.id = f.user_id ${where}
       ORDER BY u.full_name, f.rowid`,
    )
    .all(...params) as { id: string }[];
  return rows.map((row) => row.id);
}

/** A farmer as staff list him: account and profile. */
function farmerJson(db: Db, farmerId: string) {
  const account = findAccountByFarmer(db, farmerId);
  if (!account) return undefined;
  // LEFT JOINs keep the farmer's row even with no unit or type set, so a farmer with an unfinished
  // profile can still be shown.
  const extras = db
    .prepare(
      `SELECT u.code AS unit_code, u.name AS unit_name, t.code AS type_code, t.name AS type_name,
              f.phone_review_notes
       FROM farmers f LEFT JOIN units u ON u.id = f.farm_size_unit_id
       LEFT JOIN farm_types t ON t.id = f.farm_type_id WHERE f.id = ?`,
    )
    .get(farmerId) as FarmerExtras;
  // Both `profileComplete` and `profileMissing` come from this one list, so they cannot disagree.
  // It is the same check that decides eligibility.
  const missing = profileMissing(account);
  // A null phone status is shown as `none` and a null farmer status as `active`, so staff get a
  // coded value in both cases.
  return {
    id: farmerId,
    userId: account.id,
    user: {
      id: account.id,
      fullName: account.full_name,
      email: account.email,
      phone: account.phone,
      phoneVerified: account.phone_status === 'verified',
      role: account.role,
    },
    supportEligible: account.support_eligible === 1,
    locationText: account.location_text,
    nationalId: account.national_id,
    farmSize: account.farm_size,
    farmSizeUnit: account.farm_size_unit_id
      ? { id: account.farm_size_unit_id, code: extras.unit_code, name: extras.unit_name }
      : null,
    farmType: account.farm_type_id
      ? { id: account.farm_type_id, code: extras.type_code, name: extras.type_name }
      : null,
    phoneStatus: coded(PHONE_STATUSES, account.phone_status ?? 'none'),
    phoneReviewNotes: extras.phone_review_notes,
    status: coded(FARMER_STATUSES, account.farmer_status ?? 'active'),
    suspendReason: account.farmer_suspend_reason,
    profileComplete: missing.length === 0,
    profileMissing: missing,
    createdAt: account.created_at,
  };
}

/** A farmer as staff review him: account, profile, bank accounts and every payment. */
export function farmerDetailJson(db: Db, farmerId: string) {
  // Passes the undefined on, so callers that need an error must run `requireFarmer` first.
  const farmer = farmerJson(db, farmerId);
  if (!farmer) return undefined;
  return {
    ...farmer,
    bankAccounts: bankAccountsOf(db, farmerId).map(bankAccountJson),
    payments: paymentsOf(db, farmerId).map((row) => paymentJson(db, row)),
  };
}

/** A farmer's account, found by his farmer record. */
export type FarmerAccount = AccountRow & { farmer_id: string };

/**
 * Throws both when no account is found and when it carries no farmer id. The copy exists for the
 * type: it turns the nullable `farmer_id` into a plain string that callers can use unchecked.
 */
export function requireFarmer(db: Db, farmerId: string): FarmerAccount {
  const account = findAccountByFarmer(db, farmerId);
  if (!account?.farmer_id) throw notFound('المزارع غير موجود', 'No such farmer');
  return { ...account, farmer_id: account.farmer_id };
}

export function farmerDetail(db: Db, farmerId: string) {
  requireFarmer(db, farmerId);
  return farmerDetailJson(db, farmerId);
}

/**
 * The check tells an unknown farmer, which throws, from a known one whose history is empty.
 */
export function farmerHistoryOf(db: Db, farmerId: string) {
  requireFarmer(db, farmerId);
  return farmerHistory(db, farmerId);
}

/**
 * Builds each farmer with his own queries, so the cost grows with the number of matches; there is
 * no limit or paging.
 */
export const listFarmers = (db: Db, q: string | undefined) =>
  searchFarmers(db, q).map((farmerId) => farmerJson(db, farmerId));

/** The code never changes, so staff can scan a printed copy too. */
export function farmerQrCode(db: Db, farmerId: string) {
  const row = db.prepare('SELECT qr_token FROM farmers WHERE id = ?').get(farmerId) as {
    qr_token: string;
  };
  // A null expiry stands for a code that does not run out.
  return { token: row.qr_token, expiresAt: null };
}

/**
 * Carries the password already hashed, so the slow hashing is done before `addFarmer` and its
 * check and insert can stay synchronous.
 */
export interface FarmerByStaff {
  fullName: string;
  phone: string;
  email: string | null;
  passwordHash: string;
  locationText: string | null;
}

/**
 * Staff vouch for the phone of a farmer they add. Called with no await between the check and
 * the insert, so no racing request gets in.
 */
export function addFarmer(db: Db, actorId: string, farmer: FarmerByStaff) {
  const { fullName, phone, email } = farmer;
  assertIdentifiersFree(db, email, phone);
  const { farmerId } = db.transaction(() => {
    // The insert and the audit entry stand or fall together, and the new ids are handed out
    // through the transaction's return value. `farmer` is spread whole, with the confirmed phone
    // added on top.
    const created = insertFarmer(db, { ...farmer, phoneConfirmed: true });
    recordAudit(db, {
      farmerId: created.farmerId,
      entityType: 'farmer',
      entityId: created.farmerId,
      action: 'farmer_created',
      actorId,
      newValues: { fullName, phone, email },
    });
    return created;
  })();
  return farmerDetailJson(db, farmerId);
}

/** Deleting removes the account with everything that hangs on it, and signs it out. */
export function removeFarmer(ctx: AppContext, farmerId: string): void {
  // Loaded before the delete because the account id is still needed afterwards to end the
  // sessions. The delete targets the user, not the farmer record.
  const account = requireFarmer(ctx.data.db, farmerId);
  ctx.data.db.prepare('DELETE FROM users WHERE id = ?').run(account.id);
  endAllSessions(ctx, account.id);
}
