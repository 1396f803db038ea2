import type { PermissionKey } from '../domain/permissions';

/** How a faulted call is answered. */
export type FaultMode =
  | 'slow' // wait `delayMs`, then answer normally
  | 'error' // an "error" envelope with `code`, `message` and `httpStatus`
  | 'drop' // close the connection without a reply
  | 'html' // an HTML error page
  | 'empty' // an empty body
  | 'null' // the JSON body null
  | 'no_status' // a JSON object without `status`
  | 'unconfirmed'; // a JSON object whose `status` is neither "ok" nor "error"

export const FAULT_MODES: readonly FaultMode[] = [
  'slow',
  'error',
  'drop',
  'html',
  'empty',
  'null',
  'no_status',
  'unconfirmed',
];

export interface FaultSpec {
  action: string;
  mode: FaultMode;
  /** How many of the next calls of the action are affected; 1 when not given. */
  count?: number;
  delayMs?: number;
  code?: string;
  message?: string;
  httpStatus?: number;
  /** Run the action (and keep its changes) before answering with the fault, as when a reply is lost. */
  afterAction?: boolean;
}

/**
 * How the simulated bank misbehaves on the next payments: `slow` confirms after `delayMs`, `fail` refuses the
 * order (nothing is paid), `lose_reply` confirms the order but the reply never reaches the app.
 */
export type BankFaultMode = 'slow' | 'fail' | 'lose_reply';

export const BANK_FAULT_MODES: readonly BankFaultMode[] = ['slow', 'fail', 'lose_reply'];

export interface BankFaultSpec {
  mode: BankFaultMode;
  /** How many of the next payments are affected; 1 when not given. */
  count?: number;
  delayMs?: number;
  /** The refusal's message, for `fail`. */
  message?: string;
}

export const PAYMENT_ACTION = 'transfer_admin_process_payments';

export type ControlledSetting =
  | 'latest_version'
  | 'min_supported_version'
  | 'download_url'
  | 'session_ttl_seconds'
  | 'bank_authorization_ttl_seconds';

/** An account that a test adds beside the demo accounts, without permissions, photo or loans. */
export interface FixtureEmployee {
  username: string;
  pin: string;
  name: string;
  last_name: string;
  role: string;
  cedula?: string;
}

export type ControlCommand =
  | ({ command: 'fault' } & FaultSpec)
  | { command: 'clear_faults' }
  | ({ command: 'bank_fault' } & BankFaultSpec)
  | { command: 'settings'; values: Partial<Record<ControlledSetting, string>> }
  | { command: 'expire_sessions'; username: string }
  | { command: 'revoke_sessions'; username: string }
  | { command: 'set_employee_active'; username: string; active: boolean }
  | { command: 'set_permissions'; username: string; permissions: Partial<Record<PermissionKey, boolean>> }
  | ({ command: 'add_employee' } & FixtureEmployee)
  | { command: 'received'; action?: string };

/** One API call as the server received it, with secrets masked. */
export interface ReceivedCall {
  action: string;
  method: string;
  params: Record<string, unknown>;
  idempotencyKey: string | null;
}

export const CONTROL_PATH = '/__control';
