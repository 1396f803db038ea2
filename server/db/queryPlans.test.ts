/*
 * Guards the speed of the main reads by examining SQLite's query plans instead of timing them.
 * Each case runs a real query function on a seeded database through a wrapper that records its SQL
 * and arguments. The recorded statements are then explained on the plain database, and a step that
 * reads a growing table whole fails the case.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Database, Statement } from 'better-sqlite3';

import { jobs } from '../actions/jobs';
import type { SessionActionContext } from '../api/actionTypes';
import { findEmployeeByUsername } from '../domain/employees';
import { buildPayrollStatement } from '../domain/payrollStatement';
import { adminRequestsPage, adminSummary } from '../domain/transferAdmin';
import { pendingRequests, processedRequestsPage } from '../domain/transferRecords';
import { findWorkOrder } from '../domain/workOrders';
import { openSeededDatabase } from './openSeededDatabase';

/** Tables that grow with use: a query that reads one of them whole gets slower every day. */
const GROWING_TABLES = [
  'jobs',
  'transfer_requests',
  'transfer_admin_details',
  'costs',
  'multas_bonos',
  'loans',
  'loan_payments',
  'loan_adjustments',
  'payroll_commissions',
  'payroll_participations',
  'ot_status_changes',
];

interface Call {
  sql: string;
  args: unknown[];
}

/** The database, with every statement it runs recorded with its arguments. */
function recording(db: Database): { db: Database; calls: Call[] } {
  const calls: Call[] = [];
  const prepare = db.prepare.bind(db);
  // The wrapper inherits everything from the real database and overrides only `prepare`, so `base`
  // stays unrecorded. Being a different object, it also starts with an empty `cachedStatement`
  // cache, so cached queries are prepared again and recorded.
  const watched = Object.create(db) as Database;
  watched.prepare = ((sql: string) => {
    const statement = prepare(sql) as Statement;
    const record =
      (run: (...args: unknown[]) => unknown) =>
      (...args: unknown[]) => {
        calls.push({ sql, args });
        return run(...args);
      };
    statement.all = record(statement.all.bind(statement)) as Statement['all'];
    statement.get = record(statement.get.bind(statement));
    statement.run = record(statement.run.bind(statement)) as Statement['run'];
    return statement;
  }) as Database['prepare'];
  return { db: watched, calls };
}

/**
 * The plan steps of a query that read a growing table whole: a scan without an index, a walk of a whole
 * index where no page limit stops it, or a page sorted aside (which reads every match before the first row).
 */
function wholeReads(db: Database, { sql, args }: Call): string[] {
  const plan = db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...args) as { detail: string }[];
  // Plans name a table by its alias when it has one. After `JOIN clients c`, both `clients` and
  // `c` lead to `clients`. A keyword caught as an alias, as in `FROM jobs WHERE`, does no harm.
  const tables = new Map<string, string>();
  for (const [, table, alias] of sql.matchAll(/\b(?:FROM|JOIN)\s+(\w+)(?:\s+(\w+))?/gi)) {
    tables.set(table, table);
    if (alias) tables.set(alias, table);
  }
  const paged = /\bLIMIT\b/i.test(sql);
  return plan
    .map((step) => step.detail)
    .filter((detail) => {
      const scan = /^SCAN (\w+)( USING (?:COVERING )?INDEX)?/.exec(detail);
      // `SCAN jobs` is always reported; `SCAN jobs USING INDEX` is reported only without a LIMIT,
      // which would end the walk early. A `SEARCH` step does not match and passes.
      if (scan) return GROWING_TABLES.includes(tables.get(scan[1]) ?? scan[1]) && !(scan[2] && paged);
      return paged && /TEMP B-TREE/.test(detail);
    });
}

let dataDir: string;
let base: Database;
beforeAll(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'valtera-plans-'));
  base = openSeededDatabase({ dataDir, demoPin: '1234' });
});
afterAll(() => {
  base.close();
  // Runs after the close, so the database file is no longer open when its folder is deleted.
  rmSync(dataDir, { recursive: true, force: true });
});

const employeeOf = (db: Database, username: string) => {
  const employee = findEmployeeByUsername(db, username);
  if (!employee) throw new Error(`no seeded ${username}`);
  return employee;
};

test.each<[string, (db: Database) => unknown]>([
  ['the pending administration list', (db) => adminRequestsPage(db, 'pending', '', 1, 8)],
  ['the completed administration list', (db) => adminRequestsPage(db, 'completed', '', 1, 8)],
  ['the administration figures', (db) => adminSummary(db)],
  ["the requester's pending requests", (db) => pendingRequests(db, employeeOf(db, 'supervisor').employee_id)],
  [
    "the requester's history",
    (db) => processedRequestsPage(db, employeeOf(db, 'supervisor').employee_id, 1, 10),
  ],
  ['a work-order lookup', (db) => findWorkOrder(db, '800')],
  [
    'a pay statement',
    (db) => buildPayrollStatement(db, employeeOf(db, 'empleado'), { start: '2026-12-01', end: '2026-12-15' }),
  ],
  [
    'the recent jobs',
    (db) => jobs.run({ db, params: { filter: 'recent' } } as unknown as SessionActionContext),
  ],
])('%s reads no growing table whole', (_name, run) => {
  const { db, calls } = recording(base);
  run(db);
  // Without a recorded call the check below would pass while proving nothing.
  expect(calls.length).toBeGreaterThan(0);
  // The SQL is kept beside its steps, on one line, so a failure shows which query is to blame.
  const reads = calls.map((call) => ({ sql: call.sql.replace(/\s+/g, ' '), steps: wholeReads(base, call) }));
  expect(reads.filter((read) => read.steps.length > 0)).toEqual([]);
});
