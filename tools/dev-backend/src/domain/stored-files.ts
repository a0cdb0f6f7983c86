import type { Db } from '../db/data-store';
import { isSafeKey, keyOfMediaPath } from './storage-keys';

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
