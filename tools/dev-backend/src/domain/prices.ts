/*
 * Keeps crop prices as dated series, one for each combination of crop, market and unit. addPrice
 * appends a row and stores with it the price it follows, so the list can show a change without
 * searching the history. currentPrices returns just the newest row of each series, while
 * correctPrice edits a row in place. Reads go through one shared SELECT, and priceJson gives lists
 * and single prices the same shape.
 */
import type { Db } from '../db/data-store';
import { newId, nowIso } from '../db/values';
import { badRequest, notFound } from '../http/api-error';
import { isKnown } from './lookups';

interface PriceRow {
  id: string;
  crop_id: string;
  crop_name: string;
  crop_name_en: string | null;
  category_id: string;
  category_code: string | null;
  category_name: string;
  category_name_en: string | null;
  market_id: string;
  market_name: string;
  unit_id: string;
  unit_code: string;
  unit_name: string;
  unit_name_en: string;
  currency_code: string;
  price: number;
  /**
   * Fixed when the row is inserted; null when the series had no price on or before that date.
   */
  previous_price: number | null;
  price_date: string;
  notes: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * The aliases must match PriceRow, because the rows are cast to it unchecked. Callers append their
 * own WHERE.
 */
const PRICE_SELECT = `
  SELECT p.id, c.id AS crop_id, c.name AS crop_name, c.name_en AS crop_name_en,
         k.id AS category_id, k.code AS category_code, k.name AS category_name, k.name_en AS category_name_en,
         m.id AS market_id, m.name AS market_name, u.id AS unit_id, u.code AS unit_code, u.name AS unit_name,
         u.name_en AS unit_name_en, p.currency_code, p.price, p.previous_price, p.price_date, p.notes,
         p.created_at, p.updated_at
  FROM crop_prices p
  JOIN crops c ON c.id = p.crop_id
  JOIN crop_categories k ON k.id = c.category_id
  JOIN markets m ON m.id = p.market_id
  JOIN units u ON u.id = p.unit_id`;

/** Older prices of the same crop, market and unit stay as history; the list shows the latest. */
const LATEST_OF_EACH_SERIES = `
  p.rowid = (SELECT q.rowid FROM crop_prices q
             WHERE q.crop_id = p.crop_id AND q.market_id = p.market_id AND q.unit_id = p.unit_id
             ORDER BY q.price_date DESC, q.created_at DESC, q.rowid DESC LIMIT 1)`;

function priceJson(row: PriceRow) {
  return {
    id: row.id,
    cropId: row.crop_id,
    crop: {
      id: row.crop_id,
      name: row.crop_name,
      nameEn: row.crop_name_en,
      category: {
        id: row.category_id,
        code: row.category_code,
        name: row.category_name,
        nameEn: row.category_name_en,
      },
    },
    market: { id: row.market_id, name: row.market_name },
    unit: { id: row.unit_id, code: row.unit_code, name: row.unit_name, nameEn: row.unit_name_en },
    currency: { code: row.currency_code },
    price: row.price,
    previousPrice: row.previous_price,
    priceDate: row.price_date,
    notes: row.notes,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

export function currentPrices(db: Db) {
  // The subquery runs per row and keeps it only if it is the newest of its series. With prices
  // dated the 1st and the 5th, only the 5th is listed; on equal dates the later created_at wins,
  // then the higher rowid.
  const rows = db
    .prepare(`${PRICE_SELECT} WHERE ${LATEST_OF_EACH_SERIES} ORDER BY k.position, c.name, m.name`)
    .all() as PriceRow[];
  return rows.map(priceJson);
}

function priceById(db: Db, id: string) {
  const row = db.prepare(`${PRICE_SELECT} WHERE p.id = ?`).get(id) as PriceRow | undefined;
  // Gives undefined for an unknown id instead of throwing.
  return row && priceJson(row);
}

/** The price a new one replaces: the latest of the same series on or before its date. */
function priceBefore(db: Db, cropId: string, marketId: string, unitId: string, date: string) {
  // The date limit matters for backdated entries: with 100 on the 1st and 120 on the 10th, a price
  // dated the 5th follows 100. A price already entered for the same day counts as the one before.
  const row = db
    .prepare(
      `SELECT price FROM crop_prices WHERE crop_id = ? AND market_id = ? AND unit_id = ? AND price_date <= ?
       ORDER BY price_date DESC, created_at DESC, rowid DESC LIMIT 1`,
    )
    .get(cropId, marketId, unitId, date) as { price: number } | undefined;
  return row?.price ?? null;
}

export interface NewPrice {
  cropId: string;
  marketId: string;
  unitId: string;
  price: number;
  /**
   * Compared and sorted as stored, so its format must sort in date order, as year-month-day does.
   */
  priceDate: string;
  notes: string | null;
}

export function addPrice(db: Db, authorId: string, input: NewPrice) {
  if (!isKnown(db, 'crop', input.cropId)) throw badRequest('المحصول غير معروف', 'Unknown crop');
  if (!isKnown(db, 'market', input.marketId)) throw badRequest('السوق غير معروف', 'Unknown market');
  // Asks for a price unit specifically, so the id of an area unit is refused even though it is in
  // the same table.
  if (!isKnown(db, 'priceUnit', input.unitId)) {
    throw badRequest('وحدة السعر غير معروفة', 'Unknown price unit');
  }
  const id = newId();
  // priceBefore is evaluated as an argument, before the insert runs, so the new row cannot be
  // found as its own predecessor. The currency is not among the columns set here; the table
  // supplies it.
  db.prepare(
    `INSERT INTO crop_prices (id, crop_id, market_id, unit_id, price, previous_price, price_date, notes,
                              created_by, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    input.cropId,
    input.marketId,
    input.unitId,
    input.price,
    priceBefore(db, input.cropId, input.marketId, input.unitId, input.priceDate),
    input.priceDate,
    input.notes,
    authorId,
    nowIso(),
    nowIso(),
  );
  return priceById(db, id);
}

/**
 * Gives callers a not-found error to raise before correctPrice, which does not raise one itself.
 */
export function assertPriceExists(db: Db, id: string): void {
  if (!db.prepare('SELECT 1 FROM crop_prices WHERE id = ?').get(id)) {
    throw notFound('السعر غير موجود', 'No such price');
  }
}

/** A correction of an existing price: the price it replaced stays its previous price. */
export function correctPrice(db: Db, id: string, price: number, notes: string | null) {
  // Date and previous_price are not touched, so the row keeps its place in the series. Notes are
  // overwritten, and null clears them. An unknown id updates nothing and the function returns
  // undefined.
  db.prepare('UPDATE crop_prices SET price = ?, notes = ?, updated_at = ? WHERE id = ?').run(
    price,
    notes,
    nowIso(),
    id,
  );
  return priceById(db, id);
}
