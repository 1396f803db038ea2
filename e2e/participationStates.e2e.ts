/*
 * Takes the participation history and its four-step wizard through their states on a phone-sized
 * browser. The history test delays, drops and finally rewrites the answer of one server action,
 * and the wizard test goes on from a loaded list to a completed registration. Each waits for a
 * text that proves the state before checking absences and handing the screen to checkModuleScreen.
 * Both tests enter through the pay statement of the same account, and the faults they set on the
 * shared server are cleared after each.
 */
import type { Page } from 'playwright-core';

import { clearFaults, setFault } from '../server';
import { SMALL_PHONE, withBrowserApp } from './support/app';
import { seeText, signIn, UI_TIMEOUT } from './support/flows';
import { checkModuleScreen, SLOW, throughGate, UNREACHABLE } from './support/moduleStates';
import { periodLine } from './support/payrollPeriod';
import { expectErrorInView, expectLabelsFit, notShown } from './support/screenChecks';

// The participation history and wizard on a small phone: loading, failure, empty, full and every step,
// each kept as a screenshot, with the labels of their buttons and tabs laid out whole.
const app = withBrowserApp({ viewport: SMALL_PHONE });

// The wizard test never clears its delay on the create action by itself, so it relies on this.
afterEach(() => clearFaults(app.server.origin));

const NO_PARTICIPATIONS = 'Aún no tienes envíos';
/**
 * Needs digits on both sides, as in "Página 2 de 5", and stands for a list that has loaded with
 * rows.
 */
const PAGER = /^Página \d+ de \d+/;

/** From the pay statement, opens "Adm. Nómina" (a new view, which loads its list again). */
async function openParticipations(page: Page): Promise<void> {
  // Needs the pay statement on screen. The heading it waits for says nothing about the list, which
  // may still be loading on return.
  await page.getByRole('tab', { name: 'Adm. Nómina', exact: true }).click();
  await seeText(page, 'Participaciones de Nómina');
}

test('participation history on a small phone: loading, no connection without an empty state, the retry, empty', async () => {
  const { page } = app;
  await signIn(page, 'nomina');
  await throughGate(page, 'Nómina', 'Abrir Nómina');
  await seeText(page, periodLine(0));

  // The statement is already loaded here, so the delay meets only the list that the next call
  // opens.
  await setFault(app.server.origin, { action: 'payroll_supervisor_submissions', ...SLOW });
  await openParticipations(page);
  await seeText(page, 'Cargando participaciones...');
  await notShown(page, NO_PARTICIPATIONS);
  // Read at once, without waiting; it means something only because the loading text has just been
  // seen.
  expect(await page.getByText(PAGER).count()).toBe(0);
  await checkModuleScreen(page, 'participaciones-cargando');
  await page.getByText(PAGER).waitFor({ timeout: UI_TIMEOUT });

  // Left and opened again with the server stopped: the error and the retry, no empty state and no pages.
  await page.getByRole('tab', { name: 'Mi Nómina', exact: true }).click();
  await seeText(page, periodLine(0));
  await setFault(app.server.origin, { action: 'payroll_supervisor_submissions', ...UNREACHABLE });
  await openParticipations(page);
  await expectErrorInView(page);
  await page.getByRole('button', { name: 'Reintentar', exact: true }).waitFor({ timeout: UI_TIMEOUT });
  await notShown(page, NO_PARTICIPATIONS);
  await notShown(page, 'Cargando participaciones...');
  expect(await page.getByText(PAGER).count()).toBe(0);
  await checkModuleScreen(page, 'participaciones-sin-conexion');

  // Cleared before the retry is pressed, since the fault would otherwise drop that request as
  // well.
  await clearFaults(app.server.origin);
  await page.getByRole('button', { name: 'Reintentar', exact: true }).click();
  await page.getByText(PAGER).waitFor({ timeout: UI_TIMEOUT });
  expect(await page.getByRole('alert').count()).toBe(0);
  await notShown(page, NO_PARTICIPATIONS);

  // The seeded periods always hold participations: the empty page is the server's own reply with none in it.
  await page.route('**/api/v2/**', async (route) => {
    // Calls for other actions share the URL pattern and must go through unchanged.
    if (!route.request().url().includes('action=payroll_supervisor_submissions')) return route.fallback();
    // The request really reaches the server, and only then is its reply emptied, so the fields not
    // named below keep their real values.
    const reply = (await (await route.fetch()).json()) as Record<string, unknown>;
    await route.fulfill({
      json: { ...reply, participations: [], pagination: { page: 1, total_pages: 1, total: 0 } },
    });
  });
  // Changing the period triggers the request that the route answers with no rows.
  await page.getByRole('tab', { name: 'Período anterior', exact: true }).click();
  await seeText(page, NO_PARTICIPATIONS);
  await seeText(page, 'Las participaciones enviadas aparecerán aquí.');
  expect(await page.getByRole('tab', { name: 'Período anterior' }).getAttribute('aria-selected')).toBe(
    'true',
  );
  expect(await page.getByRole('alert').count()).toBe(0);
  // The reply still says one page in total, yet an empty list must show no pager.
  expect(await page.getByText(PAGER).count()).toBe(0);
  await notShown(page, 'Cargando participaciones...');
  await checkModuleScreen(page, 'participaciones-vacio');
  await page.unroute('**/api/v2/**');
});

