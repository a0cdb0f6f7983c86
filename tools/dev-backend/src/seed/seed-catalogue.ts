/*
 * Fills a database with the reference lists, prices, media files and posts of the demo.
 * seedLookups comes first, because the ids it returns are how prices and posts find their crops,
 * units and stages. seedMedia has to run before seedContent, which reads file sizes from the rows
 * it wrote. Rows get fresh ids on each run and are plainly inserted, with no check for earlier
 * ones, so this is meant for a database without seed data.
 */
import { copyFileSync, mkdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Db } from '../db/data-store';
import { newId, nowIso } from '../db/values';
import { mediaPath } from '../domain/storage-keys';
import { MEDIA_FILES, POSTS } from './content-data';
import { BANKS, CATEGORIES, FARM_TYPES, MARKETS, PRICES, STAGES, UNITS } from './lookup-data';

/** Ids of the seeded reference rows, by code or by Arabic name. */
export interface CatalogueIds {
  /**
   * Keyed by code, as are stages, units and farm types.
   */
  banks: Record<string, string>;
  stages: Record<string, string>;
  /**
   * Keyed by Arabic name, since the crops in the seed lists have no code.
   */
  crops: Record<string, string>;
  units: Record<string, string>;
  farmTypes: Record<string, string>;
}

/**
 * Turns a misspelt name in the seed data into an error that names it, instead of an undefined id
 * reaching an insert.
 */
