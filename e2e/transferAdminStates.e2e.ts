import type { Page } from 'playwright-core';

import { clearFaults, setBankFault, setFault } from '../server';
import { SMALL_PHONE, withBrowserApp } from './support/app';
import { labelLines } from './support/buttonLabel';
import { checkScreen } from './support/checkScreen';
import { openModule, seeText, signIn, UI_TIMEOUT } from './support/flows';
import { fieldBoxHeight } from './support/screenChecks';

// The transfer administration on a small phone: what the list and the detail show while loading, after a
// failure, empty and full, and whether the buttons keep their labels whole.
const app = withBrowserApp({ viewport: SMALL_PHONE });

const MODULE = 'Adm. de Solicitudes';
const NO_PENDING = 'No hay solicitudes pendientes';
const NO_RESULTS = 'No se encontraron resultados en esta sección.';
const NOT_SHOWN = 'No se pudieron mostrar las solicitudes.';
// Long enough for the loading view to be looked at before the answer comes.
const SLOW = { mode: 'slow' as const, delayMs: 4000 };
// The server stops answering: the browser retries a dropped request once by itself.
const UNREACHABLE = { mode: 'drop' as const, count: 10 };

afterEach(() => clearFaults(app.server.origin));

async function count(page: Page, text: string): Promise<number> {
  return page.getByText(text, { exact: true }).count();
}

