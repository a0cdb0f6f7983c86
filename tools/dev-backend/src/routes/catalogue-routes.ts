import type { FastifyInstance } from 'fastify';
import { caller, guard } from '../auth/guard';
import type { AppContext } from '../context';
import { newId, nowIso } from '../db/values';
import { STAFF_ROLES } from '../domain/accounts';
import { currentPrices, priceBefore, priceById } from '../domain/prices';
import { badRequest, conflict, notFound } from '../http/api-error';
import { MAX_MONEY, optionalText, positiveDecimal, requiredText } from '../http/input';
import { body, id, idParams, nullableId, nullableText, text, type IdParams } from '../http/schemas';

interface NewPriceBody {
  cropId: string;
  marketId: string;
  unitId: string;
  price: number;
  priceDate: string;
  notes?: string | null;
}

const price = { type: 'number' } as const;

function positivePrice(value: number): number {
  const positive = positiveDecimal(value, MAX_MONEY);
  if (positive === undefined) {
    throw badRequest('السعر يجب أن يكون أكبر من صفر', 'The price must be greater than zero');
  }
  return positive;
}

/** A calendar date, year-month-day, that exists. */
function calendarDate(value: string): string {
  const valid =
    /^\d{4}-\d{2}-\d{2}$/.test(value) &&
    new Date(`${value}T00:00:00Z`).toISOString().startsWith(value);
  if (!valid) throw badRequest('تاريخ السعر غير صالح', 'The price date is not valid');
  return value;
}

export function catalogueRoutes(app: FastifyInstance, ctx: AppContext): void {
  const db = () => ctx.data.db;
  const exists = (table: string, rowId: string) =>
    db().prepare(`SELECT 1 FROM ${table} WHERE id = ?`).get(rowId) !== undefined;

  app.post<{ Body: { name: string; categoryId: string | null } }>(
    '/crops',
    {
      preValidation: guard(ctx, STAFF_ROLES),
      schema: { body: body({ name: text(), categoryId: nullableId }, ['name']) },
    },
    async (request, reply) => {
      const name = requiredText(request.body.name, 'اسم المحصول', 'The crop name');
      const categoryId = request.body.categoryId;
      if (!categoryId || !exists('crop_categories', categoryId)) {
        throw badRequest('اختر تصنيف المحصول', 'Choose the crop category');
      }
      if (
        db().prepare('SELECT 1 FROM crops WHERE category_id = ? AND name = ?').get(categoryId, name)
      ) {
        throw conflict('هذا المحصول موجود في التصنيف', 'This crop already exists in the category');
      }
      const cropId = newId();
      db()
        .prepare('INSERT INTO crops (id, name, category_id) VALUES (?, ?, ?)')
        .run(cropId, name, categoryId);
      const category = db()
        .prepare('SELECT id, code, name, name_en AS nameEn FROM crop_categories WHERE id = ?')
        .get(categoryId);
      return reply.code(201).send({ id: cropId, name, categoryId, category });
    },
  );

  app.get('/crop-prices', { preValidation: guard(ctx) }, async () => {
    return currentPrices(db());
  });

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
            notes: nullableText(500),
          },
          ['cropId', 'marketId', 'unitId', 'price', 'priceDate'],
        ),
      },
    },
    async (request, reply) => {
      const { account } = caller(request);
      const input = request.body;
      const value = positivePrice(input.price);
      const date = calendarDate(input.priceDate);
      if (!exists('crops', input.cropId)) throw badRequest('المحصول غير معروف', 'Unknown crop');
      if (!exists('markets', input.marketId)) throw badRequest('السوق غير معروف', 'Unknown market');
      if (!db().prepare("SELECT 1 FROM units WHERE id = ? AND kind = 'price'").get(input.unitId)) {
        throw badRequest('وحدة السعر غير معروفة', 'Unknown price unit');
      }
      const priceId = newId();
      db()
        .prepare(
          `INSERT INTO crop_prices (id, crop_id, market_id, unit_id, price, previous_price, price_date, notes,
                                    created_by, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          priceId,
          input.cropId,
          input.marketId,
          input.unitId,
          value,
          priceBefore(db(), input.cropId, input.marketId, input.unitId, date),
          date,
          optionalText(input.notes),
          account.id,
          nowIso(),
          nowIso(),
        );
      return reply.code(201).send(priceById(db(), priceId));
    },
  );

  // A correction of a published price: the price it replaced stays its previous price.
  app.patch<{ Params: IdParams; Body: { price: number; notes?: string | null } }>(
    '/crop-prices/:id',
    {
      preValidation: guard(ctx, STAFF_ROLES),
      schema: { params: idParams, body: body({ price, notes: nullableText(500) }, ['price']) },
    },
    async (request) => {
      if (!exists('crop_prices', request.params.id))
        throw notFound('السعر غير موجود', 'No such price');
      db()
        .prepare('UPDATE crop_prices SET price = ?, notes = ?, updated_at = ? WHERE id = ?')
        .run(
          positivePrice(request.body.price),
          optionalText(request.body.notes),
          nowIso(),
          request.params.id,
        );
      return priceById(db(), request.params.id);
    },
  );
}
