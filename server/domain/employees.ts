/*
 * Looks employees up and keeps their permissions in SQLite. A permission is held exactly when a
 * row for that employee and key exists, so checking, granting and revoking all come down to
 * whether the row is there. A row from either finder can be passed to `employeeRecord`, which adds
 * the permissions for the app.
 */
import type { Database } from 'better-sqlite3';

import { PERMISSION_KEYS, type PermissionKey } from './permissions';

export interface EmployeeRow {
  employee_id: number;
  username: string;
  pin_hash: string;
  name: string;
  last_name: string;
  cedula: string;
  role: string;
  birthday: string;
  photo: string;
  active: number;
  payroll_supervisor: number;
}

/**
 * Inactive employees are found too; a caller that must exclude them has to check `active`.
 */
export function findEmployeeById(db: Database, employeeId: number): EmployeeRow | undefined {
  return db.prepare('SELECT * FROM employees WHERE employee_id = ?').get(employeeId) as
    EmployeeRow | undefined;
}

export function findEmployeeByUsername(db: Database, username: string): EmployeeRow | undefined {
  return db.prepare('SELECT * FROM employees WHERE username = ?').get(username) as EmployeeRow | undefined;
}

export function hasPermission(db: Database, employeeId: number, permission: PermissionKey): boolean {
  return !!db
    .prepare('SELECT 1 FROM employee_permissions WHERE employee_id = ? AND permission = ?')
    .get(employeeId, permission);
}

export function setPermission(
  db: Database,
  employeeId: number,
  permission: PermissionKey,
  granted: boolean,
): void {
  // Both branches can be repeated: a grant that hits a uniqueness conflict is ignored, and
  // deleting an absent row changes nothing.
  if (granted) {
    db.prepare('INSERT OR IGNORE INTO employee_permissions (employee_id, permission) VALUES (?, ?)').run(
      employeeId,
      permission,
    );
  } else {
    db.prepare('DELETE FROM employee_permissions WHERE employee_id = ? AND permission = ?').run(
      employeeId,
      permission,
    );
  }
}

/** The employee as the app receives it: every permission key present, true or false. */
export function employeeRecord(db: Database, row: EmployeeRow): Record<string, unknown> {
  const granted = new Set(
    (
      db
        .prepare('SELECT permission FROM employee_permissions WHERE employee_id = ?')
        .all(row.employee_id) as {
        permission: string;
      }[]
    ).map((grant) => grant.permission),
  );
  // Fields are listed by name, so `pin_hash` stays out and a new column is not sent until it is
  // added here.
  return {
    employee_id: row.employee_id,
    name: row.name,
    last_name: row.last_name,
    full_name: `${row.name} ${row.last_name}`.trim(),
    username: row.username,
    photo: row.photo,
    permissions: Object.fromEntries(PERMISSION_KEYS.map((key) => [key, granted.has(key)])),
    cedula: row.cedula,
    role: row.role,
    birthday: row.birthday,
  };
}
