import { parseLocalDateTime } from '../../ui/localDateTime';
import { textOf } from '../../ui/textOf';
import type { TransferRequest } from './transferRecords';

export type StatusTone = 'rejected' | 'approved' | 'inProcess' | 'processed' | 'neutral';

export const STATUS_TONE_COLORS: Record<StatusTone, string> = {
  rejected: '#FCE2E2',
  approved: '#FFF0B8',
  inProcess: '#DCEEFF',
  processed: '#DDF4E5',
  neutral: '#E9EDF2',
};

/** The badge tone of a status as the server names it; the exact names come before the "procesado" family. */
export function statusTone(status: string): StatusTone {
  if (status === 'Rechazado') return 'rejected';
  if (status === 'Aprobado') return 'approved';
  if (status === 'En Proceso') return 'inProcess';
  if (status.toLocaleLowerCase('es').includes('procesado')) return 'processed';
  return 'neutral';
}

export function statusLabel(status: string): string {
  return status || 'Sin estado';
}

export function requestTitle(request: TransferRequest): string {
  return textOf(request.transfer_number) || `Solicitud ${textOf(request.request_id)}`;
}

const DATE_TIME_FORMAT = new Intl.DateTimeFormat('es-DO', {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
});

/** The creation time of a request card: local date and time, the raw text when unreadable. */
export function formatRequestDate(createdAt: string): string {
  if (!createdAt) return 'Fecha no disponible';
  const date = parseLocalDateTime(createdAt);
  return date ? DATE_TIME_FORMAT.format(date) : createdAt;
}

/** A detail value of a card; an empty one shows a dash. */
export function detailText(value: unknown): string {
  return textOf(value) || '—';
}
