/*
 * Answers an employee's questions about their own loans and supplies the loan rows of the pay
 * statement. The overview lists loans by status, and the detail view first proves ownership and
 * then gathers everything else by loan id. The payroll source reaches payments through their loan,
 * because it filters on the loan's employee, and compares only the first ten characters of the
 * payment date, so a time of day on the fortnight's last day does not exclude a payment.
 */
import type { Database } from 'better-sqlite3';

import { ApiError } from '../http/apiError';
import type { Fortnight, PayrollLineSource } from './payrollLines';

export interface LoanSummary {
  id: number;
  loan_number: string | null;
  loan_name: string | null;
  status: string;
  status_label: string;
  total_amount: number;
  remaining_balance: number;
}

/** The employee's own loans, newest first, split into active and past, with their counts. */
export function loanOverview(db: Database, employeeId: number): Record<string, unknown> {
  const loans = db
    .prepare(
      `SELECT id, loan_number, loan_name, status, status_label, total_amount, remaining_balance
       FROM loans WHERE employee_id = ? ORDER BY created_at DESC, id DESC`,
    )
    .all(employeeId) as LoanSummary[];
  // Only the exact status 'active' counts as active; every other status, including one added
  // later, lands in `past`. Both lists keep the query's order, where the id settles equal creation
  // times.
  const active = loans.filter((loan) => loan.status === 'active');
  const past = loans.filter((loan) => loan.status !== 'active');
  return { counts: { active: active.length, past: past.length }, loans: { active, past } };
}

interface LoanTermsRow {
  original_amount: number;
  preferred_payment_amount: number;
  notes: string;
  disbursement_status_label: string;
}

/**
 * Rounds the total to cents to remove binary error: 0.1 + 0.2 adds up to 0.30000000000000004,
 * which becomes 30 cents and then 0.3. An empty list gives 0.
 */
const sum = (values: number[]) => Math.round(values.reduce((total, value) => total + value, 0) * 100) / 100;

/**
 * One loan of the employee with its payments, adjustments and bank disbursement. A loan of another employee
 * is answered exactly like one that does not exist, so that ids cannot be probed.
 */
export function loanDetail(db: Database, employeeId: number, loanId: number): Record<string, unknown> {
  // This is the only query here that checks the employee. The ones below filter by loan id alone,
  // so they must stay after the refusal.
  const loan = db
    .prepare(
      `SELECT id, loan_number, loan_name, status, status_label, total_amount, remaining_balance
       FROM loans WHERE id = ? AND employee_id = ?`,
    )
    .get(loanId, employeeId) as LoanSummary | undefined;
  if (!loan) throw new ApiError('NOT_FOUND', 'No se encontró el préstamo.', 404);
  // A loan may have no terms row; the reply then uses the defaults given below instead of failing.
  const terms = db
    .prepare(
      `SELECT original_amount, preferred_payment_amount, notes, disbursement_status_label
       FROM loan_terms WHERE loan_id = ?`,
    )
    .get(loan.id) as LoanTermsRow | undefined;
  // The cast names just the field needed for the total, but the whole rows, with all selected
  // columns, go into the reply.
  const payments = db
    .prepare(
      `SELECT id, payment_date, payment_type_label, payment_type, amount, payment_method,
              remaining_balance_after, notes
       FROM loan_payments WHERE loan_id = ? ORDER BY payment_date DESC, id DESC`,
    )
    .all(loan.id) as { amount: number }[];
  const adjustments = db
    .prepare(
      `SELECT id, adjustment_type, adjustment_type_label, adjustment_date, adjusted_amount, reason
       FROM loan_adjustments WHERE loan_id = ? ORDER BY adjustment_date DESC, id DESC`,
    )
    .all(loan.id) as { adjustment_type: string; adjusted_amount: number }[];
  // `get` gives undefined when there is no row, and JSON drops undefined members; null keeps
  // `bank_disbursement` present in the reply.
  const disbursement =
    (db
      .prepare(
        'SELECT id, bank_order_id, submitted_at, confirmed_at FROM loan_disbursements WHERE loan_id = ?',
      )
      .get(loan.id) as Record<string, unknown> | undefined) ?? null;
  // Any type other than 'credito' is totalled as a debit, so a new kind of credit would have to be
  // added to both filters.
  const credits = adjustments.filter((entry) => entry.adjustment_type === 'credito');
  const debits = adjustments.filter((entry) => entry.adjustment_type !== 'credito');
  return {
    loan: {
      id: loan.id,
      loan_number: loan.loan_number,
      loan_name: loan.loan_name,
      status: loan.status,
      status_label: loan.status_label,
      preferred_payment_amount: terms?.preferred_payment_amount ?? 0,
      notes: terms?.notes ?? '',
      disbursement_status_label: terms?.disbursement_status_label ?? 'Sin desembolso',
    },
    totals: {
      remaining_balance: loan.remaining_balance,
      original_amount: terms?.original_amount ?? loan.total_amount,
      total_payments: sum(payments.map((payment) => payment.amount)),
      total_credits: sum(credits.map((entry) => entry.adjusted_amount)),
      total_debits: sum(debits.map((entry) => entry.adjusted_amount)),
    },
    payments,
    adjustments,
    bank_disbursement: disbursement,
  };
}

/** The loan payments taken in the fortnight, as rows of the "prestamos" section of the pay statement. */
export const loanPaymentLines: PayrollLineSource = (db: Database, employeeId: number, fortnight: Fortnight) =>
  (
    db
      .prepare(
        `SELECT COALESCE(NULLIF(TRIM(l.loan_name), ''), NULLIF(TRIM(l.loan_number), ''), 'Préstamo #' || l.id) AS title,
                p.amount
         FROM loan_payments p JOIN loans l ON l.id = p.loan_id
         WHERE l.employee_id = ? AND substr(p.payment_date, 1, 10) BETWEEN ? AND ?
         ORDER BY p.payment_date, p.id`,
      )
      .all(employeeId, fortnight.start, fortnight.end) as { title: string; amount: number }[]
  ).map(({ title, amount }) => ({
    section: 'prestamos' as const,
    members: { prestamo: title, monto_aplicado: amount },
    amount,
  }));
