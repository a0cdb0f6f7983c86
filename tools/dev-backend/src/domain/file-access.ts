import type { Principal } from '../auth/guard';
import type { AppContext } from '../context';
import type { Db } from '../db/data-store';
import { badRequest, notFound } from '../http/api-error';
import { STAFF_ROLES } from './accounts';
import { publishDuePosts } from './content';
import { fileForKey, mediaPath } from './storage-keys';
import { findStoredFile } from './stored-files';

/**
 * Staff read every stored file, unattached uploads included. Everyone else reads the files of
 * published posts, and the rest only when they are his: the receipts of his payments and the
 * pictures of his notifications. Backups are not stored files; only the owner reaches them.
 */
function mayReadStoredFile(db: Db, principal: Principal, key: string): boolean {
  const { account } = principal;
  if (STAFF_ROLES.includes(account.role)) return true;
  publishDuePosts(db);
  const path = mediaPath(key);
  const found = db
    .prepare(
      `SELECT 1 FROM content_media m JOIN content c ON c.id = m.content_id
       WHERE m.file_url = @path AND c.status = 'published'
       UNION ALL
       SELECT 1 FROM payments WHERE receipt_url = @path AND farmer_id = @farmerId
       UNION ALL
       SELECT 1 FROM notifications n JOIN notification_deliveries d ON d.notification_id = n.id
       WHERE n.image_url = @path AND d.user_id = @userId
       LIMIT 1`,
    )
    .get({ path, farmerId: account.farmer_id, userId: account.id });
  return found !== undefined;
}

/** The stored file a key names and where it lies, when the caller may read it. */
export function readableStoredFile(ctx: AppContext, principal: Principal, key: string) {
  const file = fileForKey(ctx.storageDir, key);
  if (!file) throw badRequest('مفتاح الملف غير صالح', 'The file key is not valid');
  const stored = findStoredFile(ctx.data.db, key);
  // A file the caller may not read does not exist for him, so keys are not confirmed.
  if (!stored || !mayReadStoredFile(ctx.data.db, principal, key)) {
    throw notFound('الملف غير موجود', 'No such file');
  }
  return { file, stored };
}
