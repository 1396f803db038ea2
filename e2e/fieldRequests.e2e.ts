/*
 * Drives the app in a real browser as a signed-in supervisor, sending, editing and cancelling taxi
 * requests, reporting a cost and moving an OT to a new state. Each flow is checked from two sides:
 * the text and labels on the page, and the parameters the server logged for the matching action.
 * The page and the server come from one shared app object, and sign-in runs before each test. The
 * transfer tests first create their own request through the wizard, then find it in the history by
 * the number it got.
 */
import type { Page } from 'playwright-core';

import { receivedCalls } from '../server';
import { withBrowserApp } from './support/app';
import { checkScreen } from './support/checkScreen';
import { chooseOption, openModule, seeText, signIn, UI_TIMEOUT } from './support/flows';

const app = withBrowserApp();

// Seeded work orders: 800 is open ("Agendado"), 1047 has just started ("Iniciado") and has no client.
const OPEN_OT = '800';
const OPEN_OT_NAME = 'Congreso Médico Hotel Jaragua';
const STARTED_OT = '1047';
// The seeded unit price of a taxi, in pesos.
const TAXI_PRICE = 150;

/**
 * Two decimals and no thousands separator: 300 gives "RD$ 300.00", but 1500 would give "RD$
 * 1500.00". Amounts checked with this helper stay below 1000, so grouping never comes into play.
 */
const money = (amount: number) => `RD$ ${amount.toFixed(2)}`;

beforeEach(async () => {
  await signIn(app.page, 'supervisor');
});

/**
 * Sends a new taxi request for OT 800 through the wizard and answers the transfer number it got. A double
 * press on "Enviar solicitud" stands for an impatient user.
 */
async function requestTaxi(
  page: Page,
  employees: number,
  { doublePress = false }: { doublePress?: boolean } = {},
): Promise<string> {
  await openModule(page, 'Solicitud de Transferencia');
  // The spaces around the number are deliberate. The first test expects the server to receive
  // "800" without them, and the edit test expects the field to hold "800" when the request is
  // reopened.
  await page.getByLabel('Orden de trabajo (OT)').fill(` ${OPEN_OT} `);
  await chooseOption(page, 'Tipo de solicitud', 'Taxi');
  await page.getByRole('button', { name: 'Validar y continuar', exact: true }).click();
  await seeText(page, 'Proyecto validado');
  await checkScreen(page, 'transferencia-detalles');
  await page.getByLabel('Cantidad de empleados').fill(String(employees));
  // The total must follow the count before going on: 2 employees at 150 show "RD$ 300.00".
  await seeText(page, money(employees * TAXI_PRICE));
  await page.getByRole('button', { name: 'Revisar', exact: true }).click();
  const send = page.getByRole('button', { name: 'Enviar solicitud', exact: true });
  await send.waitFor({ timeout: UI_TIMEOUT });
  await checkScreen(page, 'transferencia-revision');
  // Both presses aim at the same button. The caller that asks for the double press then counts the
  // logged calls to prove that one request was created.
  await (doublePress ? send.dblclick() : send.click());
  await seeText(page, 'Solicitud enviada');
  await checkScreen(page, 'transferencia-enviada');
  // The number is read from the label's text, since it is not known beforehand. A missing
  // attribute turns into an empty string, which the pattern below rejects, so a caller never goes
  // on with a blank number.
  const shown = await page.getByLabel(/^Número de transferencia: /).getAttribute('aria-label');
  const number = shown?.replace('Número de transferencia: ', '') ?? '';
  expect(number).toMatch(/^TRF-\d{4}-\d+$/);
  return number;
}

/** From the success step of a new request to the pending section of "Mis solicitudes". */
async function openHistory(page: Page): Promise<void> {
  // Works from the success step, where "Nueva solicitud" is on screen; callers therefore run it
  // right after requestTaxi. The pattern on the pending tab accepts any count, so requests already
  // in the list don't matter.
  await page.getByRole('button', { name: 'Nueva solicitud', exact: true }).click();
  await page.getByRole('tab', { name: 'Mis solicitudes' }).click();
  await page.getByRole('tab', { name: /^Pendientes \(\d+\)$/ }).waitFor({ timeout: UI_TIMEOUT });
  await checkScreen(page, 'historial');
}

