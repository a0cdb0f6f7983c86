/**
 * The programme's data. A backup is a copy of exactly this database, so a restore brings back
 * the farmers, payments and catalogue but never old sessions (those live in the system store).
 * Ids are random UUIDs, so guessing another farmer's record leads nowhere.
 */
export const DATA_SCHEMA_VERSION = 1;

/**
 * Runs once, when DataStore creates the file: there is no IF NOT EXISTS, and editing this text
 * does not alter an existing database. Backups whose user_version differs from DATA_SCHEMA_VERSION
 * are refused, so the two belong together. The REFERENCES clauses work only because each
 * connection turns foreign_keys on. Deleting a user cascades to his farmer row and on to its bank
 * account, payments and audit events, while reviewer, approver and author columns become NULL.
 * References without an ON DELETE action, such as payments to farming_stages, block the delete.
 * UNIQUE columns still admit many NULLs, so several users may lack an e-mail address.
 */
export const DATA_SCHEMA = `
CREATE TABLE users (
  id TEXT PRIMARY KEY,
  role TEXT NOT NULL CHECK (role IN ('farmer', 'admin', 'owner')),
  full_name TEXT NOT NULL,
  email TEXT UNIQUE,
  phone TEXT UNIQUE,
  password_hash TEXT,
  phone_confirmed INTEGER NOT NULL DEFAULT 0,
  status TEXT NOT NULL DEFAULT 'active' CHECK (status IN ('active', 'inactive')),
  suspend_reason TEXT,
  google_subject TEXT UNIQUE,
  facebook_subject TEXT UNIQUE,
  created_at TEXT NOT NULL
);

CREATE TABLE banks (id TEXT PRIMARY KEY, code TEXT NOT NULL UNIQUE, name TEXT NOT NULL, name_en TEXT NOT NULL, position INTEGER NOT NULL);
CREATE TABLE farming_stages (
  id TEXT PRIMARY KEY, code TEXT NOT NULL UNIQUE, name TEXT NOT NULL, name_en TEXT NOT NULL,
  position INTEGER NOT NULL, planned_amount REAL NOT NULL
);
CREATE TABLE crop_categories (id TEXT PRIMARY KEY, code TEXT UNIQUE, name TEXT NOT NULL, name_en TEXT, position INTEGER NOT NULL);
CREATE TABLE crops (
  id TEXT PRIMARY KEY, name TEXT NOT NULL, name_en TEXT,
  category_id TEXT NOT NULL REFERENCES crop_categories(id),
  UNIQUE (category_id, name)
);
CREATE TABLE markets (id TEXT PRIMARY KEY, name TEXT NOT NULL UNIQUE, location_text TEXT, created_at TEXT NOT NULL);
CREATE TABLE units (
  id TEXT PRIMARY KEY, code TEXT NOT NULL UNIQUE, name TEXT NOT NULL, name_en TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('price', 'area')), position INTEGER NOT NULL
);
CREATE TABLE farm_types (id TEXT PRIMARY KEY, code TEXT NOT NULL UNIQUE, name TEXT NOT NULL, name_en TEXT NOT NULL, position INTEGER NOT NULL);

CREATE TABLE farmers (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
  support_eligible INTEGER NOT NULL DEFAULT 0,
  location_text TEXT,
  national_id TEXT,
  farm_size REAL,
  farm_size_unit_id TEXT REFERENCES units(id),
  farm_type_id TEXT REFERENCES farm_types(id),
  phone_status TEXT NOT NULL DEFAULT 'none' CHECK (phone_status IN ('none', 'pending_review', 'verified', 'rejected')),
  phone_review_notes TEXT,
  status TEXT NOT NULL DEFAULT 'active' CHECK (status IN ('active', 'suspended')),
  suspend_reason TEXT,
  qr_token TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL
);

CREATE TABLE bank_accounts (
  id TEXT PRIMARY KEY,
  farmer_id TEXT NOT NULL UNIQUE REFERENCES farmers(id) ON DELETE CASCADE,
  bank_id TEXT NOT NULL REFERENCES banks(id),
  account_name TEXT NOT NULL,
  account_number TEXT NOT NULL,
  bankak_number TEXT,
  status TEXT NOT NULL CHECK (status IN ('pending_review', 'verified', 'rejected', 'needs_update')),
  review_notes TEXT,
  reviewed_by TEXT REFERENCES users(id) ON DELETE SET NULL,
  reviewed_at TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE payments (
  id TEXT PRIMARY KEY,
  farmer_id TEXT NOT NULL REFERENCES farmers(id) ON DELETE CASCADE,
  farming_stage_id TEXT NOT NULL REFERENCES farming_stages(id),
  cycle INTEGER NOT NULL,
  amount REAL NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('pending_review', 'approved', 'paid', 'rejected', 'failed')),
  expected_at TEXT,
  stage_submitted_at TEXT,
  approved_by TEXT REFERENCES users(id) ON DELETE SET NULL,
  approved_at TEXT,
  paid_by TEXT REFERENCES users(id) ON DELETE SET NULL,
  paid_at TEXT,
  receipt_number TEXT,
  receipt_url TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (farmer_id, cycle, farming_stage_id)
);

CREATE TABLE crop_prices (
  id TEXT PRIMARY KEY,
  crop_id TEXT NOT NULL REFERENCES crops(id) ON DELETE CASCADE,
  market_id TEXT NOT NULL REFERENCES markets(id) ON DELETE CASCADE,
  unit_id TEXT NOT NULL REFERENCES units(id),
  currency_code TEXT NOT NULL DEFAULT 'SDG',
  price REAL NOT NULL,
  previous_price REAL,
  price_date TEXT NOT NULL,
  notes TEXT,
  created_by TEXT REFERENCES users(id) ON DELETE SET NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX crop_prices_by_series ON crop_prices (crop_id, market_id, unit_id, price_date, created_at);

CREATE TABLE content (
  id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('article', 'image', 'audio', 'video')),
  farming_stage_id TEXT REFERENCES farming_stages(id),
  status TEXT NOT NULL CHECK (status IN ('draft', 'scheduled', 'published')),
  scheduled_at TEXT,
  published_at TEXT,
  author_id TEXT REFERENCES users(id) ON DELETE SET NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE content_crops (
  content_id TEXT NOT NULL REFERENCES content(id) ON DELETE CASCADE,
  crop_id TEXT NOT NULL REFERENCES crops(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  PRIMARY KEY (content_id, crop_id)
);
CREATE TABLE content_media (
  id TEXT PRIMARY KEY,
  content_id TEXT NOT NULL REFERENCES content(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  file_url TEXT NOT NULL,
  file_name TEXT NOT NULL,
  mime_type TEXT NOT NULL,
  file_size INTEGER NOT NULL
);

CREATE TABLE stored_files (
  key TEXT PRIMARY KEY,
  file_name TEXT NOT NULL,
  mime_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  uploaded_by TEXT REFERENCES users(id) ON DELETE SET NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE notifications (
  id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  title_en TEXT,
  body_en TEXT,
  farmer_id TEXT REFERENCES farmers(id) ON DELETE CASCADE,
  payment_id TEXT REFERENCES payments(id) ON DELETE SET NULL,
  image_url TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE notification_deliveries (
  id TEXT PRIMARY KEY,
  notification_id TEXT NOT NULL REFERENCES notifications(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  read_at TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX deliveries_by_user ON notification_deliveries (user_id, created_at);

CREATE TABLE audit_events (
  id TEXT PRIMARY KEY,
  farmer_id TEXT REFERENCES farmers(id) ON DELETE CASCADE,
  entity_type TEXT NOT NULL,
  entity_id TEXT NOT NULL,
  action TEXT NOT NULL,
  actor_id TEXT REFERENCES users(id) ON DELETE SET NULL,
  new_values TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX audit_by_farmer ON audit_events (farmer_id, created_at);
`;

/** Tables that a database must have to be accepted as one of our backups. */
export const REQUIRED_TABLES = ['users', 'farmers', 'payments', 'bank_accounts', 'content'];
