import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { DATABASE_FILE } from './db/openDatabase';
import { startTestServer } from './test/harness';

let dataDir: string;

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'valtera-start-'));
});
afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

const cost = {
  ot: '800',
  descripcion: 'Cinta',
  monto: '10',
  tipo: 'Materiales',
  notas: '',
  cuenta: 'Cheque',
};
const bankProof = { mode: 'pin', pin: '1234' };

test('data and sessions survive a restart; reset seeds the data again', async () => {
  const first = await startTestServer({ dataDir });
  const token = await first.login('supervisor');
  await first.post('create_cost', cost, { token, idempotencyKey: 'c1' });
  await first.stop();

  const second = await startTestServer({ dataDir });
  expect(second.count('SELECT COUNT(*) FROM costs')).toBe(1);
  expect((await second.get('me', {}, { token })).body.status).toBe('ok');
  await second.stop();

  const reset = await startTestServer({ dataDir, reset: true });
  expect(reset.count('SELECT COUNT(*) FROM costs')).toBe(0);
  expect((await reset.get('me', {}, { token })).body.code).toBe('SESSION_INVALID');
  await reset.stop();
});

test('data seeded by an older seed is seeded again', async () => {
  const first = await startTestServer({ dataDir });
  await first.post('create_cost', cost, { token: await first.login('supervisor'), idempotencyKey: 'c1' });
  await first.stop();
  const db = new Database(join(dataDir, DATABASE_FILE));
  db.prepare("UPDATE settings SET value = '1' WHERE key = 'seed_version'").run();
  db.close();
  const second = await startTestServer({ dataDir });
  expect(second.count('SELECT COUNT(*) FROM costs')).toBe(0);
  expect(second.count('SELECT COUNT(*) FROM transfer_prices')).toBeGreaterThan(0);
  await second.stop();
});

test('a stored reply that held a secret is not replayed after a restart', async () => {
  const first = await startTestServer({ dataDir });
  const token = await first.login('admin');
  expect(
    (await first.post('transfer_admin_reauthenticate', bankProof, { token, idempotencyKey: 'b1' })).body
      .status,
  ).toBe('ok');
  await first.stop();
  const second = await startTestServer({ dataDir });
  const replay = await second.post('transfer_admin_reauthenticate', bankProof, {
    token,
    idempotencyKey: 'b1',
  });
  expect(replay.body.code).toBe('IDEMPOTENCY_REPLAY_EXPIRED');
  await second.stop();
});

test('the bench option seeds 10,000 jobs, still with the 999 orders only as the special ones', async () => {
  const bench = await startTestServer({ dataDir, bench: true });
  expect(bench.count('SELECT COUNT(*) FROM jobs')).toBe(10000);
  expect(bench.count("SELECT COUNT(*) FROM jobs WHERE TRIM(job_number) LIKE '999%'")).toBe(3);
  const token = await bench.login('empleado');
  const active = (await bench.get('jobs', { filter: 'active' }, { token })).body.jobs as unknown[];
  expect(active.length).toBeGreaterThan(5000);
  await bench.stop();
});

test('the version policy given at start is stored', async () => {
  const server = await startTestServer({ dataDir, versionPolicy: { latest_version: '2026.10.1' } });
  const reply = await server.get('version', { platform: 'android', current_version: '2026.09.3' });
  expect(reply.body).toEqual(expect.objectContaining({ latest_version: '2026.10.1', is_latest: false }));
  await server.stop();
});

test('the command prints the API base URL first, then how to sign in', async () => {
  const child = spawn(
    process.execPath,
    [require.resolve('tsx/cli'), join(__dirname, 'main.ts'), '--port', '0', '--data', dataDir],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const exited = new Promise((resolve) => child.on('exit', resolve));
  try {
    const output = await new Promise<string>((resolve, reject) => {
      let text = '';
      child.stdout.on('data', (chunk: Buffer) => {
        text += chunk.toString();
        if (text.includes('inactivo')) resolve(text);
      });
      child.on('exit', (code) => reject(new Error(`exited with ${code}: ${text}`)));
    });
    const [firstLine] = output.split('\n');
    expect(firstLine).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/v2\/$/);
    expect(output).toMatch(/empleado[\s\S]*supervisor[\s\S]*nomina[\s\S]*admin[\s\S]*inactivo/);
    const reply = await fetch(
      `${firstLine}?module=employeeapp&action=version&platform=android&current_version=2026.09.3`,
    );
    expect(((await reply.json()) as { status: string }).status).toBe('ok');
  } finally {
    child.kill('SIGTERM');
    await exited;
  }
}, 30_000);
