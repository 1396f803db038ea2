import type { SessionAction } from '../api/actionTypes';
import { allowedNextStatuses } from '../domain/otStatuses';
import { findWorkOrder, statusLabel } from '../domain/workOrders';
import { ApiError } from '../http/apiError';
import { requiredText } from '../http/params';

/** Looks up a work order with the states that may follow its current one. */
export const validateOtUpdate: SessionAction = {
  method: 'GET',
  session: true,
  permission: 'actualizar_ot',
  run({ db, params }) {
    const job = findWorkOrder(db, requiredText(params, 'ot', 30, true));
    return {
      project: {
        ot: job.job_number,
        name: job.job_name,
        client: job.client_full_name,
        current_status: job.status,
      },
      allowed_statuses: allowedNextStatuses(job.status),
    };
  },
};

/**
 * Moves a work order to a next state. The caller sends the state it saw; when that is no longer the current
 * one, or the change is not allowed from it, the change is refused with "INVALID_TRANSITION".
 */
export const updateOtStatus: SessionAction = {
  method: 'POST',
  session: true,
  permission: 'actualizar_ot',
  requiresIdempotencyKey: true,
  run({ db, params, session, now }) {
    const job = findWorkOrder(db, requiredText(params, 'ot', 30, true));
    const currentStatus = requiredText(params, 'current_status', 100);
    const newStatus = requiredText(params, 'new_status', 100, true);
    if (currentStatus !== job.status) {
      throw new ApiError(
        'INVALID_TRANSITION',
        `El estado de la OT ${job.job_number} cambió a ${statusLabel(job.status)}. Consulta la OT nuevamente.`,
        409,
      );
    }
    if (!allowedNextStatuses(job.status).some((allowed) => allowed.crm_status === newStatus)) {
      throw new ApiError(
        'INVALID_TRANSITION',
        `La OT ${job.job_number} no puede pasar de ${statusLabel(job.status)} a ${statusLabel(newStatus)}.`,
        409,
      );
    }
    db.prepare('UPDATE jobs SET status = ? WHERE project_id = ?').run(newStatus, job.project_id);
    db.prepare(
      `INSERT INTO ot_status_changes (project_id, previous_status, new_status, employee_id, changed_at)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(job.project_id, job.status, newStatus, session.employee.employee_id, now.toISOString());
    return {
      project: {
        ot: job.job_number,
        name: job.job_name,
        previous_status: job.status,
        saved_status: newStatus,
      },
    };
  },
};
