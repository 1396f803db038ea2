/*
 * Holds the whole database layout as one SQL script and applies it each time a database is opened.
 * Every statement is guarded by IF NOT EXISTS, so the same script builds an empty file and passes
 * over a complete one. `openDatabase` calls `applySchema` after switching foreign keys on and
 * before anything is seeded or read. The tables come first, then the counters and triggers of
 * `dataVersionStatements`, which depend on them. The references between tables are enforced only
 * on connections where that foreign key setting is on.
 */
import type { Database } from 'better-sqlite3';

import { dataVersionStatements } from './dataVersions';

/**
 * Some rules live only in these definitions. User names are unique without regard to ASCII case,
 * so `Ana` and `ANA` cannot both exist. An idempotency key counts per session and action, so
 * another session may use the same one. `transfer_number` and `cost_id` are unique but may be NULL
 * in many rows, as SQLite treats NULLs as distinct. An index on an expression serves only queries
 * that write the same expression: `TRIM(job_number) COLLATE NOCASE` or `COALESCE(processed_at,
 * updated_at)`. `transfer_admin_details` may refer to `bank_orders` before it is created, because
 * SQLite looks up the parent table when rows are written.
 */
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

-- Pay statement: each employee's salary per fortnight, and the commissions earned by date.
CREATE TABLE IF NOT EXISTS employee_salaries (
  employee_id INTEGER PRIMARY KEY REFERENCES employees(employee_id),
  fortnight_salary REAL NOT NULL CHECK (fortnight_salary >= 0)
);

