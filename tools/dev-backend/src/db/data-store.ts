import Database from 'better-sqlite3';
import { copyFileSync, existsSync, rmSync } from 'node:fs';
import { DATA_SCHEMA, DATA_SCHEMA_VERSION } from './schema';

export type Db = Database.Database;

function open(file: string): Db {
  const db = new Database(file);
  db.pragma('foreign_keys = ON');
  return db;
}

/**
 * Owns the connection to the programme's database. Handlers ask for `db` on every request
 * instead of keeping it, because a restore swaps the file underneath.
 */
export class DataStore {
  private connection: Db;

  /** True when this start created the database, so it still needs its demo data. */
  readonly created: boolean;

  constructor(private readonly file: string) {
    this.created = !existsSync(file);
    this.connection = open(file);
    if (this.created) {
      this.connection.exec(DATA_SCHEMA);
      this.connection.pragma(`user_version = ${DATA_SCHEMA_VERSION}`);
    }
  }

  get db(): Db {
    return this.connection;
  }

  /** Writes a consistent copy of the live database, safe while requests are served. */
  async backupTo(destination: string): Promise<void> {
    await this.connection.backup(destination);
  }

  /** Replaces the live database with an already validated copy. */
  replaceWith(source: string): void {
    this.connection.close();
    try {
      for (const suffix of ['-wal', '-shm', '-journal'])
        rmSync(this.file + suffix, { force: true });
      copyFileSync(source, this.file);
    } finally {
      this.connection = open(this.file);
    }
  }

  close(): void {
    this.connection.close();
  }
}
