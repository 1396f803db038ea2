import { type Dispatch, useEffect } from 'react';

import { employeeAppApi } from '../api/employeeAppApi';
import { readSessionToken } from '../auth/sessionToken';
import { type EmployeeLoansCountsReply, hasAnyLoan } from './loansAvailability';
import type { ShellAction } from './shellState';

/**
 * Whether "Mis Préstamos" is offered: asked when the shell starts and again for another employee. A reply
 * that arrives for an earlier employee, or after the shell has gone, is dropped.
 */
export function useLoansAvailability(employeeId: unknown, dispatch: Dispatch<ShellAction>): void {
  useEffect(() => {
    let current = true;
    dispatch({ type: 'loansAvailability', available: false });
    void (async () => {
      let available = false;
      try {
        const token = await readSessionToken();
        if (!token) return;
        const reply = await employeeAppApi.getEmployeeLoans(token);
        available = hasAnyLoan(reply as EmployeeLoansCountsReply);
      } catch {
        // A failed check only hides the loans entry.
      }
      if (current) dispatch({ type: 'loansAvailability', available });
    })();
    return () => {
      current = false;
    };
  }, [employeeId, dispatch]);
}
