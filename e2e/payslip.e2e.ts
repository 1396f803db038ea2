/*
 * Checks that the shared pay slip carries the same content as the statement on screen. The lines
 * are read from the app page first, then the share button opens a second page, and each collected
 * line is looked up in that page's text.
 */
import { join } from 'node:path';

import { withBrowserApp } from './support/app';
import { ARTIFACTS } from './support/checkScreen';
import { openModule, passPinGate, seeText, signIn, UI_TIMEOUT } from './support/flows';
import { periodLine } from './support/payrollPeriod';

const app = withBrowserApp();

test('"Compartir volante" opens the statement on screen as a document for the print dialog', async () => {
  const { page } = app;
  await signIn(page, 'nomina');
  await openModule(page, 'Nómina');
  await passPinGate(page, 'Abrir Nómina');
  await seeText(page, periodLine(0));
  await page.getByText('Cargando...').waitFor({ state: 'hidden', timeout: UI_TIMEOUT });

  // Every line of the statement as the screen shows it: the heading card and each title and amount.
  const shownLines = await page
    .locator('[data-testid^="payroll-"]')
    .evaluateAll((cards) => cards.flatMap((card) => (card as HTMLElement).innerText.split('\n')));
  // The total is read from the screen instead of being written here, so the comparison follows
  // whatever amount is shown.
  const heading = [periodLine(0), 'José Almonte', await page.getByText(/^Total: RD\$/).innerText()];

  // The popup wait is registered before the click; started afterwards, it could miss a window that
  // opens at once.
  const [documentPage] = await Promise.all([
    page.waitForEvent('popup', { timeout: UI_TIMEOUT }),
    page.getByRole('button', { name: 'Compartir volante', exact: true }).click(),
  ]);
  await documentPage.waitForLoadState();
  const text = await documentPage.locator('body').innerText();
  await documentPage.screenshot({ path: join(ARTIFACTS, 'volante-documento.png'), fullPage: true });

  expect(text).toContain('Volante de pago');
  expect(text).toMatch(/ID de empleado: \d+/);
  expect(text).toMatch(/Generado: \d{2}\/\d{2}\/\d{4}/);
  const documentLines = text.split('\n').map((line) => line.trim());
  // Blank lines are dropped because an empty string is contained in any text and would prove
  // nothing. A match may be part of a longer document line.
  for (const line of [...heading, ...shownLines.map((shown) => shown.trim()).filter(Boolean)]) {
    expect(documentLines.join('\n')).toContain(line);
  }
});
