/*
 * Drives the announcements, transfer, cost, PIN and update screens through their states on a small
 * phone and runs the shared screen check on each. Loading and failure are produced by faults set
 * on the test server, which must be in place before the screen sends its request. A loading or
 * failed screen is also checked for the absence of the empty text, since "nothing here" would be a
 * false statement at that point. The tests share one app, and its faults are cleared after each of
 * them.
 */
import { clearFaults, setFault, setPermissions, setSettings } from '../server';
import { SMALL_PHONE, withBrowserApp } from './support/app';
import { labelLines } from './support/buttonLabel';
import { checkScreen } from './support/checkScreen';
import { chooseOption, openModule, seeText, signIn, UI_TIMEOUT } from './support/flows';
import { expectErrorInView, notShown } from './support/screenChecks';

// Every screen of this file on a small phone: what it shows while loading, after a failure, empty and full.
const app = withBrowserApp({ viewport: SMALL_PHONE });

/**
 * Used in both directions: expected when the list is really empty, and forbidden while it loads or
 * after it failed.
 */
const NO_ANNOUNCEMENTS = 'No hay anuncios activos en este momento.';
const NO_PENDING = 'No tienes solicitudes pendientes';
// Long enough for the loading view to be looked at before the answer comes.
const SLOW = { mode: 'slow' as const, delayMs: 5000 };
// The server stops answering: the browser retries a dropped request once by itself.
const UNREACHABLE = { mode: 'drop' as const, count: 10 };

// Faults live on the server, not in the page, so one left over from a failed test would disturb
// the next.
afterEach(() => clearFaults(app.server.origin));

test('announcements: loading, no connection, full and empty', async () => {
  const { page } = app;
  await signIn(page, 'empleado');
  await checkScreen(page, 'inicio');

  await setFault(app.server.origin, { action: 'announcements', ...SLOW });
  await openModule(page, 'Avisos');
  // This wait, the absence check and the screen check all have to fit into the 5 seconds of delay,
  // or the loading view is gone before it is examined.
  await page.getByLabel('Cargando avisos...').waitFor({ timeout: UI_TIMEOUT });
  await notShown(page, NO_ANNOUNCEMENTS);
  await checkScreen(page, 'avisos-cargando');
  await seeText(page, 'Pago de nómina');
  await checkScreen(page, 'avisos-lista');

  // Leaving the module and opening it again makes it load anew, this time against the dropped
  // connection.
  await page.keyboard.press('Escape');
  await seeText(page, 'Acceso rápido');
  await setFault(app.server.origin, { action: 'announcements', ...UNREACHABLE });
  await openModule(page, 'Avisos');
  await expectErrorInView(page);
  await notShown(page, NO_ANNOUNCEMENTS);
  await checkScreen(page, 'avisos-sin-conexion');

  // The reference server always has its seeded notices: the empty answer is what a server without any sends.
  await clearFaults(app.server.origin);
  // Only the announcements action is answered here; other API calls fall through to earlier
  // handlers or the network. The route must be in place before the retry is pressed.
  await page.route('**/api/v2/**', (route) =>
    route.request().url().includes('action=announcements')
      ? route.fulfill({ json: { status: 'ok', announcements: [] } })
      : route.fallback(),
  );
  await page.getByRole('button', { name: 'Reintentar', exact: true }).click();
  await seeText(page, NO_ANNOUNCEMENTS);
  // The alert of the failed load has to disappear with the successful retry, not stay above the
  // empty text.
  expect(await page.getByRole('alert').count()).toBe(0);
  await checkScreen(page, 'avisos-vacio');
});

test('transfer history: loading, empty, no connection without counts, then the retry', async () => {
  const { page } = app;
  // An employee who may ask for transfers and has never done so.
  await setPermissions(app.server.origin, 'empleado', { transferencias: true });
  // Signing in comes after the permission change, so the session starts with transfers already
  // allowed.
  await signIn(page, 'empleado');
  await openModule(page, 'Solicitud de Transferencia');
  await seeText(page, 'Identifica la solicitud');
  await checkScreen(page, 'transferencia-paso-1');

  // The first tab is open at this point and the history is requested on switching, so the fault is
  // still in time.
  await setFault(app.server.origin, { action: 'transfer_requests', ...SLOW });
  await page.getByRole('tab', { name: 'Mis solicitudes' }).click();
  await seeText(page, 'Cargando tus solicitudes...');
  await notShown(page, NO_PENDING);
  await checkScreen(page, 'historial-cargando');
  // The count appears once the answer is in: a true zero is written "(0)", unlike the failed load
  // further down.
  await page.getByRole('tab', { name: 'Pendientes (0)', exact: true }).waitFor({ timeout: UI_TIMEOUT });
  await seeText(page, NO_PENDING);
  await checkScreen(page, 'historial-vacio');

  await setFault(app.server.origin, { action: 'transfer_requests', ...UNREACHABLE });
  // Switching away and back makes the history load again, now with the fault active.
  await page.getByRole('tab', { name: 'Nueva solicitud' }).click();
  await page.getByRole('tab', { name: 'Mis solicitudes' }).click();
  await expectErrorInView(page);
  // The exact name without a number is the point: after a failure the number of requests is
  // unknown, and "(0)" would claim there are none.
  await page.getByRole('tab', { name: 'Pendientes', exact: true }).waitFor({ timeout: UI_TIMEOUT });
  await notShown(page, NO_PENDING);
  // Covers the remaining tabs too: none may show a number in parentheses.
  expect(await page.getByRole('tab', { name: /\(\d+\)/ }).count()).toBe(0);
  await checkScreen(page, 'historial-sin-conexion');

  await clearFaults(app.server.origin);
  await page.getByRole('button', { name: 'Reintentar', exact: true }).click();
  await page.getByRole('tab', { name: 'Pendientes (0)', exact: true }).waitFor({ timeout: UI_TIMEOUT });
});

