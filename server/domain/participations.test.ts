/*
 * Checks the participation rows of the pay statement and the date helpers behind them. The payroll
 * test reads one in-memory database, seeded once when the file loads, so its expected names and
 * amounts depend on the 'standard' seed profile.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { applySchema } from '../db/schema';
import { seedDatabase } from '../seed/seedDatabase';
import { fortnightOf } from './fortnights';
import { addDays, eventCoversDate, type EventRow, isDateText, participationLines } from './participations';

/**
 * The database lives in memory, but seeding is also given a folder for uploads, so a temporary one
 * is made and removed at the end. The schema must be applied before the seed can insert rows.
 */
const uploadsDir = mkdtempSync(join(tmpdir(), 'i11b-lines-'));
const db = new Database(':memory:');
applySchema(db);
seedDatabase(db, { profile: 'standard', uploadsDir, demoPin: '1234' });
afterAll(() => {
  db.close();
  rmSync(uploadsDir, { recursive: true, force: true });
});

/**
 * Fails with a TypeError when the username was not seeded, since `get` then returns undefined.
 */
const idOf = (username: string) =>
  (
    db.prepare('SELECT employee_id FROM employees WHERE username = ?').get(username) as {
      employee_id: number;
    }
  ).employee_id;

test('participation rows are one "eventos" line per day worked in the fortnight, rejected ones left out', () => {
  // The expected event title contains the current fortnight's start, so the dates are computed
  // from today instead of being fixed. Both fortnights come from the same `now`.
  const now = new Date();
  const current = fortnightOf(now, 0);
  const previous = fortnightOf(now, 1);
  expect(participationLines(db, idOf('nomina'), current)).toEqual([
    {
      section: 'eventos',
      members: { evento: `Montaje Cervecería Nacional (OT 710) · ${current.start}`, total: 3500 },
      amount: 3500,
    },
  ]);
  // The title is left open here, but the array must still hold exactly one row.
  expect(participationLines(db, idOf('nomina'), previous)).toEqual([
    expect.objectContaining({ members: expect.objectContaining({ total: 3500 }), amount: 3500 }),
  ]);
  const sofia = db.prepare("SELECT employee_id FROM employees WHERE name = 'Sofía'").get() as {
    employee_id: number;
  };
  // Her rejected day of the previous fortnight is not paid.
  expect(participationLines(db, sofia.employee_id, previous)).toEqual([]);
  expect(participationLines(db, idOf('empleado'), current)).toEqual([]);
});

// '2026-02-29' has the right shape but names no real day, as 2026 is not a leap year; '2026-2-01'
// fails on its shape.
test.each([
  ['2026-02-28', true],
  ['2028-02-29', true],
  ['2026-02-29', false],
  ['2026-2-01', false],
])('isDateText(%p) is %p', (text, expected) => {
  expect(isDateText(text)).toBe(expected);
});

test('an event covers its range of days, or only its chosen dates when it has them', () => {
  const event = { start_date: '2026-03-30', end_date: '2026-04-02', available_dates: null } as EventRow;
  expect(
    ['2026-03-29', '2026-03-30', '2026-04-02', '2026-04-03'].map((d) => eventCoversDate(event, d)),
  ).toEqual([false, true, true, false]);
  // 2026-03-31 lies inside the event's range and is still not covered, because the chosen dates,
  // held as JSON text, replace the range.
  const chosen = { ...event, available_dates: JSON.stringify(['2026-04-01']) };
  expect(['2026-03-31', '2026-04-01'].map((d) => eventCoversDate(chosen, d))).toEqual([false, true]);
  expect(addDays('2026-12-31', 1)).toBe('2027-01-01');
});
