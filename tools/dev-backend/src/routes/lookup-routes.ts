/*
 * Serves the lookup lists through a guard without a role list and lets staff add a market to them.
 * A market needs a name, and its location is optional.
 */
import type { FastifyInstance } from 'fastify';
import { guard } from '../auth/guard';
import type { AppContext } from '../context';
import { STAFF_ROLES } from '../domain/accounts';
import { addMarket, allLookups } from '../domain/lookups';
import { optionalText, requiredText } from '../http/input';
import { body, nullableText, text } from '../http/schemas';

export function lookupRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/lookups', { preValidation: guard(ctx) }, async () => allLookups(ctx.data.db));

  app.post<{ Body: { name: string; locationText?: string | null } }>(
    '/lookups/markets',
    {
      preValidation: guard(ctx, STAFF_ROLES),
      schema: { body: body({ name: text(), locationText: nullableText() }, ['name']) },
    },
    async (request, reply) => {
      // The name and location go on as the helpers return them, not as the raw body had them.
      const name = requiredText(request.body.name, 'اسم السوق', 'The market name');
      const locationText = optionalText(request.body.locationText);
      return reply.code(201).send(addMarket(ctx.data.db, name, locationText));
    },
  );
}
