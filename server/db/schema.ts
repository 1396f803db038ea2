import type { Database } from 'better-sqlite3';

const STATEMENTS = `
CREATE TABLE IF NOT EXISTS settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS employees (
  employee_id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  pin_hash TEXT NOT NULL,
  name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  cedula TEXT NOT NULL,
  role TEXT NOT NULL,
  birthday TEXT NOT NULL,
  photo TEXT NOT NULL DEFAULT '',
  active INTEGER NOT NULL DEFAULT 1,
  payroll_supervisor INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS employee_permissions (
  employee_id INTEGER NOT NULL REFERENCES employees(employee_id),
  permission TEXT NOT NULL,
  PRIMARY KEY (employee_id, permission)
);

CREATE TABLE IF NOT EXISTS sessions (
  session_id INTEGER PRIMARY KEY,
  token_digest TEXT NOT NULL UNIQUE,
  employee_id INTEGER NOT NULL REFERENCES employees(employee_id),
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  revoked_at TEXT,
  revoked_reason TEXT,
  biometric_secret_digest TEXT,
  platform TEXT NOT NULL DEFAULT '',
  app_version TEXT NOT NULL DEFAULT '',
  device_name TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS devices (
  employee_id INTEGER NOT NULL REFERENCES employees(employee_id),
  push_token TEXT NOT NULL,
  platform TEXT NOT NULL,
  app_version TEXT NOT NULL,
  device_name TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (employee_id, push_token)
);

CREATE TABLE IF NOT EXISTS bank_authorizations (
  token_digest TEXT PRIMARY KEY,
  session_id INTEGER NOT NULL REFERENCES sessions(session_id),
  expires_at TEXT NOT NULL,
  used_at TEXT
);

CREATE TABLE IF NOT EXISTS idempotency_records (
  session_id INTEGER NOT NULL REFERENCES sessions(session_id),
  action TEXT NOT NULL,
  idempotency_key TEXT NOT NULL,
  request_digest TEXT NOT NULL,
  reply TEXT NOT NULL,
  sealed INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  PRIMARY KEY (session_id, action, idempotency_key)
);

CREATE TABLE IF NOT EXISTS announcements (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  message TEXT NOT NULL,
  published_at TEXT NOT NULL,
  expires_at TEXT
);

CREATE TABLE IF NOT EXISTS clients (
  client_id INTEGER PRIMARY KEY,
  full_name TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS jobs (
  project_id INTEGER PRIMARY KEY,
  job_number TEXT NOT NULL UNIQUE,
  job_name TEXT NOT NULL DEFAULT '',
  client_id INTEGER REFERENCES clients(client_id),
  status TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS loans (
  id INTEGER PRIMARY KEY,
  employee_id INTEGER NOT NULL REFERENCES employees(employee_id),
  loan_number TEXT,
  loan_name TEXT,
  status TEXT NOT NULL,
  status_label TEXT NOT NULL,
  total_amount REAL NOT NULL,
  remaining_balance REAL NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS transfer_prices (
  price_key TEXT PRIMARY KEY,
  amount REAL NOT NULL
);

CREATE TABLE IF NOT EXISTS transfer_requests (
  request_id INTEGER PRIMARY KEY,
  transfer_number TEXT UNIQUE,
  employee_id INTEGER NOT NULL REFERENCES employees(employee_id),
  project_id INTEGER NOT NULL REFERENCES jobs(project_id),
  request_type TEXT NOT NULL,
  description TEXT NOT NULL,
  amount REAL NOT NULL,
  meal_type TEXT NOT NULL DEFAULT '',
  employee_count INTEGER,
  unit_price REAL,
  latitude TEXT,
  longitude TEXT,
  altitude TEXT,
  speed TEXT,
  status TEXT NOT NULL,
  processed_by TEXT NOT NULL DEFAULT '',
  processed_at TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS cost_options (
  kind TEXT NOT NULL CHECK (kind IN ('tipo', 'cuenta')),
  label TEXT NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (kind, label)
);

CREATE TABLE IF NOT EXISTS costs (
  id INTEGER PRIMARY KEY,
  cost_id TEXT UNIQUE,
  project_id INTEGER NOT NULL REFERENCES jobs(project_id),
  employee_id INTEGER NOT NULL REFERENCES employees(employee_id),
  description TEXT NOT NULL,
  amount REAL NOT NULL,
  cost_type TEXT NOT NULL,
  notes TEXT NOT NULL,
  account TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS ot_status_changes (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES jobs(project_id),
  previous_status TEXT NOT NULL,
  new_status TEXT NOT NULL,
  employee_id INTEGER NOT NULL REFERENCES employees(employee_id),
  changed_at TEXT NOT NULL
);

-- The job lists read work orders newest first: this index gives that order without a scan and sort.
CREATE INDEX IF NOT EXISTS jobs_by_created ON jobs (created_at DESC, project_id DESC);
`;

/** Creates every table that is missing; existing data is left alone. */
export function applySchema(db: Database): void {
  db.exec(STATEMENTS);
}
