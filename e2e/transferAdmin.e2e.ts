import type { Page } from 'playwright-core';

import { clearFaults, receivedCalls, setBankFault, setFault } from '../server';
import { withBrowserApp } from './support/app';
import { checkScreen } from './support/checkScreen';
import { openModule, seeText, signIn, UI_TIMEOUT } from './support/flows';

const app = withBrowserApp();

afterEach(() => clearFaults(app.server.origin));

// Seeded work order 800 is open ("Agendado").
const PICKED_OT = '800';

/** The numbers of the pending rows shown, in order. */
async function rowNumbers(page: Page): Promise<string[]> {
  const rows = page.getByRole('button', { name: /^Abrir solicitud #/ });
  await rows.first().waitFor({ timeout: UI_TIMEOUT });
  const labels = await rows.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label') ?? ''),
  );
  return labels.map((label) => label.replace('Abrir solicitud #', ''));
}

/** Selects the requests and decides them, checking each screen on the way under names that start with `name`. */
async function decide(page: Page, numbers: string[], action: 'Aprobar' | 'Rechazar', name: string) {
  for (const number of numbers) {
    await page.getByRole('checkbox', { name: `Seleccionar solicitud #${number}` }).click();
  }
  await checkScreen(page, `${name}-seleccion`);
  await page.getByRole('button', { name: action, exact: true }).click();
  await page.getByRole('button', { name: 'Confirmar', exact: true }).waitFor({ timeout: UI_TIMEOUT });
  await checkScreen(page, `${name}-confirmacion`);
  // Slow enough for the progress card to be looked at.
  await setFault(app.server.origin, { action: 'transfer_admin_decide', mode: 'slow', delayMs: 2500 });
  await page.getByRole('button', { name: 'Confirmar', exact: true }).click();
  await seeText(page, /^Procesando \d+ de \d+\.\.\.$/);
  await checkScreen(page, `${name}-progreso`);
  await seeText(page, `${numbers.length} de ${numbers.length} solicitudes procesadas.`);
  await seeText(page, 'Resultado por solicitud');
  await checkScreen(page, `${name}-resultado`);
}

test('admin decides requests, corrects an OT through the job list and pays the approved ones once', async () => {
  const { page } = app;
  await signIn(page, 'admin');
  await openModule(page, 'Adm. de Solicitudes');
  const [first, second, third, fourth] = await rowNumbers(page);
  await checkScreen(page, 'adm-pendientes');

  await decide(page, [first, second], 'Aprobar', 'adm-aprobar');
  await decide(page, [third], 'Rechazar', 'adm-rechazar');
  const after = await rowNumbers(page);
  expect(after).not.toContain(first);
  expect(after).not.toContain(third);

  // The OT of a pending request, corrected by picking a job in the job list.
  await page.getByRole('button', { name: `Abrir solicitud #${fourth}` }).click();
  await seeText(page, `Solicitud #${fourth}`);
  await seeText(page, 'Trabajo');
  await checkScreen(page, 'adm-detalle');
  await page.getByRole('button', { name: 'Lista de OT', exact: true }).click();
  await checkScreen(page, 'adm-lista-ot');
  await page.getByLabel('Buscar órdenes de trabajo').fill(PICKED_OT);
  await checkScreen(page, 'adm-lista-ot-busqueda');
  await page.getByRole('button', { name: `Seleccionar OT ${PICKED_OT}`, exact: true }).click();
  await seeText(page, new RegExp(`^OT ${PICKED_OT} asignada a la solicitud ${fourth}`));
  expect(await page.getByLabel('Editar OT').inputValue()).toBe(PICKED_OT);
  await checkScreen(page, 'adm-detalle-ot-asignada');
  await page.getByRole('button', { name: 'Cerrar detalle', exact: true }).click();

  // The completed section, with the decided requests and the detail of one of them.
  await page.getByRole('tab', { name: 'Completadas', exact: true }).click();
  await page.getByRole('button', { name: `Abrir solicitud #${third}` }).waitFor({ timeout: UI_TIMEOUT });
  await checkScreen(page, 'adm-completadas');
  await page.getByRole('button', { name: `Abrir solicitud #${third}` }).click();
  await seeText(page, /^Solicitud procesada · /);
  await checkScreen(page, 'adm-detalle-procesada');
  await page.getByRole('button', { name: 'Cerrar detalle', exact: true }).click();
  await page.getByRole('tab', { name: 'Pendientes', exact: true }).click();
  await page.getByRole('button', { name: `Abrir solicitud #${fourth}` }).waitFor({ timeout: UI_TIMEOUT });

  // Both confirmations, then the PIN (biometric unlock is off in a fresh browser).
  const paymentsBefore = (await receivedCalls(app.server.origin, 'transfer_admin_process_payments')).length;
  await page.getByRole('button', { name: 'Enviar al banco', exact: true }).click();
  await seeText(page, 'Preparar envío al banco');
  await checkScreen(page, 'adm-banco-preparar');
  await page.getByRole('button', { name: 'Continuar', exact: true }).click();
  await seeText(page, 'Confirmación final');
  await checkScreen(page, 'adm-banco-confirmacion-final');
  await page.getByRole('button', { name: 'Enviar ahora', exact: true }).click();
  await seeText(page, 'Ingresa tu PIN de empleado para continuar.');
  await checkScreen(page, 'adm-banco-pin');
  // A slow bank: the process view is looked at while the payment runs.
  await setBankFault(app.server.origin, { mode: 'slow', delayMs: 4000 });
  await page.getByLabel('PIN de empleado').fill('1234');
  await page.getByRole('button', { name: 'Autorizar envío', exact: true }).click();
  await seeText(page, 'Procesando pagos');
  await checkScreen(page, 'adm-banco-procesando');
  await seeText(page, 'Envío completado');
  await seeText(page, 'Orden confirmada por el banco');
  const order = await page
    .getByText(/^BO-\d{8}-\d{6}$/)
    .first()
    .textContent();
  await seeText(page, `Banco confirmó la orden No. ${order}.`);
  await checkScreen(page, 'transfer-admin-bank-sent');
  expect(await receivedCalls(app.server.origin, 'transfer_admin_process_payments')).toHaveLength(
    paymentsBefore + 1,
  );

  // Back on the list, nothing is left to pay: no figure, no warning and no way to send again.
  await page.getByRole('button', { name: 'Volver a Adm. de Solicitudes', exact: true }).click();
  await page.getByText('Envío al banco').waitFor({ state: 'hidden', timeout: UI_TIMEOUT });
  await page.getByText(/pagos listos para enviar/).waitFor({ state: 'hidden', timeout: UI_TIMEOUT });
  expect(await page.getByRole('button', { name: 'Enviar al banco', exact: true }).count()).toBe(0);
  await checkScreen(page, 'adm-despues-del-envio');
});
