/*
 * Creates, edits, publishes and deletes posts, together with their crop links and attached media.
 * Creating and editing check the references, write the post and then rewrite its links in one
 * transaction, so a bad crop or file undoes the whole save. In an edit, undefined keeps what is
 * stored, while null clears a stage, the crops or a schedule. Every call except a delete answers
 * with the post as read back from the database.
 */
import { basename } from 'node:path';
import type { Db } from '../db/data-store';
import { newId, nowIso } from '../db/values';
import { badRequest, notFound } from '../http/api-error';
import { contentJson, findContent, type ContentRow } from './content';
import { isKnown } from './lookups';
import { keyOfMediaPath, mediaPath, mimeForName } from './storage-keys';
import { storedFileAt } from './stored-files';

export type ContentKind = 'article' | 'image' | 'audio' | 'video';

/**
 * Only the address decides which file is meant; name, type and size are optional and filled in by
 * `storedMedia`.
 */
export interface MediaInput {
  url?: string;
  fileUrl?: string;
  fileName?: string;
  mimeType?: string;
  fileSize?: number;
}

/** A post's fields as sent; an edit leaves out what it does not change. */
export interface PostFields {
  title: string;
  body: string;
  type: ContentKind;
  farmingStageId?: string | null;
  cropIds?: string[] | null;
  /** An ISO instant; null takes the schedule off. */
  scheduledAt?: string | null;
  media?: MediaInput[];
}

/**
 * Serves both as the check that a post exists and as the fresh read after a write.
 */
export function requirePost(db: Db, id: string): ContentRow {
  const row = findContent(db, id);
  if (!row) throw notFound('المنشور غير موجود', 'No such post');
  return row;
}

/** Attached files must be our own uploads (a media path or storage key) or a web address. */
function storedMedia(db: Db, item: MediaInput) {
  const raw = (item.url ?? item.fileUrl ?? '').trim();
  // Anything without a scheme counts as ours, so "photo.jpg" is looked up in storage and refused
  // when missing, never kept as a web address.
  const ours = keyOfMediaPath(raw) !== undefined || !/^[a-z][a-z0-9+.-]*:/i.test(raw);
  if (ours) {
    const file = storedFileAt(db, raw);
    if (!file) {
      throw badRequest('الملف المرفق غير موجود في التخزين', 'An attached file is not in storage');
    }
    // The path is rebuilt from the storage key, so every accepted way of naming an upload is saved
    // in one form. `||` lets an empty name or a size of 0 fall back to the stored file's values.
    return {
      fileUrl: mediaPath(file.key),
      fileName: item.fileName || file.fileName,
      mimeType: item.mimeType || file.mimeType,
      fileSize: item.fileSize || file.size,
    };
  }
  // `canParse` runs first because `new URL` throws on malformed text. Schemes other than http and
  // https, such as `javascript:` or `data:`, are refused.
  const address =
    URL.canParse(raw) && /^https?:$/.test(new URL(raw).protocol) ? new URL(raw) : undefined;
  if (!address)
    throw badRequest('رابط الملف المرفق غير صالح', 'An attached file has an invalid address');
  // A path of "/media/clip.mp4" gives "clip.mp4"; a bare "/" has no last part and gives "file".
  // The MIME type is then derived from this name unless one was sent.
  const fileName = item.fileName || basename(address.pathname) || 'file';
  return {
    fileUrl: raw,
    fileName,
    mimeType: item.mimeType || mimeForName(fileName),
    fileSize: item.fileSize ?? 0,
  };
}

function assertReferences(
  db: Db,
  stageId: string | null | undefined,
  cropIds: string[] | null | undefined,
) {
  if (stageId && !isKnown(db, 'stage', stageId)) {
    throw badRequest('المرحلة غير معروفة', 'Unknown farming stage');
  }
  for (const cropId of cropIds ?? []) {
    if (!isKnown(db, 'crop', cropId)) throw badRequest('المحصول غير معروف', 'Unknown crop');
  }
}

