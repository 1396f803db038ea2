import { isPositiveAmount, readDecimal } from '../../ui/decimalAmount';
import { formatMoney } from '../../ui/formatMoney';
import { type SummaryRow, summaryRows } from '../../ui/summaryRow';
import { COST_MESSAGES } from './costMessages';
import type { CostPayload } from './costReplies';
import type { CostWizardState } from './costWizardState';

type CostForm = Pick<CostWizardState, 'description' | 'amount' | 'costType' | 'notes' | 'paymentMeans'>;

/** The message of the first detail that stops the review, or null when the cost may be reviewed. */
export function costDetailsProblem({
  description,
  amount,
  costType,
  paymentMeans,
}: Omit<CostForm, 'notes'>): string | null {
  if (description.trim() === '') return COST_MESSAGES.descriptionBlank;
  if (!isPositiveAmount(amount)) return COST_MESSAGES.amountNotPositive;
  if (!costType) return COST_MESSAGES.costTypeMissing;
  if (!paymentMeans) return COST_MESSAGES.paymentMeansMissing;
  return null;
}

/** The body of the report, in the server's field order; the amount goes exactly as typed. */
export function buildCostPayload(
  ot: string,
  { description, amount, costType, notes, paymentMeans }: CostForm,
): CostPayload {
  return {
    ot,
    descripcion: description.trim(),
    monto: amount,
    tipo: costType,
    notas: notes.trim(),
    cuenta: paymentMeans,
  };
}

/** The review's rows in their fixed order. */
export function costSummaryRows(state: CostWizardState): SummaryRow[] {
  const notes = state.notes.trim();
  return summaryRows([
    ['OT', state.project?.ot ?? ''],
    ['Proyecto', state.project?.name ?? ''],
    ['Cliente', state.project?.client ?? ''],
    ['Descripción', state.description.trim()],
    ['Tipo de costo', state.costType],
    ['Forma de pago', state.paymentMeans],
    ['Notas', notes || 'Sin notas'],
    ['Total', formatMoney(readDecimal(state.amount))],
  ]);
}
