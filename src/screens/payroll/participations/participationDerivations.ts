import { foldSearchText } from '../../../ui/foldSearchText';
import type { IconName } from '../../../ui/iconName';
import { parseLocalDateTime } from '../../../ui/localDateTime';
import type {
  Participation,
  ParticipationEmployee,
  PayrollEvent,
  QueuedParticipation,
  SubmissionPeriod,
} from './participationRecords';

/** The longest run of days an event offers. */
export const MAX_EVENT_DAYS = 120;
/** The employee search shows at most this many matches. */
export const MAX_EMPLOYEE_MATCHES = 8;

/** A local date as the calendar text 'YYYY-MM-DD' of its own day, in whatever zone the phone is. */
export function calendarDateText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The dates an event offers: its `available_dates` when given, else every day from `date` to `event_end_date`
 * (at most 120). Days are read and stepped at local noon and written from the local calendar parts, so a date
 * never slips into the day before or after, whatever the phone's zone.
 */
export function eventDates(event: PayrollEvent | null | undefined): string[] {
  if (!event || !event.date) return [];
  if (event.available_dates) return event.available_dates;
  const start = parseLocalDateTime(`${event.date} 12:00:00`);
  const end = parseLocalDateTime(`${event.event_end_date || event.date} 12:00:00`);
  if (!start || !end) return [];
  const dates: string[] = [];
  const day = new Date(start.getFullYear(), start.getMonth(), start.getDate(), 12);
  while (day.getTime() <= end.getTime() && dates.length < MAX_EVENT_DAYS) {
    dates.push(calendarDateText(day));
    day.setDate(day.getDate() + 1);
  }
  return dates;
}

/** The date chosen with an event: its first offered date, or its `date` when it offers none. */
export function firstDateOf(event: PayrollEvent): string {
  return eventDates(event)[0] ?? event.date;
}

const CLOSED_PAYROLL = ['facturado', 'pagado'];

export function unavailableEventsMessage(events: readonly PayrollEvent[]): string {
  const closed = events.find((event) =>
    CLOSED_PAYROLL.includes(event.ot_status.trim().toLocaleLowerCase('es')),
  );
  return closed
    ? `La OT está ${closed.ot_status} y su nómina está bloqueada.`
    : 'La OT no tiene eventos disponibles para participaciones.';
}

/** Employees whose name holds the search text (trimmed, lower case, accents kept); all when it is empty. */
export function matchingEmployees(
  employees: readonly ParticipationEmployee[],
  searchText: string,
): readonly ParticipationEmployee[] {
  const needle = searchText.trim().toLocaleLowerCase('es');
  if (!needle) return employees;
  return employees.filter((employee) => employee.name.toLocaleLowerCase('es').includes(needle));
}

export function participationStatusText(status: string): string {
  switch (status) {
    case 'submitted':
      return 'Pendiente';
    case 'approved':
    case 'accepted':
      return 'Aprobada';
    case 'rejected':
      return 'Rechazada';
    case '':
      return 'Sin estado';
    default:
      return status;
  }
}

export type StatusTone = 'pending' | 'approved' | 'rejected';

export function statusTone(status: string): StatusTone {
  if (status === 'approved' || status === 'accepted') return 'approved';
  return status === 'rejected' ? 'rejected' : 'pending';
}

const SKILL_ICONS: readonly (readonly [readonly string[], IconName])[] = [
  [['chofer', 'conductor', 'taxi', 'transporte'], 'car-outline'],
  [['electric', 'energia'], 'flash-outline'],
  [['carpint', 'ebanist'], 'hammer-outline'],
  [['sonido', 'audio'], 'volume-high-outline'],
  [['luz', 'luces', 'ilumina'], 'bulb-outline'],
  [['video', 'camara', 'fotograf'], 'videocam-outline'],
  [['seguridad', 'vigil'], 'shield-checkmark-outline'],
  [['supervisor', 'coordin', 'encarg'], 'people-outline'],
  [['montaje', 'tecnico', 'produccion', 'operador'], 'construct-outline'],
];

export function skillIcon(name: string): IconName {
  const folded = foldSearchText(name);
  return (
    SKILL_ICONS.find(([words]) => words.some((word) => folded.includes(word)))?.[1] ?? 'briefcase-outline'
  );
}

/**
 * The queued entries that would not be recorded as they were chosen under the selected event: added under
 * another event, or on a date the event does not offer.
 */
export function misplacedEntries(
  queue: readonly QueuedParticipation[],
  event: PayrollEvent | null,
): QueuedParticipation[] {
  if (!event) return [...queue];
  const dates = eventDates(event);
  return queue.filter((entry) => entry.event_id !== event.id || !dates.includes(entry.date));
}

export interface ParticipationGroup {
  key: string;
  ot: string;
  date: string;
  eventName: string;
  items: Participation[];
  duplicateEmployeeIds: ReadonlySet<number>;
}

const collator = new Intl.Collator('es');

/** The participations by OT and date, groups in the order of their first row, rows sorted by name. */
export function groupParticipations(participations: readonly Participation[]): ParticipationGroup[] {
  const groups = new Map<string, Participation[]>();
  for (const participation of participations) {
    const key = `${participation.event_ot}|${participation.date}`;
    const items = groups.get(key);
    if (items) items.push(participation);
    else groups.set(key, [participation]);
  }
  return [...groups.entries()].map(([key, items]) => {
    const counts = new Map<number, number>();
    for (const item of items) counts.set(item.employee_id, (counts.get(item.employee_id) ?? 0) + 1);
    return {
      key,
      ot: items[0].event_ot,
      date: items[0].date,
      eventName: items[0].event_name,
      items: [...items].sort(
        (a, b) =>
          collator.compare(a.employee_name, b.employee_name) || a.employee_id - b.employee_id || a.id - b.id,
      ),
      duplicateEmployeeIds: new Set([...counts].filter(([, count]) => count > 1).map(([id]) => id)),
    };
  });
}

/** A group takes more participations unless every row in it is locked. */
export function isGroupLocked(group: ParticipationGroup): boolean {
  return group.items.every((item) => item.event_locked || item.period_locked);
}

export function periodLine(period: SubmissionPeriod, periodOffset: number): string {
  let line = `${period.name} · ${period.start_date} al ${period.end_date}`;
  line += period.locked ? ' · Cerrado' : ' · Abierto';
  if (periodOffset === 0 && period.listing_end_date && period.listing_end_date > period.end_date) {
    line += ` · Incluye futuras hasta ${period.listing_end_date}`;
  }
  return line;
}

export function participationCountText(count: number): string {
  return count === 1 ? '1 participación' : `${count} participaciones`;
}

export function pagerText(page: number, totalPages: number, total: number): string {
  return `Página ${page} de ${totalPages} · ${total} fechas`;
}
