/*
 * Exercises the participation actions end to end: who may call them, what they list, and which
 * registrations, changes and deletions they accept. The helpers at the top wrap the requests, and
 * the tests confirm the effect of a write by counting or reading rows in the database. One server
 * and its data are shared by the whole run, so rows written by one test are still there for the
 * next. For that reason the tests measure counts before and after, and look up ids by name or by
 * property instead of fixing them.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { fortnightOf } from '../domain/fortnights';
import { addDays, GROUPS_PER_PAGE, localDateText } from '../domain/participations';
import { startTestServer, type TestServer } from '../test/harness';
import { keyedPoster } from '../test/keyedPoster';

let t: TestServer;
let nomina: string;
let admin: string;
/**
 * The server gets a temporary directory of its own, created as the module loads so that beforeAll
 * can pass it on.
 */
const dataDir = mkdtempSync(join(tmpdir(), 'i11b-server-'));

beforeAll(async () => {
  t = await startTestServer({ dataDir });
  [nomina, admin] = [await t.login('nomina'), await t.login('admin')];
});
afterAll(async () => {
  // The server is stopped before its directory is removed, so nothing is deleted underneath a
  // running server.
  await t.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Taken once, so the event dates and period limits in the assertions all start from the same day.
 */
const today = localDateText(new Date());
const current = fortnightOf(new Date(), 0);
const previous = fortnightOf(new Date(), 1);

const post = keyedPoster(() => t, 'i11b');
/**
 * The default token is evaluated at each call, not when write is defined, so it sees the value
 * that beforeAll assigned to nomina.
 */
const write = (action: string, body: object, token = nomina, idempotencyKey?: string) =>
  post(action, body, { token, idempotencyKey });

interface Event {
  id: number;
  name: string;
  locked: boolean;
  date: string;
  event_end_date: string;
  available_dates?: string[];
  ot: string;
  ot_status: string;
  client_name: string;
  location: string;
}
interface Listed {
  id: number;
  event_id: number;
  event_ot: string;
  date: string;
  employee_id: number;
  employee_name: string;
  skill_id: number;
  status: string;
  editable: boolean;
  owned_by_current_user: boolean;
  submitter_name: string;
  event_locked: boolean;
  period_locked: boolean;
}

async function events(ot: string, token = nomina) {
  return (await t.get('payroll_supervisor_events', { ot }, { token })).body.events as Event[];
}
async function options() {
  const body = (await t.get('payroll_supervisor_options', {}, { token: nomina })).body;
  return body as {
    employees: { id: number; name: string; default_skill_id?: number }[];
    skills: { id: number; name: string }[];
  };
}
/**
 * The period and page travel as text, as in a real query string. The cast is not checked at run
 * time, so a refused request shows up only when the missing members are used.
 */
async function listing(period: number, page = 1, token = nomina) {
  const body = (
    await t.get('payroll_supervisor_submissions', { period: String(period), page: String(page) }, { token })
  ).body;
  return body as {
    participations: Listed[];
    pagination: { page: number; total_pages: number; total: number };
    period: Record<string, unknown>;
  };
}
/**
 * These lookups fetch the list again on each call. The non-null assertion checks nothing at run
 * time, so a name that is not seeded ends in a TypeError on id.
 */
const employeeId = async (name: string) => (await options()).employees.find((e) => e.name === name)!.id;
const skillId = async (name: string) => (await options()).skills.find((s) => s.name === name)!.id;
const eventId = async (ot: string, name: string) => (await events(ot)).find((e) => e.name === name)!.id;
const participationCount = () => t.count('SELECT COUNT(*) FROM payroll_participations');

// The two codes come from two gates: contable gets past the payroll permission but lacks the
// supervisor flag, while empleado is stopped at the permission itself.
test.each([
  ['contable', 'PAYROLL_SUPERVISOR_REQUIRED'],
  ['empleado', 'PERMISSION_DENIED'],
])('the participation actions refuse %s (%s)', async (username, code) => {
  const token = await t.login(username);
  expect((await t.get('payroll_supervisor_options', {}, { token })).body.code).toBe(code);
  expect((await t.get('payroll_supervisor_events', { ot: '800' }, { token })).body.code).toBe(code);
  // Any id serves here, because the refusal comes before the participation is looked up.
  expect((await write('payroll_supervisor_delete', { participation_id: 1 }, token)).body.code).toBe(code);
});

test('events of an OT: open and locked ones, their dates, and the closed payroll of a paid OT', async () => {
  const ot800 = await events('800');
  // The order is part of the expectation. The open event runs from today to three days later, a
  // range that the date cases further down rely on.
  expect(ot800.map((e) => [e.name, e.locked, e.date, e.event_end_date])).toEqual([
    ['Congreso Médico', false, today, addDays(today, 3)],
    ['Montaje previo', true, today, today],
  ]);
  expect(ot800[0]).toMatchObject({ ot: '800', client_name: expect.any(String), location: 'Salón La Fuente' });
  // An event open on every day of its range carries no date list; the next OT shows one with gaps,
  // offering today, today + 2 and today + 5 only.
  expect(ot800[0]).not.toHaveProperty('available_dates');
  expect((await events('804')).filter((e) => !e.locked)).toHaveLength(2);
  expect((await events('803'))[0].available_dates).toEqual([today, addDays(today, 2), addDays(today, 5)]);
  // Paid and invoiced OTs both report their event as locked, so the lock here follows the OT's
  // status.
  expect((await events('801')).map((e) => [e.locked, e.ot_status])).toEqual([[true, 'Pagado']]);
  expect((await events('729')).map((e) => [e.locked, e.ot_status])).toEqual([[true, 'Facturado']]);
  expect((await t.get('payroll_supervisor_events', { ot: '555555' }, { token: nomina })).body.code).toBe(
    'OT_NOT_FOUND',
  );
});

test('options list accented names with their default labour when they have one', async () => {
  const { employees, skills } = await options();
  expect(skills.map((s) => s.name)).toContain('Técnico de sonido');
  const ramon = employees.find((e) => e.name === 'Ramón Núñez Báez');
  expect(ramon?.default_skill_id).toBe(skills.find((s) => s.name === 'Técnico de montaje')?.id);
  // The member is left out altogether when there is no default, rather than sent as null.
  expect(employees.find((e) => e.name === 'María José Guzmán')).not.toHaveProperty('default_skill_id');
});

test('the current period lists every sender, paged by OT and date, latest dates first', async () => {
  const first = await listing(0);
  expect(first.period).toEqual({
    offset: 0,
    name: expect.stringMatching(/quincena/),
    start_date: current.start,
    end_date: current.end,
    locked: false,
    listing_end_date: expect.any(String),
  });
  // Year-first date text sorts in calendar order, so comparing the strings compares the days. The
  // listing reaches past the end of the fortnight itself.
  expect(String(first.period.listing_end_date) > current.end).toBe(true);
  // The total counts groups of OT and date, not single participations. It must exceed one page, or
  // the page count and the full first page below would prove little.
  expect(first.pagination.total).toBeGreaterThan(GROUPS_PER_PAGE);
  expect(first.pagination).toMatchObject({
    page: 1,
    total_pages: Math.ceil(first.pagination.total / GROUPS_PER_PAGE),
  });
  // A Set keeps insertion order, so the groups stay in the order in which the listing first shows
  // them.
  const groups = [...new Set(first.participations.map((p) => `${p.date}|${p.event_ot}`))];
  expect(groups).toHaveLength(GROUPS_PER_PAGE);
  // Sorting and reversing puts the latest date first. Both sides are then cut to the ten
  // characters of the date, so the order of OTs within one day is left open.
  expect(
    [...groups]
      .sort()
      .reverse()
      .map((g) => g.slice(0, 10)),
  ).toEqual(groups.map((g) => g.slice(0, 10)));
  // A future event booked beyond the fortnight is part of the current listing.
  expect(first.participations[0].date > current.end).toBe(true);

  // The statuses are looked for across the first two pages together, since one page need not show
  // them all. The empty status is a valid one that must be listed too.
  const all = [...first.participations, ...(await listing(0, 2)).participations];
  const statuses = new Set(all.map((p) => p.status));
  for (const status of ['submitted', 'approved', 'accepted', 'rejected', 'en_revision', '']) {
    expect(statuses).toContain(status);
  }
  // Being editable takes three things at once: an own row, the submitted status and an open event.
  // The two checks after this one each break a condition and expect false.
  const ownOpen = all.find((p) => p.owned_by_current_user && p.status === 'submitted' && !p.event_locked);
  expect(ownOpen?.editable).toBe(true);
  expect(all.find((p) => !p.owned_by_current_user)).toMatchObject({
    editable: false,
    submitter_name: expect.any(String),
  });
  expect(all.find((p) => p.event_locked && p.owned_by_current_user)).toMatchObject({ editable: false });
});

test('the previous period is locked and nothing in it is editable', async () => {
  const { period, participations } = await listing(1);
  expect(period).toMatchObject({
    offset: 1,
    start_date: previous.start,
    end_date: previous.end,
    locked: true,
  });
  // every is true for an empty list, so without this line the next check would pass with no rows
  // at all.
  expect(participations.length).toBeGreaterThan(0);
  expect(participations.every((p) => p.period_locked && !p.editable)).toBe(true);
});

// Both actions must agree on the name and start of a fortnight, because an employee can compare
// the two screens. Only offsets 0 and 1 are tried, the ones the listing accepts.
test.each([0, 1])('period %s is named as the pay statement names the same fortnight', async (period) => {
  const listed = (await listing(period)).period;
  const { payload } = (await t.get('payroll', { period: String(period) }, { token: nomina })).body;
  const statement = payload as { periodo: { name: string; start_date: string } };
  expect(listed.start_date).toBe(statement.periodo.start_date);
  expect(listed.name).toBe(statement.periodo.name);
});

describe('registration', () => {
  test('a new participation is stored once per idempotency key and listed as the sender’s', async () => {
    const before = participationCount();
    const body = {
      event_id: await eventId('804', 'Gala · Montaje'),
      items: [
        {
          employee_id: await employeeId('Julián Rosario'),
          skill_id: await skillId('Carpintero'),
          date: today,
        },
      ],
      confirm_duplicates: false,
    };
    const reply = await write('payroll_supervisor_create', body, nomina, 'i11b-same-key');
    expect(reply.body).toMatchObject({ status: 'ok', message: expect.stringContaining('1 participación') });
    // Repeating the request with the same key must give back the first answer, and the count below
    // shows that only one row was added.
    expect((await write('payroll_supervisor_create', body, nomina, 'i11b-same-key')).body).toEqual(
      reply.body,
    );
    expect(participationCount()).toBe(before + 1);
  });

  test('a possible duplicate is refused with its conflicts until it is confirmed', async () => {
    const ramon = await employeeId('Ramón Núñez Báez');
    const body = {
      event_id: await eventId('800', 'Congreso Médico'),
      items: [{ employee_id: ramon, skill_id: await skillId('Chofer'), date: today }],
    };
    // Ramón already has a submitted participation on this day with another labour. Asking for
    // Chofer still conflicts, so a different labour does not avoid the duplicate check.
    const before = participationCount();
    const refused = await write('payroll_supervisor_create', body);
    expect(refused.httpStatus).toBe(409);
    expect(refused.body).toMatchObject({
      status: 'error',
      code: 'DUPLICATE_PARTICIPATION_CONFIRMATION_REQUIRED',
    });
    expect(refused.body.duplicates).toEqual([
      {
        employee_id: ramon,
        employee_name: 'Ramón Núñez Báez',
        ot: '800',
        date: today,
        existing: [{ id: expect.any(Number), skill_name: 'Técnico de montaje', status: 'submitted' }],
        requested_skill_name: 'Chofer',
      },
    ]);
    // The refusal must leave no row behind. Only the repeat with confirm_duplicates adds one.
    expect(participationCount()).toBe(before);
    expect(
      (await write('payroll_supervisor_create', { ...body, confirm_duplicates: true })).body.status,
    ).toBe('ok');
    expect(participationCount()).toBe(before + 1);
  });

  test('the same employee twice on one date of one submission is refused, even confirmed', async () => {
    const oscar = await employeeId('Óscar Beltré');
    const before = participationCount();
    // The labours differ, yet the pair is refused because only employee and date are compared.
    // Confirmation covers clashes with stored rows, not a repetition inside the submission.
    const reply = await write('payroll_supervisor_create', {
      event_id: await eventId('804', 'Gala · Montaje'),
      items: [
        { employee_id: oscar, skill_id: await skillId('Electricista'), date: today },
        { employee_id: oscar, skill_id: await skillId('Seguridad'), date: today },
      ],
      confirm_duplicates: true,
    });
    expect(reply.body.code).toBe('INVALID_PARAMETER');
    expect(participationCount()).toBe(before);
  });

  // The dates sit just past each rule. The first event lasts until today + 3, so today + 4 is the
  // first day outside; the second offers today and today + 2, so today + 1 falls in a gap. The
  // last case has the shape of a date but names a day February never has.
  test.each([
    ['a date outside the event', '800', 'Congreso Médico', () => addDays(today, 4), 'DATE_OUTSIDE_EVENT'],
    [
      'a date the event does not offer',
      '803',
      'Concierto en Puerto Plata',
      () => addDays(today, 1),
      'DATE_OUTSIDE_EVENT',
    ],
    ['a locked event', '800', 'Montaje previo', () => today, 'EVENT_LOCKED'],
    ['an event of a paid OT', '801', 'Desmontaje Punta Cana', () => today, 'EVENT_LOCKED'],
    ['a day of a closed period', '706', 'Lanzamiento Grupo Ramos', () => previous.start, 'PERIOD_LOCKED'],
    ['a day that is not a date', '800', 'Congreso Médico', () => '2026-02-30', 'INVALID_PARAMETER'],
  ])('%s is refused and nothing is stored', async (_case, ot, name, date, code) => {
    const before = participationCount();
    const reply = await write('payroll_supervisor_create', {
      event_id: await eventId(ot, name),
      items: [
        {
          employee_id: await employeeId('Óscar Beltré'),
          skill_id: await skillId('Electricista'),
          date: date(),
        },
      ],
    });
    expect(reply.body.code).toBe(code);
    expect(participationCount()).toBe(before);
  });
});

describe('changes of a listed participation', () => {
  // Looks through the first two pages, page one first, for a row the caller may still change. It
  // is called afresh by each test because earlier ones may have altered or deleted rows, and it
  // throws a clear error when none is found.
  async function ownEditable() {
    const { participations } = await listing(0, 2);
    const found = [...(await listing(0)).participations, ...participations].find((p) => p.editable);
    if (!found) throw new Error('no editable participation seeded');
    return found;
  }

  test('an update moves it; a duplicate needs the confirmation, which the update honours', async () => {
    const target = await ownEditable();
    const congreso = await eventId('800', 'Congreso Médico');
    const ramon = await employeeId('Ramón Núñez Báez');
    // Moves the row onto an employee, event and day that already have a participation, which
    // provokes the duplicate refusal.
    const update = {
      participation_id: target.id,
      event_id: congreso,
      employee_id: ramon,
      skill_id: target.skill_id,
      date: today,
    };
    const refused = await write('payroll_supervisor_update', update);
    expect(refused.body.code).toBe('DUPLICATE_PARTICIPATION_CONFIRMATION_REQUIRED');
    // The row must still belong to its old event, which shows that the refused update wrote
    // nothing.
    expect(t.value('SELECT event_id FROM payroll_participations WHERE id = ?', target.id)).toBe(
      target.event_id,
    );
    const confirmed = await write('payroll_supervisor_update', { ...update, confirm_duplicates: true });
    expect(confirmed.body).toMatchObject({ status: 'ok', message: 'La participación fue actualizada.' });
    expect(
      t.value("SELECT event_id || '|' || date FROM payroll_participations WHERE id = ?", target.id),
    ).toBe(`${congreso}|${today}`);
    // Today + 9 lies beyond the event's last day, today + 3. Confirming duplicates does not lift
    // the date rule.
    const outside = await write('payroll_supervisor_update', {
      ...update,
      date: addDays(today, 9),
      confirm_duplicates: true,
    });
    expect(outside.body.code).toBe('DATE_OUTSIDE_EVENT');
  });

  test('only the sender’s own editable rows can be changed or deleted', async () => {
    const { participations } = await listing(0);
    const others = [...participations, ...(await listing(0, 2)).participations].find(
      (p) => !p.owned_by_current_user,
    )!;
    expect((await write('payroll_supervisor_delete', { participation_id: others.id })).body.code).toBe(
      'PARTICIPATION_NOT_EDITABLE',
    );
    // This row is the caller's own, so its closed period is enough for the refusal. The code is
    // the same as for someone else's row.
    const locked = (await listing(1)).participations.find((p) => p.owned_by_current_user)!;
    expect((await write('payroll_supervisor_delete', { participation_id: locked.id })).body.code).toBe(
      'PARTICIPATION_NOT_EDITABLE',
    );
    const own = await ownEditable();
    expect((await write('payroll_supervisor_delete', { participation_id: own.id })).body.status).toBe('ok');
    expect(t.count('SELECT COUNT(*) FROM payroll_participations WHERE id = ?', own.id)).toBe(0);
    // A second deletion finds no row, so it answers not found rather than not editable.
    expect((await write('payroll_supervisor_delete', { participation_id: own.id })).body.code).toBe(
      'PARTICIPATION_NOT_FOUND',
    );
  });

  test.each(['approved', 'rejected'])(
    'the sender’s own %s participation in an open event and period can be neither changed nor deleted',
    async (status) => {
      const rows: Listed[] = [];
      // The page count starts at 1 and is corrected by each reply. With two pages, the first reply
      // raises it to 2, page 2 is read, and the loop ends at 3.
      for (let page = 1, pages = 1; page <= pages; page += 1) {
        const listed = await listing(0, page);
        pages = listed.pagination.total_pages;
        rows.push(...listed.participations);
      }
      // Locked events and periods are filtered out so that the status alone can explain the
      // refusal.
      const decided = rows.find(
        (p) => p.owned_by_current_user && p.status === status && !p.event_locked && !p.period_locked,
      );
      if (!decided) throw new Error(`no ${status} participation of nomina seeded in an open period`);
      expect(decided.editable).toBe(false);
      // Sends the row's own values back, so no changed field can be the cause of the refusal.
      const update = {
        participation_id: decided.id,
        event_id: decided.event_id,
        employee_id: decided.employee_id,
        skill_id: decided.skill_id,
        date: decided.date,
      };
      expect((await write('payroll_supervisor_update', update)).body.code).toBe('PARTICIPATION_NOT_EDITABLE');
      expect((await write('payroll_supervisor_delete', { participation_id: decided.id })).body.code).toBe(
        'PARTICIPATION_NOT_EDITABLE',
      );
      expect(t.value('SELECT status FROM payroll_participations WHERE id = ?', decided.id)).toBe(status);
    },
  );

  test('a page past the last one answers the last page', async () => {
    const { pagination } = await listing(0, 99, admin);
    expect(pagination.page).toBe(pagination.total_pages);
  });
});
