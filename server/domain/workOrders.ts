import type { Database } from 'better-sqlite3';

import { ApiError } from '../http/apiError';
import { CLOSED_OT_STATUSES, OT_STATUSES } from './otStatuses';

export interface WorkOrder {
  project_id: number;
  job_number: string;
  job_name: string;
  client_full_name: string;
  status: string;
}

/**
 * The OT number in the server's form: without surrounding blanks, an "OT" prefix or leading zeros,
 * letters in capitals ("ot-0800" is "800").
 */
export function normalizeOt(text: string): string {
  const bare = text
    .trim()
    .replace(/^OT[\s#:-]*/i, '')
    .toUpperCase();
  return /^\d+$/.test(bare) ? bare.replace(/^0+(?=\d)/, '') : bare;
}

/** The work order with that OT number, or an "OT_NOT_FOUND" refusal. */
export function findWorkOrder(db: Database, otText: string): WorkOrder {
  const ot = normalizeOt(otText);
  const job = db
    .prepare(
      `SELECT j.project_id, TRIM(j.job_number) AS job_number, j.job_name, COALESCE(c.full_name, '') AS client_full_name, j.status
       FROM jobs j LEFT JOIN clients c ON c.client_id = j.client_id
       WHERE TRIM(j.job_number) = ? COLLATE NOCASE`,
    )
    .get(ot) as WorkOrder | undefined;
  if (!job) throw new ApiError('OT_NOT_FOUND', `No se encontró la OT ${ot}.`, 404);
  return job;
}

/** The display text of a work order state. */
export function statusLabel(status: string): string {
  return OT_STATUSES[status]?.label ?? status;
}

/** A work order that still takes requests and costs; `purpose` completes the refusal ("solicitudes"). */
export function findOpenWorkOrder(db: Database, otText: string, purpose: string): WorkOrder {
  const job = findWorkOrder(db, otText);
  if (CLOSED_OT_STATUSES.includes(job.status)) {
    throw new ApiError(
      'OT_CLOSED',
      `La OT ${job.job_number} está cerrada (${statusLabel(job.status)}) y no admite ${purpose}.`,
      409,
    );
  }
  return job;
}

/** The work order as the validation actions answer it in `project`. */
export function projectRecord(job: WorkOrder): Record<string, string> {
  return {
    ot: job.job_number,
    name: job.job_name,
    status: statusLabel(job.status),
    client: job.client_full_name,
  };
}
