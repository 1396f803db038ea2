import type { SessionAction } from '../api/actionTypes';
import { readMoney, sameAmount } from '../domain/amounts';
import { findEmployeeById } from '../domain/employees';
import {
  finableEmployees,
  findFineType,
  fineTypes,
  FREE_FINE_KEY,
  isCalendarDate,
  MAX_AMOUNT,
  type MultaBonoKind,
  REASON_MAX_LENGTH,
} from '../domain/multasBonos';
import { findOpenWorkOrder, projectRecord } from '../domain/workOrders';
import { ApiError } from '../http/apiError';
import {
  invalidParameter,
  missingParameter,
  optionalText,
  requiredChoice,
  requiredInteger,
  requiredText,
} from '../http/params';

const PURPOSE = 'multas ni bonos';

const refused = (message: string) => new ApiError('VALIDATION_FAILED', message, 422);

/** The employees a fine or bonus may be recorded for, and the configured fine types with their amounts. */
export const multasBonosConfig: SessionAction = {
  method: 'GET',
  session: true,
  permission: 'multas_bonos',
  run({ db }) {
    return { employees: finableEmployees(db), deductions: fineTypes(db) };
  },
};

/** Looks up a work order that may receive fines and bonuses. */
export const validateMultasBonosOt: SessionAction = {
  method: 'GET',
  session: true,
  permission: 'multas_bonos',
  run({ db, params }) {
    return { project: projectRecord(findOpenWorkOrder(db, requiredText(params, 'ot', 30, true), PURPOSE)) };
  },
};

/**
 * Records a fine or a bonus for one employee on one date against a work order. A fine of a configured type
 * takes that type's wording and amount, which the caller cannot change; a free fine ("otro") and a bonus
 * carry their own reason and amount.
 */
export const createMultasBonos: SessionAction = {
  method: 'POST',
  session: true,
  permission: 'multas_bonos',
  requiresIdempotencyKey: true,
  run({ db, params, session, now }) {
    const job = findOpenWorkOrder(db, requiredText(params, 'ot', 30, true), PURPOSE);
    const employeeId = requiredInteger(params, 'employee_id', 1);
    const date = requiredText(params, 'date', 10);
    const kind = requiredChoice<MultaBonoKind>(params, 'kind', ['multa', 'bono']);
    const deductionKey = optionalText(params, 'deduction_key', 100);
    const reasonText = (optionalText(params, 'reason', REASON_MAX_LENGTH) ?? '').trim();
    if (params.amount === undefined || params.amount === null) throw missingParameter('amount');
    const amount = readMoney(params.amount);
    if (amount === null) throw invalidParameter('amount');

    const employee = findEmployeeById(db, employeeId);
    if (!employee || employee.active !== 1) throw refused('Selecciona un empleado.');
    if (!isCalendarDate(date)) throw refused('Selecciona una fecha válida.');

    let reason = reasonText;
    let storedKey: string | null = null;
    if (kind === 'multa') {
      if (!deductionKey) throw refused('Selecciona el tipo de multa.');
      storedKey = deductionKey;
      if (deductionKey !== FREE_FINE_KEY) {
        const fineType = findFineType(db, deductionKey);
        if (!fineType) throw refused('Selecciona el tipo de multa.');
        if (!sameAmount(amount, fineType.amount)) {
          throw refused('El monto de esta multa lo fija la configuración y no puede modificarse.');
        }
        reason = fineType.label;
      }
    } else if (deductionKey !== undefined && deductionKey !== '') {
      // A bonus never takes a fine type: one sent means the caller confused the two.
      throw invalidParameter('deduction_key');
    }
    if (!reason) throw refused('Introduce la razón del ajuste.');
    if (!(amount > 0)) throw refused('Introduce un monto válido mayor que cero.');
    if (amount > MAX_AMOUNT) throw refused('El monto supera el máximo permitido de RD$ 1,000,000.00.');

    db.prepare(
      `INSERT INTO multas_bonos (project_id, employee_id, recorded_by, kind, deduction_key, reason, amount, date, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      job.project_id,
      employee.employee_id,
      session.employee.employee_id,
      kind,
      storedKey,
      reason,
      amount,
      date,
      now.toISOString(),
    );
    return {
      kind,
      employee_name: `${employee.name} ${employee.last_name}`.trim(),
      ot: job.job_number,
      date,
      amount,
      message: kind === 'multa' ? 'Multa registrada.' : 'Bono registrado.',
    };
  },
};
