/*
 * Reads the reference lists behind forms and filters, checks ids against them, and adds markets
 * and crops. The SQL for an id check is chosen by kind from one fixed table, and addCrop uses the
 * same check for its category. Both add functions look for a duplicate before they insert, and
 * return the new entry for the caller to show.
 */
import type { Db } from '../db/data-store';
import { newId, nowIso } from '../db/values';
import { badRequest, conflict } from '../http/api-error';

/**
 * Every list a form or filter offers. "units" holds the price units first and then the area
 * units (each item says which by "kind"); "areaUnits" repeats the area units alone.
 */
export function allLookups(db: Db) {
  const all = (sql: string) => db.prepare(sql).all();
  // The comparison kind = 'area' sorts as 0 for price units and 1 for area units, which puts the
  // price units first; position then orders each group.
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

/**
 * Units are split by kind, so an area unit's id does not pass as a price unit. LookupKind comes
 * from these keys, so a new entry here extends the type too.
 */
const KNOWN = {
  areaUnit: "SELECT 1 FROM units WHERE id = ? AND kind = 'area'",
  priceUnit: "SELECT 1 FROM units WHERE id = ? AND kind = 'price'",
  farmType: 'SELECT 1 FROM farm_types WHERE id = ?',
  category: 'SELECT 1 FROM crop_categories WHERE id = ?',
  crop: 'SELECT 1 FROM crops WHERE id = ?',
  market: 'SELECT 1 FROM markets WHERE id = ?',
  stage: 'SELECT 1 FROM farming_stages WHERE id = ?',
} as const;

export type LookupKind = keyof typeof KNOWN;

/** Whether `id` names an entry of that list. */
export const isKnown = (db: Db, kind: LookupKind, id: string): boolean =>
  db.prepare(KNOWN[kind]).get(id) !== undefined;

export function addMarket(db: Db, name: string, locationText: string | null) {
  // Names are compared exactly as passed in; any trimming has to happen before the call.
  if (db.prepare('SELECT 1 FROM markets WHERE name = ?').get(name)) {
    throw conflict('هذا السوق موجود بالفعل', 'This market already exists');
  }
  const id = newId();
  db.prepare('INSERT INTO markets (id, name, location_text, created_at) VALUES (?, ?, ?, ?)').run(
    id,
    name,
    locationText,
    nowIso(),
  );
  return { id, name, locationText };
}

export function addCrop(db: Db, name: string, categoryId: string | null) {
  if (!categoryId || !isKnown(db, 'category', categoryId)) {
    throw badRequest('اختر تصنيف المحصول', 'Choose the crop category');
  }
  // A crop name is unique only within its category, so the same name may appear under two
  // categories.
  if (db.prepare('SELECT 1 FROM crops WHERE category_id = ? AND name = ?').get(categoryId, name)) {
    throw conflict('هذا المحصول موجود في التصنيف', 'This crop already exists in the category');
  }
  const id = newId();
  db.prepare('INSERT INTO crops (id, name, category_id) VALUES (?, ?, ?)').run(
    id,
    name,
    categoryId,
  );
  // Read back so that the result carries the category in the same shape as the categories list of
  // allLookups.
  const category = db
    .prepare('SELECT id, code, name, name_en AS nameEn FROM crop_categories WHERE id = ?')
    .get(categoryId);
  return { id, name, categoryId, category };
}
