/*
 * Moves a payment from one status to another, and records who did it and what was paid. A request
 * passes the table of allowed moves, then the check that the stage was submitted, and for a payout
 * the checks on amount, receipt and bank account. Only then are the column changes built and
 * written in one transaction with the audit entry and the farmer's notification. Refusals are
 * thrown before the first write, so a refused move leaves the payment as it was.
 */
import type { AppContext } from '../context';
import { nowIso } from '../db/values';
import { badRequest, conflict } from '../http/api-error';
import { MAX_MONEY, positiveDecimal } from '../http/input';
import { recordAudit } from './audit';
import { hasVerifiedBankAccount } from './bank-accounts';
import { notifyFarmer, type NotificationMessage } from './notifications';
import { requirePayment, paymentJson, type PaymentRow, type PaymentStatus } from './payments';
import { pictureTypeOfFile } from './picture-bytes';
import { fileForKey, mediaPath } from './storage-keys';
import { storedFileAt } from './stored-files';

/** Where staff may move a payment; a paid one changes only by reopening the claim. */
const NEXT_STATUSES: Record<PaymentStatus, PaymentStatus[]> = {
  pending_review: ['approved', 'rejected'],
  approved: ['paid', 'failed', 'rejected', 'pending_review'],
  paid: [],
  rejected: ['pending_review'],
  failed: ['approved', 'rejected', 'pending_review'],
};

/** What paying records: the amount sent and the receipt that proves it. */
interface Payout {
  /**
   * Replaces the amount on the payment row, so the row ends up holding what was sent.
   */
  amount: number;
  receiptNumber: string;
  receiptUrl: string;
}

/** The payment columns a move to `status` sets. */
function statusColumns(
  status: PaymentStatus,
  actorId: string,
  payout?: Payout,
): Record<string, unknown> {
  // One timestamp serves the whole move, so updated_at equals approved_at or paid_at exactly.
  const now = nowIso();
  const columns: Record<string, unknown> = { status, updated_at: now };
  if (status === 'approved') Object.assign(columns, { approved_by: actorId, approved_at: now });
  // Going back to review withdraws the approval. Moves to rejected or failed leave approved_by and
  // approved_at untouched.
  if (status === 'pending_review') Object.assign(columns, { approved_by: null, approved_at: null });
  if (status === 'paid' && payout) {
    Object.assign(columns, {
      paid_by: actorId,
      paid_at: now,
      amount: payout.amount,
      receipt_number: payout.receiptNumber,
      receipt_url: payout.receiptUrl,
    });
  }
  return columns;
}

/**
 * Groups thousands with commas and Latin digits in both languages: 1250000 becomes "1,250,000".
 */
const money = (amount: number) => amount.toLocaleString('en-US');

/** What the farmer is told about a move; going back to review says nothing. */
function farmerMessage(
  status: PaymentStatus,
  payment: PaymentRow,
  payout?: Payout,
): Omit<NotificationMessage, 'farmerId'> | undefined {
  const stage = { ar: payment.stage_name, en: payment.stage_name_en };
  const about = { paymentId: payment.id };
  switch (status) {
    case 'approved':
      return {
        ...about,
        title: 'تم اعتماد دفعة',
        body: `اعتُمدت دفعة مرحلة ${stage.ar} وهي الآن قيد الصرف`,
        titleEn: 'Payment approved',
        bodyEn: `The ${stage.en} payment was approved and is ready to pay`,
      };
    case 'paid':
      return payout
        ? {
            ...about,
            title: 'تم صرف دفعة',
            body: `تم صرف ${money(payout.amount)} جنيه لمرحلة ${stage.ar}. رقم العملية: ${payout.receiptNumber}`,
            titleEn: 'A payment was issued',
            bodyEn: `SDG ${money(payout.amount)} was paid for the ${stage.en} stage. Transaction: ${payout.receiptNumber}`,
            imageUrl: payout.receiptUrl,
          }
        : undefined;
    case 'rejected':
      return {
        ...about,
        title: 'تم رفض دفعة',
        body: `رُفضت دفعة مرحلة ${stage.ar}. راجع المشرف للتفاصيل`,
        titleEn: 'Payment rejected',
        bodyEn: `The ${stage.en} payment was rejected. Ask an admin for details`,
      };
    case 'failed':
      return {
        ...about,
        title: 'تعذر صرف دفعة',
        body: `تعذر تحويل دفعة مرحلة ${stage.ar}، وسيعيد المشرف المحاولة`,
        titleEn: 'A payment could not be issued',
        bodyEn: `The ${stage.en} payment could not be transferred; an admin will try again`,
      };
    case 'pending_review':
      return undefined;
  }
}

