import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { type IncomingHttpHeaders, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, constants, gunzipSync } from 'node:zlib';

import { startTestServer, type TestServer } from '../test/harness';

let t: TestServer;
const BIG_SCRIPT = Array.from({ length: 400 }, (_, i) => `console.log("línea ${i}");`).join('\n');
const HASH = '0123456789abcdef0123456789abcdef';
const webRoot = mkdtempSync(join(tmpdir(), 'valtera-web-'));

beforeAll(async () => {
  mkdirSync(join(webRoot, 'assets'));
  writeFileSync(join(webRoot, 'index.html'), '<html>app</html>');
  writeFileSync(join(webRoot, 'assets', 'app.js'), 'console.log(1)');
  writeFileSync(join(webRoot, 'assets', 'big.js'), BIG_SCRIPT);
  writeFileSync(join(webRoot, 'assets', `index-${HASH}.js`), BIG_SCRIPT);
  t = await startTestServer({ webRoot });
});
afterAll(async () => {
  await t.stop();
  rmSync(webRoot, { recursive: true, force: true });
});

const get = (path: string) => fetch(`${t.server.origin}${path}`);

/** A GET without any decoding, to see the bytes and headers as sent. */
function rawGet(path: string, headers: Record<string, string>) {
  return new Promise<{ status: number; headers: IncomingHttpHeaders; bytes: Buffer }>((resolve, reject) => {
    const req = request(`${t.server.origin}${path}`, { headers });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

test('serves the seeded employee photos as PNG, under names that do not follow the user name', async () => {
  const name = t.value("SELECT photo FROM employees WHERE username = 'empleado'") as string;
  expect(name).toMatch(/^[0-9a-f]{32}\.png$/);
  expect((await get('/crm/modules/Empleados/uploads/empleado.png')).status).toBe(404);
  const response = await get(`/crm/modules/Empleados/uploads/${name}`);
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

test.each([
  ['br', 'gzip, deflate, br', brotliDecompressSync],
  ['gzip', 'gzip', gunzipSync],
])('a script is sent %s-compressed when the browser accepts it', async (encoding, accept, decode) => {
  const response = await rawGet('/assets/big.js', { 'Accept-Encoding': accept });
  expect(response.headers['content-encoding']).toBe(encoding);
  expect(response.headers.vary).toBe('Accept-Encoding');
  expect(Number(response.headers['content-length'])).toBe(response.bytes.length);
  expect(response.bytes.length).toBeLessThan(Buffer.byteLength(BIG_SCRIPT) / 4);
  expect(decode(response.bytes).toString('utf8')).toBe(BIG_SCRIPT);
});

test('a script is sent as it is to a client that accepts no compression', async () => {
  const response = await rawGet('/assets/big.js', { 'Accept-Encoding': 'identity' });
  expect(response.headers['content-encoding']).toBeUndefined();
  expect(response.bytes.toString('utf8')).toBe(BIG_SCRIPT);
});

test.each([
  [`/assets/index-${HASH}.js`, 'public, max-age=31536000, immutable'],
  ['/assets/big.js', 'no-cache'],
  ['/', 'no-cache'],
])('%s is cached with "%s"', async (path, cacheControl) => {
  expect((await rawGet(path, {})).headers['cache-control']).toBe(cacheControl);
});

test('an unchanged file asked again with its validator is answered 304 without a body', async () => {
  const first = await rawGet('/assets/big.js', { 'Accept-Encoding': 'gzip' });
  const again = await rawGet('/assets/big.js', {
    'Accept-Encoding': 'gzip',
    'If-None-Match': String(first.headers.etag),
  });
  expect(again.status).toBe(304);
  expect(again.bytes.length).toBe(0);
  const otherEncoding = await rawGet('/assets/big.js', {
    'Accept-Encoding': 'br',
    'If-None-Match': String(first.headers.etag),
  });
  expect(otherEncoding.status).toBe(200);
});

test('a text file is compressed once at the best level, in the background, and then sent so', async () => {
  const best = brotliCompressSync(Buffer.from(BIG_SCRIPT), {
    params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
  });
  let sent = await rawGet('/assets/big.js', { 'Accept-Encoding': 'br' });
  // The first request starts the compression on the thread pool; the ones after it get its result.
  for (let attempt = 0; attempt < 100 && !sent.bytes.equals(best); attempt += 1) {
    await new Promise((resolve) => setTimeout(resolve, 20));
    sent = await rawGet('/assets/big.js', { 'Accept-Encoding': 'br' });
  }
  expect(sent.bytes.equals(best)).toBe(true);
  expect(brotliDecompressSync(sent.bytes).toString('utf8')).toBe(BIG_SCRIPT);
});
