/*
 * Takes a supervisor through the fines and bonuses module in one continuous test: a delayed
 * configuration load, a failed one recovered with the retry button, then order, employee,
 * adjustment and confirmation up to a registered bonus. The page carries its state from each step
 * to the next, so the order of the steps matters. Faults are set on the server by action name and
 * stay outside the page. Each screenshot follows a wait for text or a control of its view, so it
 * cannot catch the previous one.
 */
import { clearFaults, setFault } from '../server';
import { SMALL_PHONE, withBrowserApp } from './support/app';
import { chooseOption, openModule, seeText, signIn, UI_TIMEOUT } from './support/flows';
import { checkModuleScreen, SLOW, UNREACHABLE } from './support/moduleStates';
import { expectErrorInView, notShown } from './support/screenChecks';

// Fines and bonuses on a small phone: the configuration load, its failure and every step, each kept as a
// screenshot, with the labels of its buttons laid out whole.
const app = withBrowserApp({ viewport: SMALL_PHONE });

// Runs after a failed test too, so a fault set before the failure does not outlive it on the
// server.
afterEach(() => clearFaults(app.server.origin));

test('fines and bonuses: the configuration load, its failure with a retry, and the steps on a small phone', async () => {
  const { page } = app;
  await signIn(page, 'supervisor');
  // Set before the module opens, because opening it starts the load; later, the loading text could
  // be missed.
  await setFault(app.server.origin, { action: 'multas_bonos_config', ...SLOW });
  await openModule(page, 'Multas y Bonos');
  await seeText(page, 'Cargando empleados y configuración...');
  await checkModuleScreen(page, 'multas-cargando');
  // The delayed load has to finish and succeed before the module is left.
  await seeText(page, 'Validar orden de trabajo');

  // Going home and opening the module again makes it request the configuration anew, this time
  // against the failure.
  await page.keyboard.press('Escape');
  await seeText(page, 'Acceso rápido');
  await setFault(app.server.origin, { action: 'multas_bonos_config', ...UNREACHABLE });
  await openModule(page, 'Multas y Bonos');
  await expectErrorInView(page);
  await notShown(page, 'Validar orden de trabajo');
  await checkModuleScreen(page, 'multas-sin-conexion');
  // The fault goes before the retry is pressed, or the retry could meet the same failure.
  await clearFaults(app.server.origin);
  await page.getByRole('button', { name: 'Reintentar', exact: true }).click();
  await seeText(page, 'Validar orden de trabajo');
  await checkModuleScreen(page, 'multas-paso-ot-pequeno');

  await page.getByLabel('Número de OT').fill('800');
  await page.getByRole('button', { name: 'Validar y continuar', exact: true }).click();
  await seeText(page, 'Empleado y fecha');
  // Lower-case "luis" has to offer "Luis Martínez Peña", so the search must ignore case.
  await page.getByLabel('Buscar empleado', { exact: true }).fill('luis');
  await page.getByRole('button', { name: 'Luis Martínez Peña', exact: true }).click();
  await checkModuleScreen(page, 'multas-paso-empleado-pequeno');
  await page.getByRole('button', { name: 'Continuar', exact: true }).click();
  await page.getByRole('button', { name: 'Tipo de ajuste', exact: true }).waitFor({ timeout: UI_TIMEOUT });
  await checkModuleScreen(page, 'multas-paso-ajuste-pequeno');
  // The type chosen here decides the closing message: "Bono" leads to "Bono registrado" below.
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
