import type { Database } from 'better-sqlite3';

import { ApiError } from '../http/apiError';
import { PENDING_STATUS, REJECTED_STATUS } from './transferTypes';

export const APPROVED_STATUS = 'Aprobado';
export const PAID_STATUS = 'Pagado';

/** States in which a request is closed: its notes are read-only. */
const CLOSED_STATUSES = [REJECTED_STATUS, PAID_STATUS, 'Procesado'];

export type AdminSection = 'pending' | 'completed';

interface AdminRow {
  request_id: number;
  transfer_number: string | null;
  description: string;
  status: string;
  ot: string;
  amount: number;
  fee: number | null;
  beneficiary: string | null;
  employee_beneficiary_id: number | null;
  created_at: string;
  request_type: string;
  origin: string | null;
  requested_by: string;
  processed_by: string;
  job_name: string;
  notes: string | null;
  bank_order_id: number | null;
}

const SELECT_ADMIN = `SELECT r.request_id, r.transfer_number, r.description, r.status, TRIM(j.job_number) AS ot,
    r.amount, d.fee, d.beneficiary, d.employee_beneficiary_id, r.created_at, r.request_type, d.origin,
    TRIM(e.name || ' ' || e.last_name) AS requested_by, r.processed_by, j.job_name, d.notes, d.bank_order_id
  FROM transfer_requests r
  JOIN jobs j ON j.project_id = r.project_id
  JOIN employees e ON e.employee_id = r.employee_id
  LEFT JOIN transfer_admin_details d ON d.request_id = r.request_id`;

