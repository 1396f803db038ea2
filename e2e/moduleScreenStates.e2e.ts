/*
 * Signs in on a phone-sized browser and takes the loans, pay statement, fines and bonuses, ID
 * card, photo and participation screens through loading, failure, empty and full states. A state
 * is brought about by setting a fault on one server action just before the request that will meet
 * it, and ended by waiting out the delay or clearing the fault and trying again. Tests first wait
 * for a text that proves the state, then check that texts of other states are absent, and then
 * hand the screen to checkModuleScreen. The faults belong to the app's server, so they have to be
 * cleared between tests.
 */
import { dirname, join } from 'node:path';

import type { Page } from 'playwright-core';

import { clearFaults, setFault } from '../server';
import { SMALL_PHONE, withBrowserApp } from './support/app';
import { checkScreen } from './support/checkScreen';
import { chooseOption, openModule, passPinGate, seeText, signIn, UI_TIMEOUT } from './support/flows';
import { periodLine } from './support/payrollPeriod';
import { expectErrorInView, expectLabelsFit, notShown } from './support/screenChecks';

// The loans list and the pay statement on a small phone: loading, failure, empty and full, each kept as a
// screenshot, with the labels of their buttons and tabs laid out whole.
const app = withBrowserApp({ viewport: SMALL_PHONE });

// Long enough for the loading view to be looked at before the answer comes.
const SLOW = { mode: 'slow' as const, delayMs: 5000 };
// The server stops answering: the browser retries a dropped request once by itself.
const UNREACHABLE = { mode: 'drop' as const, count: 10 };

// Runs after a failed test as well, and some tests end with a fault still set: the wizard test
// leaves the create action delayed. Without this the next test could meet a delay or a dropped
// request it did not ask for.
afterEach(() => clearFaults(app.server.origin));

/** Checks the screen and the fit of its labels under one name. */
async function checkModuleScreen(page: Page, name: string): Promise<void> {
  // The name identifies the state in both checks, so use a different one for each state. The
  // screen is handled first: if this call throws, the fit of the labels is not examined.
  await checkScreen(page, name);
  await expectLabelsFit(page, name);
}

/** Asks for the module from the drawer and passes the PIN gate; the fault, when given, is set just before. */
async function throughGate(page: Page, module: string, gateButton: string): Promise<void> {
  // The module's data is asked for once the gate is passed, so a fault set after this function
  // returns could come too late. No PIN is handed to passPinGate, so this suits accounts that use
  // its default; an account with a PIN of its own needs the third argument.
  await openModule(page, module);
  await passPinGate(page, gateButton);
}

/**
 * A count in brackets means the loans are known: "Activos (0)" matches the pattern, a plain
 * "Activos" does not.
 */
async function noCountedTab(page: Page): Promise<void> {
  // count() does not wait, so call this only after a text of the expected state has been seen; on
  // a page still changing, a zero would prove nothing.
  expect(await page.getByRole('tab', { name: /\(\d+\)/ }).count()).toBe(0);
}

// The face package's own group photo: three to five people.
const GROUP_PHOTO = join(
  dirname(require.resolve('@vladmandic/face-api/package.json')),
  'demo',
  'sample1.jpg',
);

