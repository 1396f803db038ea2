/*
 * Turns the wizard's state into labelled rows for the review, with CRM states as display texts and
 * absent values as empty strings, which end up as dashes.
 */
import { type SummaryRow, summaryRows } from '../../ui/summaryRow';
import { displayOtStatus, newStatusDisplay } from './otStatusDisplay';
import type { OtUpdateState } from './otUpdateState';

/** The review's rows in their fixed order. */
export function otUpdateSummaryRows({ project, allowedStatuses, newStatus }: OtUpdateState): SummaryRow[] {
  return summaryRows([
    ['OT', project?.ot ?? ''],
    ['Evento', project?.name ?? ''],
    ['Cliente', project?.client ?? ''],
    ['Estado actual', displayOtStatus(project?.current_status ?? '')],
    ['Nuevo estado', newStatus ? newStatusDisplay(allowedStatuses, newStatus) : ''],
  ]);
}
