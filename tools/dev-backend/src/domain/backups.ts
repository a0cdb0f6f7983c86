import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { open, readdir, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { DATA_SCHEMA_VERSION, REQUIRED_TABLES } from '../db/schema';

/** Backup keys name files directly inside the backups folder: "backups/<name>.sqlite". */
const BACKUP_KEY = /^backups\/([A-Za-z0-9][A-Za-z0-9._-]{0,120}\.sqlite)$/;

export interface BackupInfo {
  key: string;
  size: number;
  createdAt: string;
}

/** The file of a backup key, or undefined for anything that is not one. */
export function backupFile(backupsDir: string, key: string): string | undefined {
  const match = BACKUP_KEY.exec(key);
  return match?.[1] ? join(backupsDir, match[1]) : undefined;
}

/** A fresh key such as "backups/kimra-2025-03-01T08-30-00-000Z-3f2a.sqlite", and its file. */
export function newBackup(backupsDir: string, kind: 'kimra' | 'upload' | 'pre-restore') {
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  const name = `${kind}-${stamp}-${randomBytes(2).toString('hex')}.sqlite`;
  return { key: `backups/${name}`, file: join(backupsDir, name) };
}

async function describe(key: string, file: string): Promise<BackupInfo> {
  const info = await stat(file);
  return { key, size: info.size, createdAt: info.mtime.toISOString() };
}

/** The answer to creating or uploading a backup. */
export async function createdBackup(key: string, file: string) {
  const info = await describe(key, file);
  return { key, bytes: info.size, createdAt: info.createdAt };
}

/** Newest first. */
export async function listBackups(backupsDir: string): Promise<BackupInfo[]> {
  const names = (await readdir(backupsDir)).filter((name) => BACKUP_KEY.test(`backups/${name}`));
  const backups = await Promise.all(
    names.map((name) => describe(`backups/${name}`, join(backupsDir, name))),
  );
  return backups.sort(
    (a, b) => b.createdAt.localeCompare(a.createdAt) || b.key.localeCompare(a.key),
  );
}

const SQLITE_HEADER = Buffer.from('SQLite format 3\0', 'latin1');

/**
 * Only an intact SQLite database of this server's schema may replace the live data: the file
 * header, SQLite's own integrity check, the schema version and the core tables must all agree.
 */
export async function isUsableBackup(file: string): Promise<boolean> {
  const handle = await open(file, 'r');
  const header = Buffer.alloc(SQLITE_HEADER.length);
  try {
    await handle.read(header, 0, header.length, 0);
  } finally {
    await handle.close();
  }
  if (!header.equals(SQLITE_HEADER)) return false;
  let db: Database.Database | undefined;
  try {
    db = new Database(file, { readonly: true, fileMustExist: true });
    const integrity = db.pragma('integrity_check', { simple: true });
    const version = db.pragma('user_version', { simple: true });
    const tables = new Set(
      (
        db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as {
          name: string;
        }[]
      ).map((row) => row.name),
    );
    return (
      integrity === 'ok' &&
      version === DATA_SCHEMA_VERSION &&
      REQUIRED_TABLES.every((t) => tables.has(t))
    );
  } catch {
    return false;
  } finally {
    db?.close();
  }
}
