import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { receivedCalls, setFault } from '../server';
import { withBrowserApp } from './support/app';
import { checkScreen } from './support/checkScreen';
import { openModule, seeText, signIn, UI_TIMEOUT } from './support/flows';
import { readQrCode } from './support/qrReader';
import { tapTwice } from './support/tapTwice';

const app = withBrowserApp();

// The face package ships group photos (three to five people) and the tiny model that finds them.
const FACE_API = dirname(require.resolve('@vladmandic/face-api/package.json'));
const GROUP_PHOTO = join(FACE_API, 'demo', 'sample1.jpg');
const FIXTURE_ORIGIN = 'http://fixture.invalid';
const ARTIFACTS = join(__dirname, 'artifacts');

let fixtureDir = '';
beforeAll(() => {
  fixtureDir = mkdtempSync(join(tmpdir(), 'valtera-i14-e2e-'));
});
afterAll(() => rmSync(fixtureDir, { recursive: true, force: true }));

/** Width and height of a PNG file, from its header. */
function pngSize(file: Buffer): { width: number; height: number } {
  expect(file.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: file.readUInt32BE(16), height: file.readUInt32BE(20) };
}

/** Runs in the fixture page: finds the faces of the group photo and cuts a square around one that stands alone. */
const CUT_ONE_FACE = `(async () => {
  const faceapi = await import(location.origin + '/face-api.esm.js');
  await faceapi.nets.tinyFaceDetector.loadFromUri('/model/');
  const options = new faceapi.TinyFaceDetectorOptions({ inputSize: 416, scoreThreshold: 0.5 });
  const image = new Image();
  image.src = '/group.jpg';
  await image.decode();
  const faces = await faceapi.detectAllFaces(image, options);
  for (const { box } of faces) {
    const side = Math.min(Math.round(Math.max(box.width, box.height) * 2.2), image.width, image.height);
    const x = Math.min(Math.max(0, Math.round(box.x + box.width / 2 - side / 2)), image.width - side);
    const y = Math.min(Math.max(0, Math.round(box.y + box.height / 2 - side / 2)), image.height - side);
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 1000;
    canvas.getContext('2d').drawImage(image, x, y, side, side, 0, 0, 1000, 1000);
    if ((await faceapi.detectAllFaces(canvas, options)).length === 1) return canvas.toDataURL('image/jpeg', 0.92);
  }
  throw new Error('no face of the ' + faces.length + ' found stands alone in its square');
})()`;

/** Runs in the app page: a share sheet for files that keeps what it was given. */
const FAKE_SHARE_SHEET = `(() => {
  navigator.canShare = () => true;
  navigator.share = (data) => {
    window.sharedFiles = (data.files || []).map((file) => ({ name: file.name, type: file.type, size: file.size }));
    return Promise.resolve();
  };
})()`;

/**
 * Makes a one-face photo from a group photo: in a page of its own, the face package finds the faces, and a
 * square around one of them is cut out with a canvas; the cut is kept only when the detector, run on it as
 * the app will see it (1000 px), finds exactly that one face.
 */
