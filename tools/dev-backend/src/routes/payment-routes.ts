import type { FastifyInstance } from 'fastify';
import { caller, farmerCaller, guard } from '../auth/guard';
import type { AppContext } from '../context';
import type { Db } from '../db/data-store';
import { nowIso } from '../db/values';
import { STAFF_ROLES } from '../domain/accounts';
import { recordAudit } from '../domain/audit';
import { bankAccountsOf } from '../domain/bank-accounts';
import { notifyFarmer, notifyStaff } from '../domain/notifications';
import { farmerMessage, NEXT_STATUSES, statusColumns, type Payout } from '../domain/payment-status';
import {
  findPayment,
  paidPayments,
  paymentJson,
  paymentsOf,
  type PaymentRow,
  type PaymentStatus,
} from '../domain/payments';
import { mediaPath } from '../domain/storage-keys';
import { storedFileAt } from '../domain/stored-files';
import { badRequest, conflict, notFound } from '../http/api-error';
import { MAX_MONEY, optionalText, positiveDecimal } from '../http/input';
import { body, idParams, nullableText, text, type IdParams } from '../http/schemas';

interface StatusBody {
  status: PaymentStatus;
  receiptNumber?: string | null;
  receiptUrl?: string;
  amount?: number;
}

const STATUSES: PaymentStatus[] = ['pending_review', 'approved', 'paid', 'rejected', 'failed'];

const statusSchema = body(
  {
    status: { type: 'string', enum: STATUSES },
    receiptNumber: nullableText(80),
    receiptUrl: text(1000),
    amount: { type: 'number' },
  },
  ['status'],
);

const hasVerifiedBank = (db: Db, farmerId: string) =>
  bankAccountsOf(db, farmerId).some((account) => account.status === 'verified');

/** Paying needs an amount, a transaction number and a receipt among our uploads. */
function payoutOf(db: Db, payment: PaymentRow, input: StatusBody): Payout {
  const receiptNumber = optionalText(input.receiptNumber);
  const receipt = storedFileAt(db, input.receiptUrl ?? '');
  const amount = input.amount === undefined ? undefined : positiveDecimal(input.amount, MAX_MONEY);
  if (!receiptNumber || !receipt || amount === undefined) {
    throw badRequest(
      'المبلغ ورقم العملية وصورة الإشعار مطلوبة',
      'Amount, transaction number, and receipt image are required',
    );
  }
  if (!hasVerifiedBank(db, payment.farmer_id)) {
    throw conflict('الحساب البنكي للمزارع غير موثق', "The farmer's bank account is not verified");
  }
  return {
    amount,
    receiptNumber,
    receiptUrl: mediaPath(receipt.key),
    receiptIsImage: receipt.mimeType.startsWith('image/'),
  };
}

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