export function idOf(ids: Record<string, string>, key: string): string {
  const id = ids[key];
  if (!id) throw new Error(`Seed data names an unknown entry: ${key}`);
  return id;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const daysFromNow = (days: number) => new Date(Date.now() + days * DAY_MS);

/** Gives `key` a fresh id in `ids` and returns it. */
const remember = (ids: Record<string, string>, key: string): string => (ids[key] = newId());

export function seedLookups(db: Db): CatalogueIds {
  // Starts empty and is filled by remember while the rows are inserted, so an id is in here only
  // once its insert has been prepared.
  const ids: CatalogueIds = { banks: {}, stages: {}, crops: {}, units: {}, farmTypes: {} };
  BANKS.forEach((bank, position) =>
    db
      .prepare('INSERT INTO banks (id, code, name, name_en, position) VALUES (?, ?, ?, ?, ?)')
      .run(remember(ids.banks, bank.code), bank.code, bank.name, bank.nameEn, position),
  );
  STAGES.forEach((stage, position) =>
    db
      .prepare(
        'INSERT INTO farming_stages (id, code, name, name_en, position, planned_amount) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(
        remember(ids.stages, stage.code),
        stage.code,
        stage.name,
        stage.nameEn,
        position,
        stage.plannedAmount,
      ),
  );
  // The category's id is kept in a local variable because only its own crops, inserted right after
  // it, need it.
  CATEGORIES.forEach((category, position) => {
    const categoryId = newId();
    db.prepare(
      'INSERT INTO crop_categories (id, code, name, name_en, position) VALUES (?, ?, ?, ?, ?)',
    ).run(categoryId, category.code, category.name, category.nameEn, position);
    for (const crop of category.crops) {
      db.prepare('INSERT INTO crops (id, name, name_en, category_id) VALUES (?, ?, ?, ?)').run(
        remember(ids.crops, crop.name),
        crop.name,
        crop.nameEn,
        categoryId,
      );
    }
  });
  UNITS.forEach((unit, position) =>
    db
      .prepare(
        'INSERT INTO units (id, code, name, name_en, kind, position) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(remember(ids.units, unit.code), unit.code, unit.name, unit.nameEn, unit.kind, position),
  );
  FARM_TYPES.forEach((type, position) =>
    db
      .prepare('INSERT INTO farm_types (id, code, name, name_en, position) VALUES (?, ?, ?, ?, ?)')
      .run(remember(ids.farmTypes, type.code), type.code, type.name, type.nameEn, position),
  );
  return ids;
}

/** Each price has the one before it a week earlier, so the list shows how prices moved. */
export function seedPrices(db: Db, ids: CatalogueIds, authorId: string): void {
  // Stays local, unlike the other ids, because nothing outside the prices refers to a market.
  const markets: Record<string, string> = {};
  for (const market of MARKETS) {
    db.prepare('INSERT INTO markets (id, name, location_text, created_at) VALUES (?, ?, ?, ?)').run(
      remember(markets, market.name),
      market.name,
      market.locationText,
      nowIso(),
    );
  }
  // Prepared once and used for two rows per crop and market.
  const insert = db.prepare(
    `INSERT INTO crop_prices (id, crop_id, market_id, unit_id, price, previous_price, price_date, created_by,
                              created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The first ten characters of the ISO string are the date, in UTC; near midnight it can differ
  // from the local date.
  const today = daysFromNow(0).toISOString().slice(0, 10);
  const lastWeek = daysFromNow(-7).toISOString().slice(0, 10);
  for (const row of PRICES) {
    row.markets.forEach((market, index) => {
      // Each further market is 4% of the base price dearer, rounded to the nearest hundred: 52000
      // at index 1 is 54080, stored as 54100.
      const price = Math.round((row.price * (1 + index * 0.04)) / 100) * 100;
      // Undoes the change to find last week's price, also to the nearest hundred: 52000 / 1.06 is
      // about 49057, stored as 49100. It starts from this market's rounded price, so the change
      // shown can differ slightly from the one in the list.
      const previous = Math.round(price / (1 + row.change) / 100) * 100;
      // In the order of the crop_id, market_id and unit_id columns, because the array is spread
      // into the insert below.
      const series = [idOf(ids.crops, row.crop), idOf(markets, market), idOf(ids.units, row.unit)];
      // The older row has no price before it, hence the null; the row after it repeats this price
      // as its previous_price, so the two agree.
      insert.run(newId(), ...series, previous, null, lastWeek, authorId, nowIso(), nowIso());
      insert.run(newId(), ...series, price, previous, today, authorId, nowIso(), nowIso());
    });
  }
}

/** Copies the committed media into storage, where the files endpoint serves them. */
export function seedMedia(db: Db, mediaDir: string, storageDir: string): void {
  // With the recursive option this also creates storageDir if needed and does not fail when the
  // folder exists.
  mkdirSync(join(storageDir, 'media'), { recursive: true });
  for (const media of MEDIA_FILES) {
    const key = `media/${media.file}`;
    copyFileSync(join(mediaDir, media.file), join(storageDir, key));
    db.prepare(
      'INSERT INTO stored_files (key, file_name, mime_type, size, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(key, media.fileName, media.mimeType, statSync(join(mediaDir, media.file)).size, nowIso());
  }
}

export function seedContent(db: Db, ids: CatalogueIds, authorId: string): void {
  // Indexed by file name so that a post's media can be found by the short name it uses.
  const files = new Map(MEDIA_FILES.map((media) => [media.file, media]));
  POSTS.forEach((post) => {
    const contentId = newId();
    // One moment serves as the creation, update and publication or schedule time, so a post from
    // 20 days ago also looks created then.
    const when = daysFromNow(post.days).toISOString();
    db.prepare(
      `INSERT INTO content (id, title, body, type, farming_stage_id, status, scheduled_at, published_at, author_id,
                            created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      contentId,
      post.title,
      post.body,
      post.type,
      idOf(ids.stages, post.stage),
      post.status,
      post.status === 'scheduled' ? when : null,
      post.status === 'published' ? when : null,
      authorId,
      when,
      when,
    );
    if (post.crop) {
      db.prepare('INSERT INTO content_crops (content_id, crop_id, position) VALUES (?, ?, 0)').run(
        contentId,
        idOf(ids.crops, post.crop),
      );
    }
    // The index in the post's list is stored as the position, which keeps the media in the order
    // written.
    post.media.forEach((file, position) => {
      const media = files.get(file);
      // Comes after the post's own row has been inserted, so a wrong name leaves that row behind
      // unless the caller runs the seeding in a transaction.
      if (!media) throw new Error(`Seed post "${post.title}" names unknown media ${file}`);
      // The size is copied from stored_files by key; without the row from seedMedia the subquery
      // would give null instead of failing.
      db.prepare(
        `INSERT INTO content_media (id, content_id, position, file_url, file_name, mime_type, file_size)
         VALUES (?, ?, ?, ?, ?, ?, (SELECT size FROM stored_files WHERE key = ?))`,
      ).run(
        newId(),
        contentId,
        position,
        mediaPath(`media/${file}`),
        media.fileName,
        media.mimeType,
        `media/${file}`,
      );
    });
  });
}
