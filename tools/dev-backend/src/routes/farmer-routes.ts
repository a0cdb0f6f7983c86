import type { FastifyInstance } from 'fastify';
import { caller, farmerCaller, guard } from '../auth/guard';
import { hashPassword } from '../auth/passwords';
import { endAllSessions } from '../auth/sessions';
import type { AppContext } from '../context';
import type { Db } from '../db/data-store';
import { asFlag } from '../db/values';
import {
  findAccountByFarmer,
  profileMissing,
  STAFF_ROLES,
  type AccountRow,
} from '../domain/accounts';
import { farmerHistory, recordAudit } from '../domain/audit';
import { farmerDetailJson, farmerJson, searchFarmers } from '../domain/farmers';
import { assertIdentifiersFree, insertFarmer } from '../domain/new-accounts';
import { notifyFarmer } from '../domain/notifications';
import { createSeason, latestCycle, paymentJson, paymentsOf } from '../domain/payments';
import { badRequest, conflict, notFound } from '../http/api-error';
import { optionalText, requiredText, validEmail, validPassword, validPhone } from '../http/input';
import { body, idParams, nullableText, text, type IdParams } from '../http/schemas';

interface NewFarmerBody {
  fullName: string;
  email?: string | null;
  phone: string;
  password: string;
  locationText?: string | null;
  supportEligible?: boolean;
}

interface FarmerPatchBody {
  suspended?: boolean;
  suspendReason?: string | null;
  supportEligible?: boolean;
}

const MISSING_LABELS: Record<string, [string, string]> = {
  phone_verified: ['توثيق رقم الهاتف', 'a verified phone number'],
  national_id: ['الرقم الوطني', 'national ID'],
  location: ['الموقع', 'location'],
  farm_size: ['مساحة المزرعة', 'farm size'],
  farm_size_unit: ['وحدة المساحة', 'area unit'],
  farm_type: ['نوع الزراعة', 'farming type'],
};

/** Support needs a verified phone and a complete profile; the bank account comes later. */
function assertEligible(account: AccountRow): void {
  const missing = profileMissing(account).map((key) => MISSING_LABELS[key] ?? [key, key]);
  if (missing.length > 0) {
    throw conflict(
      `لا يمكن تفعيل الاستحقاق قبل استكمال: ${missing.map(([ar]) => ar).join('، ')}`,
      `Eligibility needs first: ${missing.map(([, en]) => en).join(', ')}`,
    );
  }
}

function setSuspension(
  db: Db,
  farmerId: string,
  actorId: string,
  suspended: boolean,
  reason: string | null,
) {
  db.prepare('UPDATE farmers SET status = ?, suspend_reason = ? WHERE id = ?').run(
    suspended ? 'suspended' : 'active',
    reason,
    farmerId,
  );
  recordAudit(db, {
    farmerId,
    entityType: 'farmer',
    entityId: farmerId,
    action: 'suspension_changed',
    actorId,
    newValues: { suspended, reason },
  });
}

const ELIGIBILITY_MESSAGES = {
  granted: {
    title: 'مستحق للدفعات',
    body: 'تم تصنيفك مستحقاً للدعم. أكمل الحساب البنكي حتى تتمكن من تأكيد المراحل واستلام الصرف.',
    titleEn: 'Eligible for payments',
    bodyEn:
      'You are now eligible for aid. Complete the bank account so you can confirm stages and receive payments.',
  },
  withdrawn: {
    title: 'تم إيقاف أهلية الدعم',
    body: 'أوقف المشرف أهليتك للدعم. راجعه لمعرفة السبب.',
    titleEn: 'Support eligibility withdrawn',
    bodyEn: 'An admin withdrew your support eligibility. Ask the admin for the reason.',
  },
};

/** A farmer made eligible for the first time gets his first season's payments. */
function setEligibility(db: Db, farmerId: string, actorId: string, eligible: boolean) {
  db.prepare('UPDATE farmers SET support_eligible = ? WHERE id = ?').run(
    asFlag(eligible),
    farmerId,
  );
  recordAudit(db, {
    farmerId,
    entityType: 'farmer',
    entityId: farmerId,
    action: 'eligibility_changed',
    actorId,
    newValues: { supportEligible: eligible },
  });
  if (eligible && latestCycle(db, farmerId) === 0) createSeason(db, farmerId, 1);
  notifyFarmer(
    db,
    farmerId,
    eligible ? ELIGIBILITY_MESSAGES.granted : ELIGIBILITY_MESSAGES.withdrawn,
  );
}

