/*
 * Registers the routes for farmer accounts: staff find, add, inspect, suspend and review farmers
 * and start a new season for them, the owner deletes them, and a farmer fetches their own QR code.
 * Handlers clean and check the input, then pass it to the domain functions, along with the id of
 * the acting account where a staff member creates a farmer or decides about one. Checks run in a
 * deliberate order, because the first one that fails decides which error the client sees.
 */
import type { FastifyInstance } from 'fastify';
import { caller, farmerCaller, guard } from '../auth/guard';
import { hashPassword } from '../auth/passwords';
import type { AppContext } from '../context';
import { STAFF_ROLES } from '../domain/accounts';
import { changeStanding, reviewPhone, startNewSeason } from '../domain/farmer-decisions';
import {
  addFarmer,
  farmerDetail,
  farmerHistoryOf,
  farmerQrCode,
  listFarmers,
  removeFarmer,
  requireFarmer,
} from '../domain/farmers';
import { badRequest } from '../http/api-error';
import { optionalText, requiredText, validEmail, validPassword, validPhone } from '../http/input';
import {
  body,
  idParams,
  nullableMultiLineText,
  nullableText,
  passwordText,
  text,
  type IdParams,
} from '../http/schemas';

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

export function farmerRoutes(app: FastifyInstance, ctx: AppContext): void {
  const db = () => ctx.data.db;

  // The farmer id comes from the signed-in caller and not from the request, so the route offers no
  // way to ask for another farmer's code.
  app.get('/qr/my-code', { preValidation: guard(ctx, 'farmer') }, async (request) =>
    farmerQrCode(db(), farmerCaller(request).farmerId),
  );

  // Beyond the client's contract: how staff find a farmer.
  app.get<{ Querystring: { q?: string } }>(
    '/farmers',
    {
      preValidation: guard(ctx, STAFF_ROLES),
      schema: { querystring: { type: 'object', properties: { q: text(200) } } },
    },
    async (request) => listFarmers(db(), request.query.q?.trim()),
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
            password: passwordText,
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
      // Only true is refused. False and a missing field both pass, and neither is handed to
      // addFarmer, so the field has no effect on the new account.
      if (input.supportEligible) {
        throw badRequest(
          'تُفعَّل الأهلية بعد توثيق الهاتف وإكمال البيانات الشخصية',
          'Eligibility is granted after the phone is verified and the profile is complete',
        );
      }
      // The fields are checked one at a time, so a request with a wrong name and a wrong phone is
      // told about the name only. The slow password hash waits until name, phone and e-mail have
      // passed.
      const fullName = requiredText(input.fullName, 'الاسم الكامل', 'Full name');
      const phone = validPhone(input.phone);
      const emailText = optionalText(input.email);
      // The e-mail is optional for a farmer: null skips the format check, which is meant for an
      // actual address.
      const email = emailText === null ? null : validEmail(emailText);
      // The password is checked in its plain form, since its hash no longer shows what was typed.
      // Other requests can run during this await, so the handler does not touch the database until
      // it is over.
      const passwordHash = await hashPassword(validPassword(input.password));
      const locationText = optionalText(input.locationText);
      const created = addFarmer(db(), account.id, {
        fullName,
        phone,
        email,
        passwordHash,
        locationText,
      });
      return reply.code(201).send(created);
    },
  );

  app.get<{ Params: IdParams }>(
    '/farmers/:id',
    { preValidation: guard(ctx, STAFF_ROLES), schema: { params: idParams } },
    async (request) => farmerDetail(db(), request.params.id),
  );

  // Only the owner may delete a farmer.
  app.delete<{ Params: IdParams }>(
    '/farmers/:id',
    { preValidation: guard(ctx, ['owner']), schema: { params: idParams } },
    async (request, reply) => {
      // There is no await here, so the 204 relies on removeFarmer finishing before it returns. If
      // it throws, the 204 is not sent.
      removeFarmer(ctx, request.params.id);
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
          suspendReason: nullableMultiLineText(500),
          supportEligible: { type: 'boolean' },
        }),
      },
    },
    async (request) => {
      const actor = caller(request).account;
      // An unknown farmer is named before a request that changes nothing.
      const farmer = requireFarmer(db(), request.params.id);
      // A request without a body is read as an empty one, so it meets the same check as a body
      // with no usable field.
      const { suspended, supportEligible, suspendReason } = request.body ?? {};
      // A reason alone does not count as a change: a body with just suspendReason is answered with
      // this error.
      if (suspended === undefined && supportEligible === undefined) {
        throw badRequest('لا يوجد تعديل في الطلب', 'The request changes nothing');
      }
      // A reason is demanded only when suspended is true. When a suspension is lifted, or only
      // eligibility changes, the reason is null even if the client sent one.
      const reason = suspended
        ? requiredText(suspendReason ?? '', 'سبب الإيقاف', 'The reason')
        : null;
      // A flag that was not sent is passed on as undefined, which differs from false: false asks
      // for a change and undefined does not.
      return changeStanding(ctx, farmer, actor.id, { suspended, reason, supportEligible });
    },
  );

  app.patch<{ Params: IdParams; Body: { status: 'verified' | 'rejected'; notes?: string | null } }>(
    '/farmers/:id/phone-review',
    {
      preValidation: guard(ctx, STAFF_ROLES),
      schema: {
        params: idParams,
        body: body(
          {
            status: { type: 'string', enum: ['verified', 'rejected'] },
            notes: nullableMultiLineText(500),
          },
          ['status'],
        ),
      },
    },
    async (request) => {
      const actor = caller(request).account;
      const notes = optionalText(request.body.notes);
      // The schema limits the status to the two outcomes, so this route cannot put a phone back to
      // waiting. Notes are optional for both, even for a rejection.
      return reviewPhone(db(), request.params.id, actor.id, request.body.status, notes);
    },
  );

  app.post<{ Params: IdParams }>(
    '/farmers/:id/payments/reset',
    { preValidation: guard(ctx, STAFF_ROLES), schema: { params: idParams } },
    async (request, reply) => {
      const actor = caller(request).account;
      // What the address calls a reset is done by startNewSeason, which also gets the id of the
      // staff member who asked for it.
      return reply.code(201).send(startNewSeason(db(), request.params.id, actor.id));
    },
  );

  app.get<{ Params: IdParams }>(
    '/farmers/:id/history',
    { preValidation: guard(ctx, STAFF_ROLES), schema: { params: idParams } },
    async (request) => farmerHistoryOf(db(), request.params.id),
  );
}
