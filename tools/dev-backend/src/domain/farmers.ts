import type { Db } from '../db/data-store';
import { likePattern } from '../db/values';
import { findAccountByFarmer, profileMissing } from './accounts';
import { bankAccountJson, bankAccountsOf } from './bank-accounts';
import { coded, FARMER_STATUSES, PHONE_STATUSES } from './labels';
import { paymentJson, paymentsOf } from './payments';

interface FarmerExtras {
  unit_code: string | null;
  unit_name: string | null;
  type_code: string | null;
  type_name: string | null;
  phone_review_notes: string | null;
}

/** The ids of the farmers whose name, phone or e-mail holds `q` (all when empty), by name. */
export function searchFarmers(db: Db, q: string | undefined): string[] {
  const where = q
    ? "WHERE u.full_name LIKE ? ESCAPE '\\' OR u.phone LIKE ? ESCAPE '\\' OR u.email LIKE ? ESCAPE '\\'"
    : '';
  const params = q ? [likePattern(q), likePattern(q), likePattern(q)] : [];
  const rows = db
    .prepare(
      `SELECT f.id FROM farmers f JOIN users u ON u.id = f.user_id ${where}
       ORDER BY u.full_name, f.rowid`,
    )
    .all(...params) as { id: string }[];
  return rows.map((row) => row.id);
}

/** A farmer as staff list him: account and profile. */
export function farmerJson(db: Db, farmerId: string) {
  const account = findAccountByFarmer(db, farmerId);
  if (!account) return undefined;
  const extras = db
    .prepare(
      `SELECT u.code AS unit_code, u.name AS unit_name, t.code AS type_code, t.name AS type_name,
              f.phone_review_notes
       FROM farmers f LEFT JOIN units u ON u.id = f.farm_size_unit_id
       LEFT JOIN farm_types t ON t.id = f.farm_type_id WHERE f.id = ?`,
    )
    .get(farmerId) as FarmerExtras;
  const missing = profileMissing(account);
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
  const farmer = farmerJson(db, farmerId);
  if (!farmer) return undefined;
  return {
    ...farmer,
    bankAccounts: bankAccountsOf(db, farmerId).map(bankAccountJson),
    payments: paymentsOf(db, farmerId).map((row) => paymentJson(db, row)),
  };
}