/** Replaces the crops and the media that were sent; what was left out stays. */
function replaceLinks(
  db: Db,
  contentId: string,
  cropIds: string[] | null | undefined,
  media?: MediaInput[],
) {
  // Null and an empty list both remove all crops; only undefined leaves them alone.
  if (cropIds !== undefined) {
    db.prepare('DELETE FROM content_crops WHERE content_id = ?').run(contentId);
    // `OR IGNORE` skips a row that breaks a uniqueness rule instead of failing the save. Positions
    // follow the order sent, starting at 0.
    const link = db.prepare(
      'INSERT OR IGNORE INTO content_crops (content_id, crop_id, position) VALUES (?, ?, ?)',
    );
    (cropIds ?? []).forEach((cropId, position) => link.run(contentId, cropId, position));
  }
  if (media !== undefined) {
    // All files are resolved before the old rows are deleted, so an invalid attachment throws
    // while the current media are still in place.
    const files = media.map((item) => storedMedia(db, item));
    db.prepare('DELETE FROM content_media WHERE content_id = ?').run(contentId);
    const insert = db.prepare(
      `INSERT INTO content_media (id, content_id, position, file_url, file_name, mime_type, file_size)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    files.forEach((file, position) =>
      insert.run(
        newId(),
        contentId,
        position,
        file.fileUrl,
        file.fileName,
        file.mimeType,
        file.fileSize,
      ),
    );
  }
}

/** A new post is a draft, or scheduled when it names a time. */
export function createPost(db: Db, authorId: string, post: PostFields) {
  const scheduledAt = post.scheduledAt ?? null;
  const contentId = newId();
  db.transaction(() => {
    assertReferences(db, post.farmingStageId, post.cropIds);
    db.prepare(
      `INSERT INTO content (id, title, body, type, farming_stage_id, status, scheduled_at, author_id,
                            created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      contentId,
      post.title,
      post.body,
      post.type,
      post.farmingStageId ?? null,
      scheduledAt ? 'scheduled' : 'draft',
      scheduledAt,
      authorId,
      nowIso(),
      nowIso(),
    );
    // The post's row must exist before links that carry its id. Missing crops or media become an
    // empty set here.
    replaceLinks(db, contentId, post.cropIds ?? null, post.media ?? []);
  })();
  return contentJson(db, requirePost(db, contentId));
}

export function editPost(db: Db, post: ContentRow, changes: Partial<PostFields>) {
  // Compared with undefined rather than using `??`, which would turn null back into the old time
  // and make a schedule impossible to remove.
  const scheduledAt = changes.scheduledAt === undefined ? post.scheduled_at : changes.scheduledAt;
  // A new time schedules a draft, and a schedule taken off leaves a draft; a published post
  // stays published.
  const status = post.status === 'published' ? 'published' : scheduledAt ? 'scheduled' : 'draft';
  db.transaction(() => {
    assertReferences(db, changes.farmingStageId, changes.cropIds);
    // Title, body and type keep their old value on null or undefined, though an empty string is
    // stored. The stage is tested for undefined alone, so null detaches the post from its stage.
    db.prepare(
      `UPDATE content SET title = ?, body = ?, type = ?, farming_stage_id = ?, status = ?, scheduled_at = ?,
                          updated_at = ? WHERE id = ?`,
    ).run(
      changes.title ?? post.title,
      changes.body ?? post.body,
      changes.type ?? post.type,
      changes.farmingStageId === undefined ? post.stage_id : changes.farmingStageId,
      status,
      scheduledAt,
      nowIso(),
      post.id,
    );
    // Passed on without fallbacks, unlike in `createPost`: an edit that only changes the title
    // must keep its crops and media.
    replaceLinks(db, post.id, changes.cropIds, changes.media);
  })();
  return contentJson(db, requirePost(db, post.id));
}

export function publishPost(db: Db, id: string) {
  const post = requirePost(db, id);
  // Publishing twice changes nothing, so `published_at` keeps the first time.
  if (post.status !== 'published') {
    db.prepare(
      // Published now, it no longer waits for its time.
      "UPDATE content SET status = 'published', published_at = ?, scheduled_at = NULL, updated_at = ? WHERE id = ?",
    ).run(nowIso(), nowIso(), post.id);
  }
  return contentJson(db, requirePost(db, post.id));
}

/**
 * The lookup comes before the delete runs, so an unknown id is reported as not found instead of
 * quietly deleting no rows.
 */
export function deletePost(db: Db, id: string): void {
  db.prepare('DELETE FROM content WHERE id = ?').run(requirePost(db, id).id);
}
