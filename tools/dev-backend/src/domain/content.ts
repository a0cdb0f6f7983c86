/*
 * Reads posts and shapes them as JSON. Both readers first run `publishDuePosts`, so a read may
 * write: a scheduled post becomes published no later than the first read after its time. They
 * return flat rows with author and stage joined in, and `contentJson` then adds the crops and
 * media with two queries of its own per post.
 */
import type { Db } from '../db/data-store';
import { likePattern, nowIso } from '../db/values';
import { coded, CONTENT_STATUSES, CONTENT_TYPES } from './labels';

/**
 * One row of `CONTENT_SELECT`. The author and stage fields are null when the post has none, as
 * both come from LEFT JOINs.
 */
export interface ContentRow {
  id: string;
  title: string;
  body: string;
  type: string;
  status: string;
  scheduled_at: string | null;
  published_at: string | null;
  author_id: string | null;
  author_name: string | null;
  stage_id: string | null;
  stage_code: string | null;
  stage_name: string | null;
  stage_name_en: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * The conditions that are set must all hold; an empty string counts as not set.
 */
export interface ContentFilter {
  stage?: string;
  q?: string;
  type?: string;
  includeDrafts: boolean;
}

const CONTENT_SELECT = `
  SELECT c.id, c.title, c.body, c.type, c.status, c.scheduled_at, c.published_at, c.author_id,
         a.full_name AS author_name, s.id AS stage_id, s.code AS stage_code, s.name AS stage_name,
         s.name_en AS stage_name_en, c.created_at, c.updated_at
  FROM content c
  LEFT JOIN farming_stages s ON s.id = c.farming_stage_id
  LEFT JOIN users a ON a.id = c.author_id`;

/** Scheduled posts go live when their time has come; checked whenever posts are read. */
export function publishDuePosts(db: Db): void {
  // `published_at` takes the planned time, not the time of the read: a post set for 08:00 and
  // first read at 09:30 is dated 08:00, with `updated_at` 09:30. Times are compared as text, which
  // follows time order only while both share one ISO format and zone.
  db.prepare(
    `UPDATE content SET status = 'published', published_at = scheduled_at, updated_at = ?
     WHERE status = 'scheduled' AND scheduled_at <= ?`,
  ).run(nowIso(), nowIso());
}

/** Newest first; drafts and scheduled posts only when asked for (staff only). */
export function listContent(db: Db, filter: ContentFilter): ContentRow[] {
  publishDuePosts(db);
  // Conditions and values grow side by side; each `?` must be pushed in the same order as its
  // value.
  const where: string[] = [];
  const params: string[] = [];
  if (!filter.includeDrafts) where.push("c.status = 'published'");
  if (filter.stage) {
    where.push('s.code = ?');
    params.push(filter.stage);
  }
  if (filter.type) {
    where.push('c.type = ?');
    params.push(filter.type);
  }
  if (filter.q) {
    // The brackets keep the OR from loosening the other conditions. The pattern is pushed twice,
    // once per placeholder, and the doubled backslash reaches SQL as a single one.
    where.push("(c.title LIKE ? ESCAPE '\\' OR c.body LIKE ? ESCAPE '\\')");
    params.push(likePattern(filter.q), likePattern(filter.q));
  }
  // With drafts left out and a stage given, this becomes `WHERE c.status = 'published' AND s.code
  // = ?`; with no conditions it is empty.
  const clause = where.length ? `WHERE ${where.join(' AND ')}` : '';
  // Posts never published sort by their creation time, and `rowid` puts the later insert first
  // when times are equal.
  return db
    .prepare(
      `${CONTENT_SELECT} ${clause} ORDER BY COALESCE(c.published_at, c.created_at) DESC, c.rowid DESC`,
    )
    .all(...params) as ContentRow[];
}

/**
 * Applies no status filter, so drafts are found too.
 */
export function findContent(db: Db, id: string): ContentRow | undefined {
  publishDuePosts(db);
  return db.prepare(`${CONTENT_SELECT} WHERE c.id = ?`).get(id) as ContentRow | undefined;
}

export function contentJson(db: Db, row: ContentRow) {
  // `position` holds the order in which the crops were sent, and the media below are read back the
  // same way.
  const crops = db
    .prepare(
      `SELECT cr.id, cr.name FROM content_crops cc JOIN crops cr ON cr.id = cc.crop_id
       WHERE cc.content_id = ? ORDER BY cc.position`,
    )
    .all(row.id) as { id: string; name: string }[];
  const media = db
    .prepare(
      `SELECT id, file_url, file_name, mime_type, file_size FROM content_media
       WHERE content_id = ? ORDER BY position`,
    )
    .all(row.id) as {
    id: string;
    file_url: string;
    file_name: string;
    mime_type: string;
    file_size: number;
  }[];
  return {
    id: row.id,
    title: row.title,
    body: row.body,
    type: coded(CONTENT_TYPES, row.type),
    status: coded(CONTENT_STATUSES, row.status),
    farmingStage: row.stage_id
      ? { id: row.stage_id, code: row.stage_code, name: row.stage_name, nameEn: row.stage_name_en }
      : null,
    crops: crops.map((crop) => ({ cropId: crop.id, crop })),
    media: media.map((item) => ({
      id: item.id,
      fileUrl: item.file_url,
      fileName: item.file_name,
      mimeType: item.mime_type,
      fileSize: item.file_size,
    })),
    scheduledAt: row.scheduled_at,
    publishedAt: row.published_at,
    author: row.author_id ? { id: row.author_id, fullName: row.author_name } : null,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}
