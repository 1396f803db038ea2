import type { Database } from 'better-sqlite3';

import { ApiError } from '../http/apiError';
import { fortnightOf } from './fortnights';
import type { PayrollLineSource } from './payrollLines';
import { findWorkOrder, statusLabel } from './workOrders';

/** Work-order states whose payroll is closed: their events accept no participations. */
export const PAYROLL_CLOSED_OT_STATUSES: readonly string[] = ['Facturado', 'Pagado'];

/** A participation that is still waiting for payroll's review; only these may be changed by their sender. */
export const SUBMITTED_STATUS = 'submitted';
/** A refused participation: not paid, and no obstacle to a new one on the same day. */
export const REJECTED_STATUS = 'rejected';

/** Groups of one OT and one date per page of the submissions listing. */
export const GROUPS_PER_PAGE = 5;
/** How far past the current fortnight's end the current listing reaches, for events booked ahead. */
export const LISTING_HORIZON_DAYS = 60;

export interface EventRow {
  id: number;
  project_id: number;
  name: string;
  start_date: string;
  end_date: string;
  available_dates: string | null;
  location: string;
  locked: number;
  job_number: string;
  job_status: string;
  client_name: string;
}

const EVENT_COLUMNS = `e.id, e.project_id, e.name, e.start_date, e.end_date, e.available_dates, e.location, e.locked,
  TRIM(j.job_number) AS job_number, j.status AS job_status, COALESCE(c.full_name, '') AS client_name`;
const EVENT_FROM = `payroll_events e JOIN jobs j ON j.project_id = e.project_id
  LEFT JOIN clients c ON c.client_id = j.client_id`;

