/*
 * Lets an employee with the `adm_solicitudes` permission list transfer requests, inspect one,
 * decide it, and change its notes or work order. The three changing actions follow one path: load
 * the request, check the input and the request's state, write, then load it again so the reply
 * shows what was stored. A request in the wrong state is answered with a 409 and left untouched.
 * They also require an idempotency key, so a repeated call can be told from a new one.
 */
import type { SessionAction } from '../api/actionTypes';
import {
  adminRequestsPage,
  type AdminSection,
  adminSummary,
  APPROVED_STATUS,
  findAdminRequest,
  updateAdminDetails,
} from '../domain/transferAdmin';
import { PENDING_STATUS, REJECTED_STATUS } from '../domain/transferTypes';
import { findOpenWorkOrder } from '../domain/workOrders';
import { ApiError } from '../http/apiError';
import { optionalInteger, optionalText, requiredChoice, requiredInteger, requiredText } from '../http/params';

export const ADMIN_PAGE_SIZE = 8;
const NOTES_MAX_LENGTH = 2000;

function requestIdOf(params: Record<string, unknown>): number {
  return requiredInteger(params, 'request_id', 1);
}

/** One page of the pending or the completed requests, with the figures of the whole set. */
export const transferAdminRequests: SessionAction = {
  method: 'GET',
  session: true,
  permission: 'adm_solicitudes',
  run({ db, params }) {
    const asked = optionalText(params, 'section', 30);
    // Only the exact text `completed` selects that section; a missing or unknown value falls back
    // to `pending` instead of failing.
    const section: AdminSection = asked === 'completed' ? 'completed' : 'pending';
    const page = optionalInteger(params, 'page', 1) ?? 1;
    const search = optionalText(params, 'search', 100) ?? '';
    const { requests, pagination } = adminRequestsPage(db, section, search, page, ADMIN_PAGE_SIZE);
    // The summary receives neither the section nor the search text, so its figures stay the same
    // while the user filters or turns pages.
    return { section, requests, summary: adminSummary(db), pagination };
  },
};

/** Every field of one request, with what the reviewer may still do with it. */
export const transferAdminDetail: SessionAction = {
  method: 'GET',
  session: true,
  permission: 'adm_solicitudes',
  run({ db, params }) {
    return { request: findAdminRequest(db, requestIdOf(params)) };
  },
};

/** Approves or rejects one request that is still pending; a decided request is never decided again. */
export const transferAdminDecide: SessionAction = {
  method: 'POST',
  session: true,
  permission: 'adm_solicitudes',
  requiresIdempotencyKey: true,
  run({ db, params, session, now }) {
    const request = findAdminRequest(db, requestIdOf(params));
    const decision = requiredChoice(params, 'decision', ['approve', 'reject'] as const);
    // Checked before the write so that a second decision gets an explicit conflict naming the
    // current status, even when it repeats the first decision.
    if (request.status !== PENDING_STATUS) {
      throw new ApiError(
        'REQUEST_NOT_PENDING',
        `La solicitud ${request.number} ya no está pendiente (${request.status}).`,
        409,
      );
    }
    const status = decision === 'approve' ? APPROVED_STATUS : REJECTED_STATUS;
    const at = now.toISOString();
    const { name, last_name } = session.employee;
    // The WHERE clause repeats the pending status, so the statement itself cannot overwrite a
    // request that has already been decided.
    db.prepare(
      'UPDATE transfer_requests SET status = ?, processed_by = ?, processed_at = ?, updated_at = ? WHERE request_id = ? AND status = ?',
    ).run(status, `${name} ${last_name}`, at, at, request.id, PENDING_STATUS);
    return {
      request: findAdminRequest(db, request.id),
      message: decision === 'approve' ? 'Solicitud aprobada.' : 'Solicitud rechazada.',
    };
  },
};

/** Replaces the reviewer's notes of a request that is not closed yet. */
export const transferAdminUpdateNotes: SessionAction = {
  method: 'POST',
  session: true,
  permission: 'adm_solicitudes',
  requiresIdempotencyKey: true,
  run({ db, params, now }) {
    const request = findAdminRequest(db, requestIdOf(params));
    // The text is validated before the state of the request, so a note over the 2000 limit is
    // reported as a bad parameter even when the request is closed.
    const notes = requiredText(params, 'notes', NOTES_MAX_LENGTH);
    if (!request.editable_notes) {
      throw new ApiError(
        'NOTES_NOT_EDITABLE',
        `Las notas de la solicitud ${request.number} ya no se pueden modificar.`,
        409,
      );
    }
    // The notes are kept with the administration details while `updated_at` belongs to the
    // request's own row, hence two writes for one change.
    updateAdminDetails(db, request.id, { notes });
    db.prepare('UPDATE transfer_requests SET updated_at = ? WHERE request_id = ?').run(
      now.toISOString(),
      request.id,
    );
    return { request: findAdminRequest(db, request.id), message: 'Notas actualizadas.' };
  },
};

/** Moves a pending or approved, unpaid request to another work order that is still open. */
export const transferAdminUpdateOt: SessionAction = {
  method: 'POST',
  session: true,
  permission: 'adm_solicitudes',
  requiresIdempotencyKey: true,
  run({ db, params, now }) {
    const request = findAdminRequest(db, requestIdOf(params));
    // Looked up before `editable_ot` is tested: for a closed request, an unknown work order is
    // reported first, and OT_NOT_EDITABLE appears only once the lookup succeeds.
    const job = findOpenWorkOrder(db, requiredText(params, 'ot', 30, true), 'solicitudes de transferencia');
    if (!request.editable_ot) {
      throw new ApiError(
        'OT_NOT_EDITABLE',
        `La OT de la solicitud ${request.number} ya no se puede modificar.`,
        409,
      );
    }
    // Stores the `project_id` of the work order found and not the text typed by the user, so
    // `0800` and `800` lead to the same link.
    db.prepare('UPDATE transfer_requests SET project_id = ?, updated_at = ? WHERE request_id = ?').run(
      job.project_id,
      now.toISOString(),
      request.id,
    );
    return {
      request: findAdminRequest(db, request.id),
      job_name: job.job_name,
      message: `OT ${job.job_number} asignada a la solicitud ${request.number}.`,
    };
  },
};
