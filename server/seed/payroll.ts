import type { Database } from 'better-sqlite3';

import { addCommission } from '../domain/commissions';
import { findEmployeeByUsername } from '../domain/employees';
import { fortnightOf } from '../domain/fortnights';
import { setFortnightSalary } from '../domain/salaries';

/** Salary per fortnight of each demo account that has one. */
const SALARIES: Record<string, number> = {
  empleado: 17_500,
  supervisor: 32_000,
  nomina: 38_000,
  contable: 26_500,
  admin: 85_000,
};

/**
 * Commissions by fortnight (0: the current one, 1 the one before, 2 the one before that) and day within it.
 * `nomina` has none in its oldest fortnight and `contable` none at all, so their statements show an empty list.
 */
const COMMISSIONS: readonly {
  username: string;
  back: number;
  day: number;
  concept: string;
  amount: number;
}[] = [
  { username: 'nomina', back: 0, day: 0, concept: 'Comisión por venta de montaje', amount: 1250.5 },
  { username: 'nomina', back: 1, day: 4, concept: 'Comisión evento corporativo', amount: 3400 },
  { username: 'nomina', back: 1, day: 9, concept: 'Comisión alquiler de tarima', amount: 875.25 },
  { username: 'admin', back: 0, day: 0, concept: 'Comisión gerencial', amount: 5000 },
  { username: 'admin', back: 1, day: 2, concept: 'Comisión gerencial', amount: 5000 },
  { username: 'admin', back: 2, day: 6, concept: 'Comisión por cierre de contrato', amount: 12_750.75 },
  { username: 'empleado', back: 1, day: 7, concept: 'Comisión por horas de montaje', amount: 640 },
];

/** The calendar day `days` after a 'YYYY-MM-DD' date. */
function addDays(date: string, days: number): string {
  const [year, month, day] = date.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, day + days)).toISOString().slice(0, 10);
}

/**
 * Salaries and commissions for the pay statements, dated from `now` so that the three fortnights the app
 * offers always hold something. A commission of the current fortnight falls on its first day, never later
 * than today.
 */
export function seedPayroll(db: Database, now: Date): void {
  const employeeId = (username: string) => {
    const employee = findEmployeeByUsername(db, username);
    if (!employee) throw new Error(`Seed: no employee ${username}`);
    return employee.employee_id;
  };
  for (const [username, amount] of Object.entries(SALARIES))
    setFortnightSalary(db, employeeId(username), amount);
  for (const commission of COMMISSIONS) {
    const fortnight = fortnightOf(now, commission.back);
    const day = commission.back === 0 ? 0 : commission.day;
    addCommission(
      db,
      employeeId(commission.username),
      commission.concept,
      addDays(fortnight.start, day),
      commission.amount,
    );
  }
}
