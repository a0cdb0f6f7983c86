/*
 * Registers the signed-in user's notification endpoints: list the inbox, mark one or all as read,
 * and delete one. Each handler passes the caller's own account id to the domain function along
 * with any id from the path, so the account comes from the guard's result and never from the
 * request's parameters.
 */
import type { FastifyInstance } from 'fastify';
import { caller, guard } from '../auth/guard';
import type { AppContext } from '../context';
import { deleteDelivery, inboxOf, markAllRead, markRead } from '../domain/notifications';
import { idParams, type IdParams } from '../http/schemas';

/** Each user has his own copy (delivery) of a notification; ids in paths are delivery ids. */
export function notificationRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Looked up again on each call, so a handler uses the database that ctx.data holds at that
  // moment, not the one present at registration.
  const db = () => ctx.data.db;

  app.get('/notifications', { preValidation: guard(ctx) }, async (request) =>
    inboxOf(db(), caller(request).account.id),
  );

  app.patch<{ Params: IdParams }>(
    '/notifications/:id/read',
    { preValidation: guard(ctx), schema: { params: idParams } },
    async (request) => markRead(db(), caller(request).account.id, request.params.id),
  );

  app.post('/notifications/read-all', { preValidation: guard(ctx) }, async (request) =>
    markAllRead(db(), caller(request).account.id),
  );

  app.delete<{ Params: IdParams }>(
    '/notifications/:id',
    { preValidation: guard(ctx), schema: { params: idParams } },
    async (request, reply) => {
      // Runs before the reply is built, so if it throws, the 204 is never sent.
      deleteDelivery(db(), caller(request).account.id, request.params.id);
      return reply.code(204).send();
    },
  );
}
