import type { FastifyInstance } from 'fastify';
import { caller, farmerCaller, guard } from '../auth/guard';
import type { AppContext } from '../context';
import type { Db } from '../db/data-store';
import { newId, nowIso } from '../db/values';
import { STAFF_ROLES } from '../domain/accounts';
import { recordAudit } from '../domain/audit';
import { bankAccountJson, bankAccountsOf, findBankAccount } from '../domain/bank-accounts';
import { notifyFarmer, notifyStaff, type NotificationMessage } from '../domain/notifications';
import { badRequest, conflict, notFound } from '../http/api-error';
import { optionalText, requiredText } from '../http/input';
import { body, idParams, nullableId, nullableText, text, type IdParams } from '../http/schemas';

interface BankBody {
  bankId: string | null;
  accountName: string;
  accountNumber: string;
  bankakNumber?: string | null;
}

type BankStatus = 'pending_review' | 'verified' | 'rejected' | 'needs_update';

const bankSchema = body(
  {
    bankId: nullableId,
    accountName: text(120),
    accountNumber: text(40),
    bankakNumber: nullableText(40),
  },
  ['bankId', 'accountName', 'accountNumber'],
);

const reviewSchema = body(
  {
    status: { type: 'string', enum: ['pending_review', 'verified', 'rejected', 'needs_update'] },
    notes: nullableText(500),
  },
  ['status'],
);

function bankDetails(db: Db, input: BankBody) {
  const bank = input.bankId
    ? (db.prepare('SELECT id, name FROM banks WHERE id = ?').get(input.bankId) as
        { id: string; name: string } | undefined)
    : undefined;
  if (!bank) throw badRequest('اختر البنك', 'Choose the bank');
  const accountNumber = requiredText(input.accountNumber, 'رقم الحساب', 'The account number');
  if (!/^[0-9A-Za-z -]{4,34}$/.test(accountNumber)) {
    throw badRequest('رقم الحساب غير صالح', 'The account number is not valid');
  }
  const bankakNumber = optionalText(input.bankakNumber);
  if (bankakNumber !== null && !/^\d{4,20}$/.test(bankakNumber)) {
    throw badRequest('رقم بنكك أرقام فقط', 'The Bankak number is digits only');
  }
  return {
    bank,
    accountName: requiredText(input.accountName, 'اسم صاحب الحساب', 'The account holder name'),
    accountNumber,
    bankakNumber,
  };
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

export function bankAccountRoutes(app: FastifyInstance, ctx: AppContext): void {
  const db = () => ctx.data.db;
  const savedAccount = (id: string) => {
    const row = findBankAccount(db(), id);
    if (!row) throw notFound('الحساب البنكي غير موجود', 'No such bank account');
    return bankAccountJson(row);
  };

  app.get('/bank-accounts/me', { preValidation: guard(ctx, 'farmer') }, async (request) => {
    const { farmerId } = farmerCaller(request);
    return bankAccountsOf(db(), farmerId).map(bankAccountJson);
  });

  app.post<{ Body: BankBody }>(
    '/bank-accounts',
    { preValidation: guard(ctx, 'farmer'), schema: { body: bankSchema } },
    async (request, reply) => {
      const { farmerId, account } = farmerCaller(request);
      const details = bankDetails(db(), request.body);
      if (bankAccountsOf(db(), farmerId).length > 0) {
        throw conflict(
          'لديك حساب بنكي بالفعل، عدّله بدلاً من إضافة حساب جديد',
          'You already have a bank account; edit it instead',
        );
      }
      const accountId = newId();
      db().transaction(() => {
        db()
          .prepare(
            `INSERT INTO bank_accounts (id, farmer_id, bank_id, account_name, account_number, bankak_number, status,
                                      created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, 'pending_review', ?, ?)`,
          )
          .run(
            accountId,
            farmerId,
            details.bank.id,
            details.accountName,
            details.accountNumber,
            details.bankakNumber,
            nowIso(),
            nowIso(),
          );
        recordAudit(db(), {
          farmerId,
          entityType: 'bank_account',
          entityId: accountId,
          action: 'bank_submitted',
          actorId: account.id,
          newValues: { bank: details.bank.name, accountNumber: details.accountNumber },
        });
        notifyStaff(db(), {
          title: 'حساب بنك معلّق',
          body: `أرسل ${account.full_name} حساباً في ${details.bank.name} للتوثيق`,
          titleEn: 'Bank account pending review',
          bodyEn: `${account.full_name} sent a bank account for verification`,
          farmerId,
        });
      })();
      return reply.code(201).send(savedAccount(accountId));
    },
  );

  // Any change sends the account back to review.
  app.patch<{ Body: BankBody }>(
    '/bank-accounts/me',
    { preValidation: guard(ctx, 'farmer'), schema: { body: bankSchema } },
    async (request) => {
      const { farmerId, account } = farmerCaller(request);
      const details = bankDetails(db(), request.body);
      const current = bankAccountsOf(db(), farmerId)[0];
      if (!current)
        throw notFound(
          'لا يوجد حساب بنكي، أرسله أولاً',
          'There is no bank account yet; submit one first',
        );
      db().transaction(() => {
        db()
          .prepare(
            `UPDATE bank_accounts SET bank_id = ?, account_name = ?, account_number = ?, bankak_number = ?,
                  status = 'pending_review', review_notes = NULL, reviewed_by = NULL, reviewed_at = NULL,
                  updated_at = ? WHERE id = ?`,
          )
          .run(
            details.bank.id,
            details.accountName,
            details.accountNumber,
            details.bankakNumber,
            nowIso(),
            current.id,
          );
        recordAudit(db(), {
          farmerId,
          entityType: 'bank_account',
          entityId: current.id,
          action: 'bank_updated',
          actorId: account.id,
          newValues: { bank: details.bank.name, accountNumber: details.accountNumber },
        });
        notifyStaff(db(), {
          title: 'حساب بنك معلّق',
          body: `عدّل ${account.full_name} بيانات حسابه البنكي وينتظر التوثيق`,
          titleEn: 'Bank account pending review',
          bodyEn: `${account.full_name} changed the bank account details, which await verification`,
          farmerId,
        });
      })();
      return savedAccount(current.id);
    },
  );

  app.patch<{ Params: IdParams; Body: { status: BankStatus; notes?: string | null } }>(
    '/bank-accounts/:id/review',
    { preValidation: guard(ctx, STAFF_ROLES), schema: { params: idParams, body: reviewSchema } },
    async (request) => {
      const { account } = caller(request);
      const bankAccount = findBankAccount(db(), request.params.id);
      if (!bankAccount) throw notFound('الحساب البنكي غير موجود', 'No such bank account');
      const { status } = request.body;
      const notes = optionalText(request.body.notes);
      db().transaction(() => {
        db()
          .prepare(
            'UPDATE bank_accounts SET status = ?, review_notes = ?, reviewed_by = ?, reviewed_at = ?, updated_at = ? WHERE id = ?',
          )
          .run(status, notes, account.id, nowIso(), nowIso(), bankAccount.id);
        recordAudit(db(), {
          farmerId: bankAccount.farmer_id,
          entityType: 'bank_account',
          entityId: bankAccount.id,
          action: 'bank_reviewed',
          actorId: account.id,
          newValues: { status, notes },
        });
        const message = REVIEW_MESSAGES[status];
        if (message) notifyFarmer(db(), bankAccount.farmer_id, message(notes));
      })();
      return savedAccount(bankAccount.id);
    },
  );
}