/** The history card of one request: the innermost block holding both its title and its amount. */
function requestCard(page: Page, transferNumber: string) {
  // The filter on the heading matches the card and also every div around it, up to the outermost.
  // Asking for "Monto" drops inner blocks that hold just the title. Outer elements come before
  // inner ones in document order, so the last match is the deepest block that has both.
  return page
    .locator('div', { has: page.getByRole('heading', { name: transferNumber, exact: true }) })
    .filter({ hasText: 'Monto' })
    .last();
}

/**
 * Returns the newest logged call of an action, so earlier calls of the same action don't disturb
 * the check. The length check makes a call that never arrived fail here, rather than as an
 * undefined value in the caller. Use it after the page has shown the result, because it doesn't
 * wait for a call.
 */
async function lastCall(action: string) {
  const calls = await receivedCalls(app.server.origin, action);
  expect(calls.length).toBeGreaterThan(0);
  return calls[calls.length - 1];
}

describe('transfer requests', () => {
  test('a taxi request is sent once, with the position, and waits in "Mis solicitudes" as pending', async () => {
    // Permission and position have to be in place before the request is sent, since the call is
    // expected to carry these coordinates.
    await app.page.context().grantPermissions(['geolocation']);
    await app.page.context().setGeolocation({ latitude: 18.4861, longitude: -69.9312 });

    // Must be read before the request goes out: the check after it compares against this count, so
    // it holds whatever number of create calls the log already has.
    const before = (await receivedCalls(app.server.origin, 'create_transfer_request')).length;
    const number = await requestTaxi(app.page, 2, { doublePress: true });

    expect(await receivedCalls(app.server.origin, 'create_transfer_request')).toHaveLength(before + 1);
    const sent = await lastCall('create_transfer_request');
    // The parameters arrive as strings, the amount and coordinates included. The amount is 2 × 150
    // = 300, and the description is built from the type and the count. Further parameters are
    // allowed by this kind of match.
    expect(sent.params).toMatchObject({
      ot: OPEN_OT,
      tiposol: 'Taxi',
      descripcion: 'Taxi para 2 personas',
      monto: '300',
      cantempleados: '2',
      lat: '18.4861',
      lon: '-69.9312',
    });
    expect(sent.idempotencyKey).toBeTruthy();

    await openHistory(app.page);
    const card = requestCard(app.page, number);
    // The text checks below read the card once and don't retry, so the card has to be visible
    // first.
    await card.waitFor({ timeout: UI_TIMEOUT });
    expect(await card.innerText()).toEqual(expect.stringContaining('Taxi para 2 personas'));
    expect(await card.innerText()).toEqual(expect.stringContaining(money(300)));
    expect(await card.innerText()).toEqual(expect.stringContaining('Solicitado'));
    await card
      .getByRole('button', { name: `Modificar ${number}`, exact: true })
      .waitFor({ timeout: UI_TIMEOUT });
    await card
      .getByRole('button', { name: `Cancelar ${number}`, exact: true })
      .waitFor({ timeout: UI_TIMEOUT });
  });

  test('editing a pending request saves the new count and its price, and the history shows them', async () => {
    const number = await requestTaxi(app.page, 5);
    await openHistory(app.page);

    await app.page.getByRole('button', { name: `Modificar ${number}`, exact: true }).click();
    await seeText(app.page, `Modificando ${number}. Solo podrás guardar si continúa con estado Solicitado.`);
    await checkScreen(app.page, 'transferencia-modificando');
    // Editing reopens the wizard filled in: the OT here, and the count of 5 on the next step. Both
    // are checked before a change, so the saved values are known to come from the edit.
    expect(await app.page.getByLabel('Orden de trabajo (OT)').inputValue()).toBe(OPEN_OT);
    await app.page.getByRole('button', { name: 'Validar y continuar', exact: true }).click();
    const count = app.page.getByLabel('Cantidad de empleados');
    await count.waitFor({ timeout: UI_TIMEOUT });
    expect(await count.inputValue()).toBe('5');
    await count.fill('6');
    await app.page.getByRole('button', { name: 'Revisar', exact: true }).click();
    await seeText(app.page, 'Confirma los cambios');
    // 6 × 150 = 900, where the request started at 5 × 150 = 750. The review must show the
    // recalculated total.
    await app.page.getByLabel(`Monto total: ${money(900)}`).waitFor({ timeout: UI_TIMEOUT });
    await app.page.getByRole('button', { name: 'Guardar cambios', exact: true }).click();
    await seeText(app.page, 'Solicitud actualizada');
    await checkScreen(app.page, 'transferencia-actualizada');
    // The success step shows the same number as before, so the edit kept the request instead of
    // creating another.
    await app.page.getByLabel(`Número de transferencia: ${number}`).waitFor({ timeout: UI_TIMEOUT });

    const sent = await lastCall('update_transfer_request');
    expect(sent.params).toMatchObject({
      cantempleados: '6',
      monto: '900',
      descripcion: 'Taxi para 6 personas',
    });
    // Unlike a new request, an update is expected to carry no position.
    expect(sent.params).not.toHaveProperty('lat');

    await app.page.getByRole('button', { name: 'Ver mis solicitudes', exact: true }).click();
    const card = requestCard(app.page, number);
    // Waiting for the new description first keeps the amount check from reading a card that still
    // shows the old 5 people and 750.
    await card.getByText('Taxi para 6 personas').waitFor({ timeout: UI_TIMEOUT });
    expect(await card.innerText()).toEqual(expect.stringContaining(money(900)));
  });

  test('cancelling after the confirmation moves the request to the processed section as "Rechazado"', async () => {
    const number = await requestTaxi(app.page, 3);
    await openHistory(app.page);

    await app.page.getByRole('button', { name: `Cancelar ${number}`, exact: true }).click();
    await seeText(app.page, `¿Confirmas que deseas cancelar ${number}?`);
    await checkScreen(app.page, 'historial-cancelar');
    // The system's back (Escape in the browser) closes the dialog and keeps the request as it was.
    await app.page.keyboard.press('Escape');
    // The dialog has to be gone before the log is read. The empty list that follows covers the
    // whole log of this action, so an earlier cancellation logged by the same server would break
    // it.
    await app.page.getByText('Cancelar solicitud').waitFor({ state: 'hidden', timeout: UI_TIMEOUT });
    expect(await receivedCalls(app.server.origin, 'cancel_transfer_request')).toEqual([]);

    await app.page.getByRole('button', { name: `Cancelar ${number}`, exact: true }).click();
    await app.page.getByRole('button', { name: 'Confirmar cancelación', exact: true }).click();
    await seeText(
      app.page,
      'La solicitud fue cancelada y ahora aparece como Rechazado en las solicitudes procesadas.',
    );
    await checkScreen(app.page, 'historial-cancelada');
    // The app is expected to switch to the processed tab by itself; the test never presses it. The
    // request's card is then looked up in that section.
    expect(
      await app.page.getByRole('tab', { name: /^Procesadas \(\d+\)$/ }).getAttribute('aria-selected'),
    ).toBe('true');
    const card = requestCard(app.page, number);
    await card.waitFor({ timeout: UI_TIMEOUT });
    expect(await card.innerText()).toEqual(expect.stringContaining('Rechazado'));
    // Counting doesn't wait for anything, so it would also give 0 on a list that has not loaded.
    // The wait for the card above is what makes the absent button meaningful.
    expect(await card.getByRole('button', { name: `Cancelar ${number}`, exact: true }).count()).toBe(0);
    expect(await receivedCalls(app.server.origin, 'cancel_transfer_request')).toHaveLength(1);
  });
});

