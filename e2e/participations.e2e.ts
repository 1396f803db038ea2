/*
 * Plays a supervisor's work with participations from start to end: registering two employees,
 * confirming a duplicate, editing one row and deleting another, and coming back from the work
 * order list in the middle of a registration. The helpers do the repeated steps in the page, while
 * receivedCalls lets the tests check what was really sent to the server. In the first test each
 * part builds on the rows left by the one before, so its steps cannot be reordered. Its row counts
 * also depend on the seeded data.
 */
import type { Page } from 'playwright-core';

import { receivedCalls } from '../server';
import { localDateText } from '../server/domain/participations';
import { withBrowserApp } from './support/app';
import { checkScreen } from './support/checkScreen';
import { chooseOption, openModule, passPinGate, seeText, signIn, UI_TIMEOUT } from './support/flows';
import { findGroup } from './support/participationGroups';

const app = withBrowserApp();

// Seeded: OT 800 has one open event ("Congreso Médico", from today over four days, plus a locked one), and
// Ramón Núñez Báez is already registered there today, so registering him again asks for a confirmation.
const OT = '800';
/**
 * Used for the event step and again inside the success message, so it must match the seeded
 * event's text exactly.
 */
const EVENT = 'Congreso Médico';
const RAMON = 'Ramón Núñez Báez';
const LUCIA = 'Lucía Fernández';

/** Signs in as `nomina`, passes the PIN gate of "Nómina" and opens the "Adm. Nómina" tab. */
async function openSupervision(page: Page): Promise<void> {
  await signIn(page, 'nomina');
  await openModule(page, 'Nómina');
  await seeText(page, 'Confirmar identidad');
  await passPinGate(page, 'Abrir Nómina');
  await page.getByRole('tab', { name: 'Adm. Nómina' }).click();
  await seeText(page, 'Participaciones de Nómina');
  // The heading is visible before the list is ready; waiting for the loading text to go lets
  // callers look at the rows straight away.
  await page.getByText('Cargando participaciones...').waitFor({ state: 'hidden', timeout: UI_TIMEOUT });
}

/** Waits for a step of the wizard by its title and card title. */
async function seeStep(page: Page, step: number, title: string): Promise<void> {
  // Both texts are needed, since the number alone does not tell the two uses of the wizard apart:
  // step 3 is "Agregar empleados" for a new registration and "Datos de la participación" for an
  // edit.
  await seeText(page, `Paso ${step} de 4`);
  await seeText(page, title);
}

/** Finds an employee by a search and adds the selection to the registration; `screen` checks the search. */
async function addEmployee(page: Page, search: string, name: string, screen?: string): Promise<void> {
  // Works only on step 3 of a new registration. Passing "participaciones-paso-empleados" as
  // `screen` gives two captures, ending in "-busqueda" and "-elegido"; without it the employee is
  // added with no capture.
  await page.getByLabel('Buscar empleado', { exact: true }).fill(search);
  if (screen) await checkScreen(page, `${screen}-busqueda`);
  await page.getByRole('button', { name, exact: true }).click();
  // The add button is the sign that the selection was taken; the capture of the chosen employee
  // would be too early without it.
  await page.getByRole('button', { name: 'Agregar al envío', exact: true }).waitFor({ timeout: UI_TIMEOUT });
  if (screen) await checkScreen(page, `${screen}-elegido`);
  await page.getByRole('button', { name: 'Agregar al envío', exact: true }).click();
  await seeText(page, name);
}

