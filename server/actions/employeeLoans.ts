import type { SessionAction } from '../api/actionTypes';
import { loanDetail, loanOverview } from '../domain/loans';
import { optionalInteger } from '../http/params';

/** The employee's own loans, or with `loan_id` one of them in detail; another employee's loan is not found. */
export const employeeLoans: SessionAction = {
  method: 'GET',
  session: true,
  run({ db, params, session }) {
    const loanId = optionalInteger(params, 'loan_id', 1);
    const employeeId = session.employee.employee_id;
    return { data: loanId === undefined ? loanOverview(db, employeeId) : loanDetail(db, employeeId, loanId) };
  },
};
