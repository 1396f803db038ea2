/*
 * Takes a payroll user through the pay statement in one browser session: the drawer, the PIN gate,
 * three fortnights, the supervisor's tab and back home with Escape. The steps form a chain on a
 * single page, so each one starts from the screen the one before it left. Texts that belong to the
 * new state are awaited before its full-page screenshot and the shared screen check, which keeps a
 * half-switched view out of both.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { withBrowserApp } from './support/app';
import { checkScreen } from './support/checkScreen';
import { openModule, passPinGate, seeText, signIn, UI_TIMEOUT } from './support/flows';
import { periodLine } from './support/payrollPeriod';

const app = withBrowserApp();

const ARTIFACTS = join(__dirname, 'artifacts');

async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(ARTIFACTS, `payroll-${name}.png`), fullPage: true });
}

test('nomina opens "Nómina" from the drawer through the PIN gate and switches fortnights', async () => {
  const { page } = app;
  await signIn(page, 'nomina');
  await openModule(page, 'Nómina');
  await seeText(page, 'Confirmar identidad');
  await checkScreen(page, 'nomina-pin');
  await passPinGate(page, 'Abrir Nómina');

  await seeText(page, 'José Almonte');
  await seeText(page, periodLine(0));
  await seeText(page, 'Comisión por venta de montaje');
  await seeText(page, 'RD$1,250.50');
  // Rows being visible does not prove that loading has ended, so the screenshot also waits for
  // this text to go.
  await page.getByText('Cargando...').waitFor({ state: 'hidden', timeout: UI_TIMEOUT });
  await shoot(page, '1-esta-quincena');
  await checkScreen(page, 'nomina-esta-quincena');

  await page.getByRole('button', { name: 'Quincena Pasada', exact: true }).click();
  await seeText(page, periodLine(1));
  await seeText(page, 'Comisión evento corporativo');
  await seeText(page, 'RD$3,400.00');
  await shoot(page, '2-quincena-pasada');
  await checkScreen(page, 'nomina-quincena-pasada');

  await page.getByRole('button', { name: 'Quincena Anterior', exact: true }).click();
  await seeText(page, periodLine(2));
  await seeText(page, 'Sin registros en este período.');
  // count() does not wait, so it means something only after the empty text above has appeared: the
  // previous fortnight's row must be gone by then.
  expect(await page.getByText('Comisión evento corporativo').count()).toBe(0);
  await shoot(page, '3-quincena-anterior');
  await checkScreen(page, 'nomina-quincena-anterior');

  // The supervisor's tab, and back (Escape in the browser) from it to the statement, then home.
  await page.getByRole('tab', { name: 'Adm. Nómina' }).click();
  // The fortnight buttons belong to the statement; their disappearance shows that the tab has
  // really changed.
  await page.getByRole('button', { name: 'Quincena Pasada', exact: true }).waitFor({ state: 'hidden' });
  await shoot(page, '4-adm-nomina');
  await checkScreen(page, 'nomina-adm');
  await page.keyboard.press('Escape');
  // The statement comes back as it was left.
  await seeText(page, periodLine(2));
  await page.keyboard.press('Escape');
  await seeText(page, 'Acceso rápido');
});