test('nomina registers two employees past a duplicate, then edits one row and deletes another', async () => {
  const { page, server } = app;
  // Formatted with the server's own function, so the text equals the dates on the radio buttons
  // and in the requests.
  const today = localDateText(new Date());
  await openSupervision(page);
  await checkScreen(page, 'participaciones-historial');

  await page.getByRole('button', { name: 'Nueva participación', exact: true }).click();
  await seeStep(page, 1, 'Orden de trabajo');
  await page.getByLabel('Número de OT').fill(OT);
  await checkScreen(page, 'participaciones-paso-ot');
  await page.getByRole('button', { name: 'Buscar eventos', exact: true }).click();

  // The only open event is chosen, on its first day; the locked one is listed but cannot be chosen.
  await seeStep(page, 2, 'Evento y fecha');
  await seeText(page, `OT ${OT}`);
  await page.getByRole('button', { name: 'Evento disponible', exact: true }).waitFor({ timeout: UI_TIMEOUT });
  // The button's accessible name is the field's label, so the chosen event has to be read from its
  // inner text.
  expect(await page.getByRole('button', { name: 'Evento disponible', exact: true }).innerText()).toContain(
    EVENT,
  );
  expect(await page.getByRole('radio', { name: today, exact: true }).getAttribute('aria-checked')).toBe(
    'true',
  );
  await checkScreen(page, 'participaciones-paso-evento');
  await page.getByRole('button', { name: 'Continuar', exact: true }).click();

  await seeStep(page, 3, 'Agregar empleados');
  await checkScreen(page, 'participaciones-paso-empleados-inicio');
  await addEmployee(page, 'Ramón', RAMON, 'participaciones-paso-empleados');
  await addEmployee(page, 'Lucía', LUCIA);
  await seeText(page, 'Empleados agregados (2)');
  await checkScreen(page, 'participaciones-paso-empleados');
  await page.getByRole('button', { name: 'Revisar envío', exact: true }).click();

  await seeStep(page, 4, 'Confirmar participaciones');
  await seeText(page, `OT ${OT} · ${today}`);
  // The label joins name, labour and date. No labour was picked in the test, so this also checks
  // the one that was filled in for each employee.
  await page.getByLabel(`${RAMON}: Técnico de montaje, ${today}`).waitFor({ timeout: UI_TIMEOUT });
  await page.getByLabel(`${LUCIA}: Técnico de sonido, ${today}`).waitFor({ timeout: UI_TIMEOUT });
  await checkScreen(page, 'participaciones-paso-confirmar');
  await page.getByRole('button', { name: 'Enviar', exact: true }).click();

  // Ramón already has a participation today in this OT: the supervisor is asked before a second one.
  await seeText(page, 'Posible participación duplicada');
  await seeText(page, 'Ya registrada: Técnico de montaje (Pendiente)');
  await seeText(page, 'Nueva labor: Técnico de montaje');
  await checkScreen(page, 'participaciones-duplicado');
  await page.getByRole('button', { name: 'Sí, agregar', exact: true }).click();

  await seeText(page, '¡Envío completado!');
  await seeText(page, `Se registraron 2 participaciones en ${EVENT}.`);
  await checkScreen(page, 'participaciones-envio-completado');
  const creates = await receivedCalls(server.origin, 'payroll_supervisor_create');
  // Exactly two calls are expected. The first is sent with confirm_duplicates false and leads to
  // the question; the second must repeat its parameters, ids included, with only that flag turned
  // to true. Comparing with the first call's own values checks this without knowing the ids.
  expect(creates.map((call) => call.params)).toEqual([
    {
      event_id: expect.any(Number),
      items: [
        { employee_id: expect.any(Number), skill_id: expect.any(Number), date: today },
        { employee_id: expect.any(Number), skill_id: expect.any(Number), date: today },
      ],
      confirm_duplicates: false,
    },
    { ...creates[0].params, confirm_duplicates: true },
  ]);

  // The list of the current period shows the group with both, Ramón's two rows marked.
  await page.getByRole('button', { name: 'Ver mis envíos', exact: true }).click();
  await seeText(page, 'Participaciones de Nómina');
  expect(await page.getByRole('tab', { name: 'Período actual' }).getAttribute('aria-selected')).toBe('true');
  const group = await findGroup(page, OT, today);
  await group.getByText(LUCIA, { exact: true }).waitFor({ timeout: UI_TIMEOUT });
  // Two rows were there before and two were added. A higher number would mean that the unconfirmed
  // first request had stored its rows too.
  await group.getByText('4 participaciones', { exact: true }).waitFor({ timeout: UI_TIMEOUT });
  // Both rows of the repeated employee carry the mark, the older one as well as the new one.
  expect(await group.getByText('Posible duplicado').count()).toBe(2);
  await group.getByText(LUCIA, { exact: true }).scrollIntoViewIfNeeded();
  await checkScreen(page, 'participaciones-periodo-actual');

  // The previous period is a list of its own, and the current one comes back as it was.
  await page.getByRole('tab', { name: 'Período anterior' }).click();
  await page.getByText('Cargando participaciones...').waitFor({ state: 'hidden', timeout: UI_TIMEOUT });
  expect(await page.getByRole('tab', { name: 'Período anterior' }).getAttribute('aria-selected')).toBe(
    'true',
  );
  // Read at once, so it depends on the wait for the loading text above; otherwise rows of the
  // current period might still be on screen.
  expect(await page.getByText(LUCIA, { exact: true }).count()).toBe(0);
  await checkScreen(page, 'participaciones-periodo-anterior');
  await page.getByRole('tab', { name: 'Período actual' }).click();
  await (await findGroup(page, OT, today)).getByText(LUCIA, { exact: true }).waitFor({ timeout: UI_TIMEOUT });

  // Edit Lucía's row: same event and date, another labour.
  await page.getByRole('button', { name: `Modificar participación de ${LUCIA}`, exact: true }).click();
  await seeStep(page, 1, 'Orden de trabajo');
  await seeText(page, 'MODIFICAR PARTICIPACIÓN');
  // An edit starts again at step 1 with the row's own data filled in: the work order here, and the
  // date on the next step.
  expect(await page.getByLabel('Número de OT').inputValue()).toBe(OT);
  await checkScreen(page, 'participaciones-modificar-paso-ot');
  await page.getByRole('button', { name: 'Buscar eventos', exact: true }).click();
  await seeStep(page, 2, 'Evento y fecha');
  await checkScreen(page, 'participaciones-modificar-paso-evento');
  expect(await page.getByRole('radio', { name: today, exact: true }).getAttribute('aria-checked')).toBe(
    'true',
  );
  await page.getByRole('button', { name: 'Continuar', exact: true }).click();
  await seeStep(page, 3, 'Datos de la participación');
  await chooseOption(page, 'Labor', 'Luces e iluminación');
  await checkScreen(page, 'participaciones-modificar-datos');
  await page.getByRole('button', { name: 'Revisar envío', exact: true }).click();
  await seeStep(page, 4, 'Confirmar participaciones');
  await page.getByLabel(`${LUCIA}: Luces e iluminación, ${today}`).waitFor({ timeout: UI_TIMEOUT });
  await checkScreen(page, 'participaciones-modificar-confirmar');
  // In an edit the last button reads "Guardar cambios" and not "Enviar".
  await page.getByRole('button', { name: 'Guardar cambios', exact: true }).click();
  await seeText(page, 'La participación fue actualizada.');
  await checkScreen(page, 'participaciones-modificar-guardado');
  await page.getByRole('button', { name: 'Ver mis envíos', exact: true }).click();

  const edited = await findGroup(page, OT, today);
  // The text may appear more than once in the group, and waiting on several matches would be an
  // error, hence first().
  await edited.getByText('Luces e iluminación').first().waitFor({ timeout: UI_TIMEOUT });

  // Delete Ramón's new row; the dialog names him, and the possible duplicate goes with it. Escape (the
  // phone's back) first closes the dialog only, and the list stays.
  const deleteRamon = page
    .getByRole('button', { name: `Eliminar participación de ${RAMON}`, exact: true })
    .last();
  // The locator is looked up anew at each use, so the same constant serves again after the dialog
  // is closed. last() takes the lower of this employee's two rows.
  await deleteRamon.click();
  await seeText(page, 'Sí, eliminar');
  await page.keyboard.press('Escape');
  await page.getByText('Sí, eliminar').waitFor({ state: 'hidden', timeout: UI_TIMEOUT });
  await seeText(page, 'Participaciones de Nómina');
  await deleteRamon.click();
  await seeText(page, 'Eliminar participación');
  await seeText(page, `¿Deseas eliminar la participación de ${RAMON}? Esta acción no se puede deshacer.`);
  await checkScreen(page, 'participaciones-eliminar');
  await page.getByRole('button', { name: 'Sí, eliminar', exact: true }).click();
  // A part of the dialog's sentence is enough to match it. Its disappearance shows the dialog has
  // closed before the group is read again.
  await page.getByText('Esta acción no se puede deshacer.', { exact: false }).waitFor({
    state: 'hidden',
    timeout: UI_TIMEOUT,
  });
  // The group is found again after the deletion. Four rows less one make three, and with a single
  // row left for this employee no duplicate mark may remain.
  const after = await findGroup(page, OT, today);
  await after.getByText('3 participaciones', { exact: true }).waitFor({ timeout: UI_TIMEOUT });
  expect(await after.getByText(RAMON, { exact: true }).count()).toBe(1);
  expect(await after.getByText('Posible duplicado').count()).toBe(0);
  await after.getByText(RAMON, { exact: true }).scrollIntoViewIfNeeded();
  await checkScreen(page, 'participaciones-tras-eliminar');
  // One call although the dialog was opened twice: closing it with Escape must not send a
  // deletion.
  expect(await receivedCalls(server.origin, 'payroll_supervisor_delete')).toHaveLength(1);
});

