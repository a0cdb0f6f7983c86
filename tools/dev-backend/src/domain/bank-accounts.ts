/*
 * Stores the bank account of a farmer and moves it through staff review. A farmer's submission or
 * change leaves the account in `pending_review` and tells the staff; a review sets the status and,
 * for some statuses, tells the farmer. Each of these writes shares one transaction with its audit
 * entry and its notification. Afterwards the row is read again through the joined select and
 * returned as JSON.
 */
import type { FarmerPrincipal } from '../auth/guard';
import type { Db } from '../db/data-store';
import { newId, nowIso } from '../db/values';
import { badRequest, conflict, notFound } from '../http/api-error';
import { recordAudit } from './audit';
import { BANK_STATUSES, coded } from './labels';
import { notifyFarmer, notifyStaff, type NotificationMessage } from './notifications';

export type BankStatus = 'pending_review' | 'verified' | 'rejected' | 'needs_update';

/**
 * One row of `BANK_SELECT`, not of the table alone: `bank_name`, `bank_code` and `reviewer_name`
 * come from the joins.
 */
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

/**
 * The reviewer is a LEFT JOIN because an account that awaits review has none; an inner join would
 * hide it. Callers append their own WHERE and rely on the alias `a`.
 */
const BANK_SELECT = `
  SELECT a.*, b.name AS bank_name, b.code AS bank_code, r.full_name AS reviewer_name
  FROM bank_accounts a
  JOIN banks b ON b.id = a.bank_id
  LEFT JOIN users r ON r.id = a.reviewed_by`;

/**
 * Gives an empty array when the farmer has no account. `submitBankAccount` refuses a second one,
 * which is why `changeBankAccount` can take the first element.
 */
export function bankAccountsOf(db: Db, farmerId: string): BankAccountRow[] {
  return db.prepare(`${BANK_SELECT} WHERE a.farmer_id = ?`).all(farmerId) as BankAccountRow[];
}

/**
 * Turns false again as soon as the farmer changes a verified account, since the change resets its
 * status.
 */
export const hasVerifiedBankAccount = (db: Db, farmerId: string): boolean =>
  bankAccountsOf(db, farmerId).some((account) => account.status === 'verified');

function findBankAccount(db: Db, id: string): BankAccountRow | undefined {
  return db.prepare(`${BANK_SELECT} WHERE a.id = ?`).get(id) as BankAccountRow | undefined;
}

/**
 * `reviewedBy` is null as a whole until there is a reviewer, so clients need not handle an object
 * with empty fields.
 */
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

export interface Bank {
  id: string;
  name: string;
}

/** What a farmer sends about his account, checked. */
export interface BankDetails {
  bank: Bank;
  accountName: string;
  accountNumber: string;
  bankakNumber: string | null;
}

/**
 * A null or empty id skips the query and an unknown id finds no row; both end in the same bad
 * request. The name is loaded too because audit entries and staff messages use it.
 */
export function chosenBank(db: Db, bankId: string | null): Bank {
  const bank = bankId
    ? (db.prepare('SELECT id, name FROM banks WHERE id = ?').get(bankId) as Bank | undefined)
    : undefined;
  if (!bank) throw badRequest('اختر البنك', 'Choose the bank');
  return bank;
}

/**
 * Reads the account back after a write, so that the answer carries the joined bank and reviewer
 * names and the stored timestamps.
 */
function savedAccount(db: Db, id: string) {
  const row = findBankAccount(db, id);
  if (!row) throw notFound('الحساب البنكي غير موجود', 'No such bank account');
  return bankAccountJson(row);
}

/** A farmer has one bank account; a new one waits for staff review. */
export function submitBankAccount(db: Db, holder: FarmerPrincipal, details: BankDetails) {
  const { farmerId, account } = holder;
  // The check sits outside the transaction, but everything here is synchronous, so no other
  // request of this process can run between it and the insert.
  if (bankAccountsOf(db, farmerId).length > 0) {
    throw conflict(
      'لديك حساب بنكي بالفعل، عدّله بدلاً من إضافة حساب جديد',
      'You already have a bank account; edit it instead',
    );
  }
  const accountId = newId();
  // `db.transaction` only wraps the function; the trailing `()` runs it. A throw from the audit or
  // the notification also rolls back the insert, so no account is left without its trail.
  db.transaction(() => {
    db.prepare(
      `INSERT INTO bank_accounts (id, farmer_id, bank_id, account_name, account_number, bankak_number, status,
                                  created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, 'pending_review', ?, ?)`,
    ).run(
      accountId,
      farmerId,
      details.bank.id,
      details.accountName,
      details.accountNumber,
      details.bankakNumber,
      nowIso(),
      nowIso(),
    );
    // `actorId` is the user account that signed in, while `farmerId` names the farmer record; the
    // two ids are not interchangeable.
    recordAudit(db, {
      farmerId,
      entityType: 'bank_account',
      entityId: accountId,
      action: 'bank_submitted',
      actorId: account.id,
      newValues: { bank: details.bank.name, accountNumber: details.accountNumber },
    });
    notifyStaff(db, {
      title: 'حساب بنك معلّق',
      body: `أرسل ${account.full_name} حساباً في ${details.bank.name} للتوثيق`,
      titleEn: 'Bank account pending review',
      bodyEn: `${account.full_name} sent a bank account for verification`,
      farmerId,
    });
  })();
  return savedAccount(db, accountId);
}

