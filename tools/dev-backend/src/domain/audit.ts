/*
 * Writes and reads the audit trail of farmers. recordAudit stores bare action and entity codes
 * with optional new values as JSON; farmerHistory reads them back and attaches the Arabic and
 * English labels from the two tables below. Since only codes are stored, changing a label also
 * changes how old events read.
 */
import type { Db } from '../db/data-store';
import { newId, nowIso } from '../db/values';

/**
 * The keys are stored in audit_events.action, so renaming one leaves earlier rows without a label.
 * Using satisfies checks the pairs yet keeps the literal keys, from which AuditAction is derived.
 */
const ACTIONS = {
  farmer_created: ['إنشاء حساب مزارع', 'Farmer account created'],
  profile_updated: ['تحديث البيانات الشخصية', 'Profile updated'],
  phone_reviewed: ['مراجعة رقم الهاتف', 'Phone number reviewed'],
  bank_submitted: ['إرسال الحساب البنكي', 'Bank account submitted'],
  bank_updated: ['تعديل الحساب البنكي', 'Bank account changed'],
  bank_reviewed: ['مراجعة الحساب البنكي', 'Bank account reviewed'],
  eligibility_changed: ['تعديل أهلية الدعم', 'Support eligibility changed'],
  suspension_changed: ['إيقاف أو فك إيقاف', 'Suspension changed'],
  stage_completed: ['تأكيد إكمال المرحلة', 'Stage completion confirmed'],
  payment_status_changed: ['تغيير حالة الدفعة', 'Payment status changed'],
  payment_reopened: ['إعادة فتح المطالبة', 'Claim reopened'],
  payment_cycle_started: ['بدء دورة دفعات جديدة', 'New payment cycle started'],
} satisfies Record<string, [string, string]>;

const ENTITIES = {
  farmer: ['المزارع', 'Farmer'],
  bank_account: ['الحساب البنكي', 'Bank account'],
  payment: ['الدفعة', 'Payment'],
} satisfies Record<string, [string, string]>;

export type AuditAction = keyof typeof ACTIONS;
export type AuditEntity = keyof typeof ENTITIES;

export interface AuditEntry {
  farmerId: string;
  entityType: AuditEntity;
  entityId: string;
  action: AuditAction;
  /**
   * Must be the id of an existing user or null, as the column references users.
   */
  actorId: string | null;
  newValues?: Record<string, unknown>;
}

/**
 * Inserts through the connection it is given, so a call made inside a transaction on that
 * connection commits or rolls back with the change it records.
 */
export function recordAudit(db: Db, entry: AuditEntry): void {
  db.prepare(
    `INSERT INTO audit_events (id, farmer_id, entity_type, entity_id, action, actor_id, new_values, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    newId(),
    entry.farmerId,
    entry.entityType,
    entry.entityId,
    entry.action,
    entry.actorId,
    entry.newValues ? JSON.stringify(entry.newValues) : null,
    nowIso(),
  );
}

/**
 * Codes are plain strings here, not AuditAction or AuditEntity, because stored rows may hold codes
 * the tables no longer list.
 */
interface AuditRow {
  id: string;
  entity_type: string;
  entity_id: string;
  action: string;
  actor_id: string | null;
  actor_name: string | null;
  new_values: string | null;
  created_at: string;
}

/**
 * An unlisted code serves as its own label in both languages: "old_code" gives name and nameEn
 * "old_code" instead of failing.
 */
const named = (table: Record<string, [string, string]>, code: string) => {
  const [name, nameEn] = table[code] ?? [code, code];
  return { code, name, nameEn };
};

/** A farmer's history, newest first. */
export function farmerHistory(db: Db, farmerId: string) {
  // Events written within the same millisecond share a created_at, so rowid breaks the tie and
  // puts the later insert first. The LEFT JOIN keeps events that have no actor.
  const rows = db
    .prepare(
      `SELECT a.id, a.entity_type, a.entity_id, a.action, a.actor_id, u.full_name AS actor_name,
              a.new_values, a.created_at
       FROM audit_events a LEFT JOIN users u ON u.id = a.actor_id
       WHERE a.farmer_id = ? ORDER BY a.created_at DESC, a.rowid DESC`,
    )
    .all(farmerId) as AuditRow[];
  // The actor is null when none was recorded, and also after that user is deleted, because the
  // foreign key sets actor_id to NULL. Omitted new values come back as null.
  return rows.map((row) => ({
    id: row.id,
    action: named(ACTIONS, row.action),
    entityType: named(ENTITIES, row.entity_type),
    entityId: row.entity_id,
    actor: row.actor_id ? { id: row.actor_id, fullName: row.actor_name } : null,
    newValues: row.new_values ? (JSON.parse(row.new_values) as unknown) : null,
    createdAt: row.created_at,
  }));
}