/** The list shows no figure, no empty state and no row: nothing that a failed or running load would invent. */
async function expectNothingInvented(page: Page) {
  expect(await count(page, NO_PENDING)).toBe(0);
  expect(await count(page, NO_RESULTS)).toBe(0);
  expect(await count(page, 'Aprobadas sin pagar')).toBe(0);
  expect(await page.getByRole('button', { name: /^Abrir solicitud #/ }).count()).toBe(0);
  expect(await page.getByRole('button', { name: 'Enviar al banco', exact: true }).count()).toBe(0);
}

/** An error is shown in view. */
async function errorInView(page: Page) {
  await page.getByRole('alert').last().waitFor({ timeout: UI_TIMEOUT });
  await page.waitForFunction(
    () => {
      const alerts = document.querySelectorAll('[role="alert"]');
      const shown = alerts[alerts.length - 1]?.getBoundingClientRect();
      return shown !== undefined && shown.top >= 0 && shown.bottom <= window.innerHeight;
    },
    undefined,
    { timeout: UI_TIMEOUT },
  );
}

const firstRow = (page: Page) => page.getByRole('button', { name: /^Abrir solicitud #/ }).first();
const dialog = (page: Page) => page.locator('[aria-modal="true"]').last();

test('the list: loading, no connection, full, empty, and no connection after the empty result', async () => {
  const { page } = app;
  await signIn(page, 'admin');

  await setFault(app.server.origin, { action: 'transfer_admin_requests', ...SLOW });
  await openModule(page, MODULE);
  await page.getByRole('progressbar', { name: 'Cargando solicitudes...' }).waitFor({ timeout: UI_TIMEOUT });
  await expectNothingInvented(page);
  await checkScreen(page, 'adm-lista-cargando');
  await firstRow(page).waitFor({ timeout: UI_TIMEOUT });
  await seeText(page, 'Aprobadas sin pagar');
  await checkScreen(page, 'adm-lista-completa');

  // Leave and come back with the server unreachable.
  await page.keyboard.press('Escape');
  await seeText(page, 'Acceso rápido');
  await setFault(app.server.origin, { action: 'transfer_admin_requests', ...UNREACHABLE });
  await openModule(page, MODULE);
  await seeText(page, NOT_SHOWN);
  await errorInView(page);
  await expectNothingInvented(page);
  expect(await page.getByText(/^Página \d+ de \d+$/).count()).toBe(0);
  await checkScreen(page, 'adm-lista-sin-conexion');

  await clearFaults(app.server.origin);
  await page.getByRole('button', { name: 'Reintentar', exact: true }).click();
  await firstRow(page).waitFor({ timeout: UI_TIMEOUT });
  expect(await page.getByRole('alert').count()).toBe(0);

  // A search that matches nothing: the empty state, told apart from a failure.
  const emptyBox = await fieldBoxHeight(page, 'Buscar solicitudes');
  await page.getByLabel('Buscar solicitudes').fill('sin-coincidencias');
  await page.getByRole('button', { name: 'Limpiar búsqueda' }).waitFor({ timeout: UI_TIMEOUT });
  expect({ box: await fieldBoxHeight(page, 'Buscar solicitudes') }).toEqual({ box: emptyBox });
  await page.getByRole('button', { name: 'Buscar', exact: true }).click();
  await seeText(page, NO_PENDING);
  await seeText(page, NO_RESULTS);
  expect(await page.getByRole('alert').count()).toBe(0);
  await checkScreen(page, 'adm-lista-vacia');

  // The same search with the server gone: the failure takes the empty state's place.
  await setFault(app.server.origin, { action: 'transfer_admin_requests', ...UNREACHABLE });
  await page.getByRole('button', { name: 'Buscar', exact: true }).click();
  await seeText(page, NOT_SHOWN);
  await errorInView(page);
  expect(await count(page, NO_PENDING)).toBe(0);
  expect(await count(page, NO_RESULTS)).toBe(0);
  await checkScreen(page, 'adm-lista-vacia-sin-conexion');
  await clearFaults(app.server.origin);
  await page.getByRole('button', { name: 'Reintentar', exact: true }).click();
  await seeText(page, NO_PENDING);
});

test('the detail: loading, no connection with a retry, and full', async () => {
  const { page } = app;
  await signIn(page, 'admin');
  await openModule(page, MODULE);
  await firstRow(page).waitFor({ timeout: UI_TIMEOUT });
  const number = (await firstRow(page).getAttribute('aria-label'))!.replace('Abrir solicitud ', '');

  await setFault(app.server.origin, { action: 'transfer_admin_detail', ...SLOW });
  await firstRow(page).click();
  await page.getByRole('progressbar', { name: 'Cargando detalle' }).waitFor({ timeout: UI_TIMEOUT });
  expect(await page.getByText('Número', { exact: true }).count()).toBe(0);
  await checkScreen(page, 'adm-detalle-cargando');
  await seeText(page, `Solicitud ${number}`);
  await seeText(page, 'Trabajo');
  await checkScreen(page, 'adm-detalle-completo');
  await page.getByRole('button', { name: 'Cerrar detalle', exact: true }).click();
  await page.getByText(`Solicitud ${number}`).waitFor({ state: 'hidden', timeout: UI_TIMEOUT });

  await setFault(app.server.origin, { action: 'transfer_admin_detail', ...UNREACHABLE });
  await firstRow(page).click();
  await seeText(page, 'Detalle no disponible');
  await errorInView(page);
  expect(await dialog(page).getByText('Número', { exact: true }).count()).toBe(0);
  await checkScreen(page, 'adm-detalle-sin-conexion');

  await clearFaults(app.server.origin);
  await dialog(page).getByRole('button', { name: 'Reintentar', exact: true }).click();
  await seeText(page, `Solicitud ${number}`);
  await seeText(page, 'Trabajo');
  expect(await dialog(page).getByRole('alert').count()).toBe(0);
  for (const label of ['Aprobar', 'Rechazar']) {
    expect(await labelLines(dialog(page).getByRole('button', { name: label, exact: true }), label)).toBe(1);
  }
});

test('on a small phone the decision and bank buttons keep their labels whole, and the bank result', async () => {
  const { page } = app;
  await signIn(page, 'admin');
  await openModule(page, MODULE);
  await firstRow(page).waitFor({ timeout: UI_TIMEOUT });
  await page.getByRole('checkbox').first().click();
  for (const label of ['Aprobar', 'Rechazar']) {
    expect(await labelLines(page.getByRole('button', { name: label, exact: true }), label)).toBe(1);
  }
  await page.getByRole('button', { name: 'Aprobar', exact: true }).click();
  await page.getByRole('button', { name: 'Confirmar', exact: true }).click();
  await seeText(page, '1 de 1 solicitudes procesadas.');

  const send = page.getByRole('button', { name: 'Enviar al banco', exact: true });
  expect(await labelLines(send, 'Enviar al banco')).toBe(1);

  /** Both confirmations and the PIN; the process view then shows the payment. */
  async function sendToBank() {
    await send.click();
    await page.getByRole('button', { name: 'Continuar', exact: true }).click();
    await page.getByRole('button', { name: 'Enviar ahora', exact: true }).click();
    await page.getByLabel('PIN de empleado').fill('1234');
    await page.getByRole('button', { name: 'Autorizar envío', exact: true }).click();
  }

  // The bank refuses the order: the process view offers the retry and the way back.
  await setBankFault(app.server.origin, { mode: 'fail' });
  await sendToBank();
  await seeText(page, 'Revisión requerida');
  for (const label of ['Reintentar', 'Volver y actualizar']) {
    expect(await labelLines(page.getByRole('button', { name: label, exact: true }), label)).toBe(1);
  }
  await checkScreen(page, 'adm-banco-error');
  await page.getByRole('button', { name: 'Volver y actualizar', exact: true }).click();
  await page.getByText('Envío al banco').waitFor({ state: 'hidden', timeout: UI_TIMEOUT });

  // Nothing was paid: sending again succeeds; back hides the process view and keeps its result.
  await sendToBank();
  await seeText(page, 'Envío completado');
  const back = page.getByRole('button', { name: 'Volver a Adm. de Solicitudes', exact: true });
  expect(await labelLines(back, 'Volver a Adm. de Solicitudes')).toBeLessThanOrEqual(2);
  await back.scrollIntoViewIfNeeded();
  await checkScreen(page, 'adm-banco-completado');
  // One back press is handled once: the shell's back hides the view and keeps the result, and the view's own
  // close request, which would drop it, is not sent as well.
  await page.keyboard.press('Escape');
  await page.getByText('Envío al banco').waitFor({ state: 'hidden', timeout: UI_TIMEOUT });
  const result = page.getByText('Resultado del banco', { exact: true });
  await result.waitFor({ timeout: UI_TIMEOUT });
  // The whole card in view: its last row.
  await page.getByText('Órdenes', { exact: true }).scrollIntoViewIfNeeded();
  await seeText(page, /^BO-\d{8}-\d{6}/);
  await checkScreen(page, 'adm-resultado-banco');
});
