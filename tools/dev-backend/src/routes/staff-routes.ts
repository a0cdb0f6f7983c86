/*
 * Registers the owner's routes: the dashboard, and listing, adding, switching on or off and
 * removing admin accounts. Every route here is guarded with the same owner-only role list, so
 * other staff are turned away too. Input is checked in the handler or by the schema before a
 * domain function changes anything.
 */
import type { FastifyInstance } from 'fastify';
import { guard } from '../auth/guard';
import { hashPassword } from '../auth/passwords';
import type { AppContext } from '../context';
import { ownerDashboard } from '../domain/dashboard';
import { addAdmin, listAdmins, removeAdmin, setAdminStatus } from '../domain/staff';
import { optionalText, requiredText, validEmail, validPassword, validPhone } from '../http/input';
import {
  body,
  idParams,
  multiLineText,
  nullableText,
  passwordText,
  text,
  type IdParams,
} from '../http/schemas';

/**
 * The "as const" keeps the role as the literal "owner"; without it the type would widen to an
 * array of strings.
 */
const OWNER = ['owner'] as const;

export function staffRoutes(app: FastifyInstance, ctx: AppContext): void {
  const db = () => ctx.data.db;

  app.get('/owner/dashboard', { preValidation: guard(ctx, OWNER) }, async () =>
    ownerDashboard(db()),
  );

  app.get('/staff', { preValidation: guard(ctx, OWNER) }, async () => listAdmins(db()));

  app.post<{ Body: { fullName: string; email: string; password: string; phone?: string | null } }>(
    '/staff',
    {
      preValidation: guard(ctx, OWNER),
      schema: {
        body: body(
          { fullName: text(), email: text(), password: passwordText, phone: nullableText(40) },
          ['fullName', 'email', 'password'],
        ),
      },
    },
    async (request, reply) => {
      const fullName = requiredText(request.body.fullName, 'الاسم الكامل', 'Full name');
      const email = validEmail(request.body.email);
      // For staff the phone is the optional identifier and the e-mail the required one, the
      // reverse of what holds for farmers. Null skips the phone check.
      const phoneText = optionalText(request.body.phone);
      const phone = phoneText === null ? null : validPhone(phoneText);
      // Hashing comes last, so a wrong name, e-mail or phone is refused without paying for it. The
      // account is added only after this await, once all the values are ready.
      const passwordHash = await hashPassword(validPassword(request.body.password));
      return reply.code(201).send(addAdmin(db(), { fullName, email, phone, passwordHash }));
    },
  );

  // The reason may be left out for either status, unlike the suspension of a farmer, which demands
  // one.
  app.patch<{ Params: IdParams; Body: { status: 'active' | 'inactive'; reason?: string } }>(
    '/staff/:id',
    {
      preValidation: guard(ctx, OWNER),
      schema: {
        params: idParams,
        body: body(
          { status: { type: 'string', enum: ['active', 'inactive'] }, reason: multiLineText(500) },
          ['status'],
        ),
      },
    },
    async (request) =>
      setAdminStatus(
        ctx,
        request.params.id,
        request.body.status,
        optionalText(request.body.reason),
      ),
  );

  app.delete<{ Params: IdParams }>(
    '/staff/:id',
    { preValidation: guard(ctx, OWNER), schema: { params: idParams } },
    async (request, reply) => {
      removeAdmin(ctx, request.params.id);
      return reply.code(204).send();
    },
  );
}
