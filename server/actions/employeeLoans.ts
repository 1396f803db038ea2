import type { SessionAction } from '../api/actionTypes';
import { ApiError } from '../http/apiError';
import { optionalInteger } from '../http/params';

interface LoanSummary {
  id: number;
  loan_number: string | null;
  loan_name: string | null;
  status: string;
  status_label: string;
  total_amount: number;
  remaining_balance: number;
}

/** The employee's own loans, split into active and past, with their counts. */
export const employeeLoans: SessionAction = {
  method: 'GET',
  session: true,
  run({ db, params, session }) {
    if (optionalInteger(params, 'loan_id', 1) !== undefined) {
      throw new ApiError('NOT_AVAILABLE', 'El detalle de préstamos todavía no está disponible.', 501);
    }
    const loans = db
      .prepare(
        `SELECT id, loan_number, loan_name, status, status_label, total_amount, remaining_balance
         FROM loans WHERE employee_id = ? ORDER BY created_at DESC, id DESC`,
      )
      .all(session.employee.employee_id) as LoanSummary[];
    const active = loans.filter((loan) => loan.status === 'active');
    const past = loans.filter((loan) => loan.status !== 'active');
    return { data: { counts: { active: active.length, past: past.length }, loans: { active, past } } };
  },
};
