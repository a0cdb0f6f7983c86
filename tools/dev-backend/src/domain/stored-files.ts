import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type { AppContext } from '../context';
import type { Db } from '../db/data-store';
import { newId, nowIso } from '../db/values';
import { isSafeKey, keyOfMediaPath, mediaPath, mimeForName, safeExtension } from './storage-keys';

export interface StoredFile {
  key: string;
  fileName: string;
  mimeType: string;
  size: number;
}

export function findStoredFile(db: Db, key: string): StoredFile | undefined {
  return db
    .prepare(
      'SELECT key, file_name AS fileName, mime_type AS mimeType, size FROM stored_files WHERE key = ?',
    )
    .get(key) as StoredFile | undefined;
}

/** The upload that a media path (or a bare storage key) names, when it is in storage. */
export function storedFileAt(db: Db, url: string): StoredFile | undefined {
  const raw = url.trim();
  const key = keyOfMediaPath(raw) ?? (isSafeKey(raw) ? raw : undefined);
  return key === undefined ? undefined : findStoredFile(db, key);
}

export interface Upload {
  bytes: Buffer;
  /** As the browser sent them; either may be empty. */
  fileName: string | undefined;
  mimeType: string | undefined;
}

/** Keeps an upload under a fresh key of its month; a type the sender did not know comes from the name. */
export async function storeUpload(ctx: AppContext, uploaderId: string, upload: Upload) {
  const fileName = upload.fileName || 'file';
  const mimeType =
    upload.mimeType && upload.mimeType !== 'application/octet-stream'
      ? upload.mimeType
      : mimeForName(fileName);
  const month = nowIso().slice(0, 7).replace('-', '/');
  const key = `uploads/${month}/${newId()}${safeExtension(fileName)}`;
  const file = join(ctx.storageDir, key);
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, upload.bytes);
  const size = upload.bytes.length;
  ctx.data.db
    .prepare(
      'INSERT INTO stored_files (key, file_name, mime_type, size, uploaded_by, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(key, fileName, mimeType, size, uploaderId, nowIso());
  return { key, url: mediaPath(key), fileName, mimeType, fileSize: size };
}
