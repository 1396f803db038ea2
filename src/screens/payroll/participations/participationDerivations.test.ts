/*
 * Checks the pure functions behind the participations screens: offered dates, misplaced queue
 * entries, employee search, labels, icons, grouping, locks and the period line. Small factories
 * build complete records from defaults, so each case spells out only the fields it depends on.
 * Most tests call the functions directly, while the time zone cases run them in child processes
 * and compare the JSON that comes back.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import {
  eventDates,
  firstDateOf,
  groupParticipations,
  isGroupLocked,
  matchingEmployees,
  misplacedEntries,
  participationStatusText,
  periodLine,
  skillIcon,
  statusTone,
  unavailableEventsMessage,
} from './participationDerivations';
import type { Participation, PayrollEvent, QueuedParticipation } from './participationRecords';

/**
 * By default a one-day event: the end is empty and `available_dates` is absent. Absent and empty
 * differ for `eventDates`, since an empty list replaces the range and offers nothing, so a default
 * list here would change the range cases.
 */
const event = (fields: Partial<PayrollEvent>): PayrollEvent => ({
  id: 1,
  name: 'Congreso',
  locked: false,
  date: '2026-03-30',
  event_end_date: '',
  ot: '800',
  client_name: '',
  location: '',
  ot_status: '',
  ...fields,
});

// The phone's zone decides where local noon falls; the calendar dates must not move in any zone. Node reads TZ
// when it starts, so each zone runs the date logic in a process of its own.
const TSX = join(process.cwd(), 'node_modules/tsx/dist/cli.mjs');
/**
 * An absolute path, because the script passed with `-e` has no file of its own next to the module.
 * The tsx path above is built from the working directory instead, so the tests have to run from
 * the folder that holds `node_modules`.
 */
const MODULE = join(__dirname, 'participationDerivations');

/**
 * Runs `eventDates` on four fixed ranges in a new Node process started in `zone`, and returns the
 * lists with the offset that process measured.
 */
function datesInZone(zone: string): { offset: number; results: string[][] } {
  // `JSON.stringify` turns the path into a quoted literal, which keeps Windows backslashes intact.
  // The script must print nothing but its one JSON line, because the whole output is parsed.
  const script = `
    import { eventDates } from ${JSON.stringify(MODULE)};
    const base = { id: 1, name: '', locked: false, ot: '', client_name: '', location: '', ot_status: '' };
    const results = [
      eventDates({ ...base, date: '2026-03-30', event_end_date: '2026-04-02' }),
      eventDates({ ...base, date: '2026-12-31', event_end_date: '2027-01-01' }),
      eventDates({ ...base, date: '2026-03-08', event_end_date: '2026-03-09' }),
      eventDates({ ...base, date: '2026-01-01', event_end_date: '2026-07-19' }),
    ];
    console.log(JSON.stringify({ offset: new Date(2026, 2, 30, 12).getTimezoneOffset(), results }));`;
  // `TZ` comes after the spread so that it overrides an inherited value. A child that exits with
  // an error makes `execFileSync` throw, which fails the test.
  const output = execFileSync(process.execPath, [TSX, '-e', script], { env: { ...process.env, TZ: zone } });
  return JSON.parse(output.toString('utf8'));
}

// Offsets follow `getTimezoneOffset`: minutes from local time to UTC, positive to the west. Tokyo,
// nine hours ahead, gives -540. New York gives 240 and not 300 because the measured day, 30 March,
// falls in daylight saving time.
test.each([
  ['America/Santo_Domingo', 240],
  ['Asia/Tokyo', -540],
  // Fourteen hours east and eleven west of UTC: there local noon lies on another UTC date.
  ['Pacific/Kiritimati', -840],
  ['Pacific/Pago_Pago', 660],
  // A zone that changes its clocks (on 2026-03-08) still steps one calendar day at a time.
  ['America/New_York', 240],
])('in %s an event offers its own calendar days, at most 120', (zone, offset) => {
  const { offset: measured, results } = datesInZone(zone);
  // Proves that the child really took the zone; if `TZ` were ignored, the date checks below could
  // pass without testing it.
  expect(measured).toBe(offset);
  expect(results[0]).toEqual(['2026-03-30', '2026-03-31', '2026-04-01', '2026-04-02']);
  expect(results[1]).toEqual(['2026-12-31', '2027-01-01']);
  expect(results[2]).toEqual(['2026-03-08', '2026-03-09']);
  // 1 January to 19 July is 200 days, so the limit cuts the list. January to March take 31 + 28 +
  // 31 = 90 days, and the remaining 30 end on 30 April.
  expect(results[3]).toHaveLength(120);
  expect([results[3][0], results[3][119]]).toEqual(['2026-01-01', '2026-04-30']);
});

