/*
 * Creates the staff and farmer accounts of the demo programme, with bank accounts, a first season
 * of payments and audit entries. The plain SeedFarmer records describe each farmer; addFarmer
 * turns one into rows, calling addBankAccount and playSeason when the record has a bank or a
 * season. Staff are inserted first because their ids are stored as reviewers, approvers and
 * payers. Passwords must already be hashed by hashDemoPasswords, since seedPeople itself is
 * synchronous. The returned ids let later seeding steps refer to these people and their payments.
 */
import { hashPassword } from '../auth/passwords';
import type { Db } from '../db/data-store';
import { newId } from '../db/values';
import { recordAudit } from '../domain/audit';
import { insertFarmer, insertStaff } from '../domain/new-accounts';
import { createSeason } from '../domain/payments';
import { mediaPath } from '../domain/storage-keys';
import { DEMO_KEYS, DEMO_PEOPLE, type DemoPasswords } from './demo-accounts';
import { idOf, type CatalogueIds } from './seed-catalogue';

/**
 * Dates are counted back from the moment of seeding, so the history looks equally recent whenever
 * the database is created.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
const daysAgo = (days: number) => new Date(Date.now() - days * DAY_MS).toISOString();

/**
 * Shorthand for the seed data, not quite the stored status: 'submitted' is written as
 * 'pending_review', and 'open' leaves the payment as createSeason made it.
 */
type StageState = 'paid' | 'approved' | 'submitted' | 'open' | 'failed' | 'rejected';

interface SeedFarmer {
  fullName: string;
  phone: string;
  email: string | null;
  locationText: string;
  /**
   * The optional fields may be left out for a farmer with an incomplete profile; addFarmer stores
   * null for them.
   */
  nationalId?: string;
  farmSize?: number;
  farmType?: string;
  phoneStatus: 'pending_review' | 'verified';
  eligible: boolean;
  /**
   * Its presence alone makes the farmer suspended; there is no separate status field to keep in
   * step.
   */
  suspendReason?: string;
  bank?: { code: string; status: 'verified' | 'pending_review' };
  /** The first season's five stages, in order. */
  season?: StageState[];
}

/** Farmers nobody signs in as; they give the staff screens and the figures some life. */
const BACKGROUND_FARMERS = {
  osman: {
    fullName: 'عثمان إبراهيم آدم',
    phone: '+249918888001',
    email: null,
    locationText: 'سنار، محلية سنجة',
    nationalId: '19790811223',
    farmSize: 25,
    farmType: 'irrigated',
    phoneStatus: 'verified',
    eligible: true,
    bank: { code: 'fib', status: 'verified' },
    season: ['paid', 'paid', 'failed', 'open', 'open'],
  },
  mariam: {
    fullName: 'مريم حسن عبدالرحمن',
    phone: '+249905551234',
    email: 'mariam.hassan@kimra.test',
    locationText: 'ود مدني، الجزيرة',
    nationalId: '19920305671',
    farmSize: 6,
    farmType: 'irrigated',
    phoneStatus: 'verified',
    eligible: true,
    bank: { code: 'abs', status: 'pending_review' },
    season: ['rejected', 'open', 'open', 'open', 'open'],
  },
  yousif: {
    fullName: 'يوسف محمد الحسن',
    phone: '+249116667777',
    email: null,
    locationText: 'كوستي، النيل الأبيض',
    nationalId: '19880120987',
    farmSize: 8,
    farmType: 'rain_fed',
    phoneStatus: 'verified',
    eligible: false,
    suspendReason: 'بيانات الأرض المقدمة غير مطابقة للمسح الميداني',
  },
} satisfies Record<string, SeedFarmer>;

/**
 * The three leading states differ on purpose of use: seed-notifications words its messages around
 * a paid, an approved and a submitted payment, in that order. Change them together.
 */
const DEMO_FARMER: SeedFarmer = {
  ...DEMO_PEOPLE.farmer,
  phone: '+249912345678',
  locationText: 'القضارف، محلية الفاو',
  nationalId: '19850412345',
  farmSize: 12,
  farmType: 'rain_fed',
  phoneStatus: 'verified',
  eligible: true,
  bank: { code: 'bok', status: 'verified' },
  season: ['paid', 'approved', 'submitted', 'open', 'open'],
};

/**
 * Has neither bank nor season, so he starts with no bank account and no payments; the access tests
 * expect both of his lists to be empty.
 */
