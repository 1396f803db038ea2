import type { Database } from 'better-sqlite3';

import type { Fortnight, PayrollLineSource } from './payrollLines';

export type MultaBonoKind = 'multa' | 'bono';

/** The key that a fine without a configured type is sent with. */
export const FREE_FINE_KEY = 'otro';
export const REASON_MAX_LENGTH = 180;
/** No single fine or bonus of a field crew reaches a million pesos; a larger amount is a typing slip. */
export const MAX_AMOUNT = 1_000_000;

export interface FineType {
  key: string;
  label: string;
  amount: number;
}

export function fineTypes(db: Database): FineType[] {
  return db
    .prepare('SELECT deduction_key AS key, label, amount FROM fine_types ORDER BY position')
    .all() as FineType[];
}

export function findFineType(db: Database, key: string): FineType | undefined {
  return db
    .prepare('SELECT deduction_key AS key, label, amount FROM fine_types WHERE deduction_key = ?')
    .get(key) as FineType | undefined;
}

/** The active employees a fine or bonus may be recorded for, by name. */
export function finableEmployees(db: Database): { id: number; name: string }[] {
  return db
    .prepare(
      `SELECT employee_id AS id, TRIM(name || ' ' || last_name) AS name
       FROM employees WHERE active = 1 ORDER BY name, last_name, employee_id`,
    )
    .all() as { id: number; name: string }[];
}

/** Whether a 'YYYY-MM-DD' text names a real calendar day. */
export function isCalendarDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * The fines and bonuses of the employee dated in the fortnight: fines are taken from the pay ("deducciones"),
 * bonuses add to it ("bonificaciones").
 */
export const multasBonosLines: PayrollLineSource = (db: Database, employeeId: number, fortnight: Fortnight) =>
  (
    db
      .prepare(
        `SELECT kind, reason, amount FROM multas_bonos
         WHERE employee_id = ? AND date BETWEEN ? AND ? ORDER BY date, id`,
      )
      .all(employeeId, fortnight.start, fortnight.end) as {
      kind: MultaBonoKind;
      reason: string;
      amount: number;
    }[]
  ).map(({ kind, reason, amount }) =>
    kind === 'multa'
      ? { section: 'deducciones' as const, members: { concepto: reason, monto: amount }, amount }
      : { section: 'bonificaciones' as const, members: { concepto: reason, bono: amount }, amount },
  );
