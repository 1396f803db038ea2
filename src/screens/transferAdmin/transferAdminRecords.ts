import { isRecord } from '../../ui/replyRecords';
import { textOf } from '../../ui/textOf';

/** A request id as the server sends it. */
export type AdminRequestId = number | string;

/** One transfer request as the administration actions answer it; every member may be absent. */
export interface TransferAdminRequest {
  id: AdminRequestId;
  number?: string;
  description?: string;
  status?: string;
  ot?: string;
  amount?: number | string | null;
  amount_with_fee?: number | string | null | false;
  beneficiary?: string;
  created_at?: string;
  category?: string;
  origin?: string;
  requested_by?: string;
  processed_by?: string;
  job_name?: string;
  employee_beneficiary_id?: number | string | null;
  notes?: string;
  editable_ot?: boolean;
  editable_notes?: boolean;
  can_approve?: boolean;
  can_reject?: boolean;
}

export type AdminSection = 'pending' | 'completed';
export type Summary = Record<string, unknown>;

/** A list reply read with fallbacks, so that a reply without a member never breaks the screen. */
export interface ListReply {
  section: AdminSection;
  requests: TransferAdminRequest[];
  summary: Summary;
  page: number;
  totalPages: number;
}

/** A reply's request: an object with an id, else null. */
export function readRequest(value: unknown): TransferAdminRequest | null {
  if (!isRecord(value)) return null;
  const id = value.id;
  if (typeof id !== 'number' && (typeof id !== 'string' || id === '')) return null;
  return value as unknown as TransferAdminRequest;
}

function wholeNumber(value: unknown, fallback: number): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? Math.trunc(number) : fallback;
}

/**
 * The list reply; where `section` or `pagination` is missing, the section and page asked for stand in, and a
 * missing page count reads as one page.
 */
export function readListReply(
  reply: Record<string, unknown>,
  asked: { section: AdminSection; page: number },
) {
  const requests = Array.isArray(reply.requests)
    ? reply.requests.map(readRequest).filter((row): row is TransferAdminRequest => row !== null)
    : [];
  const pagination = isRecord(reply.pagination) ? reply.pagination : {};
  const section: AdminSection =
    reply.section === 'pending' || reply.section === 'completed' ? reply.section : asked.section;
  const result: ListReply = {
    section,
    requests,
    summary: isRecord(reply.summary) ? reply.summary : {},
    page: Math.max(1, wholeNumber(pagination.page, asked.page)),
    totalPages: Math.max(1, wholeNumber(pagination.total_pages, 1)),
  };
  return result;
}

/** The ordinary numeric conversion of a JSON value; NaN where it gives no finite number. */
function jsonNumber(value: unknown): number {
  if (value === null || value === false || value === '') return 0;
  if (typeof value === 'number') return value;
  if (value === true) return 1;
  if (typeof value === 'string') return Number(value);
  return NaN;
}

const FIGURE_KEYS = {
  pending: ['pending_count', 'pending', 'pendientes'],
  approvedCount: ['approved_unpaid_count', 'approved_count', 'aprobadas_sin_pagar'],
  approvedTotal: ['approved_unpaid_total', 'approved_total', 'total_aprobado'],
} as const;

export type Figure = keyof typeof FIGURE_KEYS;

/** A summary figure: the first of its keys whose value is a finite number, else 0. */
export function summaryFigure(summary: Summary, figure: Figure): number {
  for (const key of FIGURE_KEYS[figure]) {
    if (!Object.hasOwn(summary, key)) continue;
    const number = jsonNumber(summary[key]);
    if (Number.isFinite(number)) return number;
  }
  return 0;
}

export type StatusClass = 'rejected' | 'approved' | 'paid' | 'other';

export function statusClass(status: unknown): StatusClass {
  const text = textOf(status).trim().toLocaleLowerCase('es');
  if (text.includes('rechaz')) return 'rejected';
  if (text.includes('aprobad')) return 'approved';
  if (text.includes('proces') || text.includes('pagad')) return 'paid';
  return 'other';
}

/** The amount a row shows: with fee, unless that is absent, empty or the number 0. */
export function rowAmount(request: TransferAdminRequest): number | string | null | undefined {
  const withFee = request.amount_with_fee;
  if (withFee === undefined || withFee === null || withFee === false || withFee === '' || withFee === 0) {
    return request.amount;
  }
  return withFee;
}

/** Selection order is insertion order; the total sums `amount` of the selected rows of this page. */
export function selectedTotal(requests: TransferAdminRequest[], selection: AdminRequestId[]): number {
  return requests
    .filter((row) => selection.includes(row.id))
    .reduce((sum, row) => sum + (row.amount === '' || row.amount == null ? 0 : Number(row.amount)), 0);
}

export function toggleSelection(selection: AdminRequestId[], id: AdminRequestId): AdminRequestId[] {
  return selection.includes(id) ? selection.filter((item) => item !== id) : [...selection, id];
}

export function allVisibleSelected(requests: TransferAdminRequest[], selection: AdminRequestId[]): boolean {
  return requests.length > 0 && requests.every((row) => selection.includes(row.id));
}

export function toggleAllVisible(requests: TransferAdminRequest[], selection: AdminRequestId[]) {
  if (allVisibleSelected(requests, selection)) return [];
  return [...selection, ...requests.map((row) => row.id).filter((id) => !selection.includes(id))];
}

/** A shown value, "—" when empty. */
export function orDash(value: unknown): string {
  const text = textOf(value);
  return text === '' ? '—' : text;
}

/** The payment reply's bank order number, or "". */
export function bankOrderNumber(result: Record<string, unknown> | null): string {
  const identifiers = result && isRecord(result.order_identifiers) ? result.order_identifiers : {};
  return textOf(identifiers.bank_order_number);
}

/** Every non-empty identifier of the bank order, in the reply's order. */
export function orderIdentifiers(result: Record<string, unknown> | null): string {
  const identifiers = result && isRecord(result.order_identifiers) ? result.order_identifiers : {};
  const values = Object.values(identifiers)
    .filter((value) => value !== null && value !== undefined && value !== '')
    .map(textOf);
  return values.length ? values.join(', ') : '—';
}
