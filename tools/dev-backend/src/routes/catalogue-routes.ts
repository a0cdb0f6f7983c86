/*
 * Registers the routes for crops and their market prices: staff add crops and add or correct
 * prices, while the current prices are read behind a guard that names no role. A request passes
 * the guard first, then the schema where its route has one, then the handler's own checks, and
 * only then reaches the domain functions with the database. The schemas settle shape and length,
 * and the two helpers below settle what a type or a length cannot express.
 */
import type { FastifyInstance } from 'fastify';
import { caller, guard } from '../auth/guard';
import type { AppContext } from '../context';
import { STAFF_ROLES } from '../domain/accounts';
import { addCrop } from '../domain/lookups';
import { addPrice, assertPriceExists, correctPrice, currentPrices } from '../domain/prices';
import { badRequest } from '../http/api-error';
import {
  MAX_MONEY,
  calendarDayExists,
  optionalText,
  positiveDecimal,
  requiredText,
} from '../http/input';
import {
  body,
  id,
  idParams,
  nullableId,
  nullableMultiLineText,
  text,
  type IdParams,
} from '../http/schemas';

interface NewPriceBody {
  cropId: string;
  marketId: string;
  unitId: string;
  price: number;
  priceDate: string;
  notes?: string | null;
}

/**
 * Checks the type alone. Zero and negative numbers get through the schema and are refused by
 * positivePrice, which answers in both languages.
 */
const price = { type: 'number' } as const;

function positivePrice(value: number): number {
  const positive = positiveDecimal(value, MAX_MONEY);
  if (positive === undefined) {
    throw badRequest('السعر يجب أن يكون أكبر من صفر', 'The price must be greater than zero');
  }
  return positive;
}

/** A calendar date, year-month-day, that exists: neither "2025-02-30" nor "2025-13-01". */
function calendarDate(value: string): string {
  // The pattern comes first because the day check alone would not fix the form: "2025-2-3" is a
  // real day but is refused for its missing zeros.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value) || !calendarDayExists(value))
    throw badRequest('تاريخ السعر غير صالح', 'The price date is not valid');
  return value;
}

export function catalogueRoutes(app: FastifyInstance, ctx: AppContext): void {
  // A function, not a value, so each handler reads ctx.data.db when it runs and not when the
  // routes are registered.
  const db = () => ctx.data.db;

  app.post<{ Body: { name: string; categoryId: string | null } }>(
    '/crops',
    {
      preValidation: guard(ctx, STAFF_ROLES),
      schema: { body: body({ name: text(), categoryId: nullableId }, ['name']) },
    },
    async (request, reply) => {
      const name = requiredText(request.body.name, 'اسم المحصول', 'The crop name');
      return reply.code(201).send(addCrop(db(), name, request.body.categoryId));
    },
  );

  app.get('/crop-prices', { preValidation: guard(ctx) }, async () => currentPrices(db()));

  app.post<{ Body: NewPriceBody }>(
    '/crop-prices',
    {
      preValidation: guard(ctx, STAFF_ROLES),
      schema: {
        body: body(
          {
            cropId: id,
            marketId: id,
            unitId: id,
            price,
            priceDate: text(10),
            notes: nullableMultiLineText(500),
          },
          ['cropId', 'marketId', 'unitId', 'price', 'priceDate'],
        ),
      },
    },
    async (request, reply) => {
      const { account } = caller(request);
      const input = request.body;
      // The arguments are worked out before addPrice runs, price first and then date, so a wrong
      // value stops the request before the price is added. The author is the signed-in account,
      // not something the body can name.
      const created = addPrice(db(), account.id, {
        cropId: input.cropId,
        marketId: input.marketId,
        unitId: input.unitId,
        price: positivePrice(input.price),
        priceDate: calendarDate(input.priceDate),
        notes: optionalText(input.notes),
      });
      return reply.code(201).send(created);
    },
  );

  app.patch<{ Params: IdParams; Body: { price: number; notes?: string | null } }>(
    '/crop-prices/:id',
    {
      preValidation: guard(ctx, STAFF_ROLES),
      schema: {
        params: idParams,
        body: body({ price, notes: nullableMultiLineText(500) }, ['price']),
      },
    },
    async (request) => {
      // A missing price is named before a wrong one.
      assertPriceExists(db(), request.params.id);
      // Applies the same rule as a new price, so a correction cannot bring in a value that the
      // POST route would refuse.
      const value = positivePrice(request.body.price);
      return correctPrice(db(), request.params.id, value, optionalText(request.body.notes));
    },
  );
}
