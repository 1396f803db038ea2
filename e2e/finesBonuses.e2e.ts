/*
 * Walks a supervisor through recording a fine and a bonus on an OT, and through dismissing the
 * calendar without a choice. The steps run in a fixed order: OT, employee and date, adjustment,
 * confirmation. Along the way the tests check the text on the page, and after each submission they
 * compare the newest logged create call with the full set of expected parameters. Sign-in runs
 * before each test, and both tests share one app object for the page and the server.
 */
import type { Page } from 'playwright-core';

import { receivedCalls } from '../server';
import { withBrowserApp } from './support/app';
import { checkScreen } from './support/checkScreen';
import { chooseOption, openModule, seeText, signIn, UI_TIMEOUT } from './support/flows';

const app = withBrowserApp();

// Seeded: 800 is open ("Agendado"); the fine type "Tardanza" costs RD$ 500.
const OPEN_OT = '800';
const OPEN_OT_NAME = 'Congreso Médico Hotel Jaragua';

beforeEach(async () => {
  await signIn(app.page, 'supervisor');
});

/**
 * Picks the newest create call, which is why the fine and the bonus can be checked one after the
 * other in the same test. Call it after the success text is visible, since it reads the log once
 * and doesn't wait.
 */
async function lastCreate() {
  const calls = await receivedCalls(app.server.origin, 'create_multas_bonos');
  expect(calls.length).toBeGreaterThan(0);
  return calls[calls.length - 1];
}

/** Chooses the employee by a search without accents, and a day in the browser's calendar. */
async function chooseEmployeeAndDate(page: Page, search: string, name: string, day: string) {
  await page.getByLabel('Buscar empleado', { exact: true }).fill(search);
  await page.getByRole('button', { name, exact: true }).waitFor({ timeout: UI_TIMEOUT });
  // The search text becomes part of the screen name, with runs of other characters turned into a
  // hyphen: "luis martinez" gives "multas-empleado-busqueda-luis-martinez". Searches must differ
  // between calls to keep the names apart.
  await checkScreen(page, `multas-empleado-busqueda-${search.replace(/\W+/g, '-')}`);
  await page.getByRole('button', { name, exact: true }).click();
  await page.getByRole('button', { name: 'Seleccionar fecha', exact: true }).click();
  const calendar = page.getByLabel('Calendario', { exact: true });
  await calendar.waitFor({ timeout: UI_TIMEOUT });
  await checkScreen(page, `multas-calendario-${search.replace(/\W+/g, '-')}`);
  // The day is given as year-month-day, such as 2026-03-05. Filling it in is itself the choice:
  // the calendar is expected to close without another press, and the wait below confirms it before
  // the caller continues.
  await calendar.fill(day);
  await calendar.waitFor({ state: 'detached', timeout: UI_TIMEOUT });
}