test('a cost is reported on an OT picked in the job list', async () => {
  await openModule(app.page, 'Reportar Costo');
  await app.page.getByRole('button', { name: 'Lista de OT', exact: true }).click();
  await checkScreen(app.page, 'costo-lista-ot');
  await app.page.getByLabel('Buscar órdenes de trabajo').fill(OPEN_OT);
  await checkScreen(app.page, 'costo-lista-ot-busqueda');
  await app.page.getByRole('button', { name: `Seleccionar OT ${OPEN_OT}`, exact: true }).click();

  // The picked OT comes back validated: the wizard opens on the details with its project.
  await seeText(app.page, 'Información del costo');
  await seeText(app.page, OPEN_OT_NAME);
  await seeText(app.page, `OT ${OPEN_OT} · Agendado`);
  await checkScreen(app.page, 'costo-detalles');
  // Picking from the list still goes through the server's validation, with the same number that a
  // typed OT would send.
  expect((await lastCall('validate_cost_ot')).params).toMatchObject({ ot: OPEN_OT });

  await app.page.getByLabel('Descripción', { exact: true }).fill('Bridas y cinta para la tarima');
  // The exact match matters: label lookup otherwise accepts part of a label in any letter case, so
  // "Costo" could also catch "Tipo de costo". The value is shown as "RD$ 850.50" in the review but
  // sent as typed, "850.5".
  await app.page.getByLabel('Costo', { exact: true }).fill('850.5');
  await chooseOption(app.page, 'Tipo de costo', 'Materiales');
  await chooseOption(app.page, 'Forma de pago', 'Efectivo (caja chica)');
  await app.page.getByRole('button', { name: 'Revisar', exact: true }).click();
  await seeText(app.page, 'Confirma el costo');
  await checkScreen(app.page, 'costo-revision');
  await app.page.getByLabel(`OT: ${OPEN_OT}`).waitFor({ timeout: UI_TIMEOUT });
  // Notes were left blank: the review says "Sin notas", while the call carries an empty string and
  // not that placeholder.
  await app.page.getByLabel('Notas: Sin notas').waitFor({ timeout: UI_TIMEOUT });
  await app.page.getByLabel(`Total: ${money(850.5)}`).waitFor({ timeout: UI_TIMEOUT });
  await app.page.getByRole('button', { name: 'Reportar costo', exact: true }).click();

  await seeText(app.page, 'Costo reportado');
  await checkScreen(app.page, 'costo-reportado');
  await app.page.getByLabel(/^ID del costo: \d+$/).waitFor({ timeout: UI_TIMEOUT });
  const sent = await lastCall('create_cost');
  // Field names differ from the labels on screen: "Costo" is sent as monto, and "Forma de pago" as
  // cuenta.
  expect(sent.params).toMatchObject({
    ot: OPEN_OT,
    descripcion: 'Bridas y cinta para la tarima',
    monto: '850.5',
    tipo: 'Materiales',
    notas: '',
    cuenta: 'Efectivo (caja chica)',
  });
  expect(sent.idempotencyKey).toBeTruthy();
});

