import type { ActionTable } from '../api/actionTypes';
import { announcements } from './announcements';
import { employeeLoans } from './employeeLoans';
import { jobs } from './jobs';
import { login } from './login';
import { payrollSupervisorAccess } from './payrollSupervisorAccess';
import { changePin, reauthenticate, transferAdminReauthenticate } from './pin';
import { logout, me, registerDevice } from './session';
import { version } from './version';

/** Every action of the API, by its `action` name. */
export const ACTIONS: ActionTable = {
  version,
  login,
  me,
  change_pin: changePin,
  logout,
  register_device: registerDevice,
  reauthenticate,
  transfer_admin_reauthenticate: transferAdminReauthenticate,
  announcements,
  payroll_supervisor_access: payrollSupervisorAccess,
  employee_loans: employeeLoans,
  jobs,
};
