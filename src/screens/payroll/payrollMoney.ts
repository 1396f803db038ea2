import { readDecimal } from '../../ui/decimalAmount';

const PESOS = new Intl.NumberFormat('es-DO', {
  style: 'currency',
  currency: 'DOP',
  // The peso's own minimum of two fraction digits applies.
  maximumFractionDigits: 2,
});

/**
 * A reply value as a number, by the usual numeric reading: numbers as they are, decimal texts (trimmed; the
 * empty text reads as 0), null as 0, true and false as 1 and 0. Anything else is NaN, also the hexadecimal,
 * binary and octal texts ("0x10") that the language's own conversion would read: no pay line means those.
 */
export function payrollNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return readDecimal(value);
  if (value === null) return 0;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return Number.NaN;
}

/**
 * An amount as the payroll screen shows it: pesos in the platform's currency format ("RD$1,234.50") when the
 * value reads as a finite number, otherwise the value as text ("N/A" stays "N/A"); an absent value is empty.
 */
export function formatPayrollMoney(value: unknown): string {
  if (value === undefined) return '';
  const amount = payrollNumber(value);
  if (Number.isFinite(amount)) return PESOS.format(amount);
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