test('"Lista de OT" from the registration comes back validated on the event step, without a new PIN', async () => {
  const { page, server } = app;
  const today = localDateText(new Date());
  await openSupervision(page);
  await page.getByRole('button', { name: 'Nueva participación', exact: true }).click();
  await seeStep(page, 1, 'Orden de trabajo');
  await page.getByRole('button', { name: 'Lista de OT', exact: true }).click();
  await checkScreen(page, 'participaciones-lista-ot');

  await page.getByLabel('Buscar órdenes de trabajo').fill(OT);
  await checkScreen(page, 'participaciones-lista-ot-busqueda');
  // Choosing the order here stands in for typing it and pressing "Buscar eventos", so the wizard
  // is expected on step 2 and not on step 1.
  await page.getByRole('button', { name: `Seleccionar OT ${OT}`, exact: true }).click();

  await seeStep(page, 2, 'Evento y fecha');
  // The trip to the other list must not count as leaving the protected module, or the PIN would be
  // asked for again.
  expect(await page.getByText('Confirmar identidad').count()).toBe(0);
  await seeText(page, `OT ${OT}`);
  expect(await page.getByRole('button', { name: 'Evento disponible', exact: true }).innerText()).toContain(
    EVENT,
  );
  expect(await page.getByRole('radio', { name: today, exact: true }).getAttribute('aria-checked')).toBe(
    'true',
  );
  await checkScreen(page, 'participaciones-lista-ot-paso-evento');
  // Shows that the order was really looked up on the server. toContain compares strictly, so the
  // parameter has to be the text "800", not the number.
  expect(
    (await receivedCalls(server.origin, 'payroll_supervisor_events')).map((call) => call.params.ot),
  ).toContain(OT);

  // The wizard goes on from there, and back returns to step 1 with the OT kept.
  await page.getByRole('button', { name: 'Continuar', exact: true }).click();
  await seeStep(page, 3, 'Agregar empleados');
  // Escape goes back one step, from 3 to 2, without closing the wizard; the "Atrás" button then
  // does the same from 2 to 1.
  await page.keyboard.press('Escape');
  await seeStep(page, 2, 'Evento y fecha');
  await page.getByRole('button', { name: 'Atrás', exact: true }).click();
  await seeStep(page, 1, 'Orden de trabajo');
  expect(await page.getByLabel('Número de OT').inputValue()).toBe(OT);
});
