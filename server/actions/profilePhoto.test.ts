import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { DATABASE_FILE } from '../db/openDatabase';
import { PHOTO_WARNINGS } from '../photo/photoQuality';
import { APP_VERSION, type Reply, startTestServer, type TestServer } from '../test/harness';
import { portraitJpeg } from '../test/jpegFixtures';
import { keyedPoster } from '../test/keyedPoster';

let t: TestServer;
let token: string;
let clockAt: Date | undefined;

beforeAll(async () => {
  t = await startTestServer({ now: () => clockAt ?? new Date() });
  token = await t.login('empleado');
});
afterAll(() => t.stop());

const url = () => `${t.server.apiBaseUrl}?module=employeeapp&action=profile_photo_update`;
const headers = (sessionToken: string) => ({
  Accept: 'application/json',
  'X-Employee-Platform': 'android',
  'X-Employee-App-Version': APP_VERSION,
  Authorization: `Bearer ${sessionToken}`,
  'X-Employee-Session': sessionToken,
});

async function validate(photo: Buffer, sessionToken = token): Promise<Reply> {
  const form = new FormData();
  form.append('phase', 'validate');
  form.append('photo', new Blob([new Uint8Array(photo)], { type: 'image/jpeg' }), 'photo.jpg');
  const response = await fetch(url(), { method: 'POST', headers: headers(sessionToken), body: form });
  return { httpStatus: response.status, body: (await response.json()) as Record<string, unknown> };
}

const post = keyedPoster(() => t, 'photo');
const commit = (staging_token: string, idempotencyKey?: string, sessionToken = token) =>
  post('profile_photo_update', { phase: 'commit', staging_token }, { token: sessionToken, idempotencyKey });

const photoOf = (username: string) =>
  t.value('SELECT photo FROM employees WHERE username = ?', username) as string;

test('a valid photo is staged, committed under a new name, served and given back in the employee', async () => {
  const before = photoOf('empleado');
  const photo = portraitJpeg();
  const validated = await validate(photo);

  expect(validated.body).toMatchObject({
    status: 'ok',
    warnings: [],
    quality: { has_light_background: true },
  });
  expect(validated.body.quality).toEqual(expect.objectContaining({ blur_score: expect.any(Number) }));
  expect(photoOf('empleado')).toBe(before);

  const committed = await commit(validated.body.staging_token as string);
  expect(committed.body).toMatchObject({ status: 'ok', message: expect.stringMatching(/\S/) });
  const employee = committed.body.employee as Record<string, unknown>;
  expect(employee.photo).not.toBe(before);
  expect(employee).toMatchObject({ username: 'empleado', photo: photoOf('empleado') });
  const file = join(t.dataDir, 'uploads', employee.photo as string);
  expect(readFileSync(file)).toEqual(photo);
  const served = await fetch(`${t.server.origin}/crm/modules/Empleados/uploads/${String(employee.photo)}`);
  expect(Buffer.from(await served.arrayBuffer())).toEqual(photo);
});

test('photos committed at the same moment get names of their own: the employee and the time do not tell them', async () => {
  clockAt = new Date();
  try {
    const names: string[] = [];
    for (const photo of [portraitJpeg(), portraitJpeg({ background: 200 })]) {
      const staged = (await validate(photo)).body.staging_token as string;
      names.push(((await commit(staged)).body.employee as { photo: string }).photo);
    }
    expect(names[1]).not.toBe(names[0]);
    expect(names.every((name) => existsSync(join(t.dataDir, 'uploads', name)))).toBe(true);
  } finally {
    clockAt = undefined;
  }
});

test('a dark, blurred photo passes with both warnings and its measures', async () => {
  const reply = await validate(portraitJpeg({ background: 40, textured: false }));
  expect(reply.body).toMatchObject({
    status: 'ok',
    warnings: [PHOTO_WARNINGS.darkBackground, PHOTO_WARNINGS.blurred],
    quality: { has_light_background: false },
  });
  const sharp = await validate(portraitJpeg());
  const score = (body: Record<string, unknown>) => (body.quality as { blur_score: number }).blur_score;
  expect(score(sharp.body)).toBeGreaterThan(score(reply.body));
});