test('participation wizard on a small phone: every step, the sending button, the duplicate and the success fit', async () => {
  const { page } = app;
  await signIn(page, 'nomina');
  await throughGate(page, 'Nómina', 'Abrir Nómina');
  await openParticipations(page);
  await page.getByText(PAGER).waitFor({ timeout: UI_TIMEOUT });
  await checkModuleScreen(page, 'participaciones-lleno-pequeno');

  await page.getByRole('button', { name: 'Nueva participación', exact: true }).click();
  await seeText(page, 'Paso 1 de 4');
  await page.getByLabel('Número de OT').fill('800');
  await checkModuleScreen(page, 'participaciones-paso-ot-pequeno');
  await page.getByRole('button', { name: 'Buscar eventos', exact: true }).click();
  await seeText(page, 'Paso 2 de 4');
  // Waits for the date that the step has already checked; going on earlier could find nothing
  // chosen.
  await page.getByRole('radio', { checked: true }).waitFor({ timeout: UI_TIMEOUT });
  await checkModuleScreen(page, 'participaciones-paso-evento-pequeno');
  await page.getByRole('button', { name: 'Continuar', exact: true }).click();

  await seeText(page, 'Paso 3 de 4');
  await page.getByLabel('Buscar empleado', { exact: true }).fill('Ramón');
  await page.getByRole('button', { name: 'Ramón Núñez Báez', exact: true }).click();
  await page.getByRole('button', { name: 'Agregar al envío', exact: true }).waitFor({ timeout: UI_TIMEOUT });
  await checkModuleScreen(page, 'participaciones-paso-empleado-pequeno');
  await page.getByRole('button', { name: 'Agregar al envío', exact: true }).click();
  await seeText(page, 'Empleados agregados (1)');
  await page.getByRole('button', { name: 'Revisar envío', exact: true }).scrollIntoViewIfNeeded();
  await checkModuleScreen(page, 'participaciones-paso-empleados-agregados-pequeno');
  await page.getByRole('button', { name: 'Revisar envío', exact: true }).click();

  await seeText(page, 'Paso 4 de 4');
  await checkModuleScreen(page, 'participaciones-paso-confirmar-pequeno');
  // While the registration is sent its button says so, on one piece too.
  await setFault(app.server.origin, { action: 'payroll_supervisor_create', ...SLOW });
  await page.getByRole('button', { name: 'Enviar', exact: true }).click();
  await seeText(page, 'Enviando...');
  await expectLabelsFit(page, 'participaciones-enviando-pequeno');

  // The chosen employee is already registered for that day, so the server's first answer is a
  // question and success needs the second confirmation.
  await seeText(page, 'Posible participación duplicada');
  await checkModuleScreen(page, 'participaciones-duplicado-pequeno');
  await page.getByRole('button', { name: 'Sí, agregar', exact: true }).click();
  await seeText(page, '¡Envío completado!');
  await checkModuleScreen(page, 'participaciones-envio-completado-pequeno');
});