CREATE TABLE IF NOT EXISTS payroll_commissions (
  id INTEGER PRIMARY KEY,
  employee_id INTEGER NOT NULL REFERENCES employees(employee_id),
  concept TEXT NOT NULL,
  earned_on TEXT NOT NULL,
  amount REAL NOT NULL CHECK (amount >= 0)
);
CREATE INDEX IF NOT EXISTS payroll_commissions_by_employee ON payroll_commissions (employee_id, earned_on);
-- Loan details: terms, payments, adjustments and the bank disbursement of each loan; fines and bonuses.
CREATE TABLE IF NOT EXISTS loan_terms (
  loan_id INTEGER PRIMARY KEY REFERENCES loans(id),
  original_amount REAL NOT NULL,
  preferred_payment_amount REAL NOT NULL,
  notes TEXT NOT NULL DEFAULT '',
  disbursement_status_label TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS loan_payments (
  id INTEGER PRIMARY KEY,
  loan_id INTEGER NOT NULL REFERENCES loans(id),
  payment_date TEXT NOT NULL DEFAULT '',
  payment_type TEXT NOT NULL DEFAULT '',
  payment_type_label TEXT NOT NULL DEFAULT '',
  amount REAL NOT NULL,
  payment_method TEXT NOT NULL DEFAULT '',
  remaining_balance_after REAL,
  notes TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS loan_adjustments (
  id INTEGER PRIMARY KEY,
  loan_id INTEGER NOT NULL REFERENCES loans(id),
  adjustment_type TEXT NOT NULL,
  adjustment_type_label TEXT NOT NULL,
  adjustment_date TEXT NOT NULL DEFAULT '',
  adjusted_amount REAL NOT NULL,
  reason TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS loan_disbursements (
  id INTEGER PRIMARY KEY,
  loan_id INTEGER NOT NULL UNIQUE REFERENCES loans(id),
  bank_order_id TEXT NOT NULL DEFAULT '',
  submitted_at TEXT NOT NULL DEFAULT '',
  confirmed_at TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS fine_types (
  deduction_key TEXT PRIMARY KEY,
  label TEXT NOT NULL,
  amount REAL NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS multas_bonos (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES jobs(project_id),
  employee_id INTEGER NOT NULL REFERENCES employees(employee_id),
  recorded_by INTEGER NOT NULL REFERENCES employees(employee_id),
  kind TEXT NOT NULL CHECK (kind IN ('multa', 'bono')),
  deduction_key TEXT,
  reason TEXT NOT NULL,
  amount REAL NOT NULL,
  date TEXT NOT NULL,
  created_at TEXT NOT NULL
);
-- Payroll participations: events of a work order, the labours paid for them, and who took part on which day.
CREATE TABLE IF NOT EXISTS payroll_events (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES jobs(project_id),
  name TEXT NOT NULL,
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL DEFAULT '',
  available_dates TEXT,
  location TEXT NOT NULL DEFAULT '',
  locked INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS payroll_skills (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  daily_rate REAL NOT NULL
);

CREATE TABLE IF NOT EXISTS payroll_default_skills (
  employee_id INTEGER PRIMARY KEY REFERENCES employees(employee_id),
  skill_id INTEGER NOT NULL REFERENCES payroll_skills(id)
);

CREATE TABLE IF NOT EXISTS payroll_participations (
  id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL REFERENCES payroll_events(id),
  employee_id INTEGER NOT NULL REFERENCES employees(employee_id),
  skill_id INTEGER NOT NULL REFERENCES payroll_skills(id),
  date TEXT NOT NULL,
  amount REAL NOT NULL,
  status TEXT NOT NULL,
  submitted_by INTEGER NOT NULL REFERENCES employees(employee_id),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS payroll_participations_by_date ON payroll_participations(date);

-- Validated photos waiting for their commit; the photo itself is a file of the data folder's staging folder.
CREATE TABLE IF NOT EXISTS profile_photo_staging (
  token_digest TEXT PRIMARY KEY,
  session_id INTEGER NOT NULL,
  employee_id INTEGER NOT NULL REFERENCES employees(employee_id),
  photo_file TEXT NOT NULL,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  used_at TEXT
);
CREATE INDEX IF NOT EXISTS profile_photo_staging_by_session ON profile_photo_staging (session_id, created_at);

-- Failed PIN attempts, per user name and per client address, for the throttle of sign-in and
-- re-authentication. Times are milliseconds since the epoch.
CREATE TABLE IF NOT EXISTS pin_attempts (
  scope TEXT PRIMARY KEY,
  failures INTEGER NOT NULL,
  last_failure_at INTEGER NOT NULL,
  blocked_until INTEGER NOT NULL
);

-- Transfer administration: what the reviewers add to a request, and the bank orders.
CREATE TABLE IF NOT EXISTS transfer_admin_details (
  request_id INTEGER PRIMARY KEY REFERENCES transfer_requests(request_id),
  beneficiary TEXT NOT NULL DEFAULT '',
  employee_beneficiary_id INTEGER,
  fee REAL NOT NULL DEFAULT 0,
  origin TEXT NOT NULL DEFAULT '',
  notes TEXT NOT NULL DEFAULT '',
  bank_order_id INTEGER REFERENCES bank_orders(order_id)
);

CREATE TABLE IF NOT EXISTS bank_orders (
  order_id INTEGER PRIMARY KEY,
  bank_order_number TEXT NOT NULL UNIQUE,
  batch_id TEXT NOT NULL,
  bank_reference TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('open', 'confirmed')),
  request_count INTEGER NOT NULL,
  total REAL NOT NULL,
  session_id INTEGER NOT NULL REFERENCES sessions(session_id),
  employee_id INTEGER NOT NULL REFERENCES employees(employee_id),
  created_at TEXT NOT NULL,
  confirmed_at TEXT
);
-- The job lists read work orders newest first: this index gives that order without a scan and sort.
CREATE INDEX IF NOT EXISTS jobs_by_created ON jobs (created_at DESC, project_id DESC);
-- The OT lookups compare the number without its surrounding blanks and without regard to case.
CREATE INDEX IF NOT EXISTS jobs_by_trimmed_number ON jobs (TRIM(job_number) COLLATE NOCASE);

-- Transfer requests, as the lists read them: the administration by state (pending oldest first, the figures,
-- what is payable) and the decided ones latest first; each requester's own by state and latest first.
CREATE INDEX IF NOT EXISTS transfer_requests_by_status ON transfer_requests (status, created_at);
CREATE INDEX IF NOT EXISTS transfer_requests_by_decided
  ON transfer_requests (COALESCE(processed_at, updated_at), request_id);
CREATE INDEX IF NOT EXISTS transfer_requests_by_employee_status
  ON transfer_requests (employee_id, status, created_at);
CREATE INDEX IF NOT EXISTS transfer_requests_by_employee_decided
  ON transfer_requests (employee_id, COALESCE(processed_at, updated_at), request_id);

-- What a pay statement reads for one employee and fortnight.
CREATE INDEX IF NOT EXISTS multas_bonos_by_employee ON multas_bonos (employee_id, date);
CREATE INDEX IF NOT EXISTS loans_by_employee ON loans (employee_id);
CREATE INDEX IF NOT EXISTS loan_payments_by_loan ON loan_payments (loan_id, payment_date);
CREATE INDEX IF NOT EXISTS loan_adjustments_by_loan ON loan_adjustments (loan_id, adjustment_date);
`;

/** Creates every table that is missing; existing data is left alone. */
export function applySchema(db: Database): void {
  // IF NOT EXISTS compares names, not definitions: a column added to a table above does not reach
  // a database that already has that table, and an index changed under its old name stays as it
  // was. Such a database gets the new layout when it is rebuilt, which `openSeededDatabase` does
  // when the stored `seed_version` differs from `SEED_VERSION`. A new index is added to existing
  // files, but its columns must exist there, otherwise this call throws and the database does not
  // open. Outside a transaction each statement commits by itself, so an interrupted run is
  // completed at the next opening.
  db.exec(STATEMENTS);
  // Has to follow the tables, since SQLite refuses to create a trigger on a table that does not
  // exist. It adds six triggers, three events each for `jobs` and `clients`, all raising the
  // counter named `jobs`. They fire once per row: inserting three jobs into a new database moves
  // the counter from 0 to 3. Readers only compare it for equality, so the size of the step does
  // not matter. Reopening keeps the stored count because the starting row is inserted with OR
  // IGNORE. `dataVersion` relies on this table and row being there.
  db.exec(dataVersionStatements());
}
