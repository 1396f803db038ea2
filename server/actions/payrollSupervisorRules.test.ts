import { fortnightOf } from '../domain/fortnights';
import type { ParticipationRow } from '../domain/participations';
import { startTestServer, type TestServer } from '../test/harness';
import { keyedPoster } from '../test/keyedPoster';

// The server's clock, moved by the period-lock cases; the other cases read it at the real time.
let clockAt: Date | null = null;
let t: TestServer;
let nomina: string;
let admin: string;

beforeAll(async () => {
  t = await startTestServer({ now: () => clockAt ?? new Date() });
  [nomina, admin] = [await t.login('nomina'), await t.login('admin')];
});
afterAll(() => t.stop());

const current = fortnightOf(new Date(), 0);
const previous = fortnightOf(new Date(), 1);
const post = keyedPoster(() => t, 'rules');

type Row = Pick<ParticipationRow, 'id' | 'event_id' | 'employee_id' | 'skill_id' | 'date' | 'status'>;

const ids = (sql: string, ...params: unknown[]) => Number(t.value(sql, ...params));
const employeeNamed = (name: string) =>
  ids("SELECT employee_id FROM employees WHERE TRIM(name || ' ' || last_name) = ?", name);
const skillNamed = (name: string) => ids('SELECT id FROM payroll_skills WHERE name = ?', name);
const eventNamed = (name: string) => ids('SELECT id FROM payroll_events WHERE name = ?', name);
/** The seeded row of that person in that event, sent by that account. */
function seededRow(event: string, person: string, sender: string): Row {
  const id = ids(
    `SELECT p.id FROM payroll_participations p JOIN employees s ON s.employee_id = p.submitted_by
     WHERE p.event_id = ? AND p.employee_id = ? AND s.username = ?`,
    eventNamed(event),
    employeeNamed(person),
    sender,
  );
  return {
    id,
    event_id: eventNamed(event),
    employee_id: employeeNamed(person),
    skill_id: ids('SELECT skill_id FROM payroll_participations WHERE id = ?', id),
    date: String(t.value('SELECT date FROM payroll_participations WHERE id = ?', id)),
    status: String(t.value('SELECT status FROM payroll_participations WHERE id = ?', id)),
  };
}
const updateOf = (row: Row, change: Partial<Row> = {}) => {
  const moved = { ...row, ...change };
  return {
    participation_id: row.id,
    event_id: moved.event_id,
    employee_id: moved.employee_id,
    skill_id: moved.skill_id,
    date: moved.date,
  };
};
const stored = (id: number) =>
  t.value("SELECT skill_id || '|' || date FROM payroll_participations WHERE id = ?", id);

describe('another supervisor’s pending participation in an open event', () => {
  // Sent by admin for nomina himself, still "submitted", on the first day of the open fortnight.
  const othersPending = () => seededRow('Montaje Cervecería Nacional', 'José Almonte', 'admin');

  test('is listed to nomina as not his and not editable', async () => {
    const row = othersPending();
    expect(row.status).toBe('submitted');
    const listed = (
      await Promise.all(
        [1, 2, 3].map(
          async (page) =>
            (await t.get('payroll_supervisor_submissions', { page: String(page) }, { token: nomina })).body
              .participations as { id: number; editable: boolean; owned_by_current_user: boolean }[],
        ),
      )
    )
      .flat()
      .find((p) => p.id === row.id);
    expect(listed).toMatchObject({ editable: false, owned_by_current_user: false });
  });

  test.each([
    [
      'updated',
      'payroll_supervisor_update',
      () => updateOf(othersPending(), { skill_id: skillNamed('Chofer') }),
    ],
    ['deleted', 'payroll_supervisor_delete', () => ({ participation_id: othersPending().id })],
  ])('cannot be %s by nomina, and stays as it was', async (_case, action, body) => {
    const row = othersPending();
    const before = stored(row.id);
    const reply = await post(action, body(), { token: nomina });
    expect(reply.body).toMatchObject({ status: 'error', code: 'PARTICIPATION_NOT_EDITABLE' });
    expect(stored(row.id)).toBe(before);
  });

  test('can be changed by the supervisor who sent it', async () => {
    const row = othersPending();
    const chofer = skillNamed('Chofer');
    const reply = await post('payroll_supervisor_update', updateOf(row, { skill_id: chofer }), {
      token: admin,
    });
    expect(reply.body.status).toBe('ok');
    expect(stored(row.id)).toBe(`${chofer}|${row.date}`);
  });
});

describe('rejected participations are no obstacle', () => {
  test('registering someone on the day of a rejected row needs no confirmation', async () => {
    const rejected = seededRow('Feria Construcción Norte', 'María José Guzmán', 'nomina');
    expect(rejected.status).toBe('rejected');
    const reply = await post(
      'payroll_supervisor_create',
      {
        event_id: rejected.event_id,
        items: [
          { employee_id: rejected.employee_id, skill_id: skillNamed('Seguridad'), date: rejected.date },
        ],
        confirm_duplicates: false,
      },
      { token: nomina },
    );
    expect(reply.body).toMatchObject({ status: 'ok', participation_ids: [expect.any(Number)] });
  });

  test('an update never counts its own row as a duplicate', async () => {
    const own = seededRow('Montaje Cervecería Nacional', 'Íñigo Sánchez Díaz', 'nomina');
    const carpintero = skillNamed('Carpintero');
    const reply = await post(
      'payroll_supervisor_update',
      { ...updateOf(own, { skill_id: carpintero }), confirm_duplicates: false },
      { token: nomina },
    );
    expect(reply.body).toMatchObject({ status: 'ok', participation_id: own.id });
    expect(stored(own.id)).toBe(`${carpintero}|${own.date}`);
  });
});

describe('the period lock on the first day of a fortnight', () => {
  afterEach(() => {
    clockAt = null;
  });

  async function registerAt(today: string, event: string, date: string) {
    const [y, m, d] = today.split('-').map(Number);
    clockAt = new Date(y, m - 1, d, 9, 0, 0);
    const token = await t.login('nomina');
    return post(
      'payroll_supervisor_create',
      {
        event_id: eventNamed(event),
        items: [{ employee_id: employeeNamed('Óscar Beltré'), skill_id: skillNamed('Electricista'), date }],
      },
      { token },
    );
  }

  // The current and the previous fortnight: one starts on the 1st, the other on the 16th.
  test.each([
    ['the current fortnight', current.start, 'Montaje Cervecería Nacional'],
    ['the previous fortnight', previous.start, 'Lanzamiento Grupo Ramos'],
  ])(
    'on the first day of %s (%s) a participation for that same day is accepted',
    async (_case, day, event) => {
      expect((await registerAt(day, event, day)).body.status).toBe('ok');
    },
  );

  test('on the first day of a fortnight the day before belongs to the closed period', async () => {
    const reply = await registerAt(current.start, 'Lanzamiento Grupo Ramos', previous.end);
    expect(reply.body.code).toBe('PERIOD_LOCKED');
  });
});