test('transfer history full: pending and processed requests and the cancel confirmation', async () => {
  const { page } = app;
  await signIn(page, 'supervisor');
  await openModule(page, 'Solicitud de Transferencia');
  await page.getByRole('tab', { name: 'Mis solicitudes' }).click();
  // The pattern refuses zero: "Pendientes (3)" matches, "Pendientes (0)" does not. It therefore
  // waits for loaded data and requires at least one pending request.
  await page.getByRole('tab', { name: /^Pendientes \([1-9]\d*\)$/ }).waitFor({ timeout: UI_TIMEOUT });
  await checkScreen(page, 'historial-pendientes');
  await page
    .getByRole('button', { name: /^Cancelar / })
    .first()
    .click();
  await seeText(page, 'Confirmar cancelación');
  await checkScreen(page, 'historial-confirmar-cancelacion');
  // Backs out of the confirmation without cancelling, so the pending request is left as it was.
  await page.getByRole('button', { name: 'Volver', exact: true }).click();
  await page.getByRole('tab', { name: /^Procesadas/ }).click();
  await seeText(page, /^Página 1 de \d+$/);
  await checkScreen(page, 'historial-procesadas');
});

test('a wizard brings the error of "Revisar" into view on a long step, and "Enviar solicitud" fits', async () => {
  const { page } = app;
  await signIn(page, 'supervisor');
  await openModule(page, 'Reportar Costo');
  await page.getByLabel('Número de OT').fill('800');
  await page.getByRole('button', { name: 'Continuar', exact: true }).click();
  await seeText(page, 'Información del costo');
  await checkScreen(page, 'costo-paso-2');
  // Nothing on this step has been filled in, so the press has to end in an error, which must then
  // be scrolled into the small viewport.
  await page.getByRole('button', { name: 'Revisar', exact: true }).click();
  await expectErrorInView(page);
  await checkScreen(page, 'costo-paso-2-error');

  await openModule(page, 'Solicitud de Transferencia');
  await page.getByLabel('Orden de trabajo (OT)').fill('800');
  // The type is chosen before validating; the employee count is filled in only after the project
  // has been confirmed.
  await chooseOption(page, 'Tipo de solicitud', 'Taxi');
  await page.getByRole('button', { name: 'Validar y continuar', exact: true }).click();
  await seeText(page, 'Proyecto validado');
  await page.getByLabel('Cantidad de empleados').fill('2');
  await page.getByRole('button', { name: 'Revisar', exact: true }).click();
  const send = page.getByRole('button', { name: 'Enviar solicitud', exact: true });
  await send.waitFor({ timeout: UI_TIMEOUT });
  // One line means the label did not wrap at this width. The request itself is not sent.
  expect(await labelLines(send, 'Enviar solicitud')).toBe(1);
  await checkScreen(page, 'transferencia-revision');
});

test('the PIN gate asks in plain text and shows a refused PIN as an error', async () => {
  const { page } = app;
  await signIn(page, 'nomina');
  await openModule(page, 'Nómina');
  await seeText(page, 'Ingresa tu PIN de empleado para abrir Nómina.');
  // Merely asking for the PIN must not be announced as an error; the alert is reserved for the
  // refusal below.
  expect(await page.getByRole('alert').count()).toBe(0);
  await checkScreen(page, 'pin-solicitud');
  await page.getByLabel('PIN de empleado').fill('0000');
  await page.getByRole('button', { name: 'Abrir Nómina', exact: true }).click();
  await seeText(page, 'El PIN ingresado no es correcto.');
  await expectErrorInView(page);
  await checkScreen(page, 'pin-rechazado');
});

test('the optional update prompt keeps "Actualizar ahora" on one line', async () => {
  const { page } = app;
  // Only the latest version is raised and the minimum is left alone, which makes the prompt
  // optional.
  await setSettings(app.server.origin, { latest_version: '2027.01.0' });
  try {
    // The page was already open when the setting changed, so the app is started again to pick it
    // up.
    await page.reload();
    const update = page.getByRole('button', { name: 'Actualizar ahora', exact: true });
    await update.waitFor({ timeout: UI_TIMEOUT });
    expect(await labelLines(update, 'Actualizar ahora')).toBe(1);
    await checkScreen(page, 'actualizacion-opcional');
  } finally {
    // Runs after a failed expectation too, so the raised version does not outlast this test on the
    // server.
    await setSettings(app.server.origin, { latest_version: '2026.09.3' });
  }
});
