/*
 * Checks the job list at three depths: the bytes sent over HTTP, the query plans of its two SQL
 * statements, and the freshness of replies after a write. All tests share one server and one
 * employee token, opened before the first test. The last test writes to the server's database file
 * through a connection of its own, and its changes stay for the rest of the run.
 */
import { request } from 'node:http';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import Database from 'better-sqlite3';

import { DATABASE_FILE } from '../db/openDatabase';
import { APP_VERSION, startTestServer, type TestServer } from '../test/harness';
import { ACTIVE_JOBS_SQL, RECENT_JOBS_SQL } from './jobs';

let t: TestServer;
let token = '';

beforeAll(async () => {
  t = await startTestServer();
  token = await t.login('empleado');
});
afterAll(() => t.stop());

/** One raw GET of the job list, so the bytes on the wire can be checked before any decoding. */
function getRawJobs(acceptEncoding: string): Promise<{ headers: Record<string, unknown>; bytes: Buffer }> {
  const url = `${t.server.apiBaseUrl}?module=employeeapp&action=jobs&filter=active`;
  return new Promise((resolve, reject) => {
    // The plain Node client does not decompress a body, so length and encoding are those the
    // server really sent.
    const req = request(url, {
      headers: {
        Accept: 'application/json',
        'Accept-Encoding': acceptEncoding,
        'X-Employee-Platform': 'android',
        'X-Employee-App-Version': APP_VERSION,
        Authorization: `Bearer ${token}`,
        'X-Employee-Session': token,
      },
    });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ headers: res.headers, bytes: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

// Brotli wins in the first row although it is listed last. In the third row "br;q=0" forbids it,
// which leaves gzip; an empty header gets the plain body.
test.each([
  ['gzip, deflate, br', 'br', brotliDecompressSync],
  ['gzip', 'gzip', gunzipSync],
  ['br;q=0, gzip;q=0.5', 'gzip', gunzipSync],
  ['identity', undefined, (bytes: Buffer) => bytes],
  ['', undefined, (bytes: Buffer) => bytes],
])(
  'the job list with Accept-Encoding "%s" comes as %s and decodes to the same reply',
  async (accept, encoding, decode) => {
    const plain = await getRawJobs('identity');
    const reply = await getRawJobs(accept);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Expected on the plain reply too, so that a cache does not hand a stored encoding to a client
    // that asked for another.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(Number(reply.headers['content-length'])).toBe(reply.bytes.length);
    if (encoding) expect(reply.bytes.length).toBeLessThan(plain.bytes.length / 4);
    const body = JSON.parse(decode(reply.bytes).toString('utf8'));
    expect(body).toEqual(JSON.parse(plain.bytes.toString('utf8')));
    // Only the active list can pass this, since the recent one stops at 100 rows.
    expect(body.jobs.length).toBeGreaterThan(150);
  },
);

test.each([
  ['recent', RECENT_JOBS_SQL],
  ['active', ACTIVE_JOBS_SQL],
])('the %s job list reads the work orders through the newest-first index, without sorting', (_name, sql) => {
  const db = new Database(join(t.dataDir, DATABASE_FILE), { readonly: true });
  try {
    // One value is bound per placeholder because better-sqlite3 refuses a wrong count. The
    // statement is only planned, not run, so a dummy text will do even for the LIMIT.
    const plan = db
      .prepare(`EXPLAIN QUERY PLAN ${sql}`)
      .all(...Array.from(sql.matchAll(/\?/g), () => 'x'))
      .map((row) => (row as { detail: string }).detail)
      .join('\n');
    expect(plan).toMatch(/jobs_by_created/);
    // SQLite reports a temporary B-tree when it has to sort rows itself.
    expect(plan).not.toMatch(/TEMP B-TREE/);
  } finally {
    db.close();
  }
});

test('the job lists follow every change of the work orders and their clients, whoever writes it', async () => {
  const listed = async (filter: string) =>
    (await t.get('jobs', { filter }, { token })).body.jobs as {
      job_number: string;
      job_name: string;
      client_full_name: string;
    }[];
  const job800 = async (filter: string) => (await listed(filter)).find((job) => job.job_number === '800');
  // This read and the next make the server keep a reply for both filters; without them the later
  // checks could not catch a stale one.
  expect(await job800('active')).toBeDefined();
  await listed('recent');

  const writable = new Database(join(t.dataDir, DATABASE_FILE));
  try {
    writable.prepare("UPDATE jobs SET job_name = 'Feria del Libro' WHERE job_number = '800'").run();
    expect((await job800('active'))?.job_name).toBe('Feria del Libro');
    const clientId = writable.prepare("SELECT client_id FROM jobs WHERE job_number = '800'").pluck().get();
    // The client's name comes from the joined table, so a write to clients alone must also renew
    // the list.
    writable.prepare("UPDATE clients SET full_name = 'Cliente Renombrado' WHERE client_id = ?").run(clientId);
    expect((await job800('active'))?.client_full_name).toBe('Cliente Renombrado');
    writable
      .prepare(
        "INSERT INTO jobs (job_number, job_name, status, created_at) VALUES ('5555', 'Nueva', 'Agendado', ?)",
      )
      .run(new Date(Date.UTC(2030, 0, 1)).toISOString());
    // The creation date in 2030 puts the new row ahead of the others.
    expect((await listed('recent'))[0].job_number).toBe('5555');
    writable.prepare("UPDATE jobs SET status = 'Pagado' WHERE job_number = '800'").run();
    expect(await job800('active')).toBeUndefined();
  } finally {
    writable.close();
  }
});
