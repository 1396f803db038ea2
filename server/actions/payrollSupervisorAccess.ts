import type { SessionAction } from '../api/actionTypes';

/** Whether the employee may administer payroll participations. */
export const payrollSupervisorAccess: SessionAction = {
  method: 'GET',
  session: true,
  permission: 'nomina',
  run({ session }) {
    return { authorized: session.employee.payroll_supervisor === 1 };
  },
};