export function farmerRoutes(app: FastifyInstance, ctx: AppContext): void {
  const db = () => ctx.data.db;
  const farmerAccount = (farmerId: string): AccountRow => {
    const account = findAccountByFarmer(db(), farmerId);
    if (!account) throw notFound('المزارع غير موجود', 'No such farmer');
    return account;
  };
  const detail = (farmerId: string) => farmerDetailJson(db(), farmerId);

  // The code never changes, so staff can scan a printed copy too.
  app.get('/qr/my-code', { preValidation: guard(ctx, 'farmer') }, async (request) => {
    const { farmerId } = farmerCaller(request);
    const row = db().prepare('SELECT qr_token FROM farmers WHERE id = ?').get(farmerId) as {
      qr_token: string;
    };
    return { token: row.qr_token, expiresAt: null };
  });

  // Beyond the client's contract: how staff find a farmer.
  app.get<{ Querystring: { q?: string } }>(
    '/farmers',
    {
      preValidation: guard(ctx, STAFF_ROLES),
      schema: { querystring: { type: 'object', properties: { q: text(200) } } },
    },
    async (request) =>
      searchFarmers(db(), request.query.q?.trim()).map((farmerId) => farmerJson(db(), farmerId)),
  );

  app.post<{ Body: NewFarmerBody }>(
    '/farmers',
    {
      preValidation: guard(ctx, STAFF_ROLES),
      schema: {
        body: body(
          {
            fullName: text(),
            email: nullableText(),
            phone: text(40),
            password: text(),
            locationText: nullableText(),
            supportEligible: { type: 'boolean' },
          },
          ['fullName', 'phone', 'password'],
        ),
      },
    },
    async (request, reply) => {
      const { account } = caller(request);
      const input = request.body;
      if (input.supportEligible) {
        throw badRequest(
          'تُفعَّل الأهلية بعد توثيق الهاتف وإكمال البيانات الشخصية',
          'Eligibility is granted after the phone is verified and the profile is complete',
        );
      }
      const fullName = requiredText(input.fullName, 'الاسم الكامل', 'Full name');
      const phone = validPhone(input.phone);
      const emailText = optionalText(input.email);
      const email = emailText === null ? null : validEmail(emailText);
      const passwordHash = await hashPassword(validPassword(input.password));
      assertIdentifiersFree(db(), email, phone);
      const { farmerId } = db().transaction(() => {
        const created = insertFarmer(db(), {
          fullName,
          phone,
          email,
          passwordHash,
          phoneConfirmed: true,
          locationText: optionalText(input.locationText),
        });
        recordAudit(db(), {
          farmerId: created.farmerId,
          entityType: 'farmer',
          entityId: created.farmerId,
          action: 'farmer_created',
          actorId: account.id,
          newValues: { fullName, phone, email },
        });
        return created;
      })();
      return reply.code(201).send(detail(farmerId));
    },
  );

  app.get<{ Params: IdParams }>(
    '/farmers/:id',
    { preValidation: guard(ctx, STAFF_ROLES), schema: { params: idParams } },
    async (request) => {
      farmerAccount(request.params.id);
      return detail(request.params.id);
    },
  );

  // Deleting removes the account with everything that hangs on it; only the owner may.
  app.delete<{ Params: IdParams }>(
    '/farmers/:id',
    { preValidation: guard(ctx, ['owner']), schema: { params: idParams } },
    async (request, reply) => {
      const account = farmerAccount(request.params.id);
      db().prepare('DELETE FROM users WHERE id = ?').run(account.id);
      endAllSessions(ctx, account.id);
      return reply.code(204).send();
    },
  );

  app.patch<{ Params: IdParams; Body: FarmerPatchBody }>(
    '/farmers/:id',
    {
      preValidation: guard(ctx, STAFF_ROLES),
      schema: {
        params: idParams,
        body: body({
          suspended: { type: 'boolean' },
          suspendReason: nullableText(500),
          supportEligible: { type: 'boolean' },
        }),
      },
    },
    async (request) => {
      const actor = caller(request).account;
      const farmerId = request.params.id;
      const account = farmerAccount(farmerId);
      const { suspended, supportEligible } = request.body ?? {};
      if (suspended === undefined && supportEligible === undefined) {
        throw badRequest('لا يوجد تعديل في الطلب', 'The request changes nothing');
      }
      const reason = suspended
        ? requiredText(request.body.suspendReason ?? '', 'سبب الإيقاف', 'The reason')
        : null;
      if (supportEligible && account.support_eligible !== 1) assertEligible(account);
      db().transaction(() => {
        if (suspended !== undefined) setSuspension(db(), farmerId, actor.id, suspended, reason);
        if (supportEligible !== undefined && supportEligible !== (account.support_eligible === 1)) {
          setEligibility(db(), farmerId, actor.id, supportEligible);
        }
      })();
      if (suspended) endAllSessions(ctx, account.id);
      return detail(farmerId);
    },
  );

  app.patch<{ Params: IdParams; Body: { status: 'verified' | 'rejected'; notes?: string | null } }>(
    '/farmers/:id/phone-review',
    {
      preValidation: guard(ctx, STAFF_ROLES),
      schema: {
        params: idParams,
        body: body(
          { status: { type: 'string', enum: ['verified', 'rejected'] }, notes: nullableText(500) },
          ['status'],
        ),
      },
    },
    async (request) => {
      const actor = caller(request).account;
      const farmerId = request.params.id;
      const account = farmerAccount(farmerId);
      if (!account.phone)
        throw conflict('لا يوجد رقم هاتف لمراجعته', 'There is no phone number to review');
      const { status } = request.body;
      const notes = optionalText(request.body.notes);
      db().transaction(() => {
        db()
          .prepare('UPDATE farmers SET phone_status = ?, phone_review_notes = ? WHERE id = ?')
          .run(status, notes, farmerId);
        recordAudit(db(), {
          farmerId,
          entityType: 'farmer',
          entityId: farmerId,
          action: 'phone_reviewed',
          actorId: actor.id,
          newValues: { phone: account.phone, status, notes },
        });
        notifyFarmer(
          db(),
          farmerId,
          status === 'verified'
            ? {
                title: 'تم توثيق رقم الهاتف',
                body: 'رقمك موثق. أكمل توثيق الحساب البنكي حتى تصبح مستحقاً للدفعات.',
                titleEn: 'Phone number verified',
                bodyEn:
                  'Your number is verified. Complete bank verification to become eligible for payments.',
              }
            : {
                title: 'تم رفض رقم الهاتف',
                body: `راجع رقم هاتفك في الملف الشخصي.${notes ? ` الملاحظات: ${notes}` : ''}`,
                titleEn: 'Phone number rejected',
                bodyEn: `Check the phone number in your profile.${notes ? ` Notes: ${notes}` : ''}`,
              },
        );
      })();
      return detail(farmerId);
    },
  );

  app.post<{ Params: IdParams }>(
    '/farmers/:id/payments/reset',
    { preValidation: guard(ctx, STAFF_ROLES), schema: { params: idParams } },
    async (request, reply) => {
      const actor = caller(request).account;
      const farmerId = request.params.id;
      const account = farmerAccount(farmerId);
      if (account.support_eligible !== 1) {
        throw conflict('المزارع غير مستحق للدعم', 'The farmer is not eligible for support');
      }
      const cycle = latestCycle(db(), farmerId) + 1;
      db().transaction(() => {
        createSeason(db(), farmerId, cycle);
        recordAudit(db(), {
          farmerId,
          entityType: 'payment',
          entityId: farmerId,
          action: 'payment_cycle_started',
          actorId: actor.id,
          newValues: { cycle },
        });
        notifyFarmer(db(), farmerId, {
          title: 'دفعة جديدة متاحة',
          body: `بدأت دورة دفعات جديدة (الدورة ${cycle}). أكّد إكمال كل مرحلة لطلب صرفها.`,
          titleEn: 'A new payment is available',
          bodyEn: `A new payment cycle (cycle ${cycle}) has started. Confirm each stage to request its payment.`,
        });
      })();
      const payments = paymentsOf(db(), farmerId).filter((row) => row.cycle === cycle);
      return reply
        .code(201)
        .send({ cycle, payments: payments.map((row) => paymentJson(db(), row)) });
    },
  );

  app.get<{ Params: IdParams }>(
    '/farmers/:id/history',
    { preValidation: guard(ctx, STAFF_ROLES), schema: { params: idParams } },
    async (request) => {
      farmerAccount(request.params.id);
      return farmerHistory(db(), request.params.id);
    },
  );
}
