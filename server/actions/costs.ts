import type { Database } from 'better-sqlite3';

import type { SessionAction } from '../api/actionTypes';
import { MAX_AMOUNT, readMoney, TOO_LARGE_MESSAGE } from '../domain/amounts';
import { findOpenWorkOrder, projectRecord } from '../domain/workOrders';
import { ApiError } from '../http/apiError';
import { invalidParameter, missingParameter, optionalText, requiredText } from '../http/params';

const PURPOSE = 'costos';

function costOptions(db: Database, kind: 'tipo' | 'cuenta'): string[] {
  return (
    db.prepare('SELECT label FROM cost_options WHERE kind = ? ORDER BY position').all(kind) as {
      label: string;
    }[]
  ).map((row) => row.label);
}

const refused = (message: string) => new ApiError('VALIDATION_FAILED', message, 422);

/** The cost types and the means of payment that a cost may be reported with. */
export const costConfig: SessionAction = {
  method: 'GET',
  session: true,
  permission: 'costos',
  run({ db }) {
    return { tipo: costOptions(db, 'tipo'), cuentas: costOptions(db, 'cuenta') };
  },
};

/** Looks up a work order that may receive costs. */
export const validateCostOt: SessionAction = {
  method: 'GET',
  session: true,
  permission: 'costos',
  run({ db, params }) {
    return { project: projectRecord(findOpenWorkOrder(db, requiredText(params, 'ot', 30, true), PURPOSE)) };
  },
};

/** Records a cost on the work order's project; its id is "{year}x{sequence}". */
export const createCost: SessionAction = {
  method: 'POST',
  session: true,
  permission: 'costos',
  requiresIdempotencyKey: true,
  run({ db, params, session, now }) {
    const job = findOpenWorkOrder(db, requiredText(params, 'ot', 30, true), PURPOSE);
    const description = requiredText(params, 'descripcion', 255).trim();
    if (params.monto === undefined || params.monto === null) throw missingParameter('monto');
    const amount = readMoney(params.monto);
    if (amount === null) throw invalidParameter('monto');
    const costType = requiredText(params, 'tipo', 200);
    const notes = (optionalText(params, 'notas', 1000) ?? '').trim();
    const account = requiredText(params, 'cuenta', 200);
    if (!description) throw refused('Ingresa la descripción del costo.');
    if (!(amount > 0)) throw refused('El costo debe ser un valor mayor que cero.');
    if (amount > MAX_AMOUNT) throw refused(TOO_LARGE_MESSAGE);
    if (!costOptions(db, 'tipo').includes(costType)) throw refused('Selecciona el tipo de costo.');
    if (!costOptions(db, 'cuenta').includes(account)) throw refused('Selecciona la forma de pago.');
    const id = Number(
      db
        .prepare(
          `INSERT INTO costs (project_id, employee_id, description, amount, cost_type, notes, account, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          job.project_id,
          session.employee.employee_id,
          description,
          amount,
          costType,
          notes,
          account,
          now.toISOString(),
        ).lastInsertRowid,
    );
    const costId = `${String(now.getUTCFullYear()).slice(2)}x${String(id).padStart(5, '0')}`;
    db.prepare('UPDATE costs SET cost_id = ? WHERE id = ?').run(costId, id);
    return { cost_id: costId, message: 'Costo registrado.' };
  },
};
