import type { SessionAction } from '../api/actionTypes';
import { readTransferPayload, type TransferPayload, transferPrices } from '../domain/transferPayload';
import {
  findOwnRequest,
  pendingRequests,
  processedRequestsPage,
  transferNumber,
} from '../domain/transferRecords';
import { PENDING_STATUS, REJECTED_STATUS } from '../domain/transferTypes';
import { findOpenWorkOrder, projectRecord } from '../domain/workOrders';
import { ApiError } from '../http/apiError';
import { optionalInteger, requiredInteger, requiredText } from '../http/params';

const PAGE_SIZE = 20;

function detailColumns(payload: TransferPayload) {
  return [
    payload.job.project_id,
    payload.requestType,
    payload.description,
    payload.amount,
    payload.mealType,
    payload.employeeCount,
    payload.unitPrice,
  ];
}

/** The unit prices of the priced request types. */
export const transferConfig: SessionAction = {
  method: 'GET',
  session: true,
  permission: 'transferencias',
  run({ db }) {
    return { precios: transferPrices(db) };
  },
};

/** Looks up a work order that may receive transfer requests. */
export const validateTransferOt: SessionAction = {
  method: 'GET',
  session: true,
  permission: 'transferencias',
  run({ db, params }) {
    const job = findOpenWorkOrder(db, requiredText(params, 'ot', 30, true), 'solicitudes de transferencia');
    return { project: projectRecord(job) };
  },
};

/** Registers a new request, pending review, and gives it its transfer number. */
export const createTransferRequest: SessionAction = {
  method: 'POST',
  session: true,
  permission: 'transferencias',
  requiresIdempotencyKey: true,
  run({ db, params, session, now }) {
    const payload = readTransferPayload(db, params);
    const at = now.toISOString();
    const requestId = Number(
      db
        .prepare(
          `INSERT INTO transfer_requests (employee_id, project_id, request_type, description, amount, meal_type,
             employee_count, unit_price, latitude, longitude, altitude, speed, status, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          session.employee.employee_id,
          ...detailColumns(payload),
          payload.position?.latitude ?? null,
          payload.position?.longitude ?? null,
          payload.position?.altitude ?? null,
          payload.position?.speed ?? null,
          PENDING_STATUS,
          at,
          at,
        ).lastInsertRowid,
    );
    const number = transferNumber(requestId, now);
    db.prepare('UPDATE transfer_requests SET transfer_number = ? WHERE request_id = ?').run(
      number,
      requestId,
    );
    return {
      request_id: requestId,
      transfer_id: requestId,
      transfer_number: number,
      request_status: PENDING_STATUS,
    };
  },
};

/** Saves changes to one of the caller's requests while it is still pending; its position stays as recorded. */
export const updateTransferRequest: SessionAction = {
  method: 'POST',
  session: true,
  permission: 'transferencias',
  requiresIdempotencyKey: true,
  run({ db, params, session, now }) {
    const request = findOwnRequest(
      db,
      requiredInteger(params, 'request_id', 1),
      session.employee.employee_id,
    );
    if (request.status !== PENDING_STATUS) {
      throw new ApiError(
        'REQUEST_NOT_EDITABLE',
        `La solicitud ${request.transfer_number} ya no está en estado ${PENDING_STATUS} y no se puede modificar.`,
        409,
      );
    }
    const payload = readTransferPayload(db, params);
    db.prepare(
      `UPDATE transfer_requests SET project_id = ?, request_type = ?, description = ?, amount = ?, meal_type = ?,
         employee_count = ?, unit_price = ?, updated_at = ? WHERE request_id = ?`,
    ).run(...detailColumns(payload), now.toISOString(), request.request_id);
    return {
      request_id: request.request_id,
      transfer_number: request.transfer_number,
      request_status: PENDING_STATUS,
    };
  },
};

/** Cancels one of the caller's pending requests: it becomes "Rechazado". */
export const cancelTransferRequest: SessionAction = {
  method: 'POST',
  session: true,
  permission: 'transferencias',
  requiresIdempotencyKey: true,
  run({ db, params, session, now }) {
    const { employee } = session;
    const request = findOwnRequest(db, requiredInteger(params, 'request_id', 1), employee.employee_id);
    if (request.status !== PENDING_STATUS) {
      throw new ApiError(
        'REQUEST_NOT_CANCELLABLE',
        `La solicitud ${request.transfer_number} ya no está en estado ${PENDING_STATUS} y no se puede cancelar.`,
        409,
      );
    }
    const at = now.toISOString();
    db.prepare(
      'UPDATE transfer_requests SET status = ?, processed_by = ?, processed_at = ?, updated_at = ? WHERE request_id = ?',
    ).run(REJECTED_STATUS, `${employee.name} ${employee.last_name}`, at, at, request.request_id);
    return {
      request_id: request.request_id,
      transfer_number: request.transfer_number,
      request_status: REJECTED_STATUS,
      message: 'La solicitud fue cancelada.',
    };
  },
};

/** The caller's requests: every pending one, and one page of the processed ones. */
export const transferRequests: SessionAction = {
  method: 'GET',
  session: true,
  permission: 'transferencias',
  run({ db, params, session }) {
    const employeeId = session.employee.employee_id;
    const page = optionalInteger(params, 'page', 1) ?? 1;
    const processed = processedRequestsPage(db, employeeId, page, PAGE_SIZE);
    return {
      pending: pendingRequests(db, employeeId),
      processed: processed.requests,
      processed_pagination: processed.pagination,
    };
  },
};
