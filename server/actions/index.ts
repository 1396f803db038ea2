import type { ActionTable } from '../api/actionTypes';
import { announcements } from './announcements';
import { costConfig, createCost, validateCostOt } from './costs';
import { employeeLoans } from './employeeLoans';
import { jobs } from './jobs';
import { login } from './login';
import { createMultasBonos, multasBonosConfig, validateMultasBonosOt } from './multasBonos';
import { updateOtStatus, validateOtUpdate } from './otStatus';
import { payroll } from './payroll';
import {
  payrollSupervisorCreate,
  payrollSupervisorDelete,
  payrollSupervisorEvents,
  payrollSupervisorOptions,
  payrollSupervisorSubmissions,
  payrollSupervisorUpdate,
} from './payrollSupervisor';
import { payrollSupervisorAccess } from './payrollSupervisorAccess';
import { changePin, reauthenticate, transferAdminReauthenticate } from './pin';
import { profilePhotoUpdate } from './profilePhoto';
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
  payroll,
  payroll_supervisor_events: payrollSupervisorEvents,
  payroll_supervisor_options: payrollSupervisorOptions,
  payroll_supervisor_submissions: payrollSupervisorSubmissions,
  payroll_supervisor_create: payrollSupervisorCreate,
  payroll_supervisor_update: payrollSupervisorUpdate,
  payroll_supervisor_delete: payrollSupervisorDelete,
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
  multas_bonos_config: multasBonosConfig,
  validate_multas_bonos_ot: validateMultasBonosOt,
  create_multas_bonos: createMultasBonos,
  profile_photo_update: profilePhotoUpdate,
  transfer_admin_requests: transferAdminRequests,
  transfer_admin_detail: transferAdminDetail,
  transfer_admin_decide: transferAdminDecide,
  transfer_admin_update_notes: transferAdminUpdateNotes,
  transfer_admin_update_ot: transferAdminUpdateOt,
  transfer_admin_process_payments: transferAdminProcessPayments,
};
