import type { FastifyInstance } from 'fastify';
import { caller, guard } from '../auth/guard';
import type { AppContext } from '../context';
import type { Db } from '../db/data-store';
import { findAccount, profileMissing, userJson, type AccountRow } from '../domain/accounts';
import { recordAudit } from '../domain/audit';
import { assertIdentifiersFree } from '../domain/new-accounts';
import { notifyStaff } from '../domain/notifications';
import { badRequest } from '../http/api-error';
import { optionalText, positiveDecimal, requiredText, validEmail, validPhone } from '../http/input';
import { body, text } from '../http/schemas';

interface ProfileBody {
  fullName: string;
  phone?: string;
  email?: string;
  locationText?: string;
  nationalId?: string;
  farmSize?: string | number;
  farmSizeUnitId?: string;
  farmTypeId?: string;
}

const profileSchema = body(
  {
    fullName: text(),
    phone: text(40),
    email: text(),
    locationText: text(),
    nationalId: text(40),
    farmSize: { anyOf: [text(20), { type: 'number' }] },
    farmSizeUnitId: text(64),
    farmTypeId: text(64),
  },
  ['fullName'],
);

function farmSizeOf(value: string | number): number | null {
  if (typeof value === 'string' && value.trim() === '') return null;
  const size = positiveDecimal(value, 1_000_000);
  if (size === undefined) {
    throw badRequest(
      'مساحة المزرعة يجب أن تكون رقماً موجباً',
      'The farm size must be a positive number',
    );
  }
  return size;
}

function nationalIdOf(value: string): string | null {
  const nationalId = optionalText(value);
  if (nationalId !== null && !/^\d{6,20}$/.test(nationalId)) {
    throw badRequest(
      'الرقم الوطني أرقام فقط (6 إلى 20 رقماً)',
      'The national ID is digits only (6 to 20)',
    );
  }
  return nationalId;
}

function assertLookup(db: Db, sql: string, id: string, nameAr: string, nameEn: string): void {
  if (!db.prepare(sql).get(id)) throw badRequest(`${nameAr} غير معروف`, `Unknown ${nameEn}`);
}

/** Only the fields that were sent change; a farmer's new phone goes back to staff review. */
function applyProfile(db: Db, account: AccountRow, input: ProfileBody): Record<string, unknown> {
  const changes: Record<string, unknown> = {};
  const fullName = requiredText(input.fullName, 'الاسم الكامل', 'Full name');
  changes.fullName = fullName;
  db.prepare('UPDATE users SET full_name = ? WHERE id = ?').run(fullName, account.id);

  if (input.email !== undefined) {
    const emailText = optionalText(input.email);
    if (emailText === null && account.role !== 'farmer') {
      throw badRequest('البريد مطلوب لحسابات الإدارة', 'Staff accounts need an e-mail address');
    }
    const email = emailText === null ? null : validEmail(emailText);
    assertIdentifiersFree(db, email, null, account.id);
    db.prepare('UPDATE users SET email = ? WHERE id = ?').run(email, account.id);
    changes.email = email;
  }

  if (input.phone !== undefined) {
    const phone = validPhone(input.phone);
    if (phone !== account.phone) {
      assertIdentifiersFree(db, null, phone, account.id);
      db.prepare('UPDATE users SET phone = ? WHERE id = ?').run(phone, account.id);
      if (account.farmer_id) {
        db.prepare(
          "UPDATE farmers SET phone_status = 'pending_review', phone_review_notes = NULL WHERE id = ?",
        ).run(account.farmer_id);
        notifyStaff(db, {
          title: 'رقم هاتف بانتظار التوثيق',
          body: `غيّر ${fullName} رقم هاتفه إلى ${phone} وينتظر التوثيق`,
          titleEn: 'Phone number awaiting verification',
          bodyEn: `${fullName} changed the phone number to ${phone}, which awaits verification`,
          farmerId: account.farmer_id,
        });
      }
      changes.phone = phone;
    }
  }

  const farmerId = account.farmer_id;
  if (!farmerId) return changes;
  const setFarmer = (column: string, value: unknown, key: string) => {
    db.prepare(`UPDATE farmers SET ${column} = ? WHERE id = ?`).run(value, farmerId);
    changes[key] = value;
  };
  if (input.locationText !== undefined)
    setFarmer('location_text', optionalText(input.locationText), 'locationText');
  if (input.nationalId !== undefined)
    setFarmer('national_id', nationalIdOf(input.nationalId), 'nationalId');
  if (input.farmSize !== undefined) setFarmer('farm_size', farmSizeOf(input.farmSize), 'farmSize');
  if (input.farmSizeUnitId !== undefined) {
    assertLookup(
      db,
      "SELECT 1 FROM units WHERE id = ? AND kind = 'area'",
      input.farmSizeUnitId,
      'وحدة المساحة',
      'area unit',
    );
    setFarmer('farm_size_unit_id', input.farmSizeUnitId, 'farmSizeUnitId');
  }
  if (input.farmTypeId !== undefined) {
    assertLookup(
      db,
      'SELECT 1 FROM farm_types WHERE id = ?',
      input.farmTypeId,
      'نوع الزراعة',
      'farming type',
    );
    setFarmer('farm_type_id', input.farmTypeId, 'farmTypeId');
  }
  return changes;
}

/** The personal details are complete; only the staff's phone check may still be missing. */
const detailsComplete = (account: AccountRow) =>
  profileMissing(account).every((key) => key === 'phone_verified');

export function profileRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/auth/me', { preValidation: guard(ctx) }, async (request) =>
    userJson(caller(request).account),
  );

  app.patch<{ Body: ProfileBody }>(
    '/auth/me',
    { preValidation: guard(ctx), schema: { body: profileSchema } },
    async (request) => {
      const { account } = caller(request);
      const db = ctx.data.db;
      const updated = db.transaction(() => {
        const changes = applyProfile(db, account, request.body);
        const after = findAccount(db, 'id', account.id) as AccountRow;
        if (after.farmer_id) {
          recordAudit(db, {
            farmerId: after.farmer_id,
            entityType: 'farmer',
            entityId: after.farmer_id,
            action: 'profile_updated',
            actorId: account.id,
            newValues: changes,
          });
          if (!detailsComplete(account) && detailsComplete(after)) {
            notifyStaff(db, {
              title: 'تحديث بيانات',
              body: `أكمل ${after.full_name} بياناته الشخصية وينتظر اعتماد الأهلية`,
              titleEn: 'Profile updated',
              bodyEn: `${after.full_name} completed the profile and awaits an eligibility decision`,
              farmerId: after.farmer_id,
            });
          }
        }
        return after;
      })();
      return userJson(updated);
    },
  );
}