// The order matters: the failure comes after a good load, so the test also shows that no counts
// from the first visit are carried into the second. The detail steps then need the list that the
// retry brought back.
test('loans list: loading, no connection without counts, the retry, full, an empty tab and the detail', async () => {
  const { page } = app;
  // Two past loans and no active one: the active tab is the empty list of a load that succeeded.
  await signIn(page, 'nomina');
  await page.waitForTimeout(300); // the loans check decides "Mis Préstamos"

  // Set after the wait above and before the gate, so that it meets the load of the list.
  await setFault(app.server.origin, { action: 'employee_loans', ...SLOW });
  await throughGate(page, 'Mis Préstamos', 'Abrir Préstamos');
  // From here to the capture the checks have to fit inside the 5000 ms delay; a slow extra step
  // here could find the list already loaded.
  await seeText(page, 'Cargando préstamos...');
  await noCountedTab(page);
  // Before the answer arrives the number of loans is unknown, so telling the employee there are
  // none would be wrong.
  await notShown(page, 'No tienes préstamos activos');
  await checkModuleScreen(page, 'prestamos-cargando');
  // The timeout has to cover what is left of the 5 seconds. No tab is clicked before the capture,
  // so it shows the tab the list opens on; "Activos" is chosen only afterwards.
  await page.getByRole('tab', { name: 'Anteriores (2)', exact: true }).waitFor({ timeout: UI_TIMEOUT });
  await checkModuleScreen(page, 'prestamos-anteriores-lleno');
  await page.getByRole('tab', { name: 'Activos (0)', exact: true }).click();
  await seeText(page, 'No tienes préstamos activos');
  await checkModuleScreen(page, 'prestamos-activos-vacio');

  // Leaving to the home screen and opening the module again forces a new load, which is the one
  // the fault drops.
  await page.keyboard.press('Escape');
  await seeText(page, 'Acceso rápido');
  await setFault(app.server.origin, { action: 'employee_loans', ...UNREACHABLE });
  await throughGate(page, 'Mis Préstamos', 'Abrir Préstamos');
  await expectErrorInView(page);
  // A failed load must not look like an empty one: neither a "(0)" on a tab nor either of the two
  // empty messages may appear.
  await noCountedTab(page);
  await notShown(page, 'No tienes préstamos activos');
  await notShown(page, 'No tienes préstamos anteriores');
  await checkModuleScreen(page, 'prestamos-sin-conexion');

  // One failed load does not use up the fault: a request and the browser's own retry take two of
  // the ten drops, so without this call "Reintentar" would be dropped too.
  await clearFaults(app.server.origin);
  await page.getByRole('button', { name: 'Reintentar', exact: true }).click();
  await page.getByRole('tab', { name: 'Anteriores (2)', exact: true }).waitFor({ timeout: UI_TIMEOUT });
  expect(await page.getByRole('alert').count()).toBe(0);

  // While a detail loads the list stays, with the pill that tells it.
  await setFault(app.server.origin, { action: 'employee_loans', ...SLOW });
  // The detail goes through the same employee_loans action as the list. The delay can therefore be
  // set only once the list is on screen, or it would hold back the list instead.
  await page.getByRole('button', { name: 'Ver PR-104', exact: true }).click();
  await seeText(page, 'Cargando detalle...');
  await checkModuleScreen(page, 'prestamo-detalle-cargando');
  // This wait outlasts the delay; the heading replaces the pill when the answer is in.
  await seeText(page, 'Detalle del préstamo');
  await page.getByRole('button', { name: 'Volver a mis préstamos', exact: true }).click();

  // A detail that cannot load leaves the list under the error; the next try opens it.
  await setFault(app.server.origin, { action: 'employee_loans', ...UNREACHABLE });
  await page.getByRole('button', { name: 'Ver PR-104', exact: true }).click();
  await expectErrorInView(page);
  // The exact tab name with its count shows that the loans already loaded survived the failed
  // detail.
  await page.getByRole('tab', { name: 'Anteriores (2)', exact: true }).waitFor({ timeout: UI_TIMEOUT });
  await checkModuleScreen(page, 'prestamo-detalle-sin-conexion');
  await clearFaults(app.server.origin);
  // The second try is made from the list itself and not with a retry button, which works only
  // because the list stayed usable.
  await page.getByRole('button', { name: 'Ver PR-104', exact: true }).click();
  await seeText(page, 'Detalle del préstamo');
  await seeText(page, 'Este préstamo no tiene pagos.');
  await checkModuleScreen(page, 'prestamo-detalle-sin-pagos');
});

// Complements the test above, whose account has only past loans and a loan without payments: here
// one loan is active and its detail has a payment history, the longer layout.
test('loans of an employee with an active loan: the list and a full detail fit a small phone', async () => {
  const { page } = app;
  await signIn(page, 'empleado');
  await page.waitForTimeout(300);
  await throughGate(page, 'Mis Préstamos', 'Abrir Préstamos');
  await page.getByRole('tab', { name: 'Activos (1)', exact: true }).waitFor({ timeout: UI_TIMEOUT });
  await checkModuleScreen(page, 'prestamos-activos-lleno');
  await page.getByRole('button', { name: 'Ver PR-101', exact: true }).click();
  await seeText(page, 'Historial de pagos');
  await checkModuleScreen(page, 'prestamo-detalle-lleno');
});

