import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Database } from 'better-sqlite3';

import { type EmployeeRow, findEmployeeByUsername, setPermission } from '../domain/employees';
import { isPermissionKey } from '../domain/permissions';
import { writeSetting } from '../domain/settings';
import { readBody } from '../http/readBody';
import { sendJson } from '../http/sendReply';
import { type ControlCommand, type ControlledSetting, FAULT_MODES } from './commands';
import type { FaultBook } from './faultBook';
import type { ReceivedLog } from './receivedLog';

const CONTROLLED_SETTINGS: readonly ControlledSetting[] = [
  'latest_version',
  'min_supported_version',
  'download_url',
  'session_ttl_seconds',
  'bank_authorization_ttl_seconds',
];

export interface ControlServices {
  db: Database;
  faults: FaultBook;
  received: ReceivedLog;
}

class ControlRefusal extends Error {}

function employee(db: Database, username: unknown): EmployeeRow {
  const row = typeof username === 'string' ? findEmployeeByUsername(db, username) : undefined;
  if (!row) throw new ControlRefusal(`unknown employee ${String(username)}`);
  return row;
}

function run(command: ControlCommand, { db, faults, received }: ControlServices): unknown {
  const now = new Date().toISOString();
  switch (command.command) {
    case 'fault':
      if (typeof command.action !== 'string' || !FAULT_MODES.includes(command.mode)) {
        throw new ControlRefusal('a fault needs an action and a known mode');
      }
      faults.add(command);
      return {};
    case 'clear_faults':
      faults.clear();
      return {};
    case 'settings':
      for (const [key, value] of Object.entries(command.values ?? {})) {
        if (!(CONTROLLED_SETTINGS as readonly string[]).includes(key) || typeof value !== 'string') {
          throw new ControlRefusal(`setting ${key} cannot be changed`);
        }
        writeSetting(db, key as ControlledSetting, value);
      }
      return {};
    case 'expire_sessions':
      db.prepare('UPDATE sessions SET expires_at = ? WHERE employee_id = ?').run(
        now,
        employee(db, command.username).employee_id,
      );
      return {};
    case 'revoke_sessions':
      db.prepare(
        "UPDATE sessions SET revoked_at = ?, revoked_reason = 'administrator' WHERE employee_id = ? AND revoked_at IS NULL",
      ).run(now, employee(db, command.username).employee_id);
      return {};
    case 'set_employee_active':
      db.prepare('UPDATE employees SET active = ? WHERE employee_id = ?').run(
        command.active ? 1 : 0,
        employee(db, command.username).employee_id,
      );
      return {};
    case 'set_permissions': {
      const { employee_id } = employee(db, command.username);
      for (const [key, granted] of Object.entries(command.permissions ?? {})) {
        if (!isPermissionKey(key)) throw new ControlRefusal(`unknown permission ${key}`);
        setPermission(db, employee_id, key, !!granted);
      }
      return {};
    }
    case 'received':
      return { calls: received.list(command.action) };
    default:
      throw new ControlRefusal('unknown command');
  }
}

/** The loopback-only control for tests: faults, settings and changes to sessions and employees. */
export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  services: ControlServices,
): Promise<void> {
  if (req.method !== 'POST') {
    sendJson(res, 405, { status: 'error', message: 'POST a JSON command' });
    return;
  }
  try {
    const command = JSON.parse((await readBody(req, 64 * 1024)).toString('utf8')) as ControlCommand;
    const result = services.db.transaction(() => run(command, services))();
    sendJson(res, 200, { status: 'ok', ...(result as object) });
  } catch (error) {
    const message =
      error instanceof ControlRefusal || error instanceof SyntaxError ? error.message : String(error);
    sendJson(res, 400, { status: 'error', message });
  }
}
