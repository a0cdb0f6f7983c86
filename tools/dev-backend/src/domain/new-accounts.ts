import type { Db } from '../db/data-store';
import { asFlag, newId, nowIso } from '../db/values';
import { randomToken } from '../auth/secrets';
import { conflict } from '../http/api-error';

export interface NewFarmer {
  fullName: string;
  phone: string;
  email: string | null;
  /** Null for an account that signs in through Google or Facebook only. */
  passwordHash: string | null;
  /** False until the farmer proves with a code that he holds the number. */
  phoneConfirmed: boolean;
  locationText?: string | null;
  googleSubject?: string;
  facebookSubject?: string;
}

export interface NewStaff {
  role: 'admin' | 'owner';
  fullName: string;
  email: string;
  phone: string | null;
  /** Null for an account nobody can sign in to with a password. */
  passwordHash: string | null;
}

/** Refuses an e-mail address or phone number that another account already uses. */
export function assertIdentifiersFree(
  db: Db,
  email: string | null,
  phone: string | null,
  exceptUserId = '',
): void {
  const taken = (column: 'email' | 'phone', value: string) =>
    db.prepare(`SELECT 1 FROM users WHERE ${column} = ? AND id <> ?`).get(value, exceptUserId) !==
    undefined;
  if (phone && taken('phone', phone)) {
    throw conflict('رقم الهاتف مسجل لحساب آخر', 'This phone number belongs to another account');
  }
  if (email && taken('email', email)) {
    throw conflict('البريد مسجل لحساب آخر', 'This e-mail address belongs to another account');
  }
}

/** A farmer's account and farmer record; his phone waits for staff review. */
export function insertFarmer(db: Db, farmer: NewFarmer): { userId: string; farmerId: string } {
  const userId = newId();
  const farmerId = newId();
  db.prepare(
    `INSERT INTO users (id, role, full_name, email, phone, password_hash, phone_confirmed, google_subject,
                        facebook_subject, created_at)
     VALUES (?, 'farmer', ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    userId,
    farmer.fullName,
    farmer.email,
    farmer.phone,
    farmer.passwordHash,
    asFlag(farmer.phoneConfirmed),
    farmer.googleSubject ?? null,
    farmer.facebookSubject ?? null,
    nowIso(),
  );
  db.prepare(
    `INSERT INTO farmers (id, user_id, location_text, phone_status, qr_token, created_at)
     VALUES (?, ?, ?, 'pending_review', ?, ?)`,
  ).run(farmerId, userId, farmer.locationText ?? null, `KIMRA-${randomToken()}`, nowIso());
  return { userId, farmerId };
}

export function insertStaff(db: Db, staff: NewStaff): string {
  const id = newId();
  db.prepare(
    `INSERT INTO users (id, role, full_name, email, phone, password_hash, phone_confirmed, created_at)
     VALUES (?, ?, ?, ?, ?, ?, 1, ?)`,
  ).run(id, staff.role, staff.fullName, staff.email, staff.phone, staff.passwordHash, nowIso());
  return id;
}
