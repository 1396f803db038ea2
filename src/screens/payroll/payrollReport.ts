import { objectEntries, recordOf, type ReplyRecord } from '../../ui/replyRecords';
import { textOf } from '../../ui/textOf';
import { PAYROLL_MESSAGES } from './payrollMessages';
import { formatPayrollMoney } from './payrollMoney';

/** A JSON object of the reply; the report and its members are read only through the functions below. */
export type PayrollRecord = ReplyRecord;

export type PayrollPeriod = 0 | 1 | 2;

/** The fortnights the statement may show: the value sent as `period` and the label of its button. */
export const PAYROLL_PERIODS: readonly { value: PayrollPeriod; label: string }[] = [
  { value: 0, label: 'Esta Quincena' },
  { value: 1, label: 'Quincena Pasada' },
  { value: 2, label: 'Quincena Anterior' },
];

/** Row labels of the period summary; a member not listed here is shown under its own name. */
const SUMMARY_LABELS: Record<string, string> = {
  sueldo: 'Sueldo',
  retencion_a_sueldo: 'Retención a sueldo',
  eventos: 'Eventos',
  deducciones: 'Deducciones',
  bonificaciones: 'Bonificaciones',
  retencion_isr: 'Retención ISR',
  comisiones: 'Comisiones',
  prestamos: 'Préstamos',
  total: 'Total',
};

/** The list sections, in the order the statement shows them. */
export const PAYROLL_LIST_SECTIONS = [
  { key: 'eventos', title: 'Eventos' },
  { key: 'bonificaciones', title: 'Bonificaciones' },
  { key: 'deducciones', title: 'Deducciones' },
  { key: 'comisiones', title: 'Comisiones' },
  { key: 'prestamos', title: 'Préstamos' },
  { key: 'impuestos_y_retenciones', title: 'Impuestos y retenciones' },
] as const;

const TITLE_MEMBERS = ['evento', 'concepto', 'impuesto', 'prestamo'];
const AMOUNT_MEMBERS = ['total', 'monto', 'monto_aplicado', 'bono'];

/** The value of the first member that exists and is not null; an empty text counts as present. */
function firstPresent(record: PayrollRecord | null, members: readonly string[]): unknown {
  if (!record) return undefined;
  const member = members.find((name) => record[name] !== undefined && record[name] !== null);
  return member === undefined ? undefined : record[member];
}

export interface StatementHeading {
  name: string;
  period: string;
  dates: string;
  total: string;
}

/** The heading card: whose statement, which fortnight, and its total by the money rule. */
export function statementHeading(report: PayrollRecord): StatementHeading {
  const employee = recordOf(report.empleado);
  const period = recordOf(report.periodo);
  const name = textOf(employee?.name);
  const total =
    firstPresent(employee, ['total']) ?? firstPresent(recordOf(report.resumen_del_periodo), ['total']);
  return {
    name: name.trim() ? name : PAYROLL_MESSAGES.employeeFallback,
    period: `Período: ${textOf(period?.name)}`,
    dates: `${textOf(period?.start_date)} — ${textOf(period?.end_date)}`,
    // Neither total present: the empty text, which the money rule shows as zero pesos.
    total: `Total: ${formatPayrollMoney(total ?? '')}`,
  };
}

export interface SummaryRow {
  member: string;
  label: string;
  amount: string;
}

/** One row per member of the period summary, in the order received; none when the summary is absent. */
export function summaryRows(report: PayrollRecord): SummaryRow[] {
  const summary = recordOf(report.resumen_del_periodo);
  if (!summary) return [];
  return Object.entries(summary).map(([member, value]) => ({
    member,
    label: Object.hasOwn(SUMMARY_LABELS, member) ? SUMMARY_LABELS[member] : member,
    amount: formatPayrollMoney(value),
  }));
}

export interface StatementLine {
  title: string;
  amount: string;
}

/** A row of a list section: its first present title member ("Detalle" when none) and amount member. */
export function statementLine(line: PayrollRecord): StatementLine {
  const title = firstPresent(line, TITLE_MEMBERS);
  return {
    title: title === undefined ? PAYROLL_MESSAGES.lineTitleFallback : textOf(title),
    // No amount member: the empty text, shown as zero pesos.
    amount: formatPayrollMoney(firstPresent(line, AMOUNT_MEMBERS) ?? ''),
  };
}

export interface StatementSection {
  key: (typeof PAYROLL_LIST_SECTIONS)[number]['key'];
  title: string;
  lines: StatementLine[];
}

/** The six list sections with their rows in the order received; a member that is not a list is empty. */
export function statementSections(report: PayrollRecord): StatementSection[] {
  return PAYROLL_LIST_SECTIONS.map(({ key, title }) => {
    const lines = objectEntries(report[key]).map(statementLine);
    return { key, title, lines };
  });
}
