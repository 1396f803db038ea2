import type { Database } from 'better-sqlite3';

/** The employee's salary for one fortnight in pesos; an employee without a salary on record earns none. */
export function fortnightSalary(db: Database, employeeId: number): number {
  const row = db
    .prepare('SELECT fortnight_salary FROM employee_salaries WHERE employee_id = ?')
    .get(employeeId) as { fortnight_salary: number } | undefined;
  return row?.fortnight_salary ?? 0;
}

export function setFortnightSalary(db: Database, employeeId: number, amount: number): void {
  db.prepare(
    `INSERT INTO employee_salaries (employee_id, fortnight_salary) VALUES (?, ?)
     ON CONFLICT (employee_id) DO UPDATE SET fortnight_salary = excluded.fortnight_salary`,
  ).run(employeeId, amount);
}

/** Pesos to whole cents, so that sums of amounts do not drift. */
export function toCents(amount: number): number {
  return Math.round(amount * 100);
}

export function fromCents(cents: number): number {
  return cents / 100;
}
