/*
 * Covers what a blocked employee sees, how Escape stands in for the phone's back button, and how a
 * mandatory update runs when the preview has its own server. The first two groups share one app
 * and its page. The last group starts a separate server and browser over a temporary data folder,
 * so its changed version settings do not reach the shared app.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { startPreviewServer } from '../scripts/previewServer';
import { type RunningServer, setSettings } from '../server';
import { withBrowserApp } from './support/app';
import { launchChromium } from './support/chromium';
import { openModule, seeText, signIn, submitLogin, UI_TIMEOUT } from './support/flows';

const app = withBrowserApp();

/** The accessible name of the focused element, or its tag when it has none ("BODY" once focus is gone). */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    // A label wins over the tag name, so an unlabelled input gives "INPUT" and a page without
    // focus gives "BODY".
    const element = document.activeElement;
    return element?.getAttribute('aria-label') || element?.tagName || '';
  });

/**
 * Brings the supervisor to the second step of the wizard, which gives the Escape tests an earlier
 * step to fall back to.
 */
async function fineEmployeeStep(page: Page): Promise<void> {
  await signIn(page, 'supervisor');
  await openModule(page, 'Multas y Bonos');
  await page.getByLabel('Número de OT').fill('800');
  await page.getByRole('button', { name: 'Validar y continuar', exact: true }).click();
  await seeText(page, 'Empleado y fecha');
}

test('an inactive employee who signs in lands on "Acceso bloqueado" with the server text', async () => {
  await submitLogin(app.page, 'inactivo');
  await seeText(app.page, 'Acceso bloqueado');
  await seeText(app.page, 'Tu acceso fue revocado o tu estado cambió a inactivo. Contacta a RRHH.');
  // The login form must be gone as well: the message replaces it and is not shown on top of it.
  expect(await app.page.getByPlaceholder('Usuario').count()).toBe(0);
});

describe('Escape, the preview back button', () => {
  test('with a text field focused it first takes the focus away, as back first closes the keyboard, then steps back', async () => {
    const { page } = app;
    await fineEmployeeStep(page);
    await page.getByLabel('Buscar empleado', { exact: true }).fill('luis');
    expect(await focusedName(page)).toBe('Buscar empleado');

    await page.keyboard.press('Escape');
    // Polls inside the page, since the focus may move slightly after the key press has returned.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') !== 'Buscar empleado',
    );
    // Still the same step, so the first Escape was spent on the focus alone; the second one goes
    // back to the work order.
    await seeText(page, 'Empleado y fecha');
    await page.keyboard.press('Escape');
    await seeText(page, 'Validar orden de trabajo');
  });

  test('on the open date picker it closes only the picker: the step and the chosen employee stay', async () => {
    const { page } = app;
    await fineEmployeeStep(page);
    await page.getByLabel('Buscar empleado', { exact: true }).fill('luis martinez');
    await page.getByRole('button', { name: 'Luis Martínez Peña', exact: true }).click();
    await page.getByRole('button', { name: 'Seleccionar fecha', exact: true }).click();
    const calendar = page.getByLabel('Calendario', { exact: true });
    await calendar.waitFor({ timeout: UI_TIMEOUT });

    await page.keyboard.press('Escape');
    // "detached" asks for the calendar to leave the DOM, which is stricter than being invisible.
    await calendar.waitFor({ state: 'detached', timeout: UI_TIMEOUT });
    await seeText(page, 'Empleado y fecha');
    // "Cambiar" and the name together show that the selection survived, not just the step.
    await page.getByRole('button', { name: 'Cambiar', exact: true }).waitFor({ timeout: UI_TIMEOUT });
    await seeText(page, 'Luis Martínez Peña');
  });

  test('the PIN gate answers it from the moment it opens: the PIN field gives up its focus, then the gate closes', async () => {
    const { page } = app;
    await signIn(page, 'nomina');
    await page.getByLabel('Abrir menú').click();
    // The click is limited to the open modal, so a button of the same name on the page behind it
    // cannot be hit.
    await page.locator('[aria-modal="true"]').getByRole('button', { name: 'Nómina', exact: true }).click();
    await page.getByLabel('PIN de empleado').waitFor({ timeout: UI_TIMEOUT });
    // No wait: the gate's fade-in is still running.
    await page.keyboard.press('Escape');
    // Read once, without polling: the field must have lost its focus by the time the key press
    // returns.
    expect(await focusedName(page)).not.toBe('PIN de empleado');
    await page.keyboard.press('Escape');
    await page.getByText('Confirmar identidad').waitFor({ state: 'hidden', timeout: UI_TIMEOUT });
    await seeText(page, 'Acceso rápido');
  });

  test('after the biometrics switch was toggled one press leaves the profile: a switch opens no keyboard', async () => {
    const { page } = app;
    // Playwright dismisses dialogs when nobody listens, so this must be registered before the
    // switch is pressed for a confirmation to be accepted.
    page.on('dialog', (dialog) => void dialog.accept());
    await signIn(page, 'empleado');
    await openModule(page, 'Perfil');
    const toggle = page.getByRole('switch', { name: 'Desbloqueo biométrico' });
    await toggle.click();
    await page
      .getByRole('switch', { name: 'Desbloqueo biométrico', checked: true })
      .waitFor({ timeout: UI_TIMEOUT });
    // The switch has to hold the focus here. Otherwise a single Escape leaving the profile would
    // not show that a focused switch is treated differently from a text field.
    expect(await focusedName(page)).toBe('Desbloqueo biométrico');

    await page.keyboard.press('Escape');
    await seeText(page, 'Acceso rápido');
  });
});

describe('the preview served as "npm start" serves it', () => {
  let server: RunningServer;
  let browser: Browser;
  let dataDir = '';

  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'valtera-preview-'));
    // Port 0 lets the system pick a free port; the address actually used is then read from
    // server.origin.
    server = await startPreviewServer({ port: 0, dataDir, reset: true, faults: true });
    browser = await launchChromium();
  });
  afterAll(async () => {
    // Either may be unassigned if the setup failed halfway, hence the optional calls. The folder
    // is removed last, once the server that uses it has closed.
    await browser?.close();
    await server?.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  test('a mandatory update opened at the printed address downloads the package and opens the installer', async () => {
    // Raising the minimum together with the latest version is what makes the update mandatory. It
    // is done before the page loads, so the app starts under these settings.
    await setSettings(server.origin, { min_supported_version: '2027.01.0', latest_version: '2027.01.0' });
    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'es-DO' });
    try {
      const page = await context.newPage();
      await page.goto(`${server.origin}/`);
      // The promise is created before the click and awaited after it, so a download that starts
      // immediately is still caught.
      const download = page.waitForEvent('download', { timeout: UI_TIMEOUT });
      await page.getByRole('button', { name: /Descargar e instalar/ }).click();
      // The file name carries the version set above: 2027.01.0 gives Valtera-2027.01.0.apk.
      expect((await download).suggestedFilename()).toBe('Valtera-2027.01.0.apk');
      await seeText(page, /Confirma la instalación en la pantalla de Android/);
      expect(await page.getByText('La dirección de actualización no está autorizada.').count()).toBe(0);
    } finally {
      await context.close();
    }
  });
});
