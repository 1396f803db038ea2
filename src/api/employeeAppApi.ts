/*
 * Maps each API operation to one HTTP call, turning typed arguments into an action name and
 * parameters for `request` or `requestMultipart`. Calls with a session go through `get` or `post`;
 * writes that need an idempotency key go through `postFresh` or `postKeyed`, which both end in
 * `post`. Replies come back as decoded "ok" envelopes, and failures as rejected promises. Those
 * that carry an employee record to be stored also pass a check from `identityReplies` before the
 * caller sees them. Nothing is kept between calls, so the caller supplies the session token, and
 * any key it wants to reuse, each time.
 */
import { createIdempotencyKey, type Params, request, requestMultipart } from './client';
import { APP_CONFIG } from './config';
import { checkCommitPhotoReply, checkLoginReply, checkMeReply } from './identityReplies';
import type {
  BankReauthReply,
  CommitPhotoReply,
  EmptyReply,
  FeatureReply,
  LoginReply,
  MeReply,
  MessageReply,
  ValidatePhotoReply,
  VersionReply,
} from './replies';

export type { ValidatePhotoReply } from './replies';

/**
 * Spread into the bodies of `login` and `registerDevice`, so its member names are the ones sent to
 * the server.
 */
const DEVICE = {
  platform: 'android',
  app_version: APP_CONFIG.appVersion,
  device_name: 'android-device',
} as const;

/**
 * Parameters travel in the URL as text, and `buildUrl` leaves out those that are null or
 * undefined.
 */
function get<T extends object = FeatureReply>(action: string, sessionToken: string, params: Params = {}) {
  return request<T>(action, params, { sessionToken });
}

function post<T extends object = FeatureReply>(
  action: string,
  sessionToken: string,
  params: Params,
  idempotencyKey?: string,
) {
  // An undefined or empty key makes `request` leave the `X-Idempotency-Key` header out, which is
  // how plain `post` calls go without one.
  return request<T>(action, params, { method: 'POST', sessionToken, idempotencyKey });
}

/** A write that is one submission per call. */
function postFresh<T extends object = FeatureReply>(action: string, sessionToken: string, params: Params) {
  // The key is made inside the call, so calling again after a failure sends a different key.
  return post<T>(action, sessionToken, params, createIdempotencyKey());
}

/** A write whose caller may keep one key across repeated attempts. */
function postKeyed<T extends object = FeatureReply>(
  action: string,
  sessionToken: string,
  params: Params,
  idempotencyKey: string | undefined,
) {
  // `||` rather than `??`, so an empty text is replaced by a generated key as well. To repeat an
  // attempt under the same key, the caller has to create it first and pass it each time; without
  // one, each call gets its own.
  return post<T>(action, sessionToken, params, idempotencyKey || createIdempotencyKey());
}

