import { parseLocalDateTime } from '../../ui/localDateTime';
import { textOf } from '../../ui/textOf';
import { LOAN_MESSAGES } from './loanMessages';

const moneyFormat = new Intl.NumberFormat('es-DO', {
  style: 'currency',
  currency: 'DOP',
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

const dateFormat = new Intl.DateTimeFormat('es-DO', { day: '2-digit', month: 'short', year: 'numeric' });

/**
 * An amount of the loans screens in the platform's peso format ("RD$1,234.50"). Loan amounts must arrive as
 * JSON numbers: a numeric text, null or anything else shows as zero pesos.
 */
export function formatLoanMoney(value: unknown): string {
  return moneyFormat.format(typeof value === 'number' && Number.isFinite(value) ? value : 0);
}

/**
 * A date of a payment, adjustment or bank transfer as day, short month and year. The server writes local
 * dates and times ("2026-03-05" or "2026-03-05 14:30:00"): they are the calendar day they say wherever the
 * phone is. An empty value is "No disponible"; a text that is not a date is shown as received.
 */
export function formatLoanDate(value: unknown): string {
  const text = textOf(value);
  if (text === '') return LOAN_MESSAGES.unavailable;
  const isoText = text.includes('T') ? text : text.replace(' ', 'T');
  const date = parseLocalDateTime(isoText);
  return date ? dateFormat.format(date) : text;
}

/** A loan's title: its number, or "Préstamo #{id}" when it has none. */
export function loanTitle(loan: Readonly<Record<string, unknown>>): string {
  return textOf(loan.loan_number).trim() || `Préstamo #${textOf(loan.id)}`;
}

export function loanName(loan: Readonly<Record<string, unknown>>): string {
  return textOf(loan.loan_name).trim() || 'Préstamo';
}

export type LoanStatusTone = 'active' | 'paidOff' | 'other';

export function loanStatusTone(status: unknown): LoanStatusTone {
  if (status === 'active') return 'active';
  if (status === 'paid_off') return 'paidOff';
  return 'other';
}

/** The kind of a payment: its label, else its type, else "Pago". */
export function paymentKind(payment: Readonly<Record<string, unknown>>): string {
  return textOf(payment.payment_type_label).trim() || textOf(payment.payment_type).trim() || 'Pago';
}

/** A credit lowers what is owed ("-", success tone); anything else raises it ("+", danger tone). */
export function adjustmentSign(adjustmentType: unknown): { sign: '-' | '+'; credit: boolean } {
  const credit = adjustmentType === 'credito';
  return { sign: credit ? '-' : '+', credit };
}