/**
 * Strict comparison, so null equals null but not an empty string: a stored null `bankak_number`
 * against '' counts as a change and costs the farmer his verification. Callers must pass a missing
 * number as null.
 */
const sameDetails = (row: BankAccountRow, details: BankDetails) =>
  row.bank_id === details.bank.id &&
  row.account_name === details.accountName &&
  row.account_number === details.accountNumber &&
  row.bankak_number === details.bankakNumber;

/**
 * Any change sends the account back to review. The app sends all the details on every save,
 * so the same details again are no change: the account stays as it is, reviewed or not.
 */
export function changeBankAccount(db: Db, holder: FarmerPrincipal, details: BankDetails) {
  const { farmerId, account } = holder;
  const current = bankAccountsOf(db, farmerId)[0];
  if (!current)
    throw notFound(
      'لا يوجد حساب بنكي، أرسله أولاً',
      'There is no bank account yet; submit one first',
    );
  // Returning before the transaction leaves `updated_at` alone and writes no audit entry or
  // notification.
  if (sameDetails(current, details)) return bankAccountJson(current);
  db.transaction(() => {
    // The earlier verdict is cleared with the status, because it was given on other details. A
    // verified account with a new number becomes `pending_review` with no notes, reviewer or
    // review time.
    db.prepare(
      `UPDATE bank_accounts SET bank_id = ?, account_name = ?, account_number = ?, bankak_number = ?,
              status = 'pending_review', review_notes = NULL, reviewed_by = NULL, reviewed_at = NULL,
              updated_at = ? WHERE id = ?`,
    ).run(
      details.bank.id,
      details.accountName,
      details.accountNumber,
      details.bankakNumber,
      nowIso(),
      current.id,
    );
    recordAudit(db, {
      farmerId,
      entityType: 'bank_account',
      entityId: current.id,
      action: 'bank_updated',
      actorId: account.id,
      newValues: { bank: details.bank.name, accountNumber: details.accountNumber },
    });
    notifyStaff(db, {
      title: 'حساب بنك معلّق',
      body: `عدّل ${account.full_name} بيانات حسابه البنكي وينتظر التوثيق`,
      titleEn: 'Bank account pending review',
      bodyEn: `${account.full_name} changed the bank account details, which await verification`,
      farmerId,
    });
  })();
  return savedAccount(db, current.id);
}

/** What the farmer is told after a review; moving an account back to review says nothing. */
const REVIEW_MESSAGES: Partial<
  Record<BankStatus, (notes: string | null) => Omit<NotificationMessage, 'farmerId'>>
> = {
  verified: () => ({
    title: 'تم توثيق الحساب البنكي',
    body: 'حسابك موثق. يمكنك الآن تأكيد إكمال المرحلة الأولى لطلب الصرف.',
    titleEn: 'Bank account verified',
    bodyEn: 'Your account is verified. You can now confirm the first stage to request payment.',
  }),
  // Null or empty notes add nothing, so the text ends after its first sentence rather than with a
  // bare "Notes:" label.
  rejected: (notes) => ({
    title: 'تم رفض الحساب البنكي',
    body: `راجع بيانات حسابك البنكي وأعد إرسالها.${notes ? ` الملاحظات: ${notes}` : ''}`,
    titleEn: 'Bank account rejected',
    bodyEn: `Check your bank account details and send them again.${notes ? ` Notes: ${notes}` : ''}`,
  }),
  needs_update: (notes) => ({
    title: 'الحساب البنكي يحتاج تحديثاً',
    body: `حدّث بيانات حسابك البنكي ليكمل المشرف توثيقه.${notes ? ` الملاحظات: ${notes}` : ''}`,
    titleEn: 'Bank account needs an update',
    bodyEn: `Update your bank account details so an admin can verify them.${notes ? ` Notes: ${notes}` : ''}`,
  }),
};

/**
 * Sets whatever status the reviewer chose; the current one is not consulted, so a verified account
 * can be rejected later. The notes are replaced as well, and null erases the old ones. Even a move
 * back to `pending_review` records the reviewer and the time, unlike the farmer's own change,
 * which clears them.
 */
export function reviewBankAccount(
  db: Db,
  id: string,
  reviewerId: string,
  status: BankStatus,
  notes: string | null,
) {
  const bankAccount = findBankAccount(db, id);
  if (!bankAccount) throw notFound('الحساب البنكي غير موجود', 'No such bank account');
  // The status, the audit entry and the message to the farmer are saved together or not at all.
  db.transaction(() => {
    db.prepare(
      'UPDATE bank_accounts SET status = ?, review_notes = ?, reviewed_by = ?, reviewed_at = ?, updated_at = ? WHERE id = ?',
    ).run(status, notes, reviewerId, nowIso(), nowIso(), bankAccount.id);
    recordAudit(db, {
      farmerId: bankAccount.farmer_id,
      entityType: 'bank_account',
      entityId: bankAccount.id,
      action: 'bank_reviewed',
      actorId: reviewerId,
      newValues: { status, notes },
    });
    // `pending_review` has no entry in the map, so the lookup gives undefined and nothing is sent.
    const message = REVIEW_MESSAGES[status];
    if (message) notifyFarmer(db, bankAccount.farmer_id, message(notes));
  })();
  return savedAccount(db, bankAccount.id);
}
