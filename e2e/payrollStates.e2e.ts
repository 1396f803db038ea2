import { clearFaults, setFault } from '../server';
import { SMALL_PHONE, withBrowserApp } from './support/app';
import { seeText, signIn, UI_TIMEOUT } from './support/flows';
import { checkModuleScreen, SLOW, throughGate, UNREACHABLE } from './support/moduleStates';
import { periodLine } from './support/payrollPeriod';
import { expectErrorInView, notShown } from './support/screenChecks';

// The pay statement on a small phone: loading, failure, empty and full, each kept as a screenshot, with
// the labels of its buttons and tabs laid out whole.
const app = withBrowserApp({ viewport: SMALL_PHONE });

afterEach(() => clearFaults(app.server.origin));

test('pay statement: loading, no connection without a statement, the retry, full and empty', async () => {
  const { page } = app;
  await signIn(page, 'nomina');

  await setFault(app.server.origin, { action: 'payroll', ...SLOW });
  await throughGate(page, 'Nómina', 'Abrir Nómina');
  await seeText(page, 'Cargando...');
  await notShown(page, 'Sin registros en este período.');
  await notShown(page, 'Resumen del período');
  await checkModuleScreen(page, 'nomina-cargando');
  await seeText(page, periodLine(0));
  await page.getByText('Cargando...').waitFor({ state: 'hidden', timeout: UI_TIMEOUT });
  await seeText(page, 'Comisión por venta de montaje');
  await checkModuleScreen(page, 'nomina-lleno');

  // The oldest fortnight has no rows: every list says so, under a statement that loaded.
  await page.getByRole('button', { name: 'Quincena Anterior', exact: true }).click();
  await seeText(page, periodLine(2));
  await seeText(page, 'Sin registros en este período.');
  await checkModuleScreen(page, 'nomina-vacio');
  await page.getByRole('tab', { name: 'Adm. Nómina', exact: true }).click();
  await page.getByRole('tab', { name: 'Período actual', exact: true }).waitFor({ timeout: UI_TIMEOUT });
  await page.getByText('Cargando participaciones...').waitFor({ state: 'hidden', timeout: UI_TIMEOUT });
  await checkModuleScreen(page, 'nomina-adm-pequeno');

  // Back goes from the supervisor's tab to the statement, then home.
  await page.keyboard.press('Escape');
  await seeText(page, periodLine(2));
  await page.keyboard.press('Escape');
  await seeText(page, 'Acceso rápido');
  await setFault(app.server.origin, { action: 'payroll', ...UNREACHABLE });
  await throughGate(page, 'Nómina', 'Abrir Nómina');
  await expectErrorInView(page);
  await notShown(page, 'Sin registros en este período.');
  await notShown(page, 'Resumen del período');
  expect(await page.getByText(/^Total:/).count()).toBe(0);
  await checkModuleScreen(page, 'nomina-sin-conexion');

  await clearFaults(app.server.origin);
  await page.getByRole('button', { name: 'Reintentar', exact: true }).click();
  await seeText(page, periodLine(0));
  expect(await page.getByRole('alert').count()).toBe(0);
});
