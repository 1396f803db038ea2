/*
 * Follows an employee's loans from the drawer through the PIN gate to the list, a loan's detail
 * and back home. Both tests start signed in at home and share one helper for the gate, which ends
 * once the list's heading is visible. The first test reads the active loan PR-101 and then finds
 * PR-102 under the past ones; the second enters from the job list instead. They leave by different
 * ways, the Escape key and the exit button, and both must land on home.
 */
import type { Page } from 'playwright-core';

import { withBrowserApp } from './support/app';
import { checkScreen } from './support/checkScreen';
import { openModule, passPinGate, seeText, signIn, UI_TIMEOUT } from './support/flows';

const app = withBrowserApp();

/** Opens "Mis Préstamos" from the drawer and passes the PIN gate. */
async function openLoansThroughGate(page: Page, screenshot?: string): Promise<void> {
  await openModule(page, 'Mis Préstamos');
  await seeText(page, 'Ingresa tu PIN de empleado para abrir Mis Préstamos.');
  // Taken between the prompt and the PIN entry, the only moment the gate is on screen; callers
  // that pass no name skip it.
  if (screenshot) await checkScreen(page, screenshot);
  await passPinGate(page, 'Abrir Préstamos');
  await seeText(page, 'Información de préstamos');
}

beforeEach(async () => {
  await signIn(app.page, 'empleado');
  await app.page.waitForTimeout(300); // the loans check decides "Mis Préstamos"
});

test('an employee opens a loan through the PIN gate, reads its detail and goes back to the list', async () => {
  await openLoansThroughGate(app.page, 'prestamos-pin');
  // The tab carries its count once the loans have loaded, so this also waits for the list.
  await app.page.getByRole('tab', { name: 'Activos (1)' }).waitFor({ timeout: UI_TIMEOUT });
  await app.page.getByLabel('Restante: RD$15,000.00').waitFor({ timeout: UI_TIMEOUT });
  await checkScreen(app.page, 'prestamos-activos');
  await app.page.getByRole('button', { name: 'Ver PR-101', exact: true }).click();

  await seeText(app.page, 'Detalle del préstamo');
  await app.page.getByLabel('Pagos realizados: RD$10,500.00').waitFor({ timeout: UI_TIMEOUT });
  await seeText(app.page, 'Historial de pagos');
  await seeText(app.page, 'Método: Transferencia bancaria');
  await seeText(app.page, '+RD$1,000.00');
  // Only the start of the bank order is fixed; whatever follows "BPD-" may vary.
  await app.page.getByLabel(/^Orden bancaria: BPD-/).waitFor({ timeout: UI_TIMEOUT });
  await checkScreen(app.page, 'prestamo-detalle');

  await app.page.getByRole('button', { name: 'Volver a mis préstamos', exact: true }).click();
  await seeText(app.page, 'Información de préstamos');
  // PR-102 is looked for only after changing tabs, since the list groups active and past loans
  // separately.
  await app.page.getByRole('tab', { name: 'Anteriores (1)' }).click();
  await app.page.getByRole('button', { name: 'Ver PR-102', exact: true }).waitFor({ timeout: UI_TIMEOUT });
  await checkScreen(app.page, 'prestamos-anteriores');

  // The back key leaves the list for home.
  await app.page.keyboard.press('Escape');
  await seeText(app.page, 'Acceso rápido');
});

test('"Mis Préstamos" also opens from the drawer over the job list', async () => {
  await openModule(app.page, 'Lista de OT');
  await app.page.getByLabel('Buscar órdenes de trabajo').waitFor({ timeout: UI_TIMEOUT });
  await checkScreen(app.page, 'prestamos-menu-lista-ot');
  // Coming from another module does not skip the gate: the helper expects the PIN prompt here too.
  await openLoansThroughGate(app.page);
  await app.page.getByRole('button', { name: 'Salir de Mis Préstamos y volver al inicio' }).click();
  await seeText(app.page, 'Acceso rápido');
});