test('an OT moves to a state the server allows, and its next lookup starts from there', async () => {
  await openModule(app.page, 'Actualizar OT');
  await app.page.getByLabel('Número de OT').fill(STARTED_OT);
  await app.page.getByRole('button', { name: 'Continuar', exact: true }).click();
  await seeText(app.page, 'Estado actual: Iniciado');
  await checkScreen(app.page, 'ot-estado');

  await chooseOption(app.page, 'Nuevo estado', 'En Ruta');
  await app.page.getByRole('button', { name: 'Revisar', exact: true }).click();
  await seeText(app.page, 'Confirma la actualización');
  await checkScreen(app.page, 'ot-revision');
  await app.page.getByLabel('Estado actual: Iniciado').waitFor({ timeout: UI_TIMEOUT });
  await app.page.getByLabel('Nuevo estado: En Ruta').waitFor({ timeout: UI_TIMEOUT });
  await app.page.getByRole('button', { name: 'Actualizar OT', exact: true }).click();

  await seeText(app.page, 'OT actualizada');
  await checkScreen(app.page, 'ot-actualizada');
  await app.page.getByLabel('De Iniciado a En Ruta').waitFor({ timeout: UI_TIMEOUT });
  const sent = await lastCall('update_ot_status');
  // The page shows the short name "En Ruta", but the server gets the full state name. The current
  // state travels along with the new one.
  expect(sent.params).toMatchObject({
    ot: STARTED_OT,
    current_status: 'Iniciado',
    new_status: 'En Ruta (Saliendo del Almacen)',
  });
  expect(sent.idempotencyKey).toBeTruthy();

  // The second lookup shows that the change was stored: the same OT now starts from "En Ruta". It
  // also means 1047 is no longer "Iniciado" on this server, which matters to a test that would
  // look it up afterwards.
  await app.page.getByRole('button', { name: 'Actualizar otra OT', exact: true }).click();
  await app.page.getByLabel('Número de OT').fill(STARTED_OT);
  await app.page.getByRole('button', { name: 'Continuar', exact: true }).click();
  await seeText(app.page, 'Estado actual: En Ruta');
  // The sheet is opened by hand because no option is chosen here; the test just needs to see that
  // "En Locación" is offered from the new state.
  await app.page.getByRole('button', { name: 'Nuevo estado', exact: true }).click();
  await app.page
    .locator('[aria-modal="true"]')
    .last()
    .getByRole('button', { name: 'En Locación', exact: true })
    .waitFor({ timeout: UI_TIMEOUT });
  await checkScreen(app.page, 'ot-nuevo-estado');
});