const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** Whether a text is a real calendar date written 'YYYY-MM-DD'. */
export function isDateText(text: string): boolean {
  if (!DATE_TEXT.test(text)) return false;
  const [y, m, d] = text.split('-').map(Number);
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

/** The calendar date `days` after a 'YYYY-MM-DD' date (before it when negative). */
export function addDays(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** Today's calendar date in the server's zone, 'YYYY-MM-DD'. */
export function localDateText(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The payroll of the event's work order is closed, or the event itself was closed. */
export function isEventLocked(event: EventRow): boolean {
  return event.locked === 1 || PAYROLL_CLOSED_OT_STATUSES.includes(event.job_status);
}

function storedDateList(event: EventRow): string[] | null {
  if (event.available_dates === null) return null;
  try {
    const parsed: unknown = JSON.parse(event.available_dates);
    return Array.isArray(parsed) ? parsed.filter((d): d is string => typeof d === 'string') : [];
  } catch {
    return [];
  }
}

/** Whether a participation may be recorded for the event on that date. */
export function eventCoversDate(event: EventRow, date: string): boolean {
  const listed = storedDateList(event);
  if (listed) return listed.includes(date);
  const end = event.end_date || event.start_date;
  return date >= event.start_date && date <= end;
}

/** The event as `payroll_supervisor_events` lists it. */
export function eventRecord(event: EventRow): Record<string, unknown> {
  const listed = storedDateList(event);
  return {
    id: event.id,
    name: event.name,
    locked: isEventLocked(event),
    date: event.start_date,
    event_end_date: event.end_date,
    ...(listed ? { available_dates: listed } : {}),
    ot: event.job_number,
    client_name: event.client_name,
    location: event.location,
    ot_status: statusLabel(event.job_status),
  };
}

/** Every event of the work order with that OT number, in date order; an unknown OT is refused. */
export function eventsOfOt(db: Database, otText: string): EventRow[] {
  const job = findWorkOrder(db, otText);
  return db
    .prepare(`SELECT ${EVENT_COLUMNS} FROM ${EVENT_FROM} WHERE e.project_id = ? ORDER BY e.start_date, e.id`)
    .all(job.project_id) as EventRow[];
}

export function findEvent(db: Database, eventId: number): EventRow {
  const event = db.prepare(`SELECT ${EVENT_COLUMNS} FROM ${EVENT_FROM} WHERE e.id = ?`).get(eventId) as
    EventRow | undefined;
  if (!event) throw new ApiError('EVENT_NOT_FOUND', 'El evento indicado no existe.', 404);
  return event;
}

/** Employees that can be registered, by name, with the labour each usually does. */
export function participationEmployees(db: Database): Record<string, unknown>[] {
  const rows = db
    .prepare(
      `SELECT e.employee_id, TRIM(e.name || ' ' || e.last_name) AS full_name, d.skill_id
       FROM employees e LEFT JOIN payroll_default_skills d ON d.employee_id = e.employee_id
       WHERE e.active = 1 ORDER BY full_name COLLATE NOCASE, e.employee_id`,
    )
    .all() as { employee_id: number; full_name: string; skill_id: number | null }[];
  return rows.map((row) => ({
    id: row.employee_id,
    name: row.full_name,
    ...(row.skill_id === null ? {} : { default_skill_id: row.skill_id }),
  }));
}

export function participationSkills(db: Database): { id: number; name: string }[] {
  return db.prepare('SELECT id, name FROM payroll_skills ORDER BY id').all() as {
    id: number;
    name: string;
  }[];
}

/** The submissions period by its offset: 0 the current fortnight, open; 1 the previous one, closed. */
export function submissionPeriod(now: Date, offset: 0 | 1) {
  const fortnight = fortnightOf(now, offset);
  const listingEnd = offset === 0 ? addDays(fortnight.end, LISTING_HORIZON_DAYS) : fortnight.end;
  return { fortnight, listingEnd, locked: offset === 1 };
}

/** A day before the current fortnight belongs to a payroll that was already closed. */
export function isPeriodLocked(date: string, now: Date): boolean {
  return date < fortnightOf(now, 0).start;
}

export interface ParticipationRow {
  id: number;
  event_id: number;
  employee_id: number;
  skill_id: number;
  date: string;
  status: string;
  submitted_by: number;
  event_ot: string;
  event_name: string;
  event_locked_flag: number;
  job_status: string;
  employee_name: string;
  skill_name: string;
  submitter_name: string;
}

const PARTICIPATION_SELECT = `SELECT p.id, p.event_id, p.employee_id, p.skill_id, p.date, p.status, p.submitted_by,
    TRIM(j.job_number) AS event_ot, e.name AS event_name, e.locked AS event_locked_flag, j.status AS job_status,
    TRIM(emp.name || ' ' || emp.last_name) AS employee_name, s.name AS skill_name,
    TRIM(sub.name || ' ' || sub.last_name) AS submitter_name
  FROM payroll_participations p
  JOIN payroll_events e ON e.id = p.event_id
  JOIN jobs j ON j.project_id = e.project_id
  JOIN employees emp ON emp.employee_id = p.employee_id
  JOIN payroll_skills s ON s.id = p.skill_id
  JOIN employees sub ON sub.employee_id = p.submitted_by`;

function rowEventLocked(row: ParticipationRow): boolean {
  return row.event_locked_flag === 1 || PAYROLL_CLOSED_OT_STATUSES.includes(row.job_status);
}

/** Whether the caller may still change or delete the participation. */
export function isEditableBy(row: ParticipationRow, employeeId: number, now: Date): boolean {
  return (
    row.submitted_by === employeeId &&
    row.status === SUBMITTED_STATUS &&
    !rowEventLocked(row) &&
    !isPeriodLocked(row.date, now)
  );
}

export function participationRecord(row: ParticipationRow, employeeId: number, now: Date) {
  return {
    id: row.id,
    event_id: row.event_id,
    event_ot: row.event_ot,
    event_name: row.event_name,
    date: row.date,
    employee_id: row.employee_id,
    employee_name: row.employee_name,
    skill_id: row.skill_id,
    skill_name: row.skill_name,
    status: row.status,
    editable: isEditableBy(row, employeeId, now),
    owned_by_current_user: row.submitted_by === employeeId,
    submitter_name: row.submitter_name,
    event_locked: rowEventLocked(row),
    period_locked: isPeriodLocked(row.date, now),
  };
}

export function findParticipation(db: Database, participationId: number): ParticipationRow {
  const row = db.prepare(`${PARTICIPATION_SELECT} WHERE p.id = ?`).get(participationId) as
    ParticipationRow | undefined;
  if (!row) throw new ApiError('PARTICIPATION_NOT_FOUND', 'La participación indicada no existe.', 404);
  return row;
}

/** One page of the period's participations, paged by group of one OT and one date (latest dates first). */
export function submissionsPage(db: Database, from: string, to: string, requestedPage: number) {
  const total = Number(
    (
      db
        .prepare(
          `SELECT COUNT(*) AS n FROM (SELECT 1 FROM payroll_participations p
             JOIN payroll_events e ON e.id = p.event_id JOIN jobs j ON j.project_id = e.project_id
             WHERE p.date BETWEEN ? AND ? GROUP BY TRIM(j.job_number), p.date)`,
        )
        .get(from, to) as { n: number }
    ).n,
  );
  const totalPages = Math.max(1, Math.ceil(total / GROUPS_PER_PAGE));
  // A page that no longer exists (its last row was deleted) answers the last one that does.
  const page = Math.min(requestedPage, totalPages);
  const groups = db
    .prepare(
      `SELECT TRIM(j.job_number) AS ot, p.date FROM payroll_participations p
         JOIN payroll_events e ON e.id = p.event_id JOIN jobs j ON j.project_id = e.project_id
       WHERE p.date BETWEEN ? AND ? GROUP BY TRIM(j.job_number), p.date
       ORDER BY p.date DESC, TRIM(j.job_number) LIMIT ? OFFSET ?`,
    )
    .all(from, to, GROUPS_PER_PAGE, (page - 1) * GROUPS_PER_PAGE) as { ot: string; date: string }[];
  const rows: ParticipationRow[] = [];
  const inGroup = db.prepare(
    `${PARTICIPATION_SELECT} WHERE TRIM(j.job_number) = ? AND p.date = ? ORDER BY p.id`,
  );
  for (const group of groups) rows.push(...(inGroup.all(group.ot, group.date) as ParticipationRow[]));
  return { rows, page, totalPages, total };
}

/** One registration asked for: who, doing what, on which day. */
export interface ParticipationItem {
  employeeId: number;
  skillId: number;
  date: string;
}

interface ConflictRow {
  id: number;
  skill_name: string;
  status: string;
}

/**
 * The possible duplicates of the items: participations (not rejected) that the same employee already has on
 * the same date under the same OT, whichever event of that OT they belong to. `exceptId` leaves out the
 * participation that an update replaces.
 */
export function findDuplicates(
  db: Database,
  event: EventRow,
  items: readonly ParticipationItem[],
  exceptId = 0,
): Record<string, unknown>[] {
  const existing = db.prepare(
    `SELECT p.id, s.name AS skill_name, p.status FROM payroll_participations p
       JOIN payroll_events e ON e.id = p.event_id JOIN payroll_skills s ON s.id = p.skill_id
     WHERE e.project_id = ? AND p.employee_id = ? AND p.date = ? AND p.status <> ? AND p.id <> ?
     ORDER BY p.id`,
  );
  const names = db.prepare(
    "SELECT TRIM(name || ' ' || last_name) AS full_name FROM employees WHERE employee_id = ?",
  );
  const skillName = db.prepare('SELECT name FROM payroll_skills WHERE id = ?');
  const duplicates: Record<string, unknown>[] = [];
  for (const item of items) {
    const rows = existing.all(
      event.project_id,
      item.employeeId,
      item.date,
      REJECTED_STATUS,
      exceptId,
    ) as ConflictRow[];
    if (rows.length === 0) continue;
    duplicates.push({
      employee_id: item.employeeId,
      employee_name: (names.get(item.employeeId) as { full_name: string }).full_name,
      ot: event.job_number,
      date: item.date,
      existing: rows.map((row) => ({ id: row.id, skill_name: row.skill_name, status: row.status })),
      requested_skill_name: (skillName.get(item.skillId) as { name: string }).name,
    });
  }
  return duplicates;
}

export const DUPLICATE_CODE = 'DUPLICATE_PARTICIPATION_CONFIRMATION_REQUIRED';

/** Refuses items that would repeat a participation, unless the supervisor confirmed them. */
export function refuseUnconfirmedDuplicates(
  db: Database,
  event: EventRow,
  items: readonly ParticipationItem[],
  confirmed: boolean,
  exceptId = 0,
): void {
  if (confirmed) return;
  const duplicates = findDuplicates(db, event, items, exceptId);
  if (duplicates.length === 0) return;
  throw new ApiError(
    DUPLICATE_CODE,
    'Hay empleados que ya tienen una participación en esta fecha y OT. Confirma para registrar una segunda.',
    409,
    { duplicates },
  );
}

/** Checks that the event accepts the items: open event, a date of the event, an open payroll period. */
export function refuseClosedDates(event: EventRow, items: readonly ParticipationItem[], now: Date): void {
  if (isEventLocked(event)) {
    throw new ApiError(
      'EVENT_LOCKED',
      `El evento ${event.name} está bloqueado y no acepta participaciones.`,
      409,
    );
  }
  for (const item of items) {
    if (!eventCoversDate(event, item.date)) {
      throw new ApiError(
        'DATE_OUTSIDE_EVENT',
        `La fecha ${item.date} no pertenece al evento ${event.name}.`,
        409,
        { date: item.date },
      );
    }
    if (isPeriodLocked(item.date, now)) {
      throw new ApiError(
        'PERIOD_LOCKED',
        `La fecha ${item.date} pertenece a un período de nómina cerrado.`,
        409,
        { date: item.date },
      );
    }
  }
}

export function skillRate(db: Database, skillId: number): number {
  const skill = db.prepare('SELECT daily_rate FROM payroll_skills WHERE id = ?').get(skillId) as
    { daily_rate: number } | undefined;
  if (!skill) throw new ApiError('SKILL_NOT_FOUND', 'La labor indicada no existe.', 404);
  return skill.daily_rate;
}

export function requireActiveEmployee(db: Database, employeeId: number): void {
  const found = db.prepare('SELECT 1 FROM employees WHERE employee_id = ? AND active = 1').get(employeeId);
  if (!found)
    throw new ApiError('EMPLOYEE_NOT_FOUND', 'El empleado indicado no existe o está inactivo.', 404);
}

/**
 * The pay statement rows of an employee's participations in the fortnight (all but the rejected ones): one row
 * per day in the section "eventos", titled by the event and the day, with the labour's daily amount.
 */
export const participationLines: PayrollLineSource = (db, employeeId, fortnight) => {
  const rows = db
    .prepare(
      `SELECT e.name AS event_name, TRIM(j.job_number) AS ot, p.date, p.amount FROM payroll_participations p
         JOIN payroll_events e ON e.id = p.event_id JOIN jobs j ON j.project_id = e.project_id
       WHERE p.employee_id = ? AND p.date BETWEEN ? AND ? AND p.status <> ?
       ORDER BY p.date, p.id`,
    )
    .all(employeeId, fortnight.start, fortnight.end, REJECTED_STATUS) as {
    event_name: string;
    ot: string;
    date: string;
    amount: number;
  }[];
  return rows.map((row) => ({
    section: 'eventos',
    members: { evento: `${row.event_name} (OT ${row.ot}) · ${row.date}`, total: row.amount },
    amount: row.amount,
  }));
};
