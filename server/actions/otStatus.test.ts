/*
 * Follows work orders through their state changes on one shared server, signed in as a supervisor.
 * The tests depend on their order: OT 800 starts as "Agendado", is moved to "Iniciado" early on,
 * and is expected there afterwards. OT 1045-A must come through the refused changes untouched,
 * because a later test moves it for the first time.
 */
import { startTestServer, type TestServer } from '../test/harness';
import { keyedPoster } from '../test/keyedPoster';

let t: TestServer;
let token: string;

beforeAll(async () => {
  t = await startTestServer();
  token = await t.login('supervisor');
});
afterAll(() => t.stop());

const lookup = (ot: string) => t.get('validate_ot_update', { ot }, { token });
const post = keyedPoster(() => t, 'ot');
const change = (body: object) => post('update_ot_status', body, { token });
const currentStatus = (ot: string) => t.value('SELECT status FROM jobs WHERE job_number = ?', ot);

test('validate_ot_update answers the project with its CRM state and the states that may follow', async () => {
  // The leading zero still finds OT 800. A state has two spellings, the stored one and the label
  // to show, and they can differ, as the second entry does by its accent.
  expect((await lookup('0800')).body).toEqual({
    status: 'ok',
    project: {
      ot: '800',
      name: 'Congreso Médico Hotel Jaragua',
      client: expect.any(String),
      current_status: 'Agendado',
    },
    allowed_statuses: [
      { crm_status: 'Iniciado', label: 'Iniciado' },
      { crm_status: 'Esperando Aprobacion', label: 'Esperando aprobación' },
    ],
  });
});

// The lookup itself succeeds for these; only the list of next states is empty.
test.each(['801', '1048'])('a final, administrative or blank state (OT %s) allows no change', async (ot) => {
  expect((await lookup(ot)).body.allowed_statuses).toEqual([]);
});

test('update_ot_status moves the OT, records the change, and then the old state is no longer current', async () => {
  const move = { ot: '800', current_status: 'Agendado', new_status: 'Iniciado' };
  expect((await change(move)).body).toEqual({
    status: 'ok',
    project: {
      ot: '800',
      name: 'Congreso Médico Hotel Jaragua',
      previous_status: 'Agendado',
      saved_status: 'Iniciado',
    },
  });
  expect(currentStatus('800')).toBe('Iniciado');
  // Counts this move across all work orders, so it must run before 1045-A makes the same move
  // further down.
  expect(
    t.count(
      "SELECT COUNT(*) FROM ot_status_changes WHERE previous_status = 'Agendado' AND new_status = 'Iniciado'",
    ),
  ).toBe(1);
  // The same body goes out again, but not as a repeat of the first call: it is judged afresh and
  // fails because the OT has left "Agendado". The message must name the state it is in now.
  const stale = await change(move);
  expect(stale.body).toEqual(
    expect.objectContaining({
      status: 'error',
      code: 'INVALID_TRANSITION',
      message: expect.stringContaining('Iniciado'),
    }),
  );
  expect((await lookup('800')).body.allowed_statuses).toEqual([
    { crm_status: 'En Ruta (Saliendo del Almacen)', label: 'En Ruta' },
  ]);
});

// The first three cases name the true current state and fail on the target; the last names a wrong
// current state, so it is refused although "Iniciado" may follow "Agendado".
test.each([
  [
    'a state that may not follow the current one',
    { ot: '1045-A', current_status: 'Agendado', new_status: 'Completado' },
  ],
  ['a change away from a final state', { ot: '801', current_status: 'Pagado', new_status: 'Agendado' }],
  ['an unknown state', { ot: '1045-A', current_status: 'Agendado', new_status: 'Volando' }],
  [
    'a change from a state the OT is no longer in',
    { ot: '1045-A', current_status: 'Esperando Aprobacion', new_status: 'Iniciado' },
  ],
])('refuses %s with INVALID_TRANSITION and changes nothing', async (_case, body) => {
  const before = t.count('SELECT COUNT(*) FROM ot_status_changes');
  expect((await change(body)).body.code).toBe('INVALID_TRANSITION');
  expect(t.count('SELECT COUNT(*) FROM ot_status_changes')).toBe(before);
});

test('the same key twice applies the change once', async () => {
  const body = { ot: '1045-A', current_status: 'Agendado', new_status: 'Iniciado' };
  // Both calls name the same key. Without it the second would be refused, as the OT is no longer
  // "Agendado" by then.
  const first = await t.post('update_ot_status', body, { token, idempotencyKey: 'once' });
  const second = await t.post('update_ot_status', body, { token, idempotencyKey: 'once' });
  expect(second.body).toEqual(first.body);
  expect(first.body.status).toBe('ok');
  // Limited to this OT, since 800 has already recorded the same pair of states.
  expect(
    t.count(
      "SELECT COUNT(*) FROM ot_status_changes c JOIN jobs j ON j.project_id = c.project_id WHERE j.job_number = '1045-A'",
    ),
  ).toBe(1);
});

test('validate_ot_update is refused without the permission', async () => {
  const reply = await t.get('validate_ot_update', { ot: '800' }, { token: await t.login('nomina') });
  expect(reply.httpStatus).toBe(403);
  expect(reply.body).toMatchObject({ status: 'error', code: 'PERMISSION_DENIED' });
});

test('update_ot_status is refused without the permission', async () => {
  // This would be a valid next step for OT 800 after the earlier move, so the missing permission
  // alone stands in its way.
  const body = { ot: '800', current_status: 'Iniciado', new_status: 'En Ruta (Saliendo del Almacen)' };
  const reply = await t.post('update_ot_status', body, {
    token: await t.login('nomina'),
    idempotencyKey: 'p',
  });
  expect(reply.body.code).toBe('PERMISSION_DENIED');
});

test('an unknown OT is not found', async () => {
  expect((await lookup('424242')).body.code).toBe('OT_NOT_FOUND');
});
