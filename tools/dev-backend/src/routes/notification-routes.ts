import type { FastifyInstance } from 'fastify';
import { caller, guard } from '../auth/guard';
import type { AppContext } from '../context';
import { nowIso } from '../db/values';
import { notFound } from '../http/api-error';
import { idParams, type IdParams } from '../http/schemas';

interface DeliveryRow {
  id: string;
  read_at: string | null;
  created_at: string;
  notification_id: string;
  title: string;
  body: string;
  title_en: string | null;
  body_en: string | null;
  farmer_id: string | null;
  payment_id: string | null;
  image_url: string | null;
  sent_at: string;
}

function deliveryJson(row: DeliveryRow) {
  return {
    id: row.id,
    readAt: row.read_at,
    createdAt: row.created_at,
    notification: {
      id: row.notification_id,
      title: row.title,
      body: row.body,
      titleEn: row.title_en,
      bodyEn: row.body_en,
      farmerId: row.farmer_id,
      paymentId: row.payment_id,
      imageUrl: row.image_url,
      createdAt: row.sent_at,
    },
  };
}

/** Each user has his own copy (delivery) of a notification; ids in paths are delivery ids. */
export function notificationRoutes(app: FastifyInstance, ctx: AppContext): void {
  const db = () => ctx.data.db;
  const ownDelivery = (userId: string, deliveryId: string) => {
    const found = db()
      .prepare('SELECT id FROM notification_deliveries WHERE id = ? AND user_id = ?')
      .get(deliveryId, userId);
    if (!found) throw notFound('الإشعار غير موجود', 'No such notification');
  };

  app.get('/notifications', { preValidation: guard(ctx) }, async (request) => {
    const { account } = caller(request);
    const rows = db()
      .prepare(
        `SELECT d.id, d.read_at, d.created_at, n.id AS notification_id, n.title, n.body, n.title_en, n.body_en,
                n.farmer_id, n.payment_id, n.image_url, n.created_at AS sent_at
         FROM notification_deliveries d JOIN notifications n ON n.id = d.notification_id
         WHERE d.user_id = ? ORDER BY d.created_at DESC, d.rowid DESC`,
      )
      .all(account.id) as DeliveryRow[];
    return {
      items: rows.map(deliveryJson),
      total: rows.length,
      unread: rows.filter((row) => row.read_at === null).length,
    };
  });

  app.patch<{ Params: IdParams }>(
    '/notifications/:id/read',
    { preValidation: guard(ctx), schema: { params: idParams } },
    async (request) => {
      const { account } = caller(request);
      ownDelivery(account.id, request.params.id);
      db()
        .prepare('UPDATE notification_deliveries SET read_at = COALESCE(read_at, ?) WHERE id = ?')
        .run(nowIso(), request.params.id);
      return { id: request.params.id, read: true };
    },
  );

  app.post('/notifications/read-all', { preValidation: guard(ctx) }, async (request) => {
    const { account } = caller(request);
    const { changes } = db()
      .prepare(
        'UPDATE notification_deliveries SET read_at = ? WHERE user_id = ? AND read_at IS NULL',
      )
      .run(nowIso(), account.id);
    return { updated: changes };
  });

  app.delete<{ Params: IdParams }>(
    '/notifications/:id',
    { preValidation: guard(ctx), schema: { params: idParams } },
    async (request, reply) => {
      const { account } = caller(request);
      ownDelivery(account.id, request.params.id);
      db().prepare('DELETE FROM notification_deliveries WHERE id = ?').run(request.params.id);
      return reply.code(204).send();
    },
  );
}
