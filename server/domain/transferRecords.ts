/*
 * Reads an employee's transfer requests and formats the number of a new one. Requests fall into
 * pending and everything else, and both lists share one SELECT so that their rows have the same
 * columns.
 */
import type { Database } from 'better-sqlite3';

import { ApiError } from '../http/apiError';
import { PENDING_STATUS } from './transferTypes';

export interface TransferRow {
  request_id: number;
  transfer_number: string;
  employee_id: number;
  status: string;
}

/**
 * employee_count is sent as text, with the empty text in place of null.
 */
const SELECT_REQUESTS = `SELECT r.request_id, r.transfer_number, r.created_at, r.status, r.description,
    TRIM(j.job_number) AS ot, r.request_type, j.job_name AS project_name, r.amount, r.processed_by,
    r.meal_type, COALESCE(CAST(r.employee_count AS TEXT), '') AS employee_count
  FROM transfer_requests r JOIN jobs j ON j.project_id = r.project_id`;

/** The employee's pending requests, newest first. */
export function pendingRequests(db: Database, employeeId: number): unknown[] {
  return db
    .prepare(
      `${SELECT_REQUESTS} WHERE r.employee_id = ? AND r.status = ? ORDER BY r.created_at DESC, r.request_id DESC`,
    )
    .all(employeeId, PENDING_STATUS);
}

/** One page of the employee's processed requests, latest processed first, with the paging numbers. */
export function processedRequestsPage(db: Database, employeeId: number, page: number, pageSize: number) {
  const total = Number(
    (
      db
        .prepare('SELECT COUNT(*) AS total FROM transfer_requests WHERE employee_id = ? AND status <> ?')
        .get(employeeId, PENDING_STATUS) as { total: number }
    ).total,
  );
  // There is at least one page even without rows, and a page past the end becomes the last: 45
  // requests at 20 per page make 3 pages, so page 9 shows page 3 from offset 40.
  const totalPages = Math.max(1, Math.ceil(total / pageSize));
  const shown = Math.min(page, totalPages);
  const requests = db
    .prepare(
      `${SELECT_REQUESTS} WHERE r.employee_id = ? AND r.status <> ?
       ORDER BY COALESCE(r.processed_at, r.updated_at) DESC, r.request_id DESC LIMIT ? OFFSET ?`,
    )
    .all(employeeId, PENDING_STATUS, pageSize, (shown - 1) * pageSize);
  return { requests, pagination: { page: shown, page_size: pageSize, total, total_pages: totalPages } };
}

/** The caller's own request with that id, or a "REQUEST_NOT_FOUND" refusal. */
export function findOwnRequest(db: Database, requestId: number, employeeId: number): TransferRow {
  const row = db
    .prepare(
      'SELECT request_id, transfer_number, employee_id, status FROM transfer_requests WHERE request_id = ?',
    )
    .get(requestId) as TransferRow | undefined;
  // Another employee's request gets the same refusal as an absent one, so the reply does not
  // reveal that the id exists.
  if (!row || row.employee_id !== employeeId) {
    throw new ApiError('REQUEST_NOT_FOUND', 'No se encontró la solicitud indicada.', 404);
  }
  return row;
}

/** The number a new request is known by, e.g. TRF-2026-00042. */
export function transferNumber(requestId: number, now: Date): string {
  // Padding sets a minimum width, not a maximum: id 123456 in 2026 gives TRF-2026-123456.
  return `TRF-${now.getUTCFullYear()}-${String(requestId).padStart(5, '0')}`;
}
