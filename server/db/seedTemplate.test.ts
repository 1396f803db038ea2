/*
 * Checks that a test server can start from a ready-seeded data folder that is copied rather than
 * seeded again. Both tests share one template, written before them and deleted after them, so
 * neither may change it. The first test proves that by counting the template's costs once its own
 * server has recorded one.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { startTestServer } from '../test/harness';
import { DATABASE_FILE } from './openDatabase';
import { writeSeedTemplate } from './openSeededDatabase';

let templateDir: string;
beforeAll(() => {
  templateDir = mkdtempSync(join(tmpdir(), 'valtera-template-'));
  writeSeedTemplate(templateDir);
});
afterAll(() => rmSync(templateDir, { recursive: true, force: true }));

/**
 * Counts through its own read-only connection to the file on disk, so the check cannot alter the
 * template.
 */
const costsIn = (dir: string) => {
  const db = new Database(join(dir, DATABASE_FILE), { readonly: true });
  try {
    return (db.prepare('SELECT COUNT(*) AS n FROM costs').get() as { n: number }).n;
  } finally {
    db.close();
  }
};

test('a server started from the template has the demo data and its photos, and its writes stay its own', async () => {
  const server = await startTestServer({ seedTemplate: templateDir, reset: true });
  try {
    const token = await server.login('supervisor');
    const reply = await server.post(
      'create_cost',
      { ot: '800', descripcion: 'Cinta', monto: '10', tipo: 'Materiales', notas: '', cuenta: 'Cheque' },
      { token, idempotencyKey: 'template-cost' },
    );
    expect(reply.body.status).toBe('ok');
    expect(server.count('SELECT COUNT(*) FROM costs')).toBe(1);
    expect(readdirSync(join(server.dataDir, 'uploads')).sort()).toEqual(
      readdirSync(join(templateDir, 'uploads')).sort(),
    );
  } finally {
    await server.stop();
  }
  // The server counted 1 cost in its own folder; 0 here shows the insert went to the copy.
  expect(costsIn(templateDir)).toBe(0);
});

test('another demo PIN seeds its own data instead of copying the template', async () => {
  const server = await startTestServer({ seedTemplate: templateDir, reset: true, demoPin: '4321' });
  try {
    await expect(server.login('supervisor', '4321')).resolves.toEqual(expect.any(String));
  } finally {
    await server.stop();
  }
});
