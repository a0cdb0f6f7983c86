import type { Db } from '../db/data-store';
import { BANK_STATUSES, coded } from './labels';

export interface BankAccountRow {
  id: string;
  farmer_id: string;
  bank_id: string;
  bank_name: string;
  bank_code: string;
  account_name: string;
  account_number: string;
  bankak_number: string | null;
  status: string;
  review_notes: string | null;
  reviewed_by: string | null;
  reviewer_name: string | null;
  reviewed_at: string | null;
  created_at: string;
  updated_at: string;
}

const BANK_SELECT = `
  SELECT a.*, b.name AS bank_name, b.code AS bank_code, r.full_name AS reviewer_name
  FROM bank_accounts a
  JOIN banks b ON b.id = a.bank_id
  LEFT JOIN users r ON r.id = a.reviewed_by`;

export function bankAccountsOf(db: Db, farmerId: string): BankAccountRow[] {
  return db.prepare(`${BANK_SELECT} WHERE a.farmer_id = ?`).all(farmerId) as BankAccountRow[];
}

export function findBankAccount(db: Db, id: string): BankAccountRow | undefined {
  return db.prepare(`${BANK_SELECT} WHERE a.id = ?`).get(id) as BankAccountRow | undefined;
}

export function bankAccountJson(row: BankAccountRow) {
  return {
    id: row.id,
    farmerId: row.farmer_id,
    bank: { id: row.bank_id, code: row.bank_code, name: row.bank_name },
    accountName: row.account_name,
    accountNumber: row.account_number,
    bankakNumber: row.bankak_number,
    status: coded(BANK_STATUSES, row.status),
    reviewNotes: row.review_notes,
    reviewedBy: row.reviewed_by ? { id: row.reviewed_by, fullName: row.reviewer_name } : null,
    reviewedAt: row.reviewed_at,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}
