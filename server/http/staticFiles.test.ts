import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startTestServer, type TestServer } from '../test/harness';

let t: TestServer;
const webRoot = mkdtempSync(join(tmpdir(), 'valtera-web-'));

beforeAll(async () => {
  mkdirSync(join(webRoot, 'assets'));
  writeFileSync(join(webRoot, 'index.html'), '<html>app</html>');
  writeFileSync(join(webRoot, 'assets', 'app.js'), 'console.log(1)');
  t = await startTestServer({ webRoot });
});
afterAll(async () => {
  await t.stop();
  rmSync(webRoot, { recursive: true, force: true });
});

const get = (path: string) => fetch(`${t.server.origin}${path}`);

test('serves the seeded employee photos as PNG', async () => {
  const response = await get('/crm/modules/Empleados/uploads/empleado.png');
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('image/png');
  expect(
    Buffer.from(await response.arrayBuffer())
      .subarray(1, 4)
      .toString(),
  ).toBe('PNG');
});

test.each([
  '/crm/modules/Empleados/uploads/nadie.png',
  '/crm/modules/Empleados/uploads/..%2Fvaltera.sqlite',
  '/crm/modules/Empleados/uploads/.hidden',
])('answers 404 for the photo path %s', async (path) => {
  expect((await get(path)).status).toBe(404);
});

test('serves the update package with the Android package content type', async () => {
  const response = await get('/app/Valtera.apk');
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('application/vnd.android.package-archive');
  const bytes = Buffer.from(await response.arrayBuffer());
  expect(bytes.readUInt32LE(0)).toBe(0x06054b50);
  expect(Number(response.headers.get('content-length'))).toBe(bytes.length);
});

test.each([
  ['/assets/app.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
  ['/', 'text/html; charset=utf-8', '<html>app</html>'],
  ['/transferencias/nueva', 'text/html; charset=utf-8', '<html>app</html>'],
])('serves the web build: %s', async (path, contentType, text) => {
  const response = await get(path);
  expect(response.headers.get('content-type')).toBe(contentType);
  expect(await response.text()).toBe(text);
});

test.each([
  '/..%2F..%2Fetc%2Fpasswd',
  '/%2e%2e/%2e%2e/etc/passwd',
  '/assets/%00.js',
  '/..%5C..%5Cetc%5Cpasswd',
  '/crm/modules/Empleados/uploads/../../../../etc/passwd',
])('never serves a file outside the web root for %s', async (path) => {
  expect(['<html>app</html>', 'No encontrado']).toContain(await (await get(path)).text());
});
