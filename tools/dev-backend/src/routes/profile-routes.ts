/*
 * Lets a signed-in user of any role read and change their own profile. The account comes from the
 * guard, so no route here takes a user id. For a change, profileChanges first turns the whole body
 * into a set of checked values, throwing at the first wrong one, and updateProfile writes only
 * after that. A refused field therefore leaves the profile as it was.
 */
import type { FastifyInstance } from 'fastify';
import { caller, guard } from '../auth/guard';
import type { AppContext } from '../context';
import type { Db } from '../db/data-store';
import { userJson, type AccountRow } from '../domain/accounts';
import { isKnown } from '../domain/lookups';
import { assertIdentifiersFree } from '../domain/new-accounts';
import { updateProfile, type ProfileChanges } from '../domain/profile';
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

/**
 * Blank text means "no size" and gives null, which clears the stored value. Anything else, typed
 * text or a number, must pass positiveDecimal with a limit of 1,000,000.
 */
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
  // Null skips the pattern, so the field can be emptied. Five digits are refused and six are
  // accepted; in JavaScript \d matches 0 to 9 only, not Arabic-Indic digits.
  if (nationalId !== null && !/^\d{6,20}$/.test(nationalId)) {
    throw badRequest(
      'الرقم الوطني أرقام فقط (6 إلى 20 رقماً)',
      'The national ID is digits only (6 to 20)',
    );
  }
  return nationalId;
}

function knownLookup(db: Db, kind: 'areaUnit' | 'farmType', id: string): string {
  if (isKnown(db, kind, id)) return id;
  throw kind === 'areaUnit'
    ? badRequest('وحدة المساحة غير معروفة', 'Unknown area unit')
    : badRequest('نوع الزراعة غير معروف', 'Unknown farming type');
}

/**
 * Only the fields that were sent change; farmers alone have farm details. Each field is
 * checked in the order of the form, so the first wrong one is named.
 */
function profileChanges(db: Db, account: AccountRow, input: ProfileBody): ProfileChanges {
  // The name is the one field always in the result, because the schema requires it.
  const changes: ProfileChanges = {
    fullName: requiredText(input.fullName, 'الاسم الكامل', 'Full name'),
  };
  if (input.email !== undefined) {
    const emailText = optionalText(input.email);
    // A farmer may remove the e-mail and then has null stored. Staff may not, and they get an
    // error instead of a silent skip.
    if (emailText === null && account.role !== 'farmer') {
      throw badRequest('البريد مطلوب لحسابات الإدارة', 'Staff accounts need an e-mail address');
    }
    const email = emailText === null ? null : validEmail(emailText);
    // Each identifier is checked by itself, with null in the other's place. The e-mail is checked
    // even when it has not changed, so the account's own id goes along.
    assertIdentifiersFree(db, email, null, account.id);
    changes.email = email;
  }
  if (input.phone !== undefined) {
    const phone = validPhone(input.phone);
    // The comparison uses the result of validPhone and not the raw input. A number equal to the
    // stored one is left out of the changes altogether.
    if (phone !== account.phone) {
      assertIdentifiersFree(db, null, phone, account.id);
      changes.phone = phone;
    }
  }
  // Farm fields sent by an account without a farmer id are dropped without being checked, so even
  // a malformed national ID causes no error there.
  if (!account.farmer_id) return changes;
  if (input.locationText !== undefined) changes.locationText = optionalText(input.locationText);
  if (input.nationalId !== undefined) changes.nationalId = nationalIdOf(input.nationalId);
  if (input.farmSize !== undefined) changes.farmSize = farmSizeOf(input.farmSize);
  if (input.farmSizeUnitId !== undefined)
    changes.farmSizeUnitId = knownLookup(db, 'areaUnit', input.farmSizeUnitId);
  if (input.farmTypeId !== undefined)
    changes.farmTypeId = knownLookup(db, 'farmType', input.farmTypeId);
  return changes;
}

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
      // No await between the checks and the writes, so no other request comes in between.
      const changes = profileChanges(db, account, request.body);
      // The answer is built from what updateProfile returns, in the same form as the GET route
      // gives.
      return userJson(updateProfile(db, account, changes));
    },
  );
}