/** Every operation of the employee-app API. */
export const employeeAppApi = {
  // Calls `request` directly because there is no session yet, so no session headers are sent.
  // Parameters in snake case, here and below, become wire names through object shorthand; renaming
  // one changes the request.
  getVersion: (current_version: string) =>
    request<VersionReply>('version', { platform: 'android', current_version }),
  // Sent as POST so that the PIN goes in the body and not in the URL. An "ok" reply still rejects
  // if `checkLoginReply` finds no session token or an employee of the wrong shape.
  login: (username: string, pin: string) =>
    request<LoginReply>('login', { username, pin, ...DEVICE }, { method: 'POST' }).then(checkLoginReply),
  me: (sessionToken: string) => get<MeReply>('me', sessionToken).then(checkMeReply),
  changePin: (sessionToken: string, current_pin: string, new_pin: string) =>
    post<MessageReply>('change_pin', sessionToken, { current_pin, new_pin }),
  logout: (sessionToken: string) => post<EmptyReply>('logout', sessionToken, {}),
  registerDevice: (sessionToken: string, push_token: string) =>
    post<EmptyReply>('register_device', sessionToken, { push_token, ...DEVICE }),

  getAnnouncements: (sessionToken: string) => get('announcements', sessionToken),

  getTransferConfig: (sessionToken: string) => get('transfer_config', sessionToken),
  validateTransferOt: (sessionToken: string, ot: string) => get('validate_transfer_ot', sessionToken, { ot }),
  createTransferRequest: (sessionToken: string, payload: Params, idempotencyKey?: string) =>
    postKeyed('create_transfer_request', sessionToken, payload, idempotencyKey),
  // The default is sent too: without a page the query carries `page=1`.
  getTransferRequests: (sessionToken: string, page = 1) => get('transfer_requests', sessionToken, { page }),
  // `payload` is spread last, so a `request_id` inside it wins over the argument: id 7 with a
  // payload holding 8 sends 8.
  updateTransferRequest: (
    sessionToken: string,
    request_id: number | string,
    payload: Params,
    idempotencyKey?: string,
  ) => postKeyed('update_transfer_request', sessionToken, { request_id, ...payload }, idempotencyKey),
  cancelTransferRequest: (sessionToken: string, request_id: number | string) =>
    postFresh('cancel_transfer_request', sessionToken, { request_id }),

  getCostConfig: (sessionToken: string) => get('cost_config', sessionToken),
  validateCostOt: (sessionToken: string, ot: string) => get('validate_cost_ot', sessionToken, { ot }),
  createCost: (sessionToken: string, payload: Params, idempotencyKey?: string) =>
    postKeyed('create_cost', sessionToken, payload, idempotencyKey),

  getMultasBonosConfig: (sessionToken: string) => get('multas_bonos_config', sessionToken),
  validateMultasBonosOt: (sessionToken: string, ot: string) =>
    get('validate_multas_bonos_ot', sessionToken, { ot }),
  createMultasBonos: (sessionToken: string, payload: Params, idempotencyKey?: string) =>
    postKeyed('create_multas_bonos', sessionToken, payload, idempotencyKey),

  getPayroll: (sessionToken: string, period: string | number) => get('payroll', sessionToken, { period }),
  getEmployeeLoans: (sessionToken: string) => get('employee_loans', sessionToken),
  // Shares its action with `getEmployeeLoans`; only the `loan_id` parameter tells the two requests
  // apart.
  getEmployeeLoanDetail: (sessionToken: string, loan_id: number | string) =>
    get('employee_loans', sessionToken, { loan_id }),
  getJobs: (sessionToken: string, filter: string) => get('jobs', sessionToken, { filter }),

  // An empty `search` is still sent, as `search=`, because `buildUrl` skips only null and
  // undefined.
  getTransferAdminRequests: (sessionToken: string, section: string, page = 1, search = '') =>
    get('transfer_admin_requests', sessionToken, { section, page, search }),
  getTransferAdminDetail: (sessionToken: string, request_id: number | string) =>
    get('transfer_admin_detail', sessionToken, { request_id }),
  decideTransferAdminRequest: (
    sessionToken: string,
    request_id: number | string,
    decision: string,
    idempotencyKey?: string,
  ) => postKeyed('transfer_admin_decide', sessionToken, { request_id, decision }, idempotencyKey),
  updateTransferAdminNotes: (
    sessionToken: string,
    request_id: number | string,
    notes: string,
    idempotencyKey?: string,
  ) => postKeyed('transfer_admin_update_notes', sessionToken, { request_id, notes }, idempotencyKey),
  updateTransferAdminOt: (
    sessionToken: string,
    request_id: number | string,
    ot: string,
    idempotencyKey?: string,
  ) => postKeyed('transfer_admin_update_ot', sessionToken, { request_id, ot }, idempotencyKey),

  // The two employee variants share one action and differ in `mode` and in the secret they carry.
  // They send no idempotency key, unlike the transfer-admin pair below.
  reauthenticateEmployeeWithBiometric: (sessionToken: string, biometric_secret: string) =>
    post<EmptyReply>('reauthenticate', sessionToken, { mode: 'biometric', biometric_secret }),
  reauthenticateEmployeeWithPin: (sessionToken: string, pin: string) =>
    post<EmptyReply>('reauthenticate', sessionToken, { mode: 'pin', pin }),

  // Sends the image itself, as a form with the longer upload time-out and no idempotency key.
  // `updateProfilePhoto` uses the same action with another `phase`, as a JSON body that holds only
  // a staging token.
  validateProfilePhoto: (sessionToken: string, uri: string) =>
    requestMultipart<ValidatePhotoReply>(
      'profile_photo_update',
      { phase: 'validate' },
      { name: 'photo', uri },
      sessionToken,
    ),
  // The check runs on the decoded reply, so a commit the server accepted can still reject here
  // when the returned employee is malformed.
  updateProfilePhoto: (sessionToken: string, staging_token: string, idempotencyKey?: string) =>
    postKeyed<CommitPhotoReply>(
      'profile_photo_update',
      sessionToken,
      { phase: 'commit', staging_token },
      idempotencyKey,
    ).then(checkCommitPhotoReply),

  // Has its own action and reply type, so it does not stand in for
  // `reauthenticateEmployeeWithBiometric`.
  reauthenticateTransferAdminWithBiometric: (
    sessionToken: string,
    biometric_secret: string,
    idempotencyKey?: string,
  ) =>
    postKeyed<BankReauthReply>(
      'transfer_admin_reauthenticate',
      sessionToken,
      { mode: 'biometric', biometric_secret },
      idempotencyKey,
    ),
  reauthenticateTransferAdminWithPin: (sessionToken: string, pin: string, idempotencyKey?: string) =>
    postKeyed<BankReauthReply>(
      'transfer_admin_reauthenticate',
      sessionToken,
      { mode: 'pin', pin },
      idempotencyKey,
    ),
  // The confirmation text is fixed here and goes with each call, so asking the user is up to the
  // caller. Keep one `idempotencyKey` across repeated attempts at the same payment run; leaving it
  // out gives each attempt a new key.
  processTransferAdminPayments: (
    sessionToken: string,
    bank_authorization_token: string,
    idempotencyKey?: string,
  ) =>
    postKeyed(
      'transfer_admin_process_payments',
      sessionToken,
      { bank_authorization_token, confirmation: 'SEND_APPROVED_TO_BANK' },
      idempotencyKey,
    ),

  validateOtUpdate: (sessionToken: string, ot: string) => get('validate_ot_update', sessionToken, { ot }),
  // Sends the status the caller believes is current beside the new one; nothing here compares the
  // two.
  updateOtStatus: (
    sessionToken: string,
    ot: string,
    current_status: string,
    new_status: string,
    idempotencyKey?: string,
  ) => postKeyed('update_ot_status', sessionToken, { ot, current_status, new_status }, idempotencyKey),

  getPayrollSupervisorAccess: (sessionToken: string) => get('payroll_supervisor_access', sessionToken),
  getPayrollSupervisorEvents: (sessionToken: string, ot: string) =>
    get('payroll_supervisor_events', sessionToken, { ot }),
  getPayrollSupervisorOptions: (sessionToken: string) => get('payroll_supervisor_options', sessionToken),
  // Period 0 is a value like any other to `buildUrl`, so the default is sent as `period=0`.
  getPayrollSupervisorSubmissions: (sessionToken: string, page = 1, period: number | string = 0) =>
    get('payroll_supervisor_submissions', sessionToken, { page, period }),
  // The key comes after `confirm_duplicates`, so a caller that passes a key must also state that
  // flag.
  createPayrollSupervisorParticipations: (
    sessionToken: string,
    event_id: number | string,
    items: unknown[],
    confirm_duplicates = false,
    idempotencyKey?: string,
  ) =>
    postKeyed(
      'payroll_supervisor_create',
      sessionToken,
      { event_id, items, confirm_duplicates },
      idempotencyKey,
    ),
  // As in `updateTransferRequest`, members of `payload` win over the arguments: event 3 with a
  // payload holding `event_id` 4 sends 4.
  updatePayrollSupervisorParticipation: (
    sessionToken: string,
    participation_id: number | string,
    event_id: number | string,
    payload: Params,
    idempotencyKey?: string,
  ) =>
    postKeyed(
      'payroll_supervisor_update',
      sessionToken,
      { participation_id, event_id, ...payload },
      idempotencyKey,
    ),
  deletePayrollSupervisorParticipation: (sessionToken: string, participation_id: number | string) =>
    postFresh('payroll_supervisor_delete', sessionToken, { participation_id }),
};

/**
 * Derived from the object, so a changed operation changes this type without a second declaration
 * to maintain.
 */
export type EmployeeAppApi = typeof employeeAppApi;