async function oneFacePhoto(context: BrowserContext): Promise<string> {
  const page = await context.newPage();
  const files: Record<string, [string, string]> = {
    '/index.html': ['', 'text/html'],
    '/face-api.esm.js': [join(FACE_API, 'dist', 'face-api.esm.js'), 'text/javascript'],
    '/model/tiny_face_detector_model-weights_manifest.json': [
      join(FACE_API, 'model', 'tiny_face_detector_model-weights_manifest.json'),
      'application/json',
    ],
    '/model/tiny_face_detector_model.bin': [
      join(FACE_API, 'model', 'tiny_face_detector_model.bin'),
      'application/octet-stream',
    ],
    '/group.jpg': [GROUP_PHOTO, 'image/jpeg'],
  };
  await page.route(`${FIXTURE_ORIGIN}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    const file = files[path];
    if (!file) return route.fulfill({ status: 404, body: '' });
    // The page itself is blank: only its origin matters, for the module import and the canvas.
    const body = path === '/index.html' ? '<!doctype html><title>fixture</title>' : readFileSync(file[0]);
    return route.fulfill({ status: 200, contentType: file[1], body });
  });
  await page.goto(`${FIXTURE_ORIGIN}/index.html`);
  // Passed as text: the test's own compiler must not rewrite code that runs in the browser.
  const dataUrl = (await page.evaluate(CUT_ONE_FACE)) as string;
  await page.close();
  const file = join(fixtureDir, 'una-persona.jpg');
  writeFileSync(file, Buffer.from(dataUrl.replace(/^data:image\/jpeg;base64,/, ''), 'base64'));
  return file;
}

/** Opens the photo screen from home and hands the file to the gallery's file chooser. */
async function pickPhoto(page: Page, file: string): Promise<void> {
  await page.getByRole('button', { name: 'Cambiar foto de perfil' }).click();
  await seeText(page, 'Selecciona tu foto');
  await checkScreen(page, 'foto-elegir');
  const chooser = page.waitForEvent('filechooser', { timeout: UI_TIMEOUT });
  await page.getByRole('button', { name: 'Elegir de la galería' }).click();
  await (await chooser).setFiles(file);
  await page
    .getByRole('img', { name: 'Vista previa de la nueva foto de perfil' })
    .first()
    .waitFor({ timeout: UI_TIMEOUT });
}

/** The face model loads on the photo screen; its first run takes a few seconds in a headless browser. */
const FACE_CHECK_TIMEOUT = 30_000;

test('the digital ID card is shared alone as a PNG of its own size', async () => {
  const { page } = app;
  await signIn(page, 'empleado');
  await openModule(page, 'Carnet Digital');
  const card = page.getByTestId('digital-id-card');
  await card.waitFor({ timeout: UI_TIMEOUT });
  await seeText(page, 'CÉDULA • 001-1234567-8');
  await checkScreen(page, 'carnet-digital');
  const box = (await card.boundingBox())!;

  // A reader pointed at the screen finds the employee id and nothing else.
  const qrLabel = await page.getByTestId('digital-id-qr').getAttribute('aria-label');
  const employeeId = /CRM ID (\d+)$/.exec(qrLabel ?? '')?.[1];
  expect(employeeId).toBeTruthy();
  expect(await readQrCode(page, await page.getByTestId('digital-id-qr').screenshot())).toBe(employeeId);

  // This browser has no share sheet for files: the card is downloaded instead.
  const download = page.waitForEvent('download', { timeout: UI_TIMEOUT });
  await page.getByRole('button', { name: 'Compartir Carnet Digital como imagen' }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe('carnet-digital.png');
  const png = readFileSync((await saved.path())!);
  // Kept beside the screenshots, to look at what an employee would share.
  mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(join(ARTIFACTS, 'shared-digital-id.png'), png);
  expect(pngSize(png)).toEqual({ width: Math.ceil(box.width), height: Math.ceil(box.height) });
  // And so does one pointed at the shared picture.
  expect(await readQrCode(page, png)).toBe(employeeId);
  await page
    .getByRole('button', { name: 'Compartir Carnet Digital como imagen' })
    .waitFor({ timeout: UI_TIMEOUT });
  expect(await page.getByRole('alert').count()).toBe(0);

  // Where the browser can share files, the same PNG goes to its share sheet.
  await page.evaluate(FAKE_SHARE_SHEET);
  await page.getByRole('button', { name: 'Compartir Carnet Digital como imagen' }).click();
  await page.waitForFunction('!!window.sharedFiles', undefined, { timeout: UI_TIMEOUT });
  const shared = await page.evaluate('window.sharedFiles');
  expect(shared).toEqual([{ name: 'carnet-digital.png', type: 'image/png', size: expect.any(Number) }]);
});

test('a photo with one face replaces the profile photo, and the drawer shows it at once', async () => {
  const { page, server } = app;
  const photo = await oneFacePhoto(page.context());
  await signIn(page, 'empleado');
  // The server's check is held back a moment, so that the screen can be looked at while it runs.
  await setFault(server.origin, { action: 'profile_photo_update', mode: 'slow', delayMs: 5000 });
  await pickPhoto(page, photo);
  await page
    .getByText('Comprobando nitidez y fondo...')
    .waitFor({ state: 'visible', timeout: FACE_CHECK_TIMEOUT });
  await checkScreen(page, 'foto-comprobando');

  await page
    .getByText(/^La foto cumple los requisitos/)
    .waitFor({ state: 'visible', timeout: FACE_CHECK_TIMEOUT });
  await checkScreen(page, 'foto-aceptada');
  await page.getByRole('checkbox', { name: /^Confirmo que esta es una foto corporativa/ }).click();
  await checkScreen(page, 'foto-confirmada');
  await page.getByRole('button', { name: 'Confirmar y guardar foto' }).click();
  await page.getByRole('button', { name: 'Sí, guardar foto' }).waitFor({ timeout: UI_TIMEOUT });
  await checkScreen(page, 'foto-dialogo-reemplazar');
  // A double tap on the dialog's accept saves once, and the rest of it presses nothing on the success view.
  await tapTwice(page, page.getByRole('button', { name: 'Sí, guardar foto' }), 0);
  await seeText(page, 'Foto actualizada');
  await page.waitForTimeout(700);
  expect(await page.getByText('Foto actualizada').count()).toBeGreaterThan(0);
  await checkScreen(page, 'foto-actualizada');
  await page.getByRole('button', { name: 'Volver a mi perfil' }).click();
  await seeText(page, 'Acceso rápido');

  const calls = await receivedCalls(server.origin, 'profile_photo_update');
  expect(calls.map((call) => call.params.phase).slice(-2)).toEqual(['validate', 'commit']);
  await page.getByLabel('Abrir menú').click();
  const drawerPhoto = page.locator('[aria-modal="true"] img').first();
  await drawerPhoto.waitFor({ state: 'attached', timeout: UI_TIMEOUT });
  // Seeded photos are PNG files; the new one is the committed JPEG under its own new name.
  const src = (await drawerPhoto.getAttribute('src')) ?? '';
  expect(src).toMatch(/\/crm\/modules\/Empleados\/uploads\/\d+-\d+-[0-9a-f]+\.jpg$/);
  const served = await page.request.get(new URL(src, server.origin).toString());
  expect(served.headers()['content-type']).toBe('image/jpeg');
});

test('a photo with several people is refused on the device before anything is sent', async () => {
  const { page, server } = app;
  await signIn(page, 'empleado');
  const sentBefore = (await receivedCalls(server.origin, 'profile_photo_update')).length;
  await pickPhoto(page, GROUP_PHOTO);

  await page
    .getByText('Se detectó más de una persona. Usa una foto donde aparezcas solamente tú.')
    .waitFor({ state: 'visible', timeout: FACE_CHECK_TIMEOUT });
  await checkScreen(page, 'foto-varias-personas');
  expect(await page.getByRole('checkbox').count()).toBe(0);
  expect(await receivedCalls(server.origin, 'profile_photo_update')).toHaveLength(sentBefore);
});