// The range counts only when `available_dates` is absent, and the event's own date is required
// either way. 30 February has the right format but is no calendar day, so it must yield nothing
// rather than roll over into March. Chosen dates keep their order, unsorted.
test.each([
  ['one day without an end', event({}), ['2026-03-30']],
  [
    'available dates, even empty, replace the range',
    event({ event_end_date: '2026-04-09', available_dates: [] }),
    [],
  ],
  [
    'no date offers nothing, available dates or not',
    event({ date: '', available_dates: ['2026-04-01'] }),
    [],
  ],
  ['an end before the start offers nothing', event({ event_end_date: '2026-03-01' }), []],
  ['an unreadable end offers nothing', event({ event_end_date: '2026-02-30' }), []],
  [
    'chosen dates are offered as they are',
    event({ available_dates: ['2026-04-05', '2026-04-01'] }),
    ['2026-04-05', '2026-04-01'],
  ],
])('%s', (_case, given, expected) => {
  expect(eventDates(given)).toEqual(expected);
});

// The first offered date is the first in the list, not the earliest: 5 April wins over 1 April.
// With an empty list the event's own date is the fallback, although `eventDates` does not offer
// it.
test.each([
  ['the first offered date', event({ available_dates: ['2026-04-05', '2026-04-01'] }), '2026-04-05'],
  ['the start of a range', event({ event_end_date: '2026-04-02' }), '2026-03-30'],
  ['its own date when it offers none', event({ available_dates: [] }), '2026-03-30'],
])('an event chosen takes %s', (_case, chosen, date) => {
  expect(firstDateOf(chosen)).toBe(date);
});

const queued = (employee_id: number, event_id: number, date: string): QueuedParticipation => ({
  employee_id,
  employee_name: `Empleado ${employee_id}`,
  skill_id: 1,
  skill_name: 'Chofer',
  date,
  event_id,
});

test('queued entries of another event, or of a date the event does not offer, are marked misplaced', () => {
  // The selected event has id 1 and runs from 30 March to 2 April. Entry 1 fits, entry 2 belongs
  // to event 2, and entry 3 has the right event but falls on 5 April. With no event selected, the
  // whole queue counts as misplaced.
  const queue = [queued(1, 1, '2026-03-31'), queued(2, 2, '2026-03-31'), queued(3, 1, '2026-04-05')];
  const selected = event({ event_end_date: '2026-04-02' });
  expect(misplacedEntries(queue, selected).map((entry) => entry.employee_id)).toEqual([2, 3]);
  expect(misplacedEntries(queue, null)).toEqual(queue);
});

// The first event has an empty status, so the text must come from the second one. Its spaces are
// kept, which explains the uneven gaps in the expected sentence. A locked event with the status
// 'Agendado' gets the general message instead.
test('an OT without open events explains a closed payroll with the status as received', () => {
  expect(
    unavailableEventsMessage([event({ locked: true }), event({ locked: true, ot_status: '  Facturado ' })]),
  ).toBe('La OT está   Facturado  y su nómina está bloqueada.');
  expect(unavailableEventsMessage([event({ locked: true, ot_status: 'Agendado' })])).toBe(
    'La OT no tiene eventos disponibles para participaciones.',
  );
});

test('the employee search ignores case but not accents', () => {
  const people = [
    { id: 1, name: 'Ramón Núñez' },
    { id: 2, name: 'Ramona Castillo' },
    { id: 3, name: 'Ángela Peña' },
  ];
  // The query is trimmed and matched as part of the name, so ' RAM ' finds both Ramón and Ramona.
  // A query of spaces alone filters nothing.
  expect(matchingEmployees(people, ' RAM ').map((p) => p.id)).toEqual([1, 2]);
  expect(matchingEmployees(people, 'ramón').map((p) => p.id)).toEqual([1]);
  expect(matchingEmployees(people, 'angela')).toEqual([]);
  expect(matchingEmployees(people, '  ')).toHaveLength(3);
});

// An unknown status is shown as received, and only an empty one gets a text of its own.
test.each([
  ['submitted', 'Pendiente'],
  ['approved', 'Aprobada'],
  ['accepted', 'Aprobada'],
  ['rejected', 'Rechazada'],
  ['en_revision', 'en_revision'],
  ['', 'Sin estado'],
])('status %p reads %p', (status, text) => {
  expect(participationStatusText(status)).toBe(text);
});

test.each([
  ['approved', 'approved'],
  ['accepted', 'approved'],
  ['rejected', 'rejected'],
  ['submitted', 'pending'],
  ['en_revision', 'pending'],
])('status %p takes the %s tone', (status, tone) => {
  expect(statusTone(status)).toBe(tone);
});

