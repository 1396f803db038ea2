import { request } from 'node:http';

import type { PermissionKey } from '../domain/permissions';
import {
  type BankFaultSpec,
  CONTROL_PATH,
  type ControlCommand,
  type ControlledSetting,
  type FaultSpec,
  type FixtureEmployee,
  type ReceivedCall,
} from './commands';

/**
 * Sends one command to the control of a server started with faults enabled. Uses node:http rather than
 * fetch so that it works the same in test environments that replace the global fetch. Each command has a
 * connection of its own: a test often runs the server in its own process, where a command written on a
 * kept-alive connection while a long render holds the event loop can meet the server's idle time-out
 * firing first, which resets it.
 */
export function sendControl(origin: string, command: ControlCommand): Promise<Record<string, unknown>> {
  const body = JSON.stringify(command);
  return new Promise((resolve, reject) => {
    const call = request(
      new URL(CONTROL_PATH, origin),
      {
        method: 'POST',
        agent: false,
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let reply: Record<string, unknown> | null = null;
          try {
            reply = JSON.parse(text) as Record<string, unknown>;
          } catch {
            // answered below as a refusal
          }
          if (res.statusCode === 200 && reply?.status === 'ok') resolve(reply);
          else reject(new Error(`control refused ${command.command}: ${String(reply?.message ?? text)}`));
        });
      },
    );
    call.on('error', reject);
    call.end(body);
  });
}

/** Makes the next `count` calls of an action fail in the given way (see `FaultMode`). */
export async function setFault(origin: string, fault: FaultSpec): Promise<void> {
  await sendControl(origin, { command: 'fault', ...fault });
}

/** Makes the simulated bank slow, refuse or lose its reply on the next payments. */
export async function setBankFault(origin: string, fault: BankFaultSpec): Promise<void> {
  await sendControl(origin, { command: 'bank_fault', ...fault });
}

export async function clearFaults(origin: string): Promise<void> {
  await sendControl(origin, { command: 'clear_faults' });
}

/** Changes the version policy or session settings, e.g. `{ min_supported_version: '2026.10.0' }`. */
export async function setSettings(
  origin: string,
  values: Partial<Record<ControlledSetting, string>>,
): Promise<void> {
  await sendControl(origin, { command: 'settings', values });
}

/** Every session of the employee expires now: the next call answers "SESSION_EXPIRED". */
export async function expireSessions(origin: string, username: string): Promise<void> {
  await sendControl(origin, { command: 'expire_sessions', username });
}

/** An administrator closes every session of the employee: the next call answers "SESSION_REVOKED". */
export async function revokeSessions(origin: string, username: string): Promise<void> {
  await sendControl(origin, { command: 'revoke_sessions', username });
}

/** Deactivates (or reactivates) an employee: calls with their sessions answer "EMPLOYEE_REVOKED". */
export async function setEmployeeActive(origin: string, username: string, active: boolean): Promise<void> {
  await sendControl(origin, { command: 'set_employee_active', username, active });
}

export async function setPermissions(
  origin: string,
  username: string,
  permissions: Partial<Record<PermissionKey, boolean>>,
): Promise<void> {
  await sendControl(origin, { command: 'set_permissions', username, permissions });
}

/** Adds an account beside the demo accounts (no permissions, photo or loans); answers its employee id. */
export async function addEmployee(origin: string, fixture: FixtureEmployee): Promise<number> {
  const reply = await sendControl(origin, { command: 'add_employee', ...fixture });
  return reply.employee_id as number;
}

/** The calls the server received (secrets masked), oldest first, optionally of one action only. */
export async function receivedCalls(origin: string, action?: string): Promise<ReceivedCall[]> {
  const reply = await sendControl(origin, { command: 'received', action });
  return reply.calls as ReceivedCall[];
}
