import { decimalText, isPositiveAmount, readDecimal } from '../../ui/decimalAmount';
import { foldSearchText } from '../../ui/foldSearchText';
import { formatMoney } from '../../ui/formatMoney';
import type { IconName } from '../../ui/iconName';
import { type SummaryRow, summaryRows } from '../../ui/summaryRow';
import { FREE_FINE_KEY, MAX_EMPLOYEE_RESULTS, MULTAS_MESSAGES } from './multasMessages';
import type { DeductionType, FinableEmployee, MultasBonosBody, MultasBonosResult } from './multasReplies';
import type { MultasWizardState } from './multasWizardState';

const FINE_TYPE_ICONS: readonly (readonly [keywords: readonly string[], icon: IconName])[] = [
  [['tardanza', 'horario'], 'time-outline'],
  [['uniforme'], 'shirt-outline'],
  [['herramienta', 'equipo'], 'construct-outline'],
  [['vehiculo'], 'car-outline'],
  [['insubordin', 'comportamiento'], 'warning-outline'],
  [['negligencia', 'manejo'], 'alert-circle-outline'],
];

/** The icon of a fine type: the first rule with a keyword in the folded label ("Vehículo" matches "vehiculo"). */
export function fineTypeIcon(label: string): IconName {
  const folded = foldSearchText(label);
  const rule = FINE_TYPE_ICONS.find(([keywords]) => keywords.some((keyword) => folded.includes(keyword)));
  return rule ? rule[1] : 'remove-circle-outline';
}

const configuredAmountFormat = new Intl.NumberFormat('es-DO', { maximumFractionDigits: 3 });

/** A configured amount as its badge shows it: grouped, with its own decimals up to three ("RD$ 1,500"). */
export function configuredAmountText(amount: number): string {
  return `RD$ ${configuredAmountFormat.format(amount)}`;
}

/** The employees whose accent-folded name holds the trimmed, folded search, in list order; all for none. */
export function matchingEmployees(employees: readonly FinableEmployee[], search: string): FinableEmployee[] {
  const needle = foldSearchText(search.trim());
  if (!needle) return [...employees];
  return employees.filter((employee) => foldSearchText(employee.name).includes(needle));
}

/** What the search shows under its field: a hint until two letters, else the first results. */
export function employeeSearchResults(
  employees: readonly FinableEmployee[],
  search: string,
): { hint: true } | { hint: false; results: FinableEmployee[] } {
  if (search.trim().length < 2) return { hint: true };
  return { hint: false, results: matchingEmployees(employees, search).slice(0, MAX_EMPLOYEE_RESULTS) };
}

/** A local day as YYYY-MM-DD. */
export function dayText(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The day a YYYY-MM-DD text names, at local noon; today's when the text is not three numbers. */
export function dateOfDayText(text: string, today = new Date()): Date {
  const parts = text.split('-');
  const numbers = parts.map((part) => (/^\d+$/.test(part) ? Number(part) : Number.NaN));
  if (numbers.length !== 3 || numbers.some((value) => !Number.isFinite(value))) {
    return new Date(today.getFullYear(), today.getMonth(), today.getDate(), 12);
  }
  const [year, month, day] = numbers;
  return new Date(year, month - 1, day, 12);
}

const longDateFormat = new Intl.DateTimeFormat('es-DO', { day: 'numeric', month: 'long', year: 'numeric' });

/** A day in the long form: "5 de marzo de 2026". */
export function longDate(text: string, today = new Date()): string {
  return longDateFormat.format(dateOfDayText(text, today));
}

export function selectedFineType(
  state: Pick<MultasWizardState, 'deductions' | 'deductionKey'>,
): DeductionType | undefined {
  return state.deductions.find((type) => type.key === state.deductionKey);
}

export function selectedEmployee(
  state: Pick<MultasWizardState, 'employees' | 'selectedEmployeeId'>,
): FinableEmployee | undefined {
  return state.employees.find((employee) => employee.id === state.selectedEmployeeId);
}

/** Whether the reason and amount are typed: a bonus, or a fine of no configured type. */
export function takesTypedValues(state: Pick<MultasWizardState, 'kind' | 'deductionKey'>): boolean {
  return state.kind === 'bono' || state.deductionKey === FREE_FINE_KEY;
}

/** The message of the first check of step 3 that fails, or null when the adjustment may be confirmed. */
export function adjustmentProblem(state: MultasWizardState): string | null {
  if (!state.kind) return MULTAS_MESSAGES.kindMissing;
  if (state.kind === 'multa' && !state.deductionKey) return MULTAS_MESSAGES.fineTypeMissing;
  if (takesTypedValues(state) && state.reason.trim() === '') return MULTAS_MESSAGES.reasonMissing;
  if (!selectedFineType(state) && !isPositiveAmount(state.amount)) return MULTAS_MESSAGES.amountInvalid;
  return null;
}

/** The message of the first check of step 2 that fails, or null. */
export function employeeStepProblem(state: MultasWizardState): string | null {
  if (!selectedEmployee(state)) return MULTAS_MESSAGES.employeeMissing;
  if (!state.date) return MULTAS_MESSAGES.dateMissing;
  return null;
}

/** The confirmation's rows, in their fixed order. */
export function multasSummaryRows(state: MultasWizardState, today = new Date()): SummaryRow[] {
  const fineType = selectedFineType(state);
  return summaryRows([
    ['OT', state.project?.ot ?? ''],
    ['Empleado', selectedEmployee(state)?.name ?? ''],
    ['Fecha', longDate(state.date, today)],
    ['Tipo', state.kind === 'multa' ? 'Multa' : 'Bono'],
    ['Razón', fineType ? fineType.label : state.reason],
    ['Monto', formatMoney(fineType ? fineType.amount : readDecimal(state.amount))],
  ]);
}

/**
 * The body sent: a fine of a configured type carries that type's wording and amount; a free fine and a bonus
 * carry the typed ones, trimmed. A bonus has no `deduction_key`.
 */
export function buildMultasBody(state: MultasWizardState): MultasBonosBody | null {
  const employee = selectedEmployee(state);
  if (!employee || !state.project || !state.kind) return null;
  const fineType = state.kind === 'multa' ? selectedFineType(state) : undefined;
  return {
    ot: state.project.ot,
    employee_id: employee.id,
    date: state.date,
    kind: state.kind,
    ...(state.kind === 'multa' ? { deduction_key: state.deductionKey } : {}),
    reason: fineType ? fineType.label : state.reason.trim(),
    amount: fineType ? decimalText(fineType.amount) : state.amount.trim(),
  };
}

/** The amount of the success card: a number with two decimals, any text unchanged as sent, nothing as zero. */
export function resultAmountText(amount: MultasBonosResult['amount']): string {
  if (typeof amount === 'number') return formatMoney(amount);
  if (typeof amount === 'string') return `RD$ ${amount}`;
  return formatMoney(0);
}
