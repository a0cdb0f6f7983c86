import type { FastifyInstance } from 'fastify';
import { guard } from '../auth/guard';
import type { AppContext } from '../context';
import { newId, nowIso } from '../db/values';
import { STAFF_ROLES } from '../domain/accounts';
import { conflict } from '../http/api-error';
import { optionalText, requiredText } from '../http/input';
import { body, nullableText, text } from '../http/schemas';

/**
 * Every list a form or filter offers. "units" holds the price units first and then the area
 * units (each item says which by "kind"); "areaUnits" repeats the area units alone.
 */
function lookups(ctx: AppContext) {
  const all = (sql: string) => ctx.data.db.prepare(sql).all();
  return {
    banks: all('SELECT id, code, name, name_en AS nameEn FROM banks ORDER BY position'),
    stages: all(
      'SELECT id, code, name, name_en AS nameEn, position FROM farming_stages ORDER BY position',
    ),
    crops: all(
      `SELECT c.id, c.name, c.name_en AS nameEn, c.category_id AS categoryId FROM crops c
       JOIN crop_categories k ON k.id = c.category_id ORDER BY k.position, c.name`,
    ),
    categories: all(
      'SELECT id, code, name, name_en AS nameEn FROM crop_categories ORDER BY position',
    ),
    markets: all('SELECT id, name, location_text AS locationText FROM markets ORDER BY name'),
    units: all(
      "SELECT id, code, name, name_en AS nameEn, kind FROM units ORDER BY kind = 'area', position",
    ),
    farmTypes: all('SELECT id, code, name, name_en AS nameEn FROM farm_types ORDER BY position'),
    areaUnits: all(
      "SELECT id, code, name, name_en AS nameEn, kind FROM units WHERE kind = 'area' ORDER BY position",
    ),
  };
}

export function lookupRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/lookups', { preValidation: guard(ctx) }, async () => {
    return lookups(ctx);
  });

  app.post<{ Body: { name: string; locationText?: string | null } }>(
    '/lookups/markets',
    {
      preValidation: guard(ctx, STAFF_ROLES),
      schema: { body: body({ name: text(), locationText: nullableText() }, ['name']) },
    },
    async (request, reply) => {
      const name = requiredText(request.body.name, 'اسم السوق', 'The market name');
      const locationText = optionalText(request.body.locationText);
      const db = ctx.data.db;
      if (db.prepare('SELECT 1 FROM markets WHERE name = ?').get(name)) {
        throw conflict('هذا السوق موجود بالفعل', 'This market already exists');
      }
      const id = newId();
      db.prepare(
        'INSERT INTO markets (id, name, location_text, created_at) VALUES (?, ?, ?, ?)',
      ).run(id, name, locationText, nowIso());
      return reply.code(201).send({ id, name, locationText });
    },
  );
}