test.each<[string, Buffer, string]>([
  ['a PNG', Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'), 'INVALID_PHOTO'],
  ['text named photo.jpg', Buffer.from('no soy una foto'), 'INVALID_PHOTO'],
  ['a JPEG cut short after its header', portraitJpeg().subarray(0, 700), 'INVALID_PHOTO'],
  ['a tiny JPEG', portraitJpeg({ width: 120, height: 120 }), 'PHOTO_TOO_SMALL'],
  ['a JPEG 399 pixels wide', portraitJpeg({ width: 399, height: 800 }), 'PHOTO_TOO_SMALL'],
  ['a JPEG too large', portraitJpeg({ width: 4100, height: 500 }), 'PHOTO_TOO_LARGE'],
])('%s is refused and nothing is staged', async (_label, photo, code) => {
  const staged = t.count('SELECT COUNT(*) FROM profile_photo_staging');
  const reply = await validate(photo);
  expect(reply.body).toMatchObject({ status: 'error', code, message: expect.stringMatching(/\S/) });
  expect(t.count('SELECT COUNT(*) FROM profile_photo_staging')).toBe(staged);
});

test('a staging token is single-use, bound to its session and short-lived', async () => {
  const staging = (await validate(portraitJpeg())).body.staging_token as string;
  const otherSession = await t.login('empleado');
  expect((await commit(staging, undefined, otherSession)).body.code).toBe('PHOTO_STAGING_INVALID');

  expect((await commit(staging)).body.status).toBe('ok');
  const after = photoOf('empleado');
  expect((await commit(staging)).body.code).toBe('PHOTO_STAGING_INVALID');
  expect(photoOf('empleado')).toBe(after);

  const late = (await validate(portraitJpeg())).body.staging_token as string;
  const writable = new Database(join(t.dataDir, DATABASE_FILE));
  writable.prepare("UPDATE profile_photo_staging SET expires_at = '2000-01-01T00:00:00.000Z'").run();
  writable.close();
  expect((await commit(late)).body.code).toBe('PHOTO_STAGING_INVALID');
  expect((await commit('made-up-token')).body.code).toBe('PHOTO_STAGING_INVALID');
});

test('a replayed commit key answers the first reply and writes one photo; a commit needs a key', async () => {
  const staging = (await validate(portraitJpeg())).body.staging_token as string;
  const first = await commit(staging, 'same-photo-key');
  const uploads = t.count('SELECT COUNT(*) FROM profile_photo_staging WHERE used_at IS NOT NULL');
  const again = await commit(staging, 'same-photo-key');

  expect(again.body).toEqual(first.body);
  expect(t.count('SELECT COUNT(*) FROM profile_photo_staging WHERE used_at IS NOT NULL')).toBe(uploads);
  expect(existsSync(join(t.dataDir, 'uploads', photoOf('empleado')))).toBe(true);

  const next = (await validate(portraitJpeg())).body.staging_token as string;
  const keyless = await t.post('profile_photo_update', { phase: 'commit', staging_token: next }, { token });
  expect(keyless.body.code).toBe('IDEMPOTENCY_KEY_REQUIRED');
});

test('validate needs the photo, and an unknown phase is refused', async () => {
  const form = new FormData();
  form.append('phase', 'validate');
  const response = await fetch(url(), { method: 'POST', headers: headers(token), body: form });
  expect(((await response.json()) as Record<string, unknown>).code).toBe('PHOTO_REQUIRED');
  expect((await t.post('profile_photo_update', { phase: 'publish' }, { token })).body.code).toBe(
    'INVALID_PARAMETER',
  );
});

test("the preview's face model is served from the face-api package; nothing else of the folder is", async () => {
  const manifest = await fetch(
    `${t.server.origin}/face-models/tiny_face_detector_model-weights_manifest.json`,
  );
  expect(manifest.status).toBe(200);
  const [group] = (await manifest.json()) as { paths: string[] }[];
  const weights = await fetch(`${t.server.origin}/face-models/${group.paths[0]}`);
  expect(weights.status).toBe(200);
  expect((await weights.arrayBuffer()).byteLength).toBeGreaterThan(100_000);
  for (const name of ['ssd_mobilenetv1_model.bin', '..%2Fpackage.json', ''])
    expect((await fetch(`${t.server.origin}/face-models/${name}`)).status).toBe(404);
});

test('a session keeps at most two staged photos: a new validation replaces the oldest', async () => {
  const session = await t.login('empleado');
  const sessionId = t.value('SELECT session_id FROM sessions ORDER BY session_id DESC LIMIT 1');
  const tokens: string[] = [];
  for (let i = 0; i < 4; i += 1)
    tokens.push((await validate(portraitJpeg(), session)).body.staging_token as string);

  const files = () => readdirSync(join(t.dataDir, 'staging'));
  const kept = () => t.count('SELECT COUNT(*) FROM profile_photo_staging WHERE session_id = ?', sessionId);
  expect(kept()).toBe(2);
  expect((await commit(tokens[0], undefined, session)).body.code).toBe('PHOTO_STAGING_INVALID');
  expect((await commit(tokens[3], undefined, session)).body.status).toBe('ok');
  // Every file of the staging folder belongs to a photo that may still be committed, and nothing else.
  const waiting = t.value(
    'SELECT group_concat(photo_file) FROM profile_photo_staging WHERE used_at IS NULL',
  ) as string;
  expect(files().sort()).toEqual(waiting.split(',').sort());
});

test('bytes after the end of the JPEG are neither staged nor committed', async () => {
  const photo = portraitJpeg();
  const staging = (await validate(Buffer.concat([photo, Buffer.from('datos ocultos tras el final')]))).body
    .staging_token as string;
  const committed = await commit(staging);
  const employee = committed.body.employee as Record<string, unknown>;
  expect(readFileSync(join(t.dataDir, 'uploads', employee.photo as string))).toEqual(photo);
});

// Encoded before any connection is open: encoding 16 megapixels holds this process for seconds on a busy
// machine, long enough for the server's keep-alive timer to close the client's idle connection under the
// next request.
const LARGEST_PHOTO = portraitJpeg({ width: 4000, height: 4000 });

test('a photo of the largest stated size is measured; one pixel more is refused as too large', async () => {
  const largest = await validate(LARGEST_PHOTO);
  expect(largest.body).toMatchObject({ status: 'ok', staging_token: expect.any(String) });
  const over = await validate(portraitJpeg({ width: 4001, height: 400 }));
  expect(over.body).toMatchObject({
    status: 'error',
    code: 'PHOTO_TOO_LARGE',
    message: 'La foto es demasiado grande: no puede medir más de 4000 píxeles por lado.',
  });
});
