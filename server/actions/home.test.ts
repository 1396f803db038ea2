import { startTestServer, type TestServer } from '../test/harness';

let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.stop());

interface Job {
  project_id: number;
  job_number: string;
  job_name: string;
  client_full_name: string;
  status: string;
}

test('announcements lists the current ones, newest first, without expired or future ones', async () => {
  const reply = await t.get('announcements', {}, { token: await t.login('empleado') });
  const list = reply.body.announcements as { id: number; title: string; message: string }[];
  expect(list.map((item) => item.title)).toEqual([
    'Pago de nómina',
    'Seguridad en montajes',
    'Actualiza tu foto',
  ]);
  expect(list[0]).toEqual({
    id: expect.any(Number),
    title: 'Pago de nómina',
    message: expect.stringContaining('\n'),
  });
});

describe('jobs', () => {
  test('"active" lists every open job with its client and none that is closed', async () => {
    const jobs = (await t.get('jobs', { filter: 'active' }, { token: await t.login('empleado') })).body
      .jobs as Job[];
    expect(jobs.length).toBe(
      t.count(
        "SELECT COUNT(*) FROM jobs WHERE status NOT IN ('Completado','Facturado','Pagado','Cancelado')",
      ),
    );
    expect(jobs.length).toBeGreaterThan(150);
    expect(jobs.some((job) => ['Completado', 'Facturado', 'Pagado', 'Cancelado'].includes(job.status))).toBe(
      false,
    );
    expect(jobs.find((job) => job.job_number === '800')).toEqual({
      project_id: expect.any(Number),
      job_number: '800',
      job_name: 'Congreso Médico Hotel Jaragua',
      client_full_name: expect.any(String),
      status: 'Agendado',
    });
  });

  test('"recent" lists the latest 100 in any state, newest first, including the 999 orders', async () => {
    const jobs = (await t.get('jobs', { filter: 'recent' }, { token: await t.login('empleado') })).body
      .jobs as Job[];
    expect(jobs).toHaveLength(100);
    expect(jobs.filter((job) => job.job_number.trim().startsWith('999'))).toHaveLength(3);
    // Unlike "active", closed work orders are listed too.
    expect(jobs.some((job) => ['Completado', 'Facturado', 'Pagado', 'Cancelado'].includes(job.status))).toBe(
      true,
    );
    expect(jobs.some((job) => job.client_full_name === '')).toBe(true);
    expect(jobs[0].project_id).toBeGreaterThan(jobs[99].project_id);
  });
});

test.each([
  ['nomina', { status: 'ok', authorized: true }],
  ['contable', { status: 'ok', authorized: false }],
  ['supervisor', expect.objectContaining({ status: 'error', code: 'PERMISSION_DENIED' })],
])('payroll_supervisor_access for %s', async (username, expected) => {
  expect((await t.get('payroll_supervisor_access', {}, { token: await t.login(username) })).body).toEqual(
    expected,
  );
});

test.each([
  ['empleado', 1, 1],
  ['nomina', 0, 2],
  ['supervisor', 0, 0],
])(
  'employee_loans of %s counts %i active and %i past loans, its own only',
  async (username, active, past) => {
    const reply = await t.get('employee_loans', {}, { token: await t.login(username) });
    const data = reply.body.data as { counts: object; loans: { active: unknown[]; past: unknown[] } };
    expect(data.counts).toEqual({ active, past });
    expect(data.loans.active).toHaveLength(active);
    expect(data.loans.past).toHaveLength(past);
  },
);