test('a supervisor records a fine on an OT picked in the job list, then a bonus', async () => {
  await openModule(app.page, 'Multas y Bonos');
  await seeText(app.page, 'Validar orden de trabajo');
  await checkScreen(app.page, 'multas-paso-ot');
  await app.page.getByRole('button', { name: 'Lista de OT', exact: true }).click();
  await checkScreen(app.page, 'multas-lista-ot');
  await app.page.getByLabel('Buscar órdenes de trabajo').fill(OPEN_OT);
  await checkScreen(app.page, 'multas-lista-ot-busqueda');
  await app.page.getByRole('button', { name: `Seleccionar OT ${OPEN_OT}`, exact: true }).click();

  // The picked OT comes back validated: the wizard opens on the employee step with its project.
  await seeText(app.page, 'Empleado y fecha');
  await seeText(app.page, OPEN_OT_NAME);
  await chooseEmployeeAndDate(app.page, 'luis martinez', 'Luis Martínez Peña', '2026-03-05');
  // The long date must name the same day that was filled in. A shift of one day, to the 4th, would
  // fail here.
  await seeText(app.page, '5 de marzo de 2026');
  await checkScreen(app.page, 'multas-paso-empleado');
  await app.page.getByRole('button', { name: 'Continuar', exact: true }).click();

  await app.page
    .getByRole('button', { name: 'Tipo de ajuste', exact: true })
    .waitFor({ timeout: UI_TIMEOUT });
  await checkScreen(app.page, 'multas-paso-ajuste');
  // Escape, the preview's back button, closes only the open option sheet: the wizard stays on its step.
  await app.page.getByRole('button', { name: 'Tipo de ajuste', exact: true }).click();
  await app.page.locator('[aria-modal="true"]').getByRole('button', { name: 'Multa', exact: true }).waitFor({
    timeout: UI_TIMEOUT,
  });
  await app.page.keyboard.press('Escape');
  // The sheet must be gone from the page before the step is checked, otherwise the checks could
  // pass while it is still closing.
  await app.page.locator('[aria-modal="true"]').waitFor({ state: 'detached', timeout: UI_TIMEOUT });
  await app.page
    .getByRole('button', { name: 'Tipo de ajuste', exact: true })
    .waitFor({ timeout: UI_TIMEOUT });
  // "Seleccionar fecha" belongs to the employee step, so finding none shows that Escape didn't
  // also move the wizard back. The wait for "Tipo de ajuste" above makes sure the current step is
  // on screen before this count, which doesn't wait.
  expect(await app.page.getByRole('button', { name: 'Seleccionar fecha', exact: true }).count()).toBe(0);
  // Opened by hand, unlike the bonus below, so that the screen can be checked while the sheet is
  // still open. The fine type is handled the same way.
  await app.page.getByRole('button', { name: 'Tipo de ajuste', exact: true }).click();
  await app.page
    .locator('[aria-modal="true"]')
    .last()
    .getByRole('button', { name: 'Multa', exact: true })
    .waitFor({ timeout: UI_TIMEOUT });
  await checkScreen(app.page, 'multas-dialogo-tipo-de-ajuste');
  await app.page
    .locator('[aria-modal="true"]')
    .last()
    .getByRole('button', { name: 'Multa', exact: true })
    .click();
  await app.page.getByRole('button', { name: 'Tipo de multa', exact: true }).click();
  await app.page
    .locator('[aria-modal="true"]')
    .last()
    .getByRole('button', { name: 'Tardanza', exact: true })
    .waitFor({ timeout: UI_TIMEOUT });
  await checkScreen(app.page, 'multas-dialogo-tipo-de-multa');
  await app.page
    .locator('[aria-modal="true"]')
    .last()
    .getByRole('button', { name: 'Tardanza', exact: true })
    .click();
  // Nobody types this amount: it comes with the chosen fine type. The exact match also rules out a
  // longer text such as "RD$ 500.00".
  await app.page.getByLabel('Monto: RD$ 500', { exact: true }).waitFor({ timeout: UI_TIMEOUT });
  await checkScreen(app.page, 'multas-paso-ajuste-multa');
  await app.page.getByRole('button', { name: 'Continuar', exact: true }).click();
  await seeText(app.page, 'Confirma el ajuste');
  await app.page.getByLabel('Fecha: 5 de marzo de 2026').waitFor({ timeout: UI_TIMEOUT });
  await checkScreen(app.page, 'multas-paso-confirmar');
  await app.page.getByRole('button', { name: 'Enviar', exact: true }).click();
  await seeText(app.page, 'Multa registrada');
  await seeText(app.page, `OT ${OPEN_OT} · 2026-03-05`);
  await checkScreen(app.page, 'multas-multa-registrada');
  // A strict comparison, so an unexpected extra parameter fails too. The reason is the fine type's
  // name, although the test never fills one in. The employee's id is a number, while the amount is
  // sent as a string.
  expect((await lastCreate()).params).toEqual({
    ot: OPEN_OT,
    employee_id: expect.any(Number),
    date: '2026-03-05',
    kind: 'multa',
    deduction_key: 'tardanza',
    reason: 'Tardanza',
    amount: '500',
  });

  // Another adjustment starts again from the OT step. This time the number is typed instead of
  // picked from the list, which covers the other way in.
  await app.page.getByRole('button', { name: 'Agregar otro ajuste', exact: true }).click();
  await app.page.getByLabel('Número de OT').fill(OPEN_OT);
  await app.page.getByRole('button', { name: 'Validar y continuar', exact: true }).click();
  await seeText(app.page, 'Empleado y fecha');
  // The last day of the year: a shift of one day would also change the month and the year in the
  // text below.
  await chooseEmployeeAndDate(app.page, 'jose', 'José Almonte', '2026-12-31');
  await seeText(app.page, '31 de diciembre de 2026');
  await app.page.getByRole('button', { name: 'Continuar', exact: true }).click();
  await chooseOption(app.page, 'Tipo de ajuste', 'Bono');
  await app.page.getByLabel('Razón', { exact: true }).fill('Montaje sin incidentes');
  await app.page.getByLabel('Monto', { exact: true }).fill('1500');
  await checkScreen(app.page, 'multas-paso-ajuste-bono');
  await app.page.getByRole('button', { name: 'Continuar', exact: true }).click();
  await app.page.getByRole('button', { name: 'Enviar', exact: true }).click();
  await seeText(app.page, 'Bono registrado');
  // Shown with a thousands separator and two decimals, but sent as the plain "1500" that was
  // typed.
  await seeText(app.page, 'RD$ 1,500.00');
  await checkScreen(app.page, 'multas-bono-registrado');
  // A bonus carries no deduction_key, and its reason and amount are the ones typed. Because the
  // comparison is strict, a key left over from the fine would fail here.
  expect((await lastCreate()).params).toEqual({
    ot: OPEN_OT,
    employee_id: expect.any(Number),
    date: '2026-12-31',
    kind: 'bono',
    reason: 'Montaje sin incidentes',
    amount: '1500',
  });

  await app.page.getByRole('button', { name: 'Volver al inicio', exact: true }).click();
  await seeText(app.page, 'Acceso rápido');
});

