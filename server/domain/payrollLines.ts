import type { Database } from 'better-sqlite3';

/** One fortnight of pay, its first and last calendar day inclusive, as 'YYYY-MM-DD'. */
export interface Fortnight {
  start: string;
  end: string;
}

/** The list sections of a pay statement. */
export type PayrollSection =
  'eventos' | 'bonificaciones' | 'deducciones' | 'comisiones' | 'prestamos' | 'impuestos_y_retenciones';

/**
 * One row of a pay statement: the section it is listed in, the members sent for it (a title member such as
 * `evento`, `concepto`, `impuesto` or `prestamo`, and an amount member such as `total`, `monto`,
 * `monto_aplicado` or `bono`), and its amount in pesos as a positive number; the section says whether it
 * adds to or is taken from the pay.
 */
export interface PayrollStatementLine {
  section: PayrollSection;
  members: Record<string, unknown>;
  amount: number;
  /**
   * The summary member a tax row counts toward; a row of `impuestos_y_retenciones` without one is a salary
   * retention. Other sections count toward the summary member of their own name.
   */
  summaryMember?: 'retencion_a_sueldo' | 'retencion_isr';
}

/** Where the rows of one employee's statement for one fortnight come from (participations, loans, fines...). */
export type PayrollLineSource = (
  db: Database,
  employeeId: number,
  fortnight: Fortnight,
) => PayrollStatementLine[];