// 'Técnico' alone does not decide the icon: the electrician and the sound technician each get that
// of their trade. Matching also has to cope with capitals and accents, as in 'TÉCNICO'.
test.each([
  ['Chofer', 'car-outline'],
  ['Técnico electricista', 'flash-outline'],
  ['Ebanistería', 'hammer-outline'],
  ['Técnico de sonido', 'volume-high-outline'],
  ['Iluminación', 'bulb-outline'],
  ['Cámara y video', 'videocam-outline'],
  ['Vigilante', 'shield-checkmark-outline'],
  ['Encargada de sala', 'people-outline'],
  ['TÉCNICO de montaje', 'construct-outline'],
  ['Ayudante', 'briefcase-outline'],
])('the labour %p has the icon %p', (name, icon) => {
  expect(skillIcon(name)).toBe(icon);
});

/**
 * `employee_id` follows `id` unless overridden, so rows count as different employees and a
 * duplicate appears only where a case asks for one.
 */
const row = (id: number, fields: Partial<Participation>): Participation => ({
  id,
  event_id: 1,
  event_ot: '800',
  event_name: 'Congreso',
  date: '2026-03-30',
  employee_id: id,
  employee_name: `Empleado ${id}`,
  skill_id: 1,
  skill_name: 'Chofer',
  status: 'submitted',
  editable: true,
  owned_by_current_user: true,
  submitter_name: 'José Almonte',
  event_locked: false,
  period_locked: false,
  ...fields,
});

test('groups by OT and date in order of appearance, rows by name, then employee, then id', () => {
  const groups = groupParticipations([
    row(5, { employee_id: 7, employee_name: 'Óscar' }),
    row(1, { date: '2026-03-31', employee_id: 7, employee_name: 'Óscar' }),
    row(4, { employee_id: 2, employee_name: 'Ángela' }),
    row(3, { employee_id: 7, employee_name: 'Óscar' }),
    row(2, { employee_id: 1, employee_name: 'Óscar' }),
  ]);
  // Row 5 comes first, so its date leads. Within 30 March, Ángela's row 4 precedes the Óscars,
  // employee 1 (row 2) precedes employee 7, and rows 3 and 5 of employee 7 fall back to id order.
  // Employee 7 is a duplicate there but not on 31 March, where they have a single row: duplicates
  // are counted per group.
  expect(groups.map((g) => g.key)).toEqual(['800|2026-03-30', '800|2026-03-31']);
  expect(groups[0].items.map((p) => p.id)).toEqual([4, 2, 3, 5]);
  expect([...groups[0].duplicateEmployeeIds]).toEqual([7]);
  expect(groups[1].duplicateEmployeeIds.size).toBe(0);
});

test('rows of one name are ordered by employee, then by id, whatever order they arrive in', () => {
  const [group] = groupParticipations([
    row(3, { employee_id: 9, employee_name: 'Óscar' }),
    row(4, { employee_id: 3, employee_name: 'Óscar' }),
    row(1, { employee_id: 9, employee_name: 'Óscar' }),
    row(5, { employee_id: 5, employee_name: 'Ángela' }),
    row(2, { employee_id: 3, employee_name: 'Óscar' }),
  ]);
  // Sorting the Óscars by id alone would give 1, 2, 3, 4; employee 3 comes before employee 9, so
  // the ids read 2, 4, 1, 3.
  expect(group.items.map((p) => [p.employee_id, p.id])).toEqual([
    [5, 5],
    [3, 2],
    [3, 4],
    [9, 1],
    [9, 3],
  ]);
});

// Either lock is enough for a row, and rows of one group may be locked for different reasons. A
// single open row keeps the group open.
test('a group is locked only when every row is locked', () => {
  const [locked] = groupParticipations([row(1, { period_locked: true }), row(2, { event_locked: true })]);
  const [open] = groupParticipations([row(1, { period_locked: true }), row(2, {})]);
  expect([isGroupLocked(locked), isGroupLocked(open)]).toEqual([true, false]);
});

// The note on future dates needs a listing end after the period's own end: 30 April adds it, while
// 15 April, equal to the end, and an empty value do not. The locked period at offset 1 omits it
// despite the later listing end.
test.each([
  [0, '2026-04-30', false, 'Q · 2026-04-01 al 2026-04-15 · Abierto · Incluye futuras hasta 2026-04-30'],
  [1, '2026-04-30', true, 'Q · 2026-04-01 al 2026-04-15 · Cerrado'],
  [0, '2026-04-15', false, 'Q · 2026-04-01 al 2026-04-15 · Abierto'],
  [0, '', false, 'Q · 2026-04-01 al 2026-04-15 · Abierto'],
])('the period line of offset %p up to %p', (offset, listingEnd, locked, line) => {
  const period = {
    offset,
    name: 'Q',
    start_date: '2026-04-01',
    end_date: '2026-04-15',
    locked,
    listing_end_date: listingEnd,
  };
  expect(periodLine(period, offset)).toBe(line);
});