test('"Multas y Bonos" opens from the drawer over the job list, and a dismissed calendar keeps the date', async () => {
  // The job list is opened and waited for first, so that the drawer is then used from that screen
  // and not from the start page.
  await openModule(app.page, 'Lista de OT');
  await app.page.getByLabel('Buscar órdenes de trabajo').waitFor({ timeout: UI_TIMEOUT });
  await checkScreen(app.page, 'multas-menu-lista-ot');
  await openModule(app.page, 'Multas y Bonos');
  await app.page.getByLabel('Número de OT').fill(OPEN_OT);
  await app.page.getByRole('button', { name: 'Validar y continuar', exact: true }).click();
  await seeText(app.page, 'Empleado y fecha');
  // Read before the calendar opens and compared with itself afterwards, so the test doesn't depend
  // on which date the step starts with.
  const shown = await app.page.getByRole('button', { name: 'Seleccionar fecha', exact: true }).innerText();
  await app.page.getByRole('button', { name: 'Seleccionar fecha', exact: true }).click();
  const calendar = app.page.getByLabel('Calendario', { exact: true });
  await calendar.waitFor({ timeout: UI_TIMEOUT });
  // A press elsewhere on the page closes the calendar without a choice, and stays on the step.
  await app.page.getByText('Empleado y fecha', { exact: true }).click();
  // The date is compared once the calendar is gone, so the text read below is what the step keeps
  // after the dismissal.
  await calendar.waitFor({ state: 'detached', timeout: UI_TIMEOUT });
  await seeText(app.page, 'Empleado y fecha');
  expect(await app.page.getByRole('button', { name: 'Seleccionar fecha', exact: true }).innerText()).toBe(
    shown,
  );
});
