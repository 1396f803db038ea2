import type { Database } from 'better-sqlite3';

import type { EmployeeRow } from './employees';
import { fortnightName } from './fortnights';
import type { Fortnight, PayrollLineSource, PayrollSection, PayrollStatementLine } from './payrollLines';
import { PAYROLL_LINE_SOURCES } from './payrollSources';
import { fortnightSalary, fromCents, toCents } from './salaries';

/** The list sections of a statement, in the order the statement lists them. */
export const PAYROLL_SECTIONS: readonly PayrollSection[] = [
  'eventos',
  'bonificaciones',
  'deducciones',
  'comisiones',
  'prestamos',
  'impuestos_y_retenciones',
];

/** What each summary member adds to the total (1) or takes from it (-1). */
const SUMMARY_SIGNS = {
  sueldo: 1,
  retencion_a_sueldo: -1,
  eventos: 1,
  deducciones: -1,
  bonificaciones: 1,
  retencion_isr: -1,
  comisiones: 1,
  prestamos: -1,
} as const;

type SummaryMember = keyof typeof SUMMARY_SIGNS;

export type PayrollSummary = Record<SummaryMember | 'total', number>;

export interface PayrollReport {
  empleado: { name: string; total: number };
  periodo: { name: string; start_date: string; end_date: string };
  resumen_del_periodo: PayrollSummary;
  eventos: Record<string, unknown>[];
  bonificaciones: Record<string, unknown>[];
  deducciones: Record<string, unknown>[];
  comisiones: Record<string, unknown>[];
  prestamos: Record<string, unknown>[];
  impuestos_y_retenciones: Record<string, unknown>[];
}

/**
 * The members of a row as the statement sends them: the member that carries the row's amount (as a number
 * or as text) rounded to the cent, as the summary counts it, so the totals are the sums of the rows shown.
 */
function shownMembers(line: PayrollStatementLine): Record<string, unknown> {
  const shown = fromCents(toCents(line.amount));
  return Object.fromEntries(
    Object.entries(line.members).map(([name, value]) => {
      if (value === line.amount) return [name, shown];
      if (value === String(line.amount)) return [name, String(shown)];
      return [name, value];
    }),
  );
}

function summaryMemberOf(line: PayrollStatementLine): SummaryMember {
  if (line.section === 'impuestos_y_retenciones') return line.summaryMember ?? 'retencion_a_sueldo';
  return line.section;
}

/**
 * The employee's pay statement for the fortnight, worked out from what the server holds: the salary, and
 * the rows of every registered source. Each summary member is the sum of its rows; the total is what is
 * earned (salary, events, bonuses, commissions) less what is withheld or taken (salary retention,
 * deductions, income tax, loan payments).
 */
export function buildPayrollStatement(
  db: Database,
  employee: EmployeeRow,
  fortnight: Fortnight,
  sources: readonly PayrollLineSource[] = PAYROLL_LINE_SOURCES,
): PayrollReport {
  const lines = sources.flatMap((source) => source(db, employee.employee_id, fortnight));
  const cents: Record<SummaryMember, number> = {
    sueldo: toCents(fortnightSalary(db, employee.employee_id)),
    retencion_a_sueldo: 0,
    eventos: 0,
    deducciones: 0,
    bonificaciones: 0,
    retencion_isr: 0,
    comisiones: 0,
    prestamos: 0,
  };
  for (const line of lines) cents[summaryMemberOf(line)] += toCents(line.amount);

  const members = Object.keys(SUMMARY_SIGNS) as SummaryMember[];
  const totalCents = members.reduce((sum, member) => sum + SUMMARY_SIGNS[member] * cents[member], 0);
  const summary = Object.fromEntries([
    ...members.map((member) => [member, fromCents(cents[member])]),
    ['total', fromCents(totalCents)],
  ]) as PayrollSummary;

  const rowsOf = (section: PayrollSection) =>
    lines.filter((line) => line.section === section).map(shownMembers);
  return {
    empleado: { name: `${employee.name} ${employee.last_name}`.trim(), total: summary.total },
    periodo: { name: fortnightName(fortnight), start_date: fortnight.start, end_date: fortnight.end },
    resumen_del_periodo: summary,
    eventos: rowsOf('eventos'),
    bonificaciones: rowsOf('bonificaciones'),
    deducciones: rowsOf('deducciones'),
    comisiones: rowsOf('comisiones'),
    prestamos: rowsOf('prestamos'),
    impuestos_y_retenciones: rowsOf('impuestos_y_retenciones'),
  };
}
