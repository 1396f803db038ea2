import { commissionsIn } from './commissions';
import type { PayrollLineSource, PayrollStatementLine } from './payrollLines';
import { fortnightSalary, fromCents, toCents } from './salaries';

/** Social security withheld from pay: pension fund (AFP) and health insurance (SFS), as shares of the pay. */
export const SOCIAL_SECURITY_RATES = [
  { name: 'AFP (fondo de pensiones)', rate: 0.0287 },
  { name: 'SFS (seguro familiar de salud)', rate: 0.0304 },
] as const;

/** The yearly income tax scale: from `over` pesos a year, `base` plus `rate` of what exceeds it. */
const ISR_SCALE = [
  { over: 867_123.01, base: 79_776, rate: 0.25 },
  { over: 624_329.01, base: 31_216, rate: 0.2 },
  { over: 416_220.01, base: 0, rate: 0.15 },
] as const;

const FORTNIGHTS_PER_YEAR = 24;

/** The income tax of one fortnight, in cents, on the taxable pay of that fortnight in cents. */
export function fortnightIncomeTaxCents(taxableCents: number): number {
  const yearly = fromCents(taxableCents) * FORTNIGHTS_PER_YEAR;
  const bracket = ISR_SCALE.find((step) => yearly >= step.over);
  if (!bracket) return 0;
  const yearlyTax = bracket.base + (yearly - bracket.over) * bracket.rate;
  return toCents(yearlyTax / FORTNIGHTS_PER_YEAR);
}

/** The withholdings on a fortnight's pay (in cents): each social security share, then the income tax. */
export function withholdingsOf(payCents: number): { name: string; cents: number; isr: boolean }[] {
  const social = SOCIAL_SECURITY_RATES.map(({ name, rate }) => ({
    name,
    cents: Math.round(payCents * rate),
    isr: false,
  }));
  const taxable = payCents - social.reduce((sum, share) => sum + share.cents, 0);
  const isr = fortnightIncomeTaxCents(taxable);
  return [...social, ...(isr > 0 ? [{ name: 'ISR (impuesto sobre la renta)', cents: isr, isr: true }] : [])];
}

/**
 * The salary retention and income tax rows of a statement, worked out on the fortnight's salary and
 * commissions. Without any pay there is nothing to withhold.
 */
export const salaryWithholdingLines: PayrollLineSource = (db, employeeId, fortnight) => {
  const payCents =
    toCents(fortnightSalary(db, employeeId)) +
    commissionsIn(db, employeeId, fortnight).reduce((sum, row) => sum + toCents(row.amount), 0);
  if (payCents <= 0) return [];
  return withholdingsOf(payCents).map(({ name, cents, isr }): PayrollStatementLine => ({
    section: 'impuestos_y_retenciones',
    members: { impuesto: name, monto: fromCents(cents) },
    amount: fromCents(cents),
    summaryMember: isr ? 'retencion_isr' : 'retencion_a_sueldo',
  }));
};
