/*
 * Checks, against a started test server, that a fine and a bonus entered by a supervisor reach the
 * employee's own pay statement. The test reads the statement, records both entries dated today,
 * then reads it again and compares. The baseline has to be read before the writes, because both
 * readings come from the one server held in t.
 */
import { startTestServer, type TestServer } from '../test/harness';

let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.stop());

/**
 * Uses the local date parts, since toISOString gives the UTC day, which near midnight can be
 * another date. getMonth counts from 0, so January gives 0 + 1 and is padded to 01.
 */
function localToday(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

type Statement = Record<string, unknown> & { resumen_del_periodo: Record<string, number> };

async function statementOf(token: string): Promise<Statement> {
  const reply = await t.get('payroll', { period: '0' }, { token });
  expect(reply.body.status).toBe('ok');
  return reply.body.payload as Statement;
}

test('a fine and a bonus recorded today show in the employee statement of this fortnight and move its total', async () => {
  const supervisor = await t.login('supervisor');
  const nomina = await t.login('nomina');
  const employeeId = t.employeeId('nomina');
  const before = await statementOf(nomina);

  const record = (body: object, key: string) =>
    t.post(
      'create_multas_bonos',
      { ot: '800', employee_id: employeeId, date: localToday(), ...body },
      {
        token: supervisor,
        idempotencyKey: key,
      },
    );
  expect(
    (await record({ kind: 'multa', deduction_key: 'otro', reason: 'Daño a equipo', amount: '250' }, 'f1'))
      .body.status,
  ).toBe('ok');
  expect(
    (await record({ kind: 'bono', reason: 'Montaje sin incidentes', amount: '1000.50' }, 'b1')).body.status,
  ).toBe('ok');

  const after = await statementOf(nomina);
  expect(after.deducciones).toEqual(
    expect.arrayContaining([expect.objectContaining({ concepto: 'Daño a equipo', monto: 250 })]),
  );
  expect(after.bonificaciones).toEqual(
    expect.arrayContaining([expect.objectContaining({ concepto: 'Montaje sin incidentes', bono: 1000.5 })]),
  );
  const summary = (s: Statement, member: string) => s.resumen_del_periodo[member];
  // Compares the change rather than the totals, so amounts already in the statement do not matter;
  // the two decimals absorb floating-point error.
  expect(summary(after, 'deducciones') - summary(before, 'deducciones')).toBeCloseTo(250, 2);
  expect(summary(after, 'bonificaciones') - summary(before, 'bonificaciones')).toBeCloseTo(1000.5, 2);
});
