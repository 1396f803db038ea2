/*
 * Lets payroll supervisors list, register, change and delete participations of employees in the
 * events of an OT. Every action is built by supervisorAction, which checks the supervisor flag
 * before the action's own code runs. Writes go through a fixed sequence: read the parameters,
 * check the items, refuse unconfirmed duplicates, and only then touch the table. Registration and
 * update share those checks, while update and delete first make sure that the row is one the
 * caller may still edit.
 */
import type { SessionAction, SessionActionContext } from '../api/actionTypes';
import { fortnightName } from '../domain/fortnights';
import {
  eventRecord,
  type EventRow,
  eventsOfOt,
  findEvent,
  findParticipation,
  isDateText,
  isEditableBy,
  participationEmployees,
  type ParticipationItem,
  participationRecord,
  participationSkills,
  refuseClosedDates,
  refuseUnconfirmedDuplicates,
  requireActiveEmployee,
  skillRate,
  submissionPeriod,
  submissionsPage,
  SUBMITTED_STATUS,
} from '../domain/participations';
import { ApiError } from '../http/apiError';
import {
  invalidParameter,
  missingParameter,
  optionalInteger,
  type Params,
  requiredInteger,
  requiredText,
} from '../http/params';

/**
 * A registration carries 1 to 100 items; an empty list or 101 items is refused before any item is
 * read.
 */
const MAX_ITEMS = 100;

/** Every participation action is for payroll supervisors only, on top of the payroll permission. */
function requireSupervisor({ session }: SessionActionContext): void {
  // The comparison is strict, so only the number 1 lets the caller in; null, 0 or true is refused.
  if (session.employee.payroll_supervisor !== 1) {
    throw new ApiError(
      'PAYROLL_SUPERVISOR_REQUIRED',
      'No tienes acceso a la administración de participaciones de nómina.',
      403,
    );
  }
}

/**
 * Gives the actions their common gate: session, payroll permission, then the supervisor flag. POST
 * actions also demand an idempotency key, so that a repeated request need not write twice.
 */
function supervisorAction(
  method: 'GET' | 'POST',
  run: (ctx: SessionActionContext) => Record<string, unknown>,
): SessionAction {
  return {
    method,
    session: true,
    permission: 'nomina',
    requiresIdempotencyKey: method === 'POST',
    run(ctx) {
      requireSupervisor(ctx);
      return run(ctx);
    },
  };
}

function readItem(value: unknown, name: string): ParticipationItem {
  // null and arrays also have the type "object", so both are ruled out by hand. The name passed in
  // is used for this error alone; a bad date is reported under its own name.
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw invalidParameter(name);
  const item = value as Params;
  const date = requiredText(item, 'date', 10, true);
  if (!isDateText(date)) throw invalidParameter('date');
  return {
    employeeId: requiredInteger(item, 'employee_id', 1),
    skillId: requiredInteger(item, 'skill_id', 1),
    date,
  };
}

/** The supervisor's confirmation that a second participation on the same day is intended. */
function readConfirmation(params: Params): boolean {
  // Only these four forms confirm. A missing value or any other text, such as "yes", counts as not
  // confirmed.
  const value = params.confirm_duplicates;
  return value === true || value === 1 || value === 'true' || value === '1';
}

/**
 * Runs the checks that registration and update share, all before anything is written. The calls
 * inside the loop are made for the errors they may throw; the rate is read again when the row is
 * stored.
 */
function checkedItems(ctx: SessionActionContext, event: EventRow, items: ParticipationItem[]): void {
  const seen = new Set<string>();
  for (const item of items) {
    // The labour is left out of the key, so employee 7 entered twice for one day is refused even
    // with two different labours.
    const key = `${item.employeeId}|${item.date}`;
    if (seen.has(key)) {
      throw new ApiError(
        'INVALID_PARAMETER',
        'Un mismo empleado aparece dos veces para la misma fecha en este envío.',
        400,
      );
    }
    seen.add(key);
    requireActiveEmployee(ctx.db, item.employeeId);
    skillRate(ctx.db, item.skillId);
  }
  refuseClosedDates(event, items, ctx.now);
}

/**
 * Finds the row first and judges it afterwards, so an unknown id and a row that is not editable
 * give different errors. Update and delete both start here and use the returned row's id.
 */
function ownEditableParticipation(ctx: SessionActionContext) {
  const row = findParticipation(ctx.db, requiredInteger(ctx.params, 'participation_id', 1));
  if (!isEditableBy(row, ctx.session.employee.employee_id, ctx.now)) {
    throw new ApiError(
      'PARTICIPATION_NOT_EDITABLE',
      'Esta participación ya no se puede modificar: solo las tuyas, pendientes y de un período abierto.',
      409,
    );
  }
  return row;
}

