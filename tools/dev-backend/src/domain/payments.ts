/*
 * Reads payments together with their stage, farmer, approver and payer, turns them into the API's
 * JSON, and creates the payments of a new season. The readers share one SELECT and differ only in
 * the filter and order they append, so they all return the same row shape. paymentJson then nests
 * that flat row and adds the farmer's bank accounts. Access for farmers is narrowed in
 * farmersPayment, which paymentSeenBy uses for the farmer role.
 */
import type { Db } from '../db/data-store';
import { newId, nowIso } from '../db/values';
import { notFound } from '../http/api-error';
import type { AccountRow } from './accounts';
import { bankAccountJson, bankAccountsOf } from './bank-accounts';
import { coded, PAYMENT_STATUSES } from './labels';

export type PaymentStatus = 'pending_review' | 'approved' | 'paid' | 'rejected' | 'failed';

export interface PaymentRow {
  id: string;
  farmer_id: string;
  farmer_name: string;
  farmer_user_id: string;
  stage_id: string;
  stage_code: string;
  stage_name: string;
  stage_name_en: string;
  stage_position: number;
  cycle: number;
  amount: number;
  status: PaymentStatus;
  expected_at: string | null;
  /**
   * Null until the stage is confirmed; changePaymentStatus refuses approval while it is.
   */
  stage_submitted_at: string | null;
  approved_by: string | null;
  approver_name: string | null;
  approved_at: string | null;
  paid_by: string | null;
  payer_name: string | null;
  paid_at: string | null;
  receipt_number: string | null;
  receipt_url: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * The aliases must match the fields of PaymentRow, since rows are cast without a check. Approver
 * and payer are LEFT JOINs because both are null on a new payment; an inner join would hide such
 * payments. The text ends before WHERE so that callers can add their own.
 */
const PAYMENT_SELECT = `
  SELECT p.id, p.farmer_id, fu.full_name AS farmer_name, fu.id AS farmer_user_id,
         s.id AS stage_id, s.code AS stage_code, s.name AS stage_name, s.name_en AS stage_name_en,
         s.position AS stage_position, p.cycle, p.amount, p.status, p.expected_at,
         p.stage_submitted_at, p.approved_by, ap.full_name AS approver_name, p.approved_at,
         p.paid_by, pp.full_name AS payer_name, p.paid_at, p.receipt_number, p.receipt_url,
         p.created_at, p.updated_at
  FROM payments p
  JOIN farming_stages s ON s.id = p.farming_stage_id
  JOIN farmers f ON f.id = p.farmer_id
  JOIN users fu ON fu.id = f.user_id
  LEFT JOIN users ap ON ap.id = p.approved_by
  LEFT JOIN users pp ON pp.id = p.paid_by`;

/** The latest season first, and within a season the stages in farming order. */
const SEASON_ORDER = 'ORDER BY p.cycle DESC, s.position ASC';

/**
 * Shared so that a payment that does not exist and one that belongs to another farmer give the
 * same answer.
 */
const missingPayment = () => notFound('الدفعة غير موجودة', 'No such payment');

export function requirePayment(db: Db, id: string): PaymentRow {
  const row = db.prepare(`${PAYMENT_SELECT} WHERE p.id = ?`).get(id) as PaymentRow | undefined;
  if (!row) throw missingPayment();
  return row;
}

/** A farmer reaches only his own payments; another farmer's payment does not exist for him. */
export function farmersPayment(db: Db, id: string, farmerId: string | null): PaymentRow {
  const payment = requirePayment(db, id);
  // An account without a farmer record passes null, which equals no payment's farmer_id, so it
  // ends here as well.
  if (payment.farmer_id !== farmerId) throw missingPayment();
  return payment;
}

/** Staff read any payment, a farmer his own. */
export function paymentSeenBy(db: Db, id: string, viewer: AccountRow) {
  const payment =
    viewer.role === 'farmer' ? farmersPayment(db, id, viewer.farmer_id) : requirePayment(db, id);
  return paymentJson(db, payment);
}

export function paymentsOf(db: Db, farmerId: string): PaymentRow[] {
  return db
    .prepare(`${PAYMENT_SELECT} WHERE p.farmer_id = ? ${SEASON_ORDER}`)
    .all(farmerId) as PaymentRow[];
}

/**
 * Covers all farmers, with the most recently paid first.
 */
export function paidPayments(db: Db): PaymentRow[] {
  return db
    .prepare(`${PAYMENT_SELECT} WHERE p.status = 'paid' ORDER BY p.paid_at DESC`)
    .all() as PaymentRow[];
}

/**
 * Runs a bank account query for each row it converts, which counts when a long list is mapped
 * through it.
 */
export function paymentJson(db: Db, row: PaymentRow) {
  // A missing approver or payer becomes null as a whole, not an object with empty fields.
  const person = (id: string | null, fullName: string | null) => (id ? { id, fullName } : null);
  return {
    id: row.id,
    farmerId: row.farmer_id,
    farmingStage: {
      id: row.stage_id,
      code: row.stage_code,
      name: row.stage_name,
      nameEn: row.stage_name_en,
      position: row.stage_position,
    },
    cycle: row.cycle,
    amount: row.amount,
    currency: { code: 'SDG' },
    status: coded(PAYMENT_STATUSES, row.status),
    expectedAt: row.expected_at,
    stageSubmittedAt: row.stage_submitted_at,
    approvedBy: person(row.approved_by, row.approver_name),
    approvedAt: row.approved_at,
    paidBy: person(row.paid_by, row.payer_name),
    paidAt: row.paid_at,
    receiptNumber: row.receipt_number,
    receiptUrl: row.receipt_url,
    farmer: {
      id: row.farmer_id,
      user: { id: row.farmer_user_id, fullName: row.farmer_name },
      bankAccounts: bankAccountsOf(db, row.farmer_id).map(bankAccountJson),
    },
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A season's five stage payments at their planned amounts, the first expected in two weeks
 * and each later stage a month after the one before.
 */
export function createSeason(db: Db, farmerId: string, cycle: number, start = new Date()): void {
  // The number of payments follows the rows in farming_stages, and their position decides the due
  // dates.
  const stages = db
    .prepare('SELECT id, planned_amount FROM farming_stages ORDER BY position')
    .all() as { id: string; planned_amount: number }[];
  const insert = db.prepare(
    `INSERT INTO payments (id, farmer_id, farming_stage_id, cycle, amount, status, expected_at, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, 'pending_review', ?, ?, ?)`,
  );
  stages.forEach((stage, index) => {
    // Index 0 falls 14 days after start, index 1 after 44 and index 4 after 134. A month counts as
    // 30 days of 24 hours, whatever the calendar says.
    const expected = new Date(start.getTime() + (14 + index * 30) * DAY_MS).toISOString();
    // The planned amount is copied into the payment, so a later change to the stage's plan leaves
    // existing payments alone.
    insert.run(
      newId(),
      farmerId,
      stage.id,
      cycle,
      stage.planned_amount,
      expected,
      nowIso(),
      nowIso(),
    );
  });
}

export function latestCycle(db: Db, farmerId: string): number {
  const row = db
    .prepare('SELECT MAX(cycle) AS cycle FROM payments WHERE farmer_id = ?')
    .get(farmerId) as {
    cycle: number | null;
  };
  // MAX over no rows still returns one row, holding null, so a farmer without payments gets 0.
  return row.cycle ?? 0;
}
