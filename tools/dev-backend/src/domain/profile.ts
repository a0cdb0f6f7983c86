import type { Db } from '../db/data-store';
import { findAccount, profileMissing, type AccountRow } from './accounts';
import { recordAudit } from './audit';
import { notifyStaff } from './notifications';

/** Checked changes to a user's own details; what was not sent is left out. */
export interface ProfileChanges {
  fullName: string;
  email?: string | null;
  /** Only when the number changes. */
  phone?: string;
  locationText?: string | null;
  nationalId?: string | null;
  farmSize?: number | null;
  farmSizeUnitId?: string;
  farmTypeId?: string;
}

const FARMER_COLUMNS = {
  locationText: 'location_text',
  nationalId: 'national_id',
  farmSize: 'farm_size',
  farmSizeUnitId: 'farm_size_unit_id',
  farmTypeId: 'farm_type_id',
} as const;

/** The personal details are complete; only the staff's phone check may still be missing. */
const detailsComplete = (account: AccountRow) =>
  profileMissing(account).every((key) => key === 'phone_verified');

function applyChanges(db: Db, account: AccountRow, changes: ProfileChanges): void {
  const { fullName, email, phone } = changes;
  db.prepare('UPDATE users SET full_name = ? WHERE id = ?').run(fullName, account.id);
  if (email !== undefined) {
    db.prepare('UPDATE users SET email = ? WHERE id = ?').run(email, account.id);
  }
  if (phone !== undefined) {
    db.prepare('UPDATE users SET phone = ? WHERE id = ?').run(phone, account.id);
    // A farmer's new phone goes back to staff review.
    if (account.farmer_id) {
      db.prepare(
        "UPDATE farmers SET phone_status = 'pending_review', phone_review_notes = NULL WHERE id = ?",
      ).run(account.farmer_id);
      notifyStaff(db, {
        title: 'رقم هاتف بانتظار التوثيق',
        body: `غيّر ${fullName} رقم هاتفه إلى ${phone} وينتظر التوثيق`,
        titleEn: 'Phone number awaiting verification',
        bodyEn: `${fullName} changed the phone number to ${phone}, which awaits verification`,
        farmerId: account.farmer_id,
      });
    }
  }
  if (!account.farmer_id) return;
  for (const [key, column] of Object.entries(FARMER_COLUMNS)) {
    const value = changes[key as keyof typeof FARMER_COLUMNS];
    if (value !== undefined) {
      db.prepare(`UPDATE farmers SET ${column} = ? WHERE id = ?`).run(value, account.farmer_id);
    }
  }
}

/**
 * Saves a user's own changes. A farmer's change goes into his history, and staff hear when
 * his details become complete.
 */
export function updateProfile(db: Db, account: AccountRow, changes: ProfileChanges): AccountRow {
  return db.transaction(() => {
    applyChanges(db, account, changes);
    const after = findAccount(db, 'id', account.id) as AccountRow;
    if (after.farmer_id) {
      recordAudit(db, {
        farmerId: after.farmer_id,
        entityType: 'farmer',
        entityId: after.farmer_id,
        action: 'profile_updated',
        actorId: account.id,
        newValues: { ...changes },
      });
      if (!detailsComplete(account) && detailsComplete(after)) {
        notifyStaff(db, {
          title: 'تحديث بيانات',
          body: `أكمل ${after.full_name} بياناته الشخصية وينتظر اعتماد الأهلية`,
          titleEn: 'Profile updated',
          bodyEn: `${after.full_name} completed the profile and awaits an eligibility decision`,
          farmerId: after.farmer_id,
        });
      }
    }
    return after;
  })();
}