/** The events of an OT, locked ones included (the app shows them as not choosable). */
export const payrollSupervisorEvents = supervisorAction('GET', ({ db, params }) => ({
  events: eventsOfOt(db, requiredText(params, 'ot', 30, true)).map(eventRecord),
}));

/** The employees that can be registered and the labours they can do. */
export const payrollSupervisorOptions = supervisorAction('GET', ({ db }) => ({
  employees: participationEmployees(db),
  skills: participationSkills(db),
}));

/** The participations of the current or the previous period, a page of OT-and-date groups at a time. */
export const payrollSupervisorSubmissions = supervisorAction('GET', ({ db, params, session, now }) => {
  const page = optionalInteger(params, 'page', 1) ?? 1;
  const offset = optionalInteger(params, 'period', 0, 1) ?? 0;
  // The cast rests on the bounds 0 and 1 given to optionalInteger above. Widening them means
  // widening what submissionPeriod accepts.
  const period = submissionPeriod(now, offset as 0 | 1);
  // The upper limit is the listing end, not the fortnight's end, so that later bookings appear in
  // the current period. The page answered may be lower than the one asked for: page 99 gives the
  // last page.
  const listed = submissionsPage(db, period.fortnight.start, period.listingEnd, page);
  const employeeId = session.employee.employee_id;
  return {
    participations: listed.rows.map((row) => participationRecord(row, employeeId, now)),
    pagination: { page: listed.page, total_pages: listed.totalPages, total: listed.total },
    period: {
      offset,
      name: fortnightName(period.fortnight),
      start_date: period.fortnight.start,
      end_date: period.fortnight.end,
      locked: period.locked,
      listing_end_date: period.listingEnd,
    },
  };
});

/** Registers participations in one event; possible duplicates need the supervisor's confirmation. */
export const payrollSupervisorCreate = supervisorAction('POST', (ctx) => {
  const { db, params, session, now } = ctx;
  const event = findEvent(db, requiredInteger(params, 'event_id', 1));
  if (!Array.isArray(params.items)) throw missingParameter('items');
  if (params.items.length === 0 || params.items.length > MAX_ITEMS) throw invalidParameter('items');
  // The whole list is read and checked before the first insert, so one bad item stops the
  // submission with no rows written.
  const items = params.items.map((value) => readItem(value, 'items'));
  checkedItems(ctx, event, items);
  refuseUnconfirmedDuplicates(db, event, items, readConfirmation(params));
  // One timestamp serves all rows of the submission, for both their creation and their update
  // time.
  const at = now.toISOString();
  const insert = db.prepare(
    `INSERT INTO payroll_participations (event_id, employee_id, skill_id, date, amount, status, submitted_by,
       created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The rate is copied into each row as its amount. The ids come back in the order of the items,
  // turned into plain numbers because a row id may be a bigint.
  const ids = items.map((item) =>
    Number(
      insert.run(
        event.id,
        item.employeeId,
        item.skillId,
        item.date,
        skillRate(db, item.skillId),
        SUBMITTED_STATUS,
        session.employee.employee_id,
        at,
        at,
      ).lastInsertRowid,
    ),
  );
  return {
    participation_ids: ids,
    message:
      ids.length === 1
        ? `Se registró 1 participación en ${event.name}.`
        : `Se registraron ${ids.length} participaciones en ${event.name}.`,
  };
});

/** Changes one of the caller's pending participations, under the same rules as a new one. */
export const payrollSupervisorUpdate = supervisorAction('POST', (ctx) => {
  const { db, params, now } = ctx;
  const row = ownEditableParticipation(ctx);
  const event = findEvent(db, requiredInteger(params, 'event_id', 1));
  // The update sends its fields at the top level, so the parameters themselves are read as the
  // single item.
  const item = readItem(params, 'participation');
  checkedItems(ctx, event, [item]);
  refuseUnconfirmedDuplicates(db, event, [item], readConfirmation(params), row.id);
  // The amount is taken again from the chosen labour. Status, submitter and creation time are not
  // touched, so the row stays pending under the same sender.
  db.prepare(
    `UPDATE payroll_participations SET event_id = ?, employee_id = ?, skill_id = ?, date = ?, amount = ?,
       updated_at = ? WHERE id = ?`,
  ).run(
    event.id,
    item.employeeId,
    item.skillId,
    item.date,
    skillRate(db, item.skillId),
    now.toISOString(),
    row.id,
  );
  return { participation_id: row.id, message: 'La participación fue actualizada.' };
});

/** Deletes one of the caller's pending participations. */
export const payrollSupervisorDelete = supervisorAction('POST', (ctx) => {
  const row = ownEditableParticipation(ctx);
  ctx.db.prepare('DELETE FROM payroll_participations WHERE id = ?').run(row.id);
  return { participation_id: row.id, message: 'La participación fue eliminada.' };
});
