/*
 * Carries out staff decisions about a farmer: suspension, support eligibility, phone review and
 * new payment seasons. Preconditions are checked first and throw before anything is written; then
 * the change and its audit entry are made in one transaction, along with any notification.
 * Eligibility leads to payments: gaining it for the first time creates season 1, and later seasons
 * come from `startNewSeason`. Ending sessions waits until the suspension has been committed.
 */
import { endAllSessions } from '../auth/sessions';
import type { AppContext } from '../context';
import type { Db } from '../db/data-store';
import { asFlag } from '../db/values';
import { conflict } from '../http/api-error';
import { profileMissing, type AccountRow } from './accounts';
import { recordAudit } from './audit';
import { farmerDetailJson, requireFarmer, type FarmerAccount } from './farmers';
import { notifyFarmer } from './notifications';
import { createSeason, latestCycle, paymentJson, paymentsOf } from './payments';

/**
 * Arabic and English wording for each key that `profileMissing` reports, in that order.
 */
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
  // A key without a label stands for itself in both languages, so a newly added requirement still
  // blocks and still shows up in the message.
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
  // The reason is written both ways, so lifting a suspension with a null reason also clears the
  // old one. Runs inside the caller's transaction.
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
  // The flag is stored as a number, which is why other code compares it with 1.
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
  // A latest cycle of 0 means no season exists yet. A farmer who loses eligibility and regains it
  // already has cycle 1 or later, so he gets no second set of payments here.
  if (eligible && latestCycle(db, farmerId) === 0) createSeason(db, farmerId, 1);
  notifyFarmer(
    db,
    farmerId,
    eligible ? ELIGIBILITY_MESSAGES.granted : ELIGIBILITY_MESSAGES.withdrawn,
  );
}

/**
 * An omitted flag leaves that side of the farmer's standing untouched.
 */
export interface StandingChange {
  suspended?: boolean;
  /** Required when suspending; null otherwise. */
  reason: string | null;
  supportEligible?: boolean;
}

/** Suspension and support eligibility; suspending signs the farmer out everywhere. */
export function changeStanding(
  ctx: AppContext,
  farmer: FarmerAccount,
  actorId: string,
  change: StandingChange,
) {
  // `farmer` is the state before the change and is not refreshed; the result is read anew at the
  // end.
  const db = ctx.data.db;
  const farmerId = farmer.farmer_id;
  const { suspended, supportEligible } = change;
  const wasEligible = farmer.support_eligible === 1;
  // Only gaining eligibility is checked; withdrawing it, or sending it again for an eligible
  // farmer, is not. A failure here also stops a suspension sent in the same call, since it comes
  // before the transaction.
  if (supportEligible && !wasEligible) assertEligible(farmer);
  db.transaction(() => {
    // Unlike eligibility, suspension is written whenever it is sent, even if unchanged, so a new
    // reason can replace the old one.
    if (suspended !== undefined) setSuspension(db, farmerId, actorId, suspended, change.reason);
    // Sending the current value again does nothing, which spares the farmer a repeated message and
    // the history an empty entry.
    if (supportEligible !== undefined && supportEligible !== wasEligible) {
      setEligibility(db, farmerId, actorId, supportEligible);
    }
  })();
  // Runs after the commit, so a rolled-back suspension signs nobody out. Lifting a suspension
  // leaves sessions alone.
  if (suspended) endAllSessions(ctx, farmer.id);
  return farmerDetailJson(db, farmerId);
}

export function reviewPhone(
  db: Db,
  farmerId: string,
  actorId: string,
  status: 'verified' | 'rejected',
  notes: string | null,
) {
  const farmer = requireFarmer(db, farmerId);
  // A farmer may have no phone; without this check an absent number could be marked as verified.
  if (!farmer.phone)
    throw conflict('لا يوجد رقم هاتف لمراجعته', 'There is no phone number to review');
  db.transaction(() => {
    db.prepare('UPDATE farmers SET phone_status = ?, phone_review_notes = ? WHERE id = ?').run(
      status,
      notes,
      farmerId,
    );
    // The number is recorded with the decision, so the history shows which phone was reviewed even
    // if it changes later.
    recordAudit(db, {
      farmerId,
      entityType: 'farmer',
      entityId: farmerId,
      action: 'phone_reviewed',
      actorId,
      newValues: { phone: farmer.phone, status, notes },
    });
    // Notes reach the farmer only with a rejection; on `verified` they are stored but not sent.
    notifyFarmer(
      db,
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
  return farmerDetailJson(db, farmerId);
}

/** Another season: five new stage payments for an eligible farmer. */
export function startNewSeason(db: Db, farmerId: string, actorId: string) {
  const farmer = requireFarmer(db, farmerId);
  // Checked against the stored flag, so a withdrawn farmer cannot start a season even if he had
  // earlier ones.
  if (farmer.support_eligible !== 1) {
    throw conflict('المزارع غير مستحق للدعم', 'The farmer is not eligible for support');
  }
  // Cycles count up by one: a farmer whose latest is 2 starts 3. The number is fixed before the
  // transaction so that the payments, the audit entry, the message and the result all agree.
  const cycle = latestCycle(db, farmerId) + 1;
  db.transaction(() => {
    createSeason(db, farmerId, cycle);
    recordAudit(db, {
      farmerId,
      entityType: 'payment',
      entityId: farmerId,
      action: 'payment_cycle_started',
      actorId,
      newValues: { cycle },
    });
    notifyFarmer(db, farmerId, {
      title: 'دفعة جديدة متاحة',
      body: `بدأت دورة دفعات جديدة (الدورة ${cycle}). أكّد إكمال كل مرحلة لطلب صرفها.`,
      titleEn: 'A new payment is available',
      bodyEn: `A new payment cycle (cycle ${cycle}) has started. Confirm each stage to request its payment.`,
    });
  })();
  // `paymentsOf` covers earlier seasons as well, so only the rows of the new cycle are kept.
  const payments = paymentsOf(db, farmerId).filter((row) => row.cycle === cycle);
  return { cycle, payments: payments.map((row) => paymentJson(db, row)) };
}
