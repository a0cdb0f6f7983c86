/*
 * Lists, adds, suspends and removes the users whose role is 'admin'. Changes to an existing admin
 * first go through a lookup that filters on the role as well as the id, so a farmer's id ends in a
 * 404 and not in a write. After an insert or update the row is read back, so the caller gets what
 * the database now holds.
 */
import { endAllSessions } from '../auth/sessions';
import type { AppContext } from '../context';
import type { Db } from '../db/data-store';
import { notFound } from '../http/api-error';
import { assertIdentifiersFree, insertStaff } from './new-accounts';

interface StaffRow {
  id: string;
  full_name: string;
  email: string;
  phone: string | null;
  role: string;
  status: string;
  suspend_reason: string | null;
  created_at: string;
}

/**
 * Copies named fields only, so other columns that SELECT * brings along, such as password_hash,
 * stay out of the answer.
 */
const staffJson = (row: StaffRow) => ({
  id: row.id,
  fullName: row.full_name,
  email: row.email,
  phone: row.phone,
  role: row.role,
  status: row.status,
  suspendReason: row.suspend_reason,
  createdAt: row.created_at,
});

function findAdmin(db: Db, id: string): StaffRow {
  const row = db.prepare("SELECT * FROM users WHERE id = ? AND role = 'admin'").get(id) as
    StaffRow | undefined;
  if (!row) throw notFound('المشرف غير موجود', 'No such admin');
  return row;
}

export function listAdmins(db: Db) {
  const rows = db
    .prepare("SELECT * FROM users WHERE role = 'admin' ORDER BY created_at")
    .all() as StaffRow[];
  return rows.map(staffJson);
}

export interface NewAdmin {
  fullName: string;
  email: string;
  phone: string | null;
  passwordHash: string;
}

/** Called with no await between the check and the insert, so no racing request gets in. */
export function addAdmin(db: Db, admin: NewAdmin) {
  assertIdentifiersFree(db, admin.email, admin.phone);
  const id = insertStaff(db, { role: 'admin', ...admin });
  return staffJson(findAdmin(db, id));
}

/** Deactivating an admin signs him out at once. */
export function setAdminStatus(
  ctx: AppContext,
  id: string,
  status: 'active' | 'inactive',
  reason: string | null,
) {
  const row = findAdmin(ctx.data.db, id);
  // Any status but 'inactive' stores NULL as the reason, so reactivating an admin clears the old
  // one even if a reason is passed.
  ctx.data.db
    .prepare('UPDATE users SET status = ?, suspend_reason = ? WHERE id = ?')
    .run(status, status === 'inactive' ? reason : null, row.id);
  if (status === 'inactive') endAllSessions(ctx, row.id);
  return staffJson(findAdmin(ctx.data.db, row.id));
}

export function removeAdmin(ctx: AppContext, id: string): void {
  const row = findAdmin(ctx.data.db, id);
  ctx.data.db.prepare('DELETE FROM users WHERE id = ?').run(row.id);
  endAllSessions(ctx, row.id);
}
