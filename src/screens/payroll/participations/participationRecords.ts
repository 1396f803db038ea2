import { isRecord, objectEntries, type ReplyRecord } from '../../../ui/replyRecords';
import { textOf } from '../../../ui/textOf';

/** One event of a work order, as the events reply lists it. */
export interface PayrollEvent {
  id: number;
  name: string;
  locked: boolean;
  /** First day, 'YYYY-MM-DD'. */
  date: string;
  /** Last day; empty means the same as `date`. */
  event_end_date: string;
  /** When present, the only dates offered. */
  available_dates?: string[];
  ot: string;
  client_name: string;
  location: string;
  ot_status: string;
}

export interface ParticipationEmployee {
  id: number;
  name: string;
  default_skill_id?: number;
}

export interface Skill {
  id: number;
  name: string;
}

/** One selection waiting to be sent, with the event and the date it was chosen under. */
export interface QueuedParticipation {
  employee_id: number;
  employee_name: string;
  skill_id: number;
  skill_name: string;
  date: string;
  event_id: number;
}

export interface ExistingParticipation {
  id: number;
  skill_name: string;
  status: string;
}

export interface DuplicateConflict {
  employee_id: number;
  employee_name: string;
  ot: string;
  date: string;
  existing: ExistingParticipation[];
  requested_skill_name: string;
}

export interface Participation {
  id: number;
  event_id: number;
  event_ot: string;
  event_name: string;
  date: string;
  employee_id: number;
  employee_name: string;
  skill_id: number;
  skill_name: string;
  status: string;
  editable: boolean;
  owned_by_current_user: boolean;
  submitter_name: string;
  event_locked: boolean;
  period_locked: boolean;
}

export interface SubmissionPeriod {
  offset: number;
  name: string;
  start_date: string;
  end_date: string;
  locked: boolean;
  listing_end_date: string;
}

export interface SubmissionsPage {
  participations: Participation[];
  page: number;
  totalPages: number;
  total: number;
  period: SubmissionPeriod | null;
}

type Entry = ReplyRecord;

/** A whole number of a reply, sent as a number or as text; `fallback` when it is neither. */
export function integerOf(value: unknown, fallback = 0): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) ? number : fallback;
}

export function readEvents(reply: Entry): PayrollEvent[] {
  return objectEntries(reply.events).map((event) => ({
    id: integerOf(event.id),
    name: textOf(event.name),
    locked: event.locked === true,
    date: textOf(event.date),
    event_end_date: textOf(event.event_end_date),
    ...(Array.isArray(event.available_dates) ? { available_dates: event.available_dates.map(textOf) } : {}),
    ot: textOf(event.ot),
    client_name: textOf(event.client_name),
    location: textOf(event.location),
    ot_status: textOf(event.ot_status),
  }));
}

export function readOptions(reply: Entry): { employees: ParticipationEmployee[]; skills: Skill[] } {
  return {
    employees: objectEntries(reply.employees).map((employee) => {
      const defaultSkill = integerOf(employee.default_skill_id, -1);
      return {
        id: integerOf(employee.id),
        name: textOf(employee.name),
        ...(defaultSkill > 0 ? { default_skill_id: defaultSkill } : {}),
      };
    }),
    skills: objectEntries(reply.skills).map((skill) => ({
      id: integerOf(skill.id),
      name: textOf(skill.name),
    })),
  };
}

export function readDuplicates(list: unknown[]): DuplicateConflict[] {
  return objectEntries(list).map((conflict) => ({
    employee_id: integerOf(conflict.employee_id),
    employee_name: textOf(conflict.employee_name),
    ot: textOf(conflict.ot),
    date: textOf(conflict.date),
    existing: objectEntries(conflict.existing).map((row) => ({
      id: integerOf(row.id),
      skill_name: textOf(row.skill_name),
      status: textOf(row.status),
    })),
    requested_skill_name: textOf(conflict.requested_skill_name),
  }));
}

function readParticipation(row: Entry): Participation {
  return {
    id: integerOf(row.id),
    event_id: integerOf(row.event_id),
    event_ot: textOf(row.event_ot),
    event_name: textOf(row.event_name),
    date: textOf(row.date),
    employee_id: integerOf(row.employee_id),
    employee_name: textOf(row.employee_name),
    skill_id: integerOf(row.skill_id),
    skill_name: textOf(row.skill_name),
    status: textOf(row.status),
    editable: row.editable === true,
    owned_by_current_user: row.owned_by_current_user === true,
    submitter_name: textOf(row.submitter_name),
    event_locked: row.event_locked === true,
    period_locked: row.period_locked === true,
  };
}

/** The submissions reply; page figures missing from it keep the values shown before. */
export function readSubmissions(
  reply: Entry,
  before: { page: number; totalPages: number; total: number; periodOffset: number },
): SubmissionsPage & { periodOffset: number } {
  const pagination = isRecord(reply.pagination) ? reply.pagination : {};
  const period = isRecord(reply.period)
    ? {
        offset: integerOf(reply.period.offset, before.periodOffset),
        name: textOf(reply.period.name),
        start_date: textOf(reply.period.start_date),
        end_date: textOf(reply.period.end_date),
        locked: reply.period.locked === true,
        listing_end_date: textOf(reply.period.listing_end_date),
      }
    : null;
  return {
    participations: objectEntries(reply.participations).map(readParticipation),
    page: integerOf(pagination.page, before.page),
    totalPages: integerOf(pagination.total_pages, before.totalPages),
    total: integerOf(pagination.total, before.total),
    period,
    periodOffset: period ? period.offset : before.periodOffset,
  };
}