/** What staff send with a payout, read but not yet checked against the records. */
export interface PayoutInput {
  /** As sent; undefined when it was left out. */
  amount: number | undefined;
  receiptNumber: string | null;
  receiptUrl: string;
}

/**
 * Paying needs an amount, a transaction number and a receipt among our uploads; the farmer is
 * shown the receipt as a picture, so it must be one by its bytes, whatever its name says.
 */
function payoutOf(ctx: AppContext, payment: PaymentRow, input: PayoutInput): Payout {
  const db = ctx.data.db;
  const { receiptNumber } = input;
  // Tested before positiveDecimal so that too large an amount gets a message naming the limit, not
  // the general one about missing fields.
  if (input.amount !== undefined && input.amount > MAX_MONEY) {
    throw badRequest(
      `المبلغ أكبر من الحد المسموح (${MAX_MONEY.toLocaleString('en-US')})`,
      `The amount is larger than the limit of ${MAX_MONEY.toLocaleString('en-US')}`,
    );
  }
  const amount = input.amount === undefined ? undefined : positiveDecimal(input.amount, MAX_MONEY);
  const receipt = storedFileAt(db, input.receiptUrl);
  // An empty transaction number, a URL that matches no stored file and a missing amount all end in
  // this one refusal.
  if (!receiptNumber || !receipt || amount === undefined) {
    throw badRequest(
      'المبلغ ورقم العملية وصورة الإشعار مطلوبة',
      'Amount, transaction number, and receipt image are required',
    );
  }
  // An unusable key and a file that cannot be opened are refused like a file with the wrong bytes,
  // since both helpers return undefined instead of throwing.
  const file = fileForKey(ctx.storageDir, receipt.key);
  if (file === undefined || pictureTypeOfFile(file) === undefined) {
    throw badRequest(
      'الإشعار يجب أن يكون صورة: PNG أو JPEG أو WebP أو GIF',
      'The receipt must be a picture: PNG, JPEG, WebP or GIF',
    );
  }
  if (!hasVerifiedBankAccount(db, payment.farmer_id)) {
    throw conflict('الحساب البنكي للمزارع غير موثق', "The farmer's bank account is not verified");
  }
  // The URL is rebuilt from the key, not copied from the request. File access compares receipt_url
  // and the notification's image_url with mediaPath(key) exactly, so another spelling of the
  // address would keep the farmer from opening his receipt.
  return {
    amount,
    receiptNumber,
    receiptUrl: mediaPath(receipt.key),
  };
}

/**
 * The payout input is read only for a move to paid and ignored for the others.
 */
export function changePaymentStatus(
  ctx: AppContext,
  paymentId: string,
  actorId: string,
  status: PaymentStatus,
  payoutInput: PayoutInput,
) {
  const db = ctx.data.db;
  const payment = requirePayment(db, paymentId);
  // No status lists itself, so approving an approved payment again is a conflict, and nothing
  // leaves paid here.
  if (!NEXT_STATUSES[payment.status].includes(status)) {
    throw conflict(
      'لا يمكن نقل الدفعة إلى هذه الحالة الآن',
      'The payment cannot move to this status now',
    );
  }
  // Also holds for a retry from failed to approved.
  if (status === 'approved' && !payment.stage_submitted_at) {
    throw conflict(
      'لم يؤكد المزارع إكمال المرحلة بعد',
      'The farmer has not confirmed the stage yet',
    );
  }
  const payout = status === 'paid' ? payoutOf(ctx, payment, payoutInput) : undefined;
  const changes = statusColumns(status, actorId, payout);
  // The column names come from statusColumns, never from the request.
  const columns = Object.keys(changes);
  // Update, audit entry and notification commit together; if one throws, none is kept.
  db.transaction(() => {
    // Keys and values come from the same object in the same order, so each placeholder meets its
    // own value. An approval sets status, updated_at, approved_by and approved_at, and the payment
    // id fills the last placeholder.
    db.prepare(
      `UPDATE payments SET ${columns.map((column) => `${column} = ?`).join(', ')} WHERE id = ?`,
    ).run(...Object.values(changes), payment.id);
    recordAudit(db, {
      farmerId: payment.farmer_id,
      entityType: 'payment',
      entityId: payment.id,
      action: 'payment_status_changed',
      actorId,
      newValues: { status, amount: payout?.amount, receiptNumber: payout?.receiptNumber },
    });
    // The payment was read before the update, so the message takes the paid amount from the
    // payout, not from the row.
    const message = farmerMessage(status, payment, payout);
    if (message) notifyFarmer(db, payment.farmer_id, message);
  })();
  // Read again so that the answer shows the new columns.
  return paymentJson(db, requirePayment(db, payment.id));
}
