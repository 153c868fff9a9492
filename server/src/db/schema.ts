import type { Database } from 'better-sqlite3';

export const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS user_groups (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, phone TEXT, phone2 TEXT, phonesac1 TEXT, phonesac2 TEXT
);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  login TEXT NOT NULL UNIQUE COLLATE NOCASE,
  name TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  domain TEXT NOT NULL,
  billing_blocked INTEGER NOT NULL DEFAULT 0,
  manager INTEGER NOT NULL DEFAULT 0,
  administrator INTEGER NOT NULL DEFAULT 0,
  readonly INTEGER NOT NULL DEFAULT 0,
  geofence_command_enabled INTEGER NOT NULL DEFAULT 0,
  groupid INTEGER NOT NULL REFERENCES user_groups(id),
  phone TEXT,
  client_email TEXT,
  speed_limit INTEGER,
  poilayer TEXT NOT NULL DEFAULT 'Google Padrão',
  notifications_permissions TEXT,
  time_zone TEXT NOT NULL DEFAULT 'America/Sao_Paulo',
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  last_login INTEGER
);
CREATE TABLE IF NOT EXISTS access_tokens (
  token_hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id), expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS devices (
  deviceid INTEGER PRIMARY KEY,
  vehicle_id INTEGER NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  plate TEXT NOT NULL,
  brand TEXT NOT NULL,
  model TEXT NOT NULL,
  category TEXT NOT NULL,
  vehicle_name TEXT,
  city_index INTEGER NOT NULL,
  protocol TEXT NOT NULL,
  sourceip TEXT NOT NULL,
  devicereadonly INTEGER NOT NULL DEFAULT 0,
  send_notifications INTEGER NOT NULL DEFAULT 1,
  blocked INTEGER NOT NULL DEFAULT 0,
  blocked_since INTEGER,
  image TEXT
);
CREATE INDEX IF NOT EXISTS devices_user ON devices(user_id, deviceid);
CREATE TABLE IF NOT EXISTS commands (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  deviceid INTEGER NOT NULL REFERENCES devices(deviceid),
  block INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  effective_at INTEGER NOT NULL,
  applied INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS commands_pending ON commands(applied, effective_at);
CREATE TABLE IF NOT EXISTS geofences (
  geofenceid INTEGER PRIMARY KEY AUTOINCREMENT,
  deviceid INTEGER NOT NULL REFERENCES devices(deviceid),
  user_id INTEGER NOT NULL REFERENCES users(id),
  name TEXT NOT NULL,
  lat TEXT NOT NULL,
  lng TEXT NOT NULL,
  radius TEXT NOT NULL,
  area TEXT NOT NULL,
  lock_on_enter TEXT NOT NULL,
  lock_on_exit TEXT NOT NULL,
  color TEXT NOT NULL,
  block_device_command TEXT,
  inside INTEGER NOT NULL DEFAULT 1,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS mobile_tokens (
  token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  username TEXT NOT NULL,
  info TEXT NOT NULL,
  disabled INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  session_hash TEXT
);
CREATE TABLE IF NOT EXISTS alerts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  deviceid INTEGER,
  kind TEXT NOT NULL,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  payload TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS alerts_user ON alerts(user_id, at);
CREATE TABLE IF NOT EXISTS announcements (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS announcements_user ON announcements(user_id, at);
CREATE TABLE IF NOT EXISTS bills (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  position INTEGER NOT NULL,
  datecreated INTEGER NOT NULL,
  customer TEXT NOT NULL,
  subscription TEXT NOT NULL,
  duedate INTEGER NOT NULL,
  amount TEXT NOT NULL,
  description TEXT NOT NULL,
  billingtype TEXT NOT NULL,
  status TEXT NOT NULL,
  paymentdate INTEGER
);
CREATE TABLE IF NOT EXISTS bug_reports (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  username TEXT NOT NULL,
  email TEXT NOT NULL,
  description TEXT NOT NULL,
  type TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS bug_reports_sent (
  user_id INTEGER NOT NULL REFERENCES users(id),
  sent_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS bug_reports_sent_by_user ON bug_reports_sent (user_id, sent_at);
CREATE TABLE IF NOT EXISTS bug_attachments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  report_id INTEGER NOT NULL REFERENCES bug_reports(id),
  filename TEXT NOT NULL,
  mime TEXT NOT NULL,
  data BLOB NOT NULL
);
CREATE TABLE IF NOT EXISTS images (name TEXT PRIMARY KEY, data BLOB NOT NULL, created_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS landing_images (
  orientation INTEGER PRIMARY KEY, image TEXT NOT NULL, checksum TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS map_shares (
  token TEXT PRIMARY KEY,
  deviceid INTEGER NOT NULL REFERENCES devices(deviceid),
  user_id INTEGER NOT NULL REFERENCES users(id),
  expires_at INTEGER NOT NULL,
  enable_buttons INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS faults (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  path TEXT NOT NULL,
  remaining INTEGER NOT NULL,
  latency_ms INTEGER NOT NULL DEFAULT 0,
  status INTEGER,
  malformed INTEGER NOT NULL DEFAULT 0,
  body_change TEXT
);
`;

/** Columns added since the first databases were created; added in place, keeping the rows. */
const ADDED_COLUMNS: [table: string, column: string, type: string][] = [
  ['mobile_tokens', 'session_hash', 'TEXT'],
  ['faults', 'body_change', 'TEXT'],
  ['users', 'time_zone', "TEXT NOT NULL DEFAULT 'America/Sao_Paulo'"],
];

export function addMissingColumns(db: Database): void {
  for (const [table, column, type] of ADDED_COLUMNS) {
    const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
    if (!columns.some((c) => c.name === column)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`);
  }
}
