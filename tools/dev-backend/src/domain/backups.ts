import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { open, readdir, rename, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { AppContext } from '../context';
import { DATA_SCHEMA_VERSION, REQUIRED_TABLES } from '../db/schema';
import { badRequest, notFound } from '../http/api-error';

/** Backup keys name files directly inside the backups folder: "backups/<name>.sqlite". */
const BACKUP_KEY = /^backups\/([A-Za-z0-9][A-Za-z0-9._-]{0,120}\.sqlite)$/;

export interface BackupInfo {
  key: string;
  size: number;
  createdAt: string;
}

/** The file of a backup key; anything that is not one is refused. */
export function existingBackup(backupsDir: string, key: string): string {
  const match = BACKUP_KEY.exec(key);
  if (!match?.[1]) throw badRequest('مفتاح النسخة غير صالح', 'The backup key is not valid');
  const file = join(backupsDir, match[1]);
  if (!existsSync(file)) throw notFound('النسخة غير موجودة', 'No such backup');
  return file;
}

/** A fresh key such as "backups/kimra-2025-03-01T08-30-00-000Z-3f2a.sqlite", and its file. */
function newBackup(backupsDir: string, kind: 'kimra' | 'upload' | 'pre-restore') {
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  const name = `${kind}-${stamp}-${randomBytes(2).toString('hex')}.sqlite`;
  return { key: `backups/${name}`, file: join(backupsDir, name) };
}

async function describe(key: string, file: string): Promise<BackupInfo> {
  const info = await stat(file);
  return { key, size: info.size, createdAt: info.mtime.toISOString() };
}

/** The answer to creating or uploading a backup. */
async function createdBackup(key: string, file: string) {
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
async function isUsableBackup(file: string): Promise<boolean> {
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

const notABackup = () =>
  badRequest(
    'الملف ليس نسخة احتياطية صالحة لهذا النظام',
    'The file is not a valid backup of this system',
  );

export async function makeBackup(ctx: AppContext) {
  const { key, file } = newBackup(ctx.backupsDir, 'kimra');
  await ctx.data.backupTo(file);
  return createdBackup(key, file);
}

/** An uploaded file is kept only when it is one of our databases, so a restore cannot load junk. */
export async function keepUploadedBackup(backupsDir: string, bytes: Buffer) {
  const { key, file } = newBackup(backupsDir, 'upload');
  const incoming = `${file}.part`;
  await writeFile(incoming, bytes);
  if (!(await isUsableBackup(incoming))) {
    await rm(incoming, { force: true });
    throw notABackup();
  }
  await rename(incoming, file);
  return createdBackup(key, file);
}

/** The data as it was before a restore is kept as one more backup, so a restore can be undone. */
export async function restoreBackup(ctx: AppContext, key: string) {
  const file = existingBackup(ctx.backupsDir, key);
  if (!(await isUsableBackup(file))) throw notABackup();
  const safety = newBackup(ctx.backupsDir, 'pre-restore');
  await ctx.data.backupTo(safety.file);
  ctx.data.replaceWith(file);
  return { restored: key, safetyBackup: safety.key };
}
