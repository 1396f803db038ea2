import type { Database } from 'better-sqlite3';

import type { Fortnight, PayrollLineSource } from './payrollLines';

export interface CommissionRow {
  id: number;
  concept: string;
  earned_on: string;
  amount: number;
}

/** The commissions the employee earned in the fortnight, oldest first. */
export function commissionsIn(db: Database, employeeId: number, fortnight: Fortnight): CommissionRow[] {
  return db
    .prepare(
      `SELECT id, concept, earned_on, amount FROM payroll_commissions
       WHERE employee_id = ? AND earned_on BETWEEN ? AND ? ORDER BY earned_on, id`,
    )
    .all(employeeId, fortnight.start, fortnight.end) as CommissionRow[];
}

export function addCommission(
  db: Database,
  employeeId: number,
  concept: string,
  earnedOn: string,
  amount: number,
): void {
  db.prepare(
    'INSERT INTO payroll_commissions (employee_id, concept, earned_on, amount) VALUES (?, ?, ?, ?)',
  ).run(employeeId, concept, earnedOn, amount);
}

/**
 * The commission rows of a statement. The payroll system hands commission amounts over as decimal texts
 * (as they were entered), so `monto` is sent as text.
 */
export const commissionLines: PayrollLineSource = (db, employeeId, fortnight) =>
  commissionsIn(db, employeeId, fortnight).map((row) => ({
    section: 'comisiones',
    members: { concepto: row.concept, fecha: row.earned_on, monto: String(row.amount) },
    amount: row.amount,
  }));