test('pay statement: loading, no connection without a statement, the retry, full and empty', async () => {
  const { page } = app;
  await signIn(page, 'nomina');

  // Only the payroll action is delayed, and only after signing in, so the way to the module runs
  // at normal speed.
  await setFault(app.server.origin, { action: 'payroll', ...SLOW });
  await throughGate(page, 'Nómina', 'Abrir Nómina');
  await seeText(page, 'Cargando...');
  // Neither the empty text nor the summary may show yet: both would state a result that has not
  // arrived.
  await notShown(page, 'Sin registros en este período.');
  await notShown(page, 'Resumen del período');
  await checkModuleScreen(page, 'nomina-cargando');
  await seeText(page, periodLine(0));
  // The period line alone is not taken as the end of loading; the capture of the full statement
  // waits until the loading text has gone and a known row is there.
  await page.getByText('Cargando...').waitFor({ state: 'hidden', timeout: UI_TIMEOUT });
  await seeText(page, 'Comisión por venta de montaje');
  await checkModuleScreen(page, 'nomina-lleno');

  // The oldest fortnight has no rows: every list says so, under a statement that loaded.
  await page.getByRole('button', { name: 'Quincena Anterior', exact: true }).click();
  // One press goes from periodLine(0) to periodLine(2). Waiting for the new period first ties the
  // empty text to it and not to the one before.
  await seeText(page, periodLine(2));
  await seeText(page, 'Sin registros en este período.');
  await checkModuleScreen(page, 'nomina-vacio');
  await page.getByRole('tab', { name: 'Adm. Nómina', exact: true }).click();
  await page.getByRole('tab', { name: 'Período actual', exact: true }).waitFor({ timeout: UI_TIMEOUT });
  // A wait for "hidden" also succeeds when the text is not there at all, so the period tab is
  // awaited first to be sure the supervisor's view is open.
  await page.getByText('Cargando participaciones...').waitFor({ state: 'hidden', timeout: UI_TIMEOUT });
  await checkModuleScreen(page, 'nomina-adm-pequeno');

  // Back goes from the supervisor's tab to the statement, then home.
  await page.keyboard.press('Escape');
  // Still periodLine(2): the fortnight chosen before visiting the supervisor's tab is kept on the
  // way back.
  await seeText(page, periodLine(2));
  await page.keyboard.press('Escape');
  await seeText(page, 'Acceso rápido');
  await setFault(app.server.origin, { action: 'payroll', ...UNREACHABLE });
  await throughGate(page, 'Nómina', 'Abrir Nómina');
  await expectErrorInView(page);
  await notShown(page, 'Sin registros en este período.');
  await notShown(page, 'Resumen del período');
  // With no statement loaded there must be no sum either; a total of zero would read as a real
  // amount.
  expect(await page.getByText(/^Total:/).count()).toBe(0);
  await checkModuleScreen(page, 'nomina-sin-conexion');

  await clearFaults(app.server.origin);
  await page.getByRole('button', { name: 'Reintentar', exact: true }).click();
  // Leaving for home dropped the earlier choice of fortnight, so the retry loads periodLine(0) and
  // not periodLine(2).
  await seeText(page, periodLine(0));
  expect(await page.getByRole('alert').count()).toBe(0);
});

