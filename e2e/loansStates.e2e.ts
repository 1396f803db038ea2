import { clearFaults, setFault } from '../server';
import { SMALL_PHONE, withBrowserApp } from './support/app';
import { seeText, signIn, UI_TIMEOUT } from './support/flows';
import { checkModuleScreen, noCountedTab, SLOW, throughGate, UNREACHABLE } from './support/moduleStates';
import { expectErrorInView, notShown } from './support/screenChecks';

// The loans list and a loan detail on a small phone: loading, failure, empty and full, each kept as a
// screenshot, with the labels of their buttons and tabs laid out whole.
const app = withBrowserApp({ viewport: SMALL_PHONE });

afterEach(() => clearFaults(app.server.origin));

test('loans list: loading, no connection without counts, the retry, full, an empty tab and the detail', async () => {
  const { page } = app;
  // Two past loans and no active one: the active tab is the empty list of a load that succeeded.
  await signIn(page, 'nomina');
  await page.waitForTimeout(300); // the loans check decides "Mis Préstamos"

  await setFault(app.server.origin, { action: 'employee_loans', ...SLOW });
  await throughGate(page, 'Mis Préstamos', 'Abrir Préstamos');
  await seeText(page, 'Cargando préstamos...');
  await noCountedTab(page);
  await notShown(page, 'No tienes préstamos activos');
  await checkModuleScreen(page, 'prestamos-cargando');
  await page.getByRole('tab', { name: 'Anteriores (2)', exact: true }).waitFor({ timeout: UI_TIMEOUT });
  await checkModuleScreen(page, 'prestamos-anteriores-lleno');
  await page.getByRole('tab', { name: 'Activos (0)', exact: true }).click();
  await seeText(page, 'No tienes préstamos activos');
  await checkModuleScreen(page, 'prestamos-activos-vacio');

  await page.keyboard.press('Escape');
  await seeText(page, 'Acceso rápido');
  await setFault(app.server.origin, { action: 'employee_loans', ...UNREACHABLE });
  await throughGate(page, 'Mis Préstamos', 'Abrir Préstamos');
  await expectErrorInView(page);
  await noCountedTab(page);
  await notShown(page, 'No tienes préstamos activos');
  await notShown(page, 'No tienes préstamos anteriores');
  await checkModuleScreen(page, 'prestamos-sin-conexion');

  await clearFaults(app.server.origin);
  await page.getByRole('button', { name: 'Reintentar', exact: true }).click();
  await page.getByRole('tab', { name: 'Anteriores (2)', exact: true }).waitFor({ timeout: UI_TIMEOUT });
  expect(await page.getByRole('alert').count()).toBe(0);

  // While a detail loads the list stays, with the pill that tells it.
  await setFault(app.server.origin, { action: 'employee_loans', ...SLOW });
  await page.getByRole('button', { name: 'Ver PR-104', exact: true }).click();
  await seeText(page, 'Cargando detalle...');
  await checkModuleScreen(page, 'prestamo-detalle-cargando');
  await seeText(page, 'Detalle del préstamo');
  await page.getByRole('button', { name: 'Volver a mis préstamos', exact: true }).click();

  // A detail that cannot load leaves the list under the error; the next try opens it.
  await setFault(app.server.origin, { action: 'employee_loans', ...UNREACHABLE });
  await page.getByRole('button', { name: 'Ver PR-104', exact: true }).click();
  await expectErrorInView(page);
  await page.getByRole('tab', { name: 'Anteriores (2)', exact: true }).waitFor({ timeout: UI_TIMEOUT });
  await checkModuleScreen(page, 'prestamo-detalle-sin-conexion');
  await clearFaults(app.server.origin);
  await page.getByRole('button', { name: 'Ver PR-104', exact: true }).click();
  await seeText(page, 'Detalle del préstamo');
  await seeText(page, 'Este préstamo no tiene pagos.');
  await checkModuleScreen(page, 'prestamo-detalle-sin-pagos');
});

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
