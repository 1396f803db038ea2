/** One label and value pair of a wizard's review step. */
export interface SummaryRow {
  label: string;
  value: string;
}

const EMPTY_VALUE = '—';

/** The rows in the order given; an empty value shows as a dash so that no row looks broken. */
export function summaryRows(pairs: readonly (readonly [label: string, value: string])[]): SummaryRow[] {
  return pairs.map(([label, value]) => ({ label, value: value || EMPTY_VALUE }));
}