// This module is opened directly, without the PIN gate, so openModule is used and not throughGate.
test('fines and bonuses: the configuration load, its failure with a retry, and the steps on a small phone', async () => {
  const { page } = app;
  await signIn(page, 'supervisor');
  await setFault(app.server.origin, { action: 'multas_bonos_config', ...SLOW });
  await openModule(page, 'Multas y Bonos');
  await seeText(page, 'Cargando empleados y configuración...');
  await checkModuleScreen(page, 'multas-cargando');
  // The first step appears only with the configuration. That makes this text the sign of a
  // finished load here, and its absence the check in the failure below.
  await seeText(page, 'Validar orden de trabajo');

  await page.keyboard.press('Escape');
  await seeText(page, 'Acceso rápido');
  await setFault(app.server.origin, { action: 'multas_bonos_config', ...UNREACHABLE });
  await openModule(page, 'Multas y Bonos');
  await expectErrorInView(page);
  await notShown(page, 'Validar orden de trabajo');
  await checkModuleScreen(page, 'multas-sin-conexion');
  await clearFaults(app.server.origin);
  await page.getByRole('button', { name: 'Reintentar', exact: true }).click();
  await seeText(page, 'Validar orden de trabajo');
  await checkModuleScreen(page, 'multas-paso-ot-pequeno');

  await page.getByLabel('Número de OT').fill('800');
  await page.getByRole('button', { name: 'Validar y continuar', exact: true }).click();
  await seeText(page, 'Empleado y fecha');
  // Typed in lower case on purpose of the search: the capitalised name has to be found all the
  // same.
  await page.getByLabel('Buscar empleado', { exact: true }).fill('luis');
  await page.getByRole('button', { name: 'Luis Martínez Peña', exact: true }).click();
  await checkModuleScreen(page, 'multas-paso-empleado-pequeno');
  await page.getByRole('button', { name: 'Continuar', exact: true }).click();
  // Waiting for a control of the next step keeps the capture from showing the employee step again.
  await page.getByRole('button', { name: 'Tipo de ajuste', exact: true }).waitFor({ timeout: UI_TIMEOUT });
  await checkModuleScreen(page, 'multas-paso-ajuste-pequeno');
  // The type chosen here decides the closing message: "Bono" leads to "Bono registrado". No fault
  // is set by now, so the bonus of 750 is really sent to the test server.
  await chooseOption(page, 'Tipo de ajuste', 'Bono');
  await page.getByLabel('Razón', { exact: true }).fill('Montaje sin incidentes');
  await page.getByLabel('Monto', { exact: true }).fill('750');
  await page.getByRole('button', { name: 'Continuar', exact: true }).click();
  await seeText(page, 'Confirma el ajuste');
  await checkModuleScreen(page, 'multas-paso-confirmar-pequeno');
  await page.getByRole('button', { name: 'Enviar', exact: true }).click();
  await seeText(page, 'Bono registrado');
  await checkModuleScreen(page, 'multas-bono-registrado-pequeno');
});

test('the ID card and the photo screen fit a small phone', async () => {
  const { page } = app;
  await signIn(page, 'empleado');
  await openModule(page, 'Carnet Digital');
  // The ID number is awaited because it belongs to the card's contents; the module's title alone
  // would not show that they are drawn.
  await seeText(page, 'CÉDULA • 001-1234567-8');
  await checkModuleScreen(page, 'carnet-digital-pequeno');
  await page.keyboard.press('Escape');
  await seeText(page, 'Acceso rápido');
  await page.getByRole('button', { name: 'Cambiar foto de perfil' }).click();
  await seeText(page, 'Selecciona tu foto');
  await checkModuleScreen(page, 'foto-elegir-pequeno');

  // A group photo is refused on the device: the preview, the reason and "choose another" fit too.
  const chooser = page.waitForEvent('filechooser', { timeout: UI_TIMEOUT });
  // The wait for the chooser is started before this click. Started afterwards, it could miss an
  // event that had already fired.
  await page.getByRole('button', { name: 'Elegir de la galería' }).click();
  await (await chooser).setFiles(GROUP_PHOTO);
  // The photo is examined in the page itself, so this wait has its own limit of 30 seconds in
  // place of UI_TIMEOUT.
  await page
    .getByText('Se detectó más de una persona. Usa una foto donde aparezcas solamente tú.')
    .waitFor({ state: 'visible', timeout: 30_000 });
  await checkModuleScreen(page, 'foto-varias-personas-pequeno');
});

/**
 * The same constant serves the absence checks and the one empty list, so a changed wording fails
 * there instead of making the absence checks pass for nothing.
 */
const NO_PARTICIPATIONS = 'Aún no tienes envíos';
/**
 * Matches a line such as "Página 1 de 3". The pager doubles as the sign that a list with rows has
 * loaded.
 */
const PAGER = /^Página \d+ de \d+/;

