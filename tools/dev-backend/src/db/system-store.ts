/*
 * Opens the SQLite database that holds tokens, sign-in steps in progress and the backup schedule,
 * creating whichever tables are missing. It is a separate connection from the one DataStore owns,
 * so swapping the programme's data leaves these rows in place. The user_id columns carry no
 * foreign key because the users table is in that other database; code that follows one must cope
 * with a user who no longer exists, as refreshSignIn does.
 */
import Database from 'better-sqlite3';
import type { Db } from './data-store';

/**
 * Server state that a data restore must not roll back: sessions (a restore must not revive
 * revoked tokens), pending sign-in steps and the backup schedule. Secrets are kept only as
 * SHA-256 digests.
 */
const SYSTEM_SCHEMA = `
CREATE TABLE IF NOT EXISTS access_tokens (
  token_digest TEXT PRIMARY KEY,
  user_id TEXT NOT NULL,
  family_id TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS access_by_family ON access_tokens (family_id);
CREATE INDEX IF NOT EXISTS access_by_user ON access_tokens (user_id);

CREATE TABLE IF NOT EXISTS refresh_tokens (
  token_digest TEXT PRIMARY KEY,
  user_id TEXT NOT NULL,
  family_id TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER,
  revoked_at INTEGER
);
CREATE INDEX IF NOT EXISTS refresh_by_family ON refresh_tokens (family_id);
CREATE INDEX IF NOT EXISTS refresh_by_user ON refresh_tokens (user_id);

-- The pair a refresh token was traded for, sealed with that token, for a repeat whose answer was lost.
CREATE TABLE IF NOT EXISTS refresh_handovers (
  token_digest TEXT PRIMARY KEY,
  successor_digest TEXT NOT NULL,
  sealed_pair TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS otp_challenges (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL,
  phone TEXT NOT NULL,
  code_digest TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  closed_at INTEGER
);

CREATE TABLE IF NOT EXISTS pending_social (
  token_digest TEXT PRIMARY KEY,
  provider TEXT NOT NULL CHECK (provider IN ('google', 'facebook')),
  subject TEXT NOT NULL,
  email TEXT,
  full_name TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS backup_schedule (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  enabled INTEGER NOT NULL,
  interval_code TEXT NOT NULL,
  retain_count INTEGER NOT NULL,
  updated_at TEXT NOT NULL
);
INSERT OR IGNORE INTO backup_schedule (id, enabled, interval_code, retain_count, updated_at)
VALUES (1, 0, 'daily', 20, strftime('%Y-%m-%dT%H:%M:%fZ', 'now'));
`;

/**
 * Can be called on a new or an existing file, and hands the open connection to the caller, who
 * owns it from then on.
 */
export function openSystemStore(file: string): Db {
  const db = new Database(file);
  // Repeats harmlessly at each start: existing tables are skipped, and INSERT OR IGNORE leaves a
  // schedule saved earlier as it is, adding the disabled daily one only when row 1 is absent. A
  // column added to a CREATE TABLE here does not reach a table that already exists.
  db.exec(SYSTEM_SCHEMA);
  return db;
}
