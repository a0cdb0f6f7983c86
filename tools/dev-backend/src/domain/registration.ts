import { openChallenge, type OtpChallenge } from '../auth/otp';
import { hashPassword } from '../auth/passwords';
import { takeHeldIdentity, type Provider, type SocialIdentity } from '../auth/social';
import type { AppContext } from '../context';
import type { Db } from '../db/data-store';
import { conflict, unauthorized } from '../http/api-error';
import { findAccount, type AccountRow } from './accounts';
import { assertIdentifiersFree, insertFarmer } from './new-accounts';
import { notifyStaff } from './notifications';

/** A phone that a confirmed farmer or a staff member holds cannot be registered again. */
const isRegistered = (account: AccountRow) =>
  account.phone_confirmed === 1 || account.role !== 'farmer';

const alreadyRegistered = () =>
  conflict('رقم الهاتف مسجل مسبقاً، سجّل الدخول', 'This phone number is already registered; sign in');

/**
 * A registration abandoned before its code was confirmed may be started again: the id of
 * that account, or undefined for a phone nobody holds.
 */
function abandonedRegistration(db: Db, phone: string): string | undefined {
  const abandoned = findAccount(db, 'phone', phone);
  if (abandoned && isRegistered(abandoned)) throw alreadyRegistered();
  return abandoned?.id;
}

export interface Registration {
  fullName: string;
  phone: string;
  email: string | null;
  password: string;
}

/** A farmer's own sign-up; the account waits for the code sent to his phone. */
export async function registerWithPassword(
  ctx: AppContext,
  registration: Registration,
): Promise<OtpChallenge> {
  const { fullName, phone, email } = registration;
  const db = ctx.data.db;
  const abandonedId = abandonedRegistration(db, phone);
  const passwordHash = await hashPassword(registration.password);
  // Checked again after the hash with no await before the write, so of registrations racing
  // for one phone only the first writes.
  const userId = db.transaction(() => {
    const current = findAccount(db, 'phone', phone);
    if (current?.id !== abandonedId || (current && isRegistered(current))) {
      throw alreadyRegistered();
    }
    assertIdentifiersFree(db, email, null, abandonedId);
    if (abandonedId) {
      db.prepare('UPDATE users SET full_name = ?, email = ?, password_hash = ? WHERE id = ?').run(
        fullName,
        email,
        passwordHash,
        abandonedId,
      );
      return abandonedId;
    }
    return insertFarmer(db, { fullName, phone, email, passwordHash, phoneConfirmed: false }).userId;
  })();
  return openChallenge(ctx, userId, phone);
}

/** The code proved the number; a farmer's number then waits for staff to verify it. */
export function confirmPhone(db: Db, userId: string, phone: string): AccountRow {
  db.prepare('UPDATE users SET phone_confirmed = 1 WHERE id = ? AND phone = ?').run(userId, phone);
  const account = findAccount(db, 'id', userId);
  if (!account) throw unauthorized('الحساب غير موجود', 'The account no longer exists');
  if (account.farmer_id && account.phone_status === 'pending_review') {
    notifyStaff(db, {
      title: 'رقم هاتف بانتظار التوثيق',
      body: `سجّل ${account.full_name} الرقم ${phone} وينتظر التوثيق`,
      titleEn: 'Phone number awaiting verification',
      bodyEn: `${account.full_name} registered ${phone}, which awaits verification`,
      farmerId: account.farmer_id,
    });
  }
  return account;
}

const SUBJECT_COLUMNS: Record<Provider, string> = {
  google: 'google_subject',
  facebook: 'facebook_subject',
};

/** The account a verified Google or Facebook identity belongs to, if any. */
export function socialAccount(db: Db, identity: SocialIdentity): AccountRow | undefined {
  const column = SUBJECT_COLUMNS[identity.provider];
  const linked = db.prepare(`SELECT id FROM users WHERE ${column} = ?`).get(identity.subject) as
    { id: string } | undefined;
  const account = linked && findAccount(db, 'id', linked.id);
  if (account || !identity.email) return account;
  // The provider vouches for the address, so an account that has it is the same person's.
  const byEmail = findAccount(db, 'email', identity.email);
  if (byEmail) {
    db.prepare(`UPDATE users SET ${column} = ? WHERE id = ?`).run(identity.subject, byEmail.id);
  }
  return byEmail;
}

/**
 * The account of a Google or Facebook person who has typed his phone; it waits for the code.
 * A taken phone leaves the held identity for another try.
 */
export function registerWithProvider(
  ctx: AppContext,
  pendingToken: string,
  phone: string,
  fullName: string | null,
): OtpChallenge {
  const db = ctx.data.db;
  assertIdentifiersFree(db, null, phone);
  const identity = takeHeldIdentity(ctx, pendingToken);
  const emailFree = identity.email !== null && !findAccount(db, 'email', identity.email);
  const { userId } = insertFarmer(db, {
    fullName: fullName ?? identity.fullName,
    phone,
    email: emailFree ? identity.email : null,
    passwordHash: null,
    phoneConfirmed: false,
    googleSubject: identity.provider === 'google' ? identity.subject : undefined,
    facebookSubject: identity.provider === 'facebook' ? identity.subject : undefined,
  });
  return openChallenge(ctx, userId, phone);
}