/** A stored UTC moment ("2026-01-05T14:03:00.000Z") as the server's local "YYYY-MM-DD HH:MM:SS". */
function shownTime(iso: string): string {
  const at = new Date(iso);
  if (Number.isNaN(at.getTime())) return iso;
  const pad = (n: number) => String(n).padStart(2, '0');
  const day = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  return `${day} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

/** Approved and not yet in a bank order: what the next payment pays. */
function isPayable(row: Pick<AdminRow, 'status' | 'bank_order_id'>): boolean {
  return row.status === APPROVED_STATUS && row.bank_order_id === null;
}

function record(row: AdminRow) {
  const pending = row.status === PENDING_STATUS;
  const fee = row.fee ?? 0;
  return {
    id: row.request_id,
    number: row.transfer_number ?? String(row.request_id),
    description: row.description,
    status: row.status,
    ot: row.ot,
    amount: row.amount,
    // Requests without a fee have no separate amount with fee.
    amount_with_fee: fee > 0 ? Math.round((row.amount + fee) * 100) / 100 : null,
    beneficiary: row.beneficiary ?? '',
    created_at: shownTime(row.created_at),
    category: row.request_type,
    origin: row.origin || 'App móvil',
    requested_by: row.requested_by,
    processed_by: row.processed_by,
    job_name: row.job_name,
    employee_beneficiary_id: row.employee_beneficiary_id,
    notes: row.notes ?? '',
    editable_ot: pending || isPayable(row),
    editable_notes: !CLOSED_STATUSES.includes(row.status),
    can_approve: pending,
    can_reject: pending,
  };
}

export type AdminRecord = ReturnType<typeof record>;

/** `%`, `_` and the escape itself taken literally inside a LIKE pattern. */
function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** One page of a section, searched over the number, the OT and the beneficiary. */
export function adminRequestsPage(
  db: Database,
  section: AdminSection,
  search: string,
  page: number,
  pageSize: number,
) {
  // Everything but pending as two ranges of the status index, which a count reads without walking the table.
  const where = [section === 'pending' ? 'r.status = ?' : '(r.status < ? OR r.status > ?)'];
  const args: unknown[] = section === 'pending' ? [PENDING_STATUS] : [PENDING_STATUS, PENDING_STATUS];
  const text = search.trim();
  if (text) {
    where.push(
      `(r.transfer_number LIKE ? ESCAPE '\\' OR TRIM(j.job_number) LIKE ? ESCAPE '\\' OR d.beneficiary LIKE ? ESCAPE '\\')`,
    );
    const pattern = likePattern(text);
    args.push(pattern, pattern, pattern);
  }
  const filter = `WHERE ${where.join(' AND ')}`;
  const total = Number(
    (
      db
        .prepare(
          `SELECT COUNT(*) AS total FROM transfer_requests r JOIN jobs j ON j.project_id = r.project_id
           LEFT JOIN transfer_admin_details d ON d.request_id = r.request_id ${filter}`,
        )
        .get(...args) as { total: number }
    ).total,
  );
  const totalPages = Math.max(1, Math.ceil(total / pageSize));
  const shown = Math.min(page, totalPages);
  const order =
    section === 'pending'
      ? 'ORDER BY r.created_at ASC, r.request_id ASC'
      : 'ORDER BY COALESCE(r.processed_at, r.updated_at) DESC, r.request_id DESC';
  const rows = db
    .prepare(`${SELECT_ADMIN} ${filter} ${order} LIMIT ? OFFSET ?`)
    .all(...args, pageSize, (shown - 1) * pageSize) as AdminRow[];
  return {
    requests: rows.map(record),
    pagination: { page: shown, page_size: pageSize, total, total_pages: totalPages },
  };
}

/** The figures of the review screen, over every request. */
export function adminSummary(db: Database) {
  const pending = db
    .prepare('SELECT COUNT(*) AS n FROM transfer_requests WHERE status = ?')
    .get(PENDING_STATUS) as { n: number };
  const payable = payableTotals(db);
  return {
    pending_count: pending.n,
    approved_unpaid_count: payable.count,
    approved_unpaid_total: payable.total,
  };
}

const PAYABLE_FILTER = `FROM transfer_requests r LEFT JOIN transfer_admin_details d ON d.request_id = r.request_id
  WHERE r.status = ? AND d.bank_order_id IS NULL`;

export function payableTotals(db: Database): { count: number; total: number } {
  const row = db
    .prepare(`SELECT COUNT(*) AS count, COALESCE(SUM(r.amount), 0) AS total ${PAYABLE_FILTER}`)
    .get(APPROVED_STATUS) as { count: number; total: number };
  return { count: row.count, total: Math.round(row.total * 100) / 100 };
}

/** The ids of every approved request not yet in a bank order. */
export function payableRequestIds(db: Database): number[] {
  return (
    db.prepare(`SELECT r.request_id ${PAYABLE_FILTER} ORDER BY r.request_id`).all(APPROVED_STATUS) as {
      request_id: number;
    }[]
  ).map((row) => row.request_id);
}

/** One request as the administration sees it, or a "REQUEST_NOT_FOUND" refusal. */
export function findAdminRequest(db: Database, requestId: number): AdminRecord {
  const row = db.prepare(`${SELECT_ADMIN} WHERE r.request_id = ?`).get(requestId) as AdminRow | undefined;
  if (!row) throw new ApiError('REQUEST_NOT_FOUND', 'No se encontró la solicitud indicada.', 404);
  return record(row);
}

/** Writes the reviewer's fields of a request, creating its row when it has none yet. */
export function updateAdminDetails(
  db: Database,
  requestId: number,
  change: { notes?: string; bankOrderId?: number },
): void {
  db.prepare('INSERT OR IGNORE INTO transfer_admin_details (request_id) VALUES (?)').run(requestId);
  if (change.notes !== undefined) {
    db.prepare('UPDATE transfer_admin_details SET notes = ? WHERE request_id = ?').run(
      change.notes,
      requestId,
    );
  }
  if (change.bankOrderId !== undefined) {
    db.prepare('UPDATE transfer_admin_details SET bank_order_id = ? WHERE request_id = ?').run(
      change.bankOrderId,
      requestId,
    );
  }
}
