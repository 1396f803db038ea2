import { isRecord, objectEntries, type ReplyRecord } from '../../ui/replyRecords';

/** The loans replies as the screen reads them; entries of a list that are not objects are skipped. */

type Row = ReplyRecord;

/** One loan of a list; its `id` is what the detail is asked with. */
export type LoanSummary = Row;

export interface LoanOverview {
  counts: { active: number; past: number };
  loans: { active: LoanSummary[]; past: LoanSummary[] };
}

export interface LoanDetail {
  loan: Row;
  totals: Row;
  payments: Row[];
  adjustments: Row[];
  bankDisbursement: Row | null;
}

const rowOf = (value: unknown): Row => (isRecord(value) ? value : {});

/** The reply's `data`; a reply without it is not a loans reply, and fails with the text of what was asked. */
function dataOf(reply: unknown, missing: string): Row {
  const data = isRecord(reply) ? reply.data : undefined;
  if (!isRecord(data)) throw new Error(missing);
  return data;
}

/** A count as sent; anything but a number counts as none, as the shell's own availability check reads it. */
const countOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The list reply: a missing list counts as empty. */
export function readLoanOverview(reply: unknown): LoanOverview {
  const data = dataOf(reply, 'La respuesta del servidor no incluye los préstamos.');
  const loans = rowOf(data.loans);
  const counts = rowOf(data.counts);
  const active = objectEntries(loans.active) as LoanSummary[];
  const past = objectEntries(loans.past) as LoanSummary[];
  return {
    counts: { active: countOf(counts.active), past: countOf(counts.past) },
    loans: { active, past },
  };
}

export function readLoanDetail(reply: unknown): LoanDetail {
  const data = dataOf(reply, 'La respuesta del servidor no incluye el detalle del préstamo.');
  return {
    loan: rowOf(data.loan),
    totals: rowOf(data.totals),
    payments: objectEntries(data.payments),
    adjustments: objectEntries(data.adjustments),
    bankDisbursement: isRecord(data.bank_disbursement) ? data.bank_disbursement : null,
  };
}

/** Whether the employee has any loan at all, active or past. */
export function hasLoans(overview: LoanOverview): boolean {
  return overview.counts.active > 0 || overview.counts.past > 0;
}