export function paymentRoutes(app: FastifyInstance, ctx: AppContext): void {
  const db = () => ctx.data.db;
  const missing = () => notFound('الدفعة غير موجودة', 'No such payment');
  const existing = (paymentId: string): PaymentRow => {
    const payment = findPayment(db(), paymentId);
    if (!payment) throw missing();
    return payment;
  };
  const answer = (paymentId: string) => paymentJson(db(), existing(paymentId));

  app.get('/payments/me', { preValidation: guard(ctx, 'farmer') }, async (request) => {
    const { farmerId } = farmerCaller(request);
    return paymentsOf(db(), farmerId).map((row) => paymentJson(db(), row));
  });

  app.get('/payments/ledger', { preValidation: guard(ctx, STAFF_ROLES) }, async () => {
    return paidPayments(db()).map((row) => paymentJson(db(), row));
  });

  // A farmer sees only his own payments; another farmer's payment does not exist for him.
  app.get<{ Params: IdParams }>(
    '/payments/:id',
    { preValidation: guard(ctx), schema: { params: idParams } },
    async (request) => {
      const { account } = caller(request);
      const payment = existing(request.params.id);
      if (account.role === 'farmer' && payment.farmer_id !== account.farmer_id) throw missing();
      return paymentJson(db(), payment);
    },
  );

  app.post<{ Params: IdParams }>(
    '/payments/:id/complete-stage',
    { preValidation: guard(ctx, 'farmer'), schema: { params: idParams } },
    async (request) => {
      const { account, farmerId } = farmerCaller(request);
      const payment = existing(request.params.id);
      if (payment.farmer_id !== farmerId) throw missing();
      if (payment.status !== 'pending_review' || payment.stage_submitted_at) {
        throw conflict('تم تأكيد هذه المرحلة من قبل', 'This stage has already been confirmed');
      }
      if (account.support_eligible !== 1) {
        throw conflict(
          'لم تُعتمد أهليتك للدعم بعد',
          'Your support eligibility has not been approved yet',
        );
      }
      if (!hasVerifiedBank(db(), farmerId)) {
        throw conflict(
          'وثّق الحساب البنكي أولاً — مطلوب لتأكيد المراحل والصرف',
          'Get the bank account verified first — it is needed to confirm stages and receive payments',
        );
      }
      assertStagesBeforeConfirmed(db(), payment);
      db().transaction(() => {
        db()
          .prepare('UPDATE payments SET stage_submitted_at = ?, updated_at = ? WHERE id = ?')
          .run(nowIso(), nowIso(), payment.id);
        recordAudit(db(), {
          farmerId,
          entityType: 'payment',
          entityId: payment.id,
          action: 'stage_completed',
          actorId: account.id,
          newValues: { stage: payment.stage_code, cycle: payment.cycle },
        });
        notifyStaff(db(), {
          title: 'اكتمال مرحلة',
          body: `أكّد ${account.full_name} إكمال مرحلة ${payment.stage_name} وينتظر اعتماد الصرف`,
          titleEn: 'Stage completed',
          bodyEn: `${account.full_name} confirmed the ${payment.stage_name_en} stage and awaits approval`,
          farmerId,
          paymentId: payment.id,
        });
      })();
      return answer(payment.id);
    },
  );

  app.patch<{ Params: IdParams; Body: StatusBody }>(
    '/payments/:id/status',
    { preValidation: guard(ctx, STAFF_ROLES), schema: { params: idParams, body: statusSchema } },
    async (request) => {
      const { account } = caller(request);
      const payment = existing(request.params.id);
      const { status } = request.body;
      if (!NEXT_STATUSES[payment.status].includes(status)) {
        throw conflict(
          'لا يمكن نقل الدفعة إلى هذه الحالة الآن',
          'The payment cannot move to this status now',
        );
      }
      if (status === 'approved' && !payment.stage_submitted_at) {
        throw conflict(
          'لم يؤكد المزارع إكمال المرحلة بعد',
          'The farmer has not confirmed the stage yet',
        );
      }
      const payout = status === 'paid' ? payoutOf(db(), payment, request.body) : undefined;
      const changes = statusColumns(status, account.id, payout);
      const columns = Object.keys(changes);
      db().transaction(() => {
        db()
          .prepare(
            `UPDATE payments SET ${columns.map((column) => `${column} = ?`).join(', ')} WHERE id = ?`,
          )
          .run(...Object.values(changes), payment.id);
        recordAudit(db(), {
          farmerId: payment.farmer_id,
          entityType: 'payment',
          entityId: payment.id,
          action: 'payment_status_changed',
          actorId: account.id,
          newValues: { status, amount: payout?.amount, receiptNumber: payout?.receiptNumber },
        });
        const message = farmerMessage(status, payment, payout);
        if (message) notifyFarmer(db(), payment.farmer_id, message);
      })();
      return answer(payment.id);
    },
  );

  app.post<{ Params: IdParams }>(
    '/payments/:id/reopen',
    { preValidation: guard(ctx, STAFF_ROLES), schema: { params: idParams } },
    async (request) => {
      const { account } = caller(request);
      const payment = existing(request.params.id);
      if (payment.status === 'pending_review' && !payment.stage_submitted_at) {
        throw conflict('لا توجد مطالبة لإعادة فتحها', 'There is no claim to reopen');
      }
      db().transaction(() => {
        db()
          .prepare(
            `UPDATE payments SET status = 'pending_review', stage_submitted_at = NULL, approved_by = NULL,
                  approved_at = NULL, paid_by = NULL, paid_at = NULL, receipt_number = NULL, receipt_url = NULL,
                  updated_at = ? WHERE id = ?`,
          )
          .run(nowIso(), payment.id);
        recordAudit(db(), {
          farmerId: payment.farmer_id,
          entityType: 'payment',
          entityId: payment.id,
          action: 'payment_reopened',
          actorId: account.id,
          newValues: { previousStatus: payment.status },
        });
        notifyFarmer(db(), payment.farmer_id, {
          title: 'أعيد فتح المطالبة',
          body: `يمكنك تأكيد إكمال مرحلة ${payment.stage_name} من جديد`,
          titleEn: 'Claim reopened',
          bodyEn: `You can confirm the ${payment.stage_name_en} stage again`,
          paymentId: payment.id,
        });
      })();
      return answer(payment.id);
    },
  );
}
