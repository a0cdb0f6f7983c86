import { nowIso } from '../db/values';
import type { NotificationMessage } from './notifications';
import type { PaymentRow, PaymentStatus } from './payments';

/** Where staff may move a payment; a paid one changes only by reopening the claim. */
export const NEXT_STATUSES: Record<PaymentStatus, PaymentStatus[]> = {
  pending_review: ['approved', 'rejected'],
  approved: ['paid', 'failed', 'rejected', 'pending_review'],
  paid: [],
  rejected: ['pending_review'],
  failed: ['approved', 'rejected', 'pending_review'],
};

/** What paying records: the amount sent and the receipt that proves it. */
export interface Payout {
  amount: number;
  receiptNumber: string;
  receiptUrl: string;
  receiptIsImage: boolean;
}

/** The payment columns a move to `status` sets. */
export function statusColumns(
  status: PaymentStatus,
  actorId: string,
  payout?: Payout,
): Record<string, unknown> {
  const now = nowIso();
  const columns: Record<string, unknown> = { status, updated_at: now };
  if (status === 'approved') Object.assign(columns, { approved_by: actorId, approved_at: now });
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

const money = (amount: number) => amount.toLocaleString('en-US');

/** What the farmer is told about a move; going back to review says nothing. */
export function farmerMessage(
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
            imageUrl: payout.receiptIsImage ? payout.receiptUrl : undefined,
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
