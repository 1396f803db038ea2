import type { ActionTable } from '../api/actionTypes';
import { announcements } from './announcements';
import { costConfig, createCost, validateCostOt } from './costs';
import { employeeLoans } from './employeeLoans';
import { jobs } from './jobs';
import { login } from './login';
import { updateOtStatus, validateOtUpdate } from './otStatus';
import { payrollSupervisorAccess } from './payrollSupervisorAccess';
import { changePin, reauthenticate, transferAdminReauthenticate } from './pin';
import { logout, me, registerDevice } from './session';
import {
  transferAdminDecide,
  transferAdminDetail,
  transferAdminRequests,
  transferAdminUpdateNotes,
  transferAdminUpdateOt,
} from './transferAdmin';
import { transferAdminProcessPayments } from './transferAdminPayments';
import {
  cancelTransferRequest,
  createTransferRequest,
  transferConfig,
  transferRequests,
  updateTransferRequest,
  validateTransferOt,
} from './transferRequests';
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
  transfer_config: transferConfig,
  validate_transfer_ot: validateTransferOt,
  create_transfer_request: createTransferRequest,
  transfer_requests: transferRequests,
  update_transfer_request: updateTransferRequest,
  cancel_transfer_request: cancelTransferRequest,
  cost_config: costConfig,
  validate_cost_ot: validateCostOt,
  create_cost: createCost,
  validate_ot_update: validateOtUpdate,
  update_ot_status: updateOtStatus,
  transfer_admin_requests: transferAdminRequests,
  transfer_admin_detail: transferAdminDetail,
  transfer_admin_decide: transferAdminDecide,
  transfer_admin_update_notes: transferAdminUpdateNotes,
  transfer_admin_update_ot: transferAdminUpdateOt,
  transfer_admin_process_payments: transferAdminProcessPayments,
};