const NEW_FARMER: SeedFarmer = {
  ...DEMO_PEOPLE.newFarmer,
  phone: '+249123456780',
  locationText: 'الأبيض، شمال كردفان',
  phoneStatus: 'pending_review',
  eligible: false,
};

/**
 * The ids that later steps need. A farmer without a season gets an empty payments list.
 */
export interface SeededFarmer {
  userId: string;
  farmerId: string;
  /** Payment ids of the first season, in stage order. */
  payments: string[];
}

/** Hashing is slow and asynchronous, so it happens before the seeding transaction. */
export async function hashDemoPasswords(passwords: DemoPasswords): Promise<DemoPasswords> {
  // Promise.all keeps the order of its input whichever hash finishes first, so hashes[index] below
  // belongs to the key at the same index.
  const hashes = await Promise.all(DEMO_KEYS.map((key) => hashPassword(passwords[key])));
  return Object.fromEntries(DEMO_KEYS.map((key, index) => [key, hashes[index]])) as DemoPasswords;
}

function addBankAccount(
  db: Db,
  farmerId: string,
  bankId: string,
  status: string,
  reviewerId: string,
) {
  // The sum runs from 1,000,000,000,000 to 9,999,999,999,998, so the number has 13 digits whatever
  // the random value. Its last seven digits serve as the bankak number.
  const number = String(1_000_000_000_000 + Math.floor(Math.random() * 8_999_999_999_999));
  const reviewed = status === 'verified';
  // The SELECT copies the account name from the farmer's user row, so the two names agree. It also
  // means an unknown farmerId inserts no row and raises no error. The farmer id is bound last, for
  // the WHERE clause.
  db.prepare(
    `INSERT INTO bank_accounts (id, farmer_id, bank_id, account_name, account_number, bankak_number, status,
                                reviewed_by, reviewed_at, created_at, updated_at)
     SELECT ?, f.id, ?, u.full_name, ?, ?, ?, ?, ?, ?, ? FROM farmers f JOIN users u ON u.id = f.user_id WHERE f.id = ?`,
  ).run(
    newId(),
    bankId,
    number,
    number.slice(-7),
    status,
    reviewed ? reviewerId : null,
    reviewed ? daysAgo(60) : null,
    daysAgo(70),
    daysAgo(60),
    farmerId,
  );
}

/** Creates the first season and moves its payments into the given states, stage by stage. */
function playSeason(
  db: Db,
  farmer: Omit<SeededFarmer, 'payments'>,
  states: StageState[],
  staffId: string,
) {
  // The season is dated 75 days back, before the first stage's 60 days, so the payments do not
  // precede it.
  createSeason(db, farmer.farmerId, 1, new Date(Date.now() - 75 * DAY_MS));
  // Sorting by stage position is what lets states[index] line up with the right payment, and it
  // fixes the order of the returned ids.
  const payments = db
    .prepare(
      `SELECT p.id FROM payments p JOIN farming_stages s ON s.id = p.farming_stage_id
       WHERE p.farmer_id = ? ORDER BY s.position`,
    )
    .all(farmer.farmerId) as { id: string }[];
  const year = new Date().getFullYear();
  payments.forEach((payment, index) => {
    // A list shorter than the stages leaves the remaining ones open.
    const state = states[index] ?? 'open';
    if (state === 'open') return;
    // Stages lie 12 days apart: index 0 gives 60 days ago, index 1 gives 48, index 2 gives 36, and
    // the fifth stage would give 12.
    const at = daysAgo(60 - index * 12);
    // A failed payment counts as approved but not paid: it keeps its approver while the payer,
    // payment date and receipt stay null. A rejected one has neither approver nor payer.
    const approved = state === 'paid' || state === 'approved' || state === 'failed';
    const paid = state === 'paid';
    // Receipt numbers follow from the stage index: 184 + 0 * 37 gives 000184 for the first stage
    // and 184 + 1 * 37 gives 000221 for the second.
    db.prepare(
      `UPDATE payments SET status = ?, stage_submitted_at = ?, approved_by = ?, approved_at = ?, paid_by = ?,
              paid_at = ?, receipt_number = ?, receipt_url = ? WHERE id = ?`,
    ).run(
      state === 'submitted' ? 'pending_review' : state,
      at,
      approved ? staffId : null,
      approved ? at : null,
      paid ? staffId : null,
      paid ? at : null,
      paid ? `TRX-${year}-${String(184 + index * 37).padStart(6, '0')}` : null,
      paid ? mediaPath('media/receipt-sample.png') : null,
      payment.id,
    );
    // Only the final state is logged, one entry per payment. A submitted stage is the farmer's own
    // act, so he is the actor; for other states it is the staff member.
    recordAudit(db, {
      farmerId: farmer.farmerId,
      entityType: 'payment',
      entityId: payment.id,
      action: state === 'submitted' ? 'stage_completed' : 'payment_status_changed',
      actorId: state === 'submitted' ? farmer.userId : staffId,
      newValues: { status: state === 'submitted' ? 'pending_review' : state },
    });
  });
  return payments.map((payment) => payment.id);
}