/** From the pay statement, opens "Adm. Nómina" (a new view, which loads its list again). */
async function openParticipations(page: Page): Promise<void> {
  // Returns once the heading is visible, which can be before the list has arrived; callers go on
  // to wait for the loading text, the error or the pager.
  await page.getByRole('tab', { name: 'Adm. Nómina', exact: true }).click();
  await seeText(page, 'Participaciones de Nómina');
}

test('participation history on a small phone: loading, no connection without an empty state, the retry, empty', async () => {
  const { page } = app;
  await signIn(page, 'nomina');
  await throughGate(page, 'Nómina', 'Abrir Nómina');
  await seeText(page, periodLine(0));

  // Set after the statement has loaded and for the list's action only, so the statement is not
  // affected.
  await setFault(app.server.origin, { action: 'payroll_supervisor_submissions', ...SLOW });
  await openParticipations(page);
  await seeText(page, 'Cargando participaciones...');
  await notShown(page, NO_PARTICIPATIONS);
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

  await clearFaults(app.server.origin);
  await page.getByRole('button', { name: 'Reintentar', exact: true }).click();
  await page.getByText(PAGER).waitFor({ timeout: UI_TIMEOUT });
  expect(await page.getByRole('alert').count()).toBe(0);
  await notShown(page, NO_PARTICIPATIONS);

  // The seeded periods always hold participations: the empty page is the server's own reply with none in it.
  await page.route('**/api/v2/**', async (route) => {
    // The pattern catches the other v2 calls as well. Those are passed on untouched, and only the
    // participation list is rewritten.
    if (!route.request().url().includes('action=payroll_supervisor_submissions')) return route.fallback();
    const reply = (await (await route.fetch()).json()) as Record<string, unknown>;
    // The real reply is spread first and the two fields override it, so whatever else the server
    // sends stays as it was. The order must not be swapped, or the real rows would win.
    await route.fulfill({
      json: { ...reply, participations: [], pagination: { page: 1, total_pages: 1, total: 0 } },
    });
  });
  // The route has to be in place before this click, because the change of period is what asks for
  // the list again.
  await page.getByRole('tab', { name: 'Período anterior', exact: true }).click();
  await seeText(page, NO_PARTICIPATIONS);
  await seeText(page, 'Las participaciones enviadas aparecerán aquí.');
  expect(await page.getByRole('tab', { name: 'Período anterior' }).getAttribute('aria-selected')).toBe(
    'true',
  );
  expect(await page.getByRole('alert').count()).toBe(0);
  expect(await page.getByText(PAGER).count()).toBe(0);
  await notShown(page, 'Cargando participaciones...');
  await checkModuleScreen(page, 'participaciones-vacio');
  // The handler is taken off by its pattern, so this must be the same string that was given to
  // page.route.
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
  // A date already checked means the event's data has arrived and "Continuar" can go on without a
  // choice by the test.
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
  // On a small screen the button can lie below the visible part, so it is brought into view for
  // the capture.
  await page.getByRole('button', { name: 'Revisar envío', exact: true }).scrollIntoViewIfNeeded();
  await checkModuleScreen(page, 'participaciones-paso-empleados-agregados-pequeno');
  await page.getByRole('button', { name: 'Revisar envío', exact: true }).click();

  await seeText(page, 'Paso 4 de 4');
  await checkModuleScreen(page, 'participaciones-paso-confirmar-pequeno');
  // While the registration is sent its button says so, on one piece too.
  await setFault(app.server.origin, { action: 'payroll_supervisor_create', ...SLOW });
  await page.getByRole('button', { name: 'Enviar', exact: true }).click();
  await seeText(page, 'Enviando...');
  // Only the labels are checked while sending, so the name here marks a failure and is not passed
  // to checkScreen.
  await expectLabelsFit(page, 'participaciones-enviando-pequeno');

  // The first send comes back with a question because this employee already has a participation on
  // that day. The delay has not been cleared, so the waits must allow for it.
  await seeText(page, 'Posible participación duplicada');
  await checkModuleScreen(page, 'participaciones-duplicado-pequeno');
  await page.getByRole('button', { name: 'Sí, agregar', exact: true }).click();
  await seeText(page, '¡Envío completado!');
  await checkModuleScreen(page, 'participaciones-envio-completado-pequeno');
});
