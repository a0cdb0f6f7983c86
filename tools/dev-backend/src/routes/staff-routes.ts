import type { FastifyInstance } from 'fastify';
import { guard } from '../auth/guard';
import { hashPassword } from '../auth/passwords';
import { endAllSessions } from '../auth/sessions';
import type { AppContext } from '../context';
import { assertIdentifiersFree, insertStaff } from '../domain/new-accounts';
import { notFound } from '../http/api-error';
import { optionalText, requiredText, validEmail, validPassword, validPhone } from '../http/input';
import { body, idParams, nullableText, text, type IdParams } from '../http/schemas';

interface StaffRow {
  id: string;
  full_name: string;
  email: string;
  phone: string | null;
  role: string;
  status: string;
  suspend_reason: string | null;
  created_at: string;
}

const staffJson = (row: StaffRow) => ({
  id: row.id,
  fullName: row.full_name,
  email: row.email,
  phone: row.phone,
  role: row.role,
  status: row.status,
  suspendReason: row.suspend_reason,
  createdAt: row.created_at,
});

const OWNER = ['owner'] as const;

export function staffRoutes(app: FastifyInstance, ctx: AppContext): void {
  const db = () => ctx.data.db;
  const admin = (id: string): StaffRow => {
    const row = db().prepare("SELECT * FROM users WHERE id = ? AND role = 'admin'").get(id) as
      StaffRow | undefined;
    if (!row) throw notFound('المشرف غير موجود', 'No such admin');
    return row;
  };

  app.get('/owner/dashboard', { preValidation: guard(ctx, OWNER) }, async () => {
    const count = (sql: string) => (db().prepare(sql).get() as { n: number }).n;
    const farmers = count('SELECT COUNT(*) AS n FROM farmers');
    const fundedFarmers = count(
      "SELECT COUNT(DISTINCT farmer_id) AS n FROM payments WHERE status = 'paid'",
    );
    const totalPaid = (
      db()
        .prepare("SELECT COALESCE(SUM(amount), 0) AS total FROM payments WHERE status = 'paid'")
        .get() as {
        total: number;
      }
    ).total;
    return {
      farmers,
      fundedFarmers,
      activeAdmins: count(
        "SELECT COUNT(*) AS n FROM users WHERE role = 'admin' AND status = 'active'",
      ),
      totalPaid,
      averagePerFundedFarmer:
        fundedFarmers === 0 ? 0 : Math.round((totalPaid / fundedFarmers) * 100) / 100,
      currency: 'SDG',
    };
  });

  app.get('/staff', { preValidation: guard(ctx, OWNER) }, async () => {
    const rows = db()
      .prepare("SELECT * FROM users WHERE role = 'admin' ORDER BY created_at")
      .all() as StaffRow[];
    return rows.map(staffJson);
  });

  app.post<{ Body: { fullName: string; email: string; password: string; phone?: string | null } }>(
    '/staff',
    {
      preValidation: guard(ctx, OWNER),
      schema: {
        body: body({ fullName: text(), email: text(), password: text(), phone: nullableText(40) }, [
          'fullName',
          'email',
          'password',
        ]),
      },
    },
    async (request, reply) => {
      const fullName = requiredText(request.body.fullName, 'الاسم الكامل', 'Full name');
      const email = validEmail(request.body.email);
      const phoneText = optionalText(request.body.phone);
      const phone = phoneText === null ? null : validPhone(phoneText);
      const passwordHash = await hashPassword(validPassword(request.body.password));
      // Checked after the hash with no await before the insert, so no racing request gets in.
      assertIdentifiersFree(db(), email, phone);
      const id = insertStaff(db(), { role: 'admin', fullName, email, phone, passwordHash });
      return reply.code(201).send(staffJson(admin(id)));
    },
  );

  // Deactivating an admin signs him out at once.
  app.patch<{ Params: IdParams; Body: { status: 'active' | 'inactive'; reason?: string } }>(
    '/staff/:id',
    {
      preValidation: guard(ctx, OWNER),
      schema: {
        params: idParams,
        body: body(
          { status: { type: 'string', enum: ['active', 'inactive'] }, reason: text(500) },
          ['status'],
        ),
      },
    },
    async (request) => {
      const row = admin(request.params.id);
      const { status } = request.body;
      const reason = status === 'inactive' ? optionalText(request.body.reason) : null;
      db()
        .prepare('UPDATE users SET status = ?, suspend_reason = ? WHERE id = ?')
        .run(status, reason, row.id);
      if (status === 'inactive') endAllSessions(ctx, row.id);
      return staffJson(admin(row.id));
    },
  );

  app.delete<{ Params: IdParams }>(
    '/staff/:id',
    { preValidation: guard(ctx, OWNER), schema: { params: idParams } },
    async (request, reply) => {
      const row = admin(request.params.id);
      db().prepare('DELETE FROM users WHERE id = ?').run(row.id);
      endAllSessions(ctx, row.id);
      return reply.code(204).send();
    },
  );
}