/**
 * Inserts the basic account first, then fills in the profile with an update, because the bank
 * account and the season both need the new farmer id. A null passwordHash is used for the
 * background farmers.
 */
function addFarmer(
  db: Db,
  ids: CatalogueIds,
  farmer: SeedFarmer,
  passwordHash: string | null,
  staffId: string,
): SeededFarmer {
  // phoneConfirmed is true for everyone here, while the staff's review of the number is the
  // separate phone_status set below; the new farmer is confirmed yet still pending review.
  const created = insertFarmer(db, { ...farmer, passwordHash, phoneConfirmed: true });
  // Joining 90 days ago puts the account before its season at 75 days and its bank account at 70.
  // The unit is set only along with a size, so a farmer without a size has no unit either.
  db.prepare(
    `UPDATE farmers SET national_id = ?, farm_size = ?, farm_size_unit_id = ?, farm_type_id = ?, phone_status = ?,
            support_eligible = ?, status = ?, suspend_reason = ?, created_at = ? WHERE id = ?`,
  ).run(
    farmer.nationalId ?? null,
    farmer.farmSize ?? null,
    farmer.farmSize ? idOf(ids.units, 'feddan') : null,
    farmer.farmType ? idOf(ids.farmTypes, farmer.farmType) : null,
    farmer.phoneStatus,
    farmer.eligible ? 1 : 0,
    farmer.suspendReason ? 'suspended' : 'active',
    farmer.suspendReason ?? null,
    daysAgo(90),
    created.farmerId,
  );
  if (farmer.bank)
    addBankAccount(
      db,
      created.farmerId,
      idOf(ids.banks, farmer.bank.code),
      farmer.bank.status,
      staffId,
    );
  const payments = farmer.season ? playSeason(db, created, farmer.season, staffId) : [];
  return { ...created, payments };
}

/** The demo accounts with their hashed passwords, staff first, and the background farmers. */
export function seedPeople(db: Db, ids: CatalogueIds, hashes: DemoPasswords) {
  const ownerId = insertStaff(db, {
    role: 'owner',
    fullName: DEMO_PEOPLE.owner.fullName,
    email: DEMO_PEOPLE.owner.identifier,
    phone: DEMO_PEOPLE.owner.phone,
    passwordHash: hashes.owner,
  });
  const adminId = insertStaff(db, {
    role: 'admin',
    fullName: DEMO_PEOPLE.admin.fullName,
    email: DEMO_PEOPLE.admin.identifier,
    phone: DEMO_PEOPLE.admin.phone,
    passwordHash: hashes.admin,
  });
  const formerAdminId = insertStaff(db, {
    role: 'admin',
    fullName: 'خالد يوسف النور',
    email: 'khalid.yousif@kimra.test',
    phone: '+249911000222',
    passwordHash: null,
  });
  // Deactivated in a second step because the insert above passes no status. The account has no
  // password and its id is not returned.
  db.prepare("UPDATE users SET status = 'inactive', suspend_reason = ? WHERE id = ?").run(
    'انتقل إلى مشروع آخر',
    formerAdminId,
  );
  const farmer = addFarmer(db, ids, DEMO_FARMER, hashes.farmer, adminId);
  const newFarmer = addFarmer(db, ids, NEW_FARMER, hashes.newFarmer, adminId);
  addFarmer(db, ids, BACKGROUND_FARMERS.osman, null, ownerId);
  const mariam = addFarmer(db, ids, BACKGROUND_FARMERS.mariam, null, adminId);
  addFarmer(db, ids, BACKGROUND_FARMERS.yousif, null, adminId);
  return { ownerId, adminId, farmer, newFarmer, mariam };
}
