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

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * Reads an ISO 8601 date-time; without a zone offset it is the device's local time (a bare date included,
 * which the Date parser would otherwise take as UTC). Null when the text is not such a date-time.
 */
export function parseLocalDateTime(text: string): Date | null {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return null;
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '', zone] = match;
  const parts = [year, month, day, hour, minute, second].map(Number);
  const [y, mo, d, h, mi, s] = parts;
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return null;
  let date: Date;
  if (zone === undefined) {
    date = new Date(y, mo - 1, d, h, mi, s, ms);
  } else {
    const offsetMinutes = zone === 'Z' ? 0 : zoneMinutes(zone);
    date = new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms) - offsetMinutes * 60_000);
  }
  // 31 February and the like roll over into the next month: not a date that was written, with or without a zone.
  if (new Date(Date.UTC(y, mo - 1, d)).getUTCDate() !== d) return null;
  return Number.isNaN(date.getTime()) ? null : date;
}

function zoneMinutes(zone: string): number {
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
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
  const isoText = createdAt.includes('T') ? createdAt : createdAt.replace(' ', 'T');
  const date = parseLocalDateTime(isoText);
  return date ? DATE_TIME_FORMAT.format(date) : createdAt;
}

/** A detail value of a card; an empty one shows a dash. */
export function detailText(value: unknown): string {
  return textOf(value) || '—';
}
