import { extname, resolve, sep } from 'node:path';

const FILES_ROUTE = '/v1/storage/files/';

/**
 * Keys are slash-separated names of letters, digits, ".", "_" and "-", each starting with a
 * letter or digit: no "..", no absolute paths, no backslashes.
 */
const SAFE_KEY = /^[A-Za-z0-9][A-Za-z0-9._-]*(\/[A-Za-z0-9][A-Za-z0-9._-]*)*$/;

export const isSafeKey = (key: string): boolean => key.length <= 300 && SAFE_KEY.test(key);

/** The file behind a key, or undefined when the key could leave the storage folder. */
export function fileForKey(storageDir: string, key: string): string | undefined {
  if (!isSafeKey(key)) return undefined;
  const root = resolve(storageDir);
  const file = resolve(root, key);
  return file.startsWith(root + sep) ? file : undefined;
}

/** Root-relative, so the app resolves it against whatever origin it talks to. */
export const mediaPath = (key: string): string => FILES_ROUTE + key;

/** The storage key of one of our media paths (absolute or root-relative), if it is one. */
export function keyOfMediaPath(url: string): string | undefined {
  try {
    const path = /^https?:\/\//i.test(url) ? new URL(url).pathname : url;
    if (!path.startsWith(FILES_ROUTE)) return undefined;
    const key = decodeURIComponent(path.slice(FILES_ROUTE.length));
    return isSafeKey(key) ? key : undefined;
  } catch {
    return undefined;
  }
}

const MIME_BY_EXTENSION: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.opus': 'audio/ogg',
  '.wav': 'audio/wav',
  '.m4a': 'audio/mp4',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mov': 'video/quicktime',
  '.pdf': 'application/pdf',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

export const mimeForName = (name: string): string =>
  MIME_BY_EXTENSION[extname(name).toLowerCase()] ?? 'application/octet-stream';

/** The extension a stored copy keeps, limited to what keys allow. */
export function safeExtension(name: string): string {
  const extension = extname(name).toLowerCase();
  return /^\.[a-z0-9]{1,8}$/.test(extension) ? extension : '';
}
