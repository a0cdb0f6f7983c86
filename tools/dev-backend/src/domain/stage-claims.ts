/*
 * Moves a payment's stage between open and claimed. The state lives in the payment row: status
 * 'pending_review' with no stage_submitted_at is an open stage, and a timestamp there marks the
 * farmer's claim. Confirming sets the timestamp once its checks pass, and reopening clears it.
 * Both write the row, the audit entry and the notice in one transaction, then return the payment
 * read afresh.
 */
import type { FarmerPrincipal } from '../auth/guard';
import type { Db } from '../db/data-store';
import { nowIso } from '../db/values';
import { conflict } from '../http/api-error';
import { recordAudit } from './audit';
import { hasVerifiedBankAccount } from './bank-accounts';
import { notifyFarmer, notifyStaff } from './notifications';
import {
  requirePayment,
  farmersPayment,
  paymentJson,
  paymentsOf,
  type PaymentRow,
} from './payments';

/**
 * Looks in the same cycle for a lower stage_position without a timestamp. With stages 1, 2 and 3
 * and only 1 submitted, confirming 3 finds 2 and throws, while confirming 2 passes. Submission is
 * enough; the earlier stage need not be approved.
 */
function assertStagesBeforeConfirmed(db: Db, payment: PaymentRow): void {
  const earlier = paymentsOf(db, payment.farmer_id).find(
    (other) =>
      other.cycle === payment.cycle &&
      other.stage_position < payment.stage_position &&
      !other.stage_submitted_at,
  );
  if (earlier) {
    throw conflict(
      `أكّد إكمال مرحلة ${earlier.stage_name} أولاً`,
      `Confirm the ${earlier.stage_name_en} stage first`,
    );
  }
}

/** A farmer confirms stages in order, and only when eligible with a verified bank account. */
export function completeStage(db: Db, paymentId: string, farmer: FarmerPrincipal) {
  const { account, farmerId } = farmer;
  const payment = farmersPayment(db, paymentId, farmerId);
  // Confirming leaves the status at 'pending_review', so the status alone would let the same stage
  // be confirmed twice; the timestamp tells the two apart.
  if (payment.status !== 'pending_review' || payment.stage_submitted_at) {
    throw conflict('تم تأكيد هذه المرحلة من قبل', 'This stage has already been confirmed');
  }
  if (account.support_eligible !== 1) {
    throw conflict(
      'لم تُعتمد أهليتك للدعم بعد',
      'Your support eligibility has not been approved yet',
    );
  }
  if (!hasVerifiedBankAccount(db, farmerId)) {
    throw conflict(
      'وثّق الحساب البنكي أولاً — مطلوب لتأكيد المراحل والصرف',
      'Get the bank account verified first — it is needed to confirm stages and receive payments',
    );
  }
  assertStagesBeforeConfirmed(db, payment);
  // If the audit entry or the notice throws, the timestamp is rolled back too and the stage stays
  // open.
  db.transaction(() => {
    db.prepare('UPDATE payments SET stage_submitted_at = ?, updated_at = ? WHERE id = ?').run(
      nowIso(),
      nowIso(),
      payment.id,
    );
    recordAudit(db, {
      farmerId,
      entityType: 'payment',
      entityId: payment.id,
      action: 'stage_completed',
      actorId: account.id,
      newValues: { stage: payment.stage_code, cycle: payment.cycle },
    });
    notifyStaff(db, {
      title: 'اكتمال مرحلة',
      body: `أكّد ${account.full_name} إكمال مرحلة ${payment.stage_name} وينتظر اعتماد الصرف`,
      titleEn: 'Stage completed',
      bodyEn: `${account.full_name} confirmed the ${payment.stage_name_en} stage and awaits approval`,
      farmerId,
      paymentId: payment.id,
    });
  })();
  return paymentJson(db, requirePayment(db, payment.id));
}

/** Reopening sends a claim back to the farmer, who confirms the stage again. */
export function reopenClaim(db: Db, paymentId: string, actorId: string) {
  const payment = requirePayment(db, paymentId);
  if (payment.status === 'pending_review' && !payment.stage_submitted_at) {
    throw conflict('لا توجد مطالبة لإعادة فتحها', 'There is no claim to reopen');
  }
  db.transaction(() => {
    // Both the status and the timestamp must be reset, or completeStage would refuse the payment
    // as already confirmed.
    db.prepare(
      `UPDATE payments SET status = 'pending_review', stage_submitted_at = NULL, approved_by = NULL,
              approved_at = NULL, paid_by = NULL, paid_at = NULL, receipt_number = NULL, receipt_url = NULL,
              updated_at = ? WHERE id = ?`,
    ).run(nowIso(), payment.id);
    // The payment was read before the update, so its status here is still the old one.
    recordAudit(db, {
      farmerId: payment.farmer_id,
      entityType: 'payment',
      entityId: payment.id,
      action: 'payment_reopened',
      actorId,
      newValues: { previousStatus: payment.status },
    });
    notifyFarmer(db, payment.farmer_id, {
      title: 'أعيد فتح المطالبة',
      body: `يمكنك تأكيد إكمال مرحلة ${payment.stage_name} من جديد`,
      titleEn: 'Claim reopened',
      bodyEn: `You can confirm the ${payment.stage_name_en} stage again`,
      paymentId: payment.id,
    });
  })();
  return paymentJson(db, requirePayment(db, payment.id));
}
