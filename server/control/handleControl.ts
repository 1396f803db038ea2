/*
 * Lets tests steer a running server through JSON commands sent by POST. `handleControl` reads and
 * parses one command, runs it inside a database transaction, and answers 200 with the command's
 * result or 400 with a message. Commands act on three kinds of state: database rows, the in-memory
 * fault book and the log of received calls. Whatever `run` throws undoes the database writes of
 * that command, but the fault book is outside the transaction, so faults are validated before they
 * are added.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Database } from 'better-sqlite3';

import { addBankRefusal, clearBankRefusals } from '../domain/bankSimulator';
import { type EmployeeRow, findEmployeeByUsername, setPermission } from '../domain/employees';
import { isPermissionKey } from '../domain/permissions';
import { writeSetting } from '../domain/settings';
import { readBody } from '../http/readBody';
import { sendJson } from '../http/sendReply';
import { hashPin } from '../security/pinHash';
import {
  BANK_FAULT_MODES,
  type ControlCommand,
  type ControlledSetting,
  FAULT_MODES,
  type FixtureEmployee,
  PAYMENT_ACTION,
} from './commands';
import type { FaultBook } from './faultBook';
import type { ReceivedLog } from './receivedLog';

/**
 * Repeats the `ControlledSetting` type as values, because the keys arrive as JSON and the type is
 * not checked at run time.
 */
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

/**
 * Marks a command that was understood and turned down; its message is sent without the error class
 * name in front.
 */
class ControlRefusal extends Error {}

/**
 * Throws for an unknown user name, so a mistyped one fails the command instead of updating no rows
 * and answering ok.
 */
function employee(db: Database, username: unknown): EmployeeRow {
  const row = typeof username === 'string' ? findEmployeeByUsername(db, username) : undefined;
  if (!row) throw new ControlRefusal(`unknown employee ${String(username)}`);
  return row;
}

function addEmployee(db: Database, fixture: FixtureEmployee): { employee_id: number } {
  const texts = [fixture.username, fixture.pin, fixture.name, fixture.last_name, fixture.role];
  // All five texts must be strings, but only the user name and the PIN must be non-empty; an empty
  // last name or role is accepted.
  if (texts.some((text) => typeof text !== 'string') || !fixture.username || !fixture.pin) {
    throw new ControlRefusal('an employee needs a username, a PIN, a name, a last name and a role');
  }
  if (findEmployeeByUsername(db, fixture.username)) {
    throw new ControlRefusal(`employee ${fixture.username} exists already`);
  }
  const inserted = db
    .prepare(
      `INSERT INTO employees (username, pin_hash, name, last_name, cedula, role, birthday)
       VALUES (?, ?, ?, ?, ?, ?, '')`,
    )
    .run(
      fixture.username,
      hashPin(fixture.pin),
      fixture.name,
      fixture.last_name,
      fixture.cedula ?? '',
      fixture.role,
    );
  // better-sqlite3 types the row id as number or bigint, and JSON cannot carry a bigint.
  // `employee_id` is the table's integer primary key, so the row id is the employee's id.
  return { employee_id: Number(inserted.lastInsertRowid) };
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
      // Faults live in two places: `fail` refusals are stored through the database, the rest in
      // the fault book. Both have to be cleared.
      faults.clear();
      clearBankRefusals(db);
      return {};
    case 'bank_fault': {
      if (!BANK_FAULT_MODES.includes(command.mode)) throw new ControlRefusal('unknown bank fault mode');
      // One count serves all three modes. For example, `slow` with count 2 queues one entry that
      // delays the replies of the next two payment calls, each after its payment was carried out.
      const count = command.count ?? 1;
      if (command.mode === 'fail') addBankRefusal(db, count, command.message ?? '');
      // The bank answers inside the payment's transaction: a slow or lost confirmation is a fault of the
      // reply that follows the committed payment.
      else if (command.mode === 'slow') {
        faults.add({
          action: PAYMENT_ACTION,
          mode: 'slow',
          delayMs: command.delayMs,
          count,
          afterAction: true,
        });
      } else faults.add({ action: PAYMENT_ACTION, mode: 'drop', count, afterAction: true });
      return {};
    }
    case 'settings':
      for (const [key, value] of Object.entries(command.values ?? {})) {
        if (!(CONTROLLED_SETTINGS as readonly string[]).includes(key) || typeof value !== 'string') {
          throw new ControlRefusal(`setting ${key} cannot be changed`);
        }
        // Settings are written one by one as they pass the check; if a later key is refused, the
        // transaction takes back the earlier ones.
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
      // Sessions revoked earlier keep their own time and reason, since only rows without
      // `revoked_at` are touched.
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
      // Only the permissions named in the command change; the employee's others stay as they are.
      for (const [key, granted] of Object.entries(command.permissions ?? {})) {
        if (!isPermissionKey(key)) throw new ControlRefusal(`unknown permission ${key}`);
        setPermission(db, employee_id, key, !!granted);
      }
      return {};
    }
    case 'add_employee':
      return addEmployee(db, command);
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
    // The body is read before the transaction starts because better-sqlite3 transactions are
    // synchronous and cannot span an await.
    const result = services.db.transaction(() => run(command, services))();
    sendJson(res, 200, { status: 'ok', ...(result as object) });
  } catch (error) {
    const message =
      error instanceof ControlRefusal || error instanceof SyntaxError ? error.message : String(error);
    sendJson(res, 400, { status: 'error', message });
  }
}
