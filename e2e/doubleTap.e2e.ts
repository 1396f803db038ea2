/*
 * Drives the app in a browser as several demo users and checks that a double tap on a button that
 * submits, confirms or navigates acts once. Most tests lead a flow up to the button, read how many
 * calls of an action the server has received, tap twice, let the page settle, and then compare the
 * new count and the texts shown. All of them share one app and its server, so counts are compared
 * with a number read just before the taps, and the order of the tests matters. The whole group
 * runs once for each gap between the taps.
 */
import type { Page } from 'playwright-core';

import { clearFaults, receivedCalls, setSettings } from '../server';
import { DEMO_PIN, withBrowserApp } from './support/app';
import { chooseOption, openModule, passPinGate, seeText, signIn, UI_TIMEOUT } from './support/flows';
import { tapTwice } from './support/tapTwice';

// A double tap as a finger lands it: twice at the button's own coordinates, on whatever is drawn there after
// the first tap. After each one the test says which screen or stage is shown and which calls were sent.
const app = withBrowserApp();

afterEach(() => clearFaults(app.server.origin));

/** The gaps between the two taps: a double click, and two taps 150 ms apart. */
const GAPS = [0, 150] as const;

// Seeded: OT 800 is open ("Agendado") with an open payroll event today; 1047 has just started ("Iniciado").
const PARTICIPATION_OT = '800';
const STARTED_OT = '1047';
const RAMON = 'Ramón Núñez Báez';

const calls = (action: string) => receivedCalls(app.server.origin, action);
/**
 * The server's record grows from test to test, so a count means something only against one read
 * earlier in the same test.
 */
const count = async (action: string) => (await calls(action)).length;

/** Long enough for anything a second tap could have started to show on the page. */
const settle = (page: Page) => page.waitForTimeout(700);

/**
 * Without `exact`, Playwright matches part of a name and ignores case, so "Continuar" would also
 * find "Validar y continuar", and "Revisar" would find "Revisar envío".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Looks once and does not wait, so a check that something is absent has to come after `settle`. An
 * element that is in the document but hidden counts too.
 */
const shown = async (page: Page, text: string) => (await page.getByText(text, { exact: true }).count()) > 0;

/**
 * Counts, while `during` runs, the samples (every 40 ms) in which the page shows the text: a state that is
 * drawn for a moment and gone again is caught this way.
 */
async function samplesShowing(page: Page, text: string, during: () => Promise<void>): Promise<number> {
  // Not awaited here: the sampling has to run in the page while `during` taps. It lasts a fixed
  // 1.5 s, about 37 samples, however soon `during` ends.
  const sampling = page.evaluate(
    (wanted) =>
      new Promise<number>((resolve) => {
        // Samples, not appearances: a text shown once for 200 ms adds about 5.
        let seen = 0;
        const timer = setInterval(() => {
          // `innerText` leaves out text that is not rendered, so a screen kept mounted but hidden
          // is not counted.
          if (document.body.innerText.includes(wanted)) seen += 1;
        }, 40);
        setTimeout(() => {
          clearInterval(timer);
          resolve(seen);
        }, 1500);
      }),
    text,
  );
  // Awaited first, so that a failing step in `during` fails the test with its own error before the
  // count is looked at.
  await during();
  return sampling;
}

async function openAdministration(page: Page): Promise<void> {
  await signIn(page, 'admin');
  await openModule(page, 'Adm. de Solicitudes');
  await page
    .getByRole('button', { name: /^Abrir solicitud #/ })
    .first()
    .waitFor({ timeout: UI_TIMEOUT });
}

/** The number of the first pending row. */
async function firstPendingNumber(page: Page): Promise<string> {
  // The accessible name carries the number: "Abrir solicitud #41" gives "41". It stays a string,
  // since the callers only build other names and titles from it.
  const label = await page
    .getByRole('button', { name: /^Abrir solicitud #/ })
    .first()
    .getAttribute('aria-label');
  return (label ?? '').replace('Abrir solicitud #', '');
}

/** Approves the first pending request with ordinary clicks, so that something is payable. */
async function approveFirst(page: Page): Promise<void> {
  const number = await firstPendingNumber(page);
  await page.getByRole('checkbox', { name: `Seleccionar solicitud #${number}` }).click();
  await button(page, 'Aprobar').click();
  await button(page, 'Confirmar').click();
  // Waits for the outcome, so the decision is finished before the caller reads its starting
  // counts.
  await seeText(page, '1 de 1 solicitudes procesadas.');
}

describe.each(GAPS)('taps %i ms apart', (gap) => {
  // The requester's tests come first: the administration's tests below decide pending requests.
  test('the transfer wizard: "Revisar" shows the review without sending, "Enviar solicitud" sends once', async () => {
    const { page } = app;
    await signIn(page, 'supervisor');
    await openModule(page, 'Solicitud de Transferencia');
    await page.getByLabel('Orden de trabajo (OT)').fill(PARTICIPATION_OT);
    await chooseOption(page, 'Tipo de solicitud', 'Taxi');
    await button(page, 'Validar y continuar').click();
    await seeText(page, 'Proyecto validado');
    await page.getByLabel('Cantidad de empleados').fill('2');
    // Read once for both halves of the test. It must be unchanged after "Revisar" and one higher
    // after "Enviar solicitud", so the four taps together may create one request.
    const createsBefore = await count('create_transfer_request');

    await tapTwice(page, button(page, 'Revisar'), gap);
    // Shows that the first tap did reach the review. Without this wait, an unchanged count would
    // also pass if neither tap had done anything.
    await button(page, 'Enviar solicitud').waitFor({ timeout: UI_TIMEOUT });
    // An unwanted call or screen can only be ruled out after it has had time to appear, so the
    // page settles before the count is read.
    await settle(page);
    expect(await count('create_transfer_request')).toBe(createsBefore);
    expect(await shown(page, 'Solicitud enviada')).toBe(false);

    await tapTwice(page, button(page, 'Enviar solicitud'), gap);
    await seeText(page, 'Solicitud enviada');
    await settle(page);
    expect(await count('create_transfer_request')).toBe(createsBefore + 1);
    // The result must still be there after the wait: a second tap that pressed a button of the
    // result screen could have left it.
    expect(await shown(page, 'Solicitud enviada')).toBe(true);
  });

  test('the cost wizard: "Revisar" shows the review without sending, "Reportar costo" reports once', async () => {
    const { page } = app;
    await signIn(page, 'supervisor');
    await openModule(page, 'Reportar Costo');
    await page.getByLabel('Número de OT').fill(PARTICIPATION_OT);
    await button(page, 'Continuar').click();
    await seeText(page, 'Información del costo');
    await page.getByLabel('Descripción', { exact: true }).fill('Cinta para la tarima');
    // `getByLabel` also matches parts of labels by default, so "Costo" alone could find a label
    // such as "Tipo de costo".
    await page.getByLabel('Costo', { exact: true }).fill('120');
    await chooseOption(page, 'Tipo de costo', 'Materiales');
    await chooseOption(page, 'Forma de pago', 'Efectivo (caja chica)');
    const reportsBefore = await count('create_cost');

    await tapTwice(page, button(page, 'Revisar'), gap);
    // An exact name is also case-sensitive, which keeps this button apart from the module's title,
    // "Reportar Costo".
    await button(page, 'Reportar costo').waitFor({ timeout: UI_TIMEOUT });
    await settle(page);
    expect(await count('create_cost')).toBe(reportsBefore);
    expect(await shown(page, 'Costo reportado')).toBe(false);

    await tapTwice(page, button(page, 'Reportar costo'), gap);
    await seeText(page, 'Costo reportado');
    await settle(page);
    expect(await count('create_cost')).toBe(reportsBefore + 1);
    expect(await shown(page, 'Costo reportado')).toBe(true);
  });

  test('"Confirmar cancelación" cancels one request and opens no other dialog under it', async () => {
    const { page } = app;
    await signIn(page, 'supervisor');
    await openModule(page, 'Solicitud de Transferencia');
    await page.getByRole('tab', { name: 'Mis solicitudes' }).click();
    // Any cancellable request will do, so the first one is taken. Each run uses one up, and the
    // list must still offer one at the next gap.
    const cancel = page.getByRole('button', { name: /^Cancelar TRF-/ }).first();
    await cancel.waitFor({ timeout: UI_TIMEOUT });
    await cancel.click();
    await seeText(page, 'Cancelar solicitud');
    const cancelsBefore = await count('cancel_transfer_request');

    await tapTwice(page, button(page, 'Confirmar cancelación'), gap);
    await page
      .getByRole('button', { name: 'Confirmar cancelación' })
      .waitFor({ state: 'hidden', timeout: UI_TIMEOUT });
    await settle(page);
    expect(await count('cancel_transfer_request')).toBe(cancelsBefore + 1);
    // The dialog has the same title for each request, so this also catches a second tap that fell
    // on another row's cancel button and opened the dialog again.
    expect(await shown(page, 'Cancelar solicitud')).toBe(false);
  });

  test('each stage of the bank send takes only its own tap, and the PIN path never shows a failure', async () => {
    const { page } = app;
    await openAdministration(page);
    await approveFirst(page);
    // Read after `approveFirst` and kept through all the stages: both counts must hold until the
    // PIN is authorized and then rise by exactly one.
    const authBefore = await count('transfer_admin_reauthenticate');
    const payBefore = await count('transfer_admin_process_payments');

    await tapTwice(page, button(page, 'Enviar al banco'), gap);
    await seeText(page, 'Preparar envío al banco');

    await tapTwice(page, button(page, 'Continuar'), gap);
    // The wait also gives the final stage time to appear, since `shown` below does not wait for
    // it.
    await settle(page);
    // The final stage is shown and waits for a tap of its own; nothing was authorized or sent.
    expect(await shown(page, 'Confirmación final')).toBe(true);
    expect(await count('transfer_admin_reauthenticate')).toBe(authBefore);
    expect(await count('transfer_admin_process_payments')).toBe(payBefore);

    // Without biometrics the process screen opens and slides away for the PIN: it must never read as failed.
    const failureSamples = await samplesShowing(page, 'Revisión requerida', async () => {
      // The taps run inside the sampled period, so the failure text is looked for from before the
      // first tap until after the PIN dialog has come up.
      await tapTwice(page, button(page, 'Enviar ahora'), gap);
      await seeText(page, 'Ingresa tu PIN de empleado para continuar.');
    });
    expect(failureSamples).toBe(0);
    await settle(page);
    // The PIN dialog still asks with its reason: the second tap did not press "Autorizar envío" empty.
    expect(await shown(page, 'Ingresa tu PIN de empleado para continuar.')).toBe(true);
    expect(await shown(page, 'Ingresa tu PIN de empleado.')).toBe(false);
    expect(await count('transfer_admin_process_payments')).toBe(payBefore);

    await page.getByLabel('PIN de empleado').fill(DEMO_PIN);
    await tapTwice(page, button(page, 'Autorizar envío'), gap);
    await seeText(page, 'Envío completado');
    // Measured from before the first stage, so one authorization and one payment are all that the
    // whole path may have sent, not just this last double tap.
    expect(await count('transfer_admin_reauthenticate')).toBe(authBefore + 1);
    expect(await count('transfer_admin_process_payments')).toBe(payBefore + 1);

    await tapTwice(page, button(page, 'Volver a Adm. de Solicitudes'), gap);
    await page.getByText('Envío al banco').waitFor({ state: 'hidden', timeout: UI_TIMEOUT });
    await settle(page);
    // Back on the list; the rest of the tap opened no request under the button.
    expect(await page.getByRole('button', { name: 'Cerrar detalle' }).count()).toBe(0);
    // The payment count is checked again after leaving, in case the rest of the tap started
    // another send.
    expect(await count('transfer_admin_process_payments')).toBe(payBefore + 1);
  });

  test.each(['Aprobar', 'Rechazar'] as const)(
    '"Confirmar" of "%s" over the detail decides once and stays on the detail',
    async (decision) => {
      const { page } = app;
      await openAdministration(page);
      const number = await firstPendingNumber(page);
      await button(page, `Abrir solicitud #${number}`).click();
      await seeText(page, `Solicitud #${number}`);
      // The list has a button of the same name for its selection, so the last match in document
      // order is taken, which is the one in the detail.
      await button(page, decision).last().click();
      await seeText(page, decision === 'Aprobar' ? 'Confirmar aprobación' : 'Confirmar rechazo');
      const decideBefore = await count('transfer_admin_decide');

      await tapTwice(page, button(page, 'Confirmar'), gap);
      await seeText(page, '1 de 1 solicitudes procesadas.');
      await settle(page);
      expect(await count('transfer_admin_decide')).toBe(decideBefore + 1);
      // Still the detail of the decided request; "Lista de OT" under the dialog was not pressed.
      expect(await shown(page, `Solicitud #${number}`)).toBe(true);
      // This is the label of the job list's search box. Its absence shows that the app did not
      // move on to that list.
      expect(await page.getByLabel('Buscar órdenes de trabajo').count()).toBe(0);
    },
  );

  test('"Confirmar" of a decision on the selection decides once and opens nothing under it', async () => {
    const { page } = app;
    await openAdministration(page);
    const number = await firstPendingNumber(page);
    await page.getByRole('checkbox', { name: `Seleccionar solicitud #${number}` }).click();
    await button(page, 'Aprobar').click();
    await seeText(page, 'Confirmar aprobación');
    const decideBefore = await count('transfer_admin_decide');
    // Opening a request asks the server for its detail, so a tap that falls through to a row shows
    // up here as well as on the page.
    const detailsBefore = await count('transfer_admin_detail');

    await tapTwice(page, button(page, 'Confirmar'), gap);
    await seeText(page, '1 de 1 solicitudes procesadas.');
    await settle(page);
    expect(await count('transfer_admin_decide')).toBe(decideBefore + 1);
    expect(await count('transfer_admin_detail')).toBe(detailsBefore);
    // The page is checked besides the calls: this button exists only while a detail is open.
    expect(await page.getByRole('button', { name: 'Cerrar detalle' }).count()).toBe(0);
  });

  test('the PIN gate opens payroll once, and the rest of the tap does not press the payroll screen', async () => {
    const { page } = app;
    await signIn(page, 'nomina');
    await openModule(page, 'Nómina');
    await seeText(page, 'Confirmar identidad');
    await page.getByLabel('PIN de empleado').fill(DEMO_PIN);
    const reauthBefore = await count('reauthenticate');

    await tapTwice(page, button(page, 'Abrir Nómina'), gap);
    await page.getByText('Confirmar identidad').waitFor({ state: 'hidden', timeout: UI_TIMEOUT });
    await settle(page);
    expect(await count('reauthenticate')).toBe(reauthBefore + 1);
    // Payroll opens on this tab. Had the second tap landed on another tab, the selection would
    // have moved.
    expect(await page.getByRole('tab', { name: 'Mi Nómina' }).getAttribute('aria-selected')).toBe('true');
    expect(await shown(page, 'Confirmar identidad')).toBe(false);
  });

  test('the OT update: "Revisar" shows the confirmation without changing, "Actualizar OT" changes once', async () => {
    const { page } = app;
    await signIn(page, 'supervisor');
    await openModule(page, 'Actualizar OT');
    await page.getByLabel('Número de OT').fill(STARTED_OT);
    await button(page, 'Continuar').click();
    await seeText(page, 'Estado actual:');
    // The run at the other gap may already have moved this OT on, so no particular state is named.
    await chooseFirstStatus(page);
    const updatesBefore = await count('update_ot_status');

    await tapTwice(page, button(page, 'Revisar'), gap);
    await seeText(page, 'Confirma la actualización');
    await settle(page);
    expect(await count('update_ot_status')).toBe(updatesBefore);
    expect(await shown(page, 'OT actualizada')).toBe(false);

    await tapTwice(page, button(page, 'Actualizar OT'), gap);
    await seeText(page, 'OT actualizada');
    await settle(page);
    expect(await count('update_ot_status')).toBe(updatesBefore + 1);
    expect(await shown(page, 'OT actualizada')).toBe(true);
  });

  test('participations: an addition, the duplicate dialog and the deletion each act once', async () => {
    const { page } = app;
    await signIn(page, 'nomina');
    await openModule(page, 'Nómina');
    await passPinGate(page, 'Abrir Nómina');
    await page.getByRole('tab', { name: 'Adm. Nómina' }).click();
    // Waiting for "hidden" also succeeds when the text is not there at all, so a load that has
    // already finished does not hold the test up.
    await page.getByText('Cargando participaciones...').waitFor({ state: 'hidden', timeout: UI_TIMEOUT });
    await button(page, 'Nueva participación').click();
    await page.getByLabel('Número de OT').fill(PARTICIPATION_OT);
    await button(page, 'Buscar eventos').click();
    await button(page, 'Evento disponible').waitFor({ timeout: UI_TIMEOUT });
    await button(page, 'Continuar').click();
    await seeText(page, 'Agregar empleados');

    // Ramón is already registered today in this OT: sending him again asks about the duplicate.
    await page.getByLabel('Buscar empleado', { exact: true }).fill('Ramón');
    await button(page, RAMON).click();
    await tapTwice(page, button(page, 'Agregar al envío'), gap);
    await seeText(page, 'Empleados agregados (1)');
    await settle(page);
    // This message would mean that the button was pressed again with nothing left chosen in the
    // form.
    expect(await shown(page, 'Selecciona un empleado y una labor.')).toBe(false);

    await button(page, 'Revisar envío').click();
    await seeText(page, 'Confirmar participaciones');
    await button(page, 'Enviar').click();
    await seeText(page, 'Posible participación duplicada');
    // The calls themselves are kept, not just their count, because their parameters are checked
    // below. They are read after the duplicate question, so whatever "Enviar" sent is already
    // among them.
    const createsBefore = await calls('payroll_supervisor_create');

    await tapTwice(page, button(page, 'Sí, agregar'), gap);
    await seeText(page, '¡Envío completado!');
    await settle(page);
    // New calls come after the earlier ones: with 3 before the taps, `slice(3)` leaves what the
    // taps sent.
    const creates = (await calls('payroll_supervisor_create')).slice(createsBefore.length);
    // Checks the number and the content at once: a second call would give two entries, and one
    // sent without the confirmation would not be `true`.
    expect(creates.map((call) => call.params.confirm_duplicates)).toEqual([true]);
    expect(await shown(page, '¡Envío completado!')).toBe(true);

    await button(page, 'Ver mis envíos').click();
    // Ramón was registered in this OT before the test added him, so several buttons can have this
    // name; `last` settles on one of them.
    const remove = page.getByRole('button', { name: `Eliminar participación de ${RAMON}` }).last();
    await remove.waitFor({ timeout: UI_TIMEOUT });
    await remove.click();
    await seeText(page, 'Eliminar participación');
    const deletesBefore = await count('payroll_supervisor_delete');

    await tapTwice(page, button(page, 'Sí, eliminar'), gap);
    await page
      .getByText('Eliminar participación', { exact: true })
      .waitFor({ state: 'hidden', timeout: UI_TIMEOUT });
    await settle(page);
    expect(await count('payroll_supervisor_delete')).toBe(deletesBefore + 1);
    expect(await shown(page, 'Eliminar participación')).toBe(false);
  });

  test.each(['Más tarde', 'Actualizar ahora'] as const)(
    'the optional update prompt takes "%s" once, and the rest of the tap presses nothing under it',
    async (choice) => {
      const { page } = app;
      // A version later than the app's own makes the prompt appear once the page is loaded again.
      await setSettings(app.server.origin, { latest_version: '2027.01.0' });
      try {
        await page.reload();
        await seeText(page, 'Nueva versión disponible');
        const requests: string[] = [];
        // Listens only once the prompt is shown, so the requests of the reload are left out. The
        // page's own requests are used because the download is a file, not an action that `count`
        // could look up.
        page.on('request', (request) => requests.push(request.url()));

        await tapTwice(page, button(page, choice), gap);
        await page
          .getByText('Nueva versión disponible', { exact: true })
          .waitFor({ state: 'hidden', timeout: UI_TIMEOUT });
        await settle(page);
        // Neither the login under "Más tarde" nor the download under "Actualizar ahora" was pressed.
        expect(requests.filter((url) => url.includes('action=login') || url.includes('Valtera.apk'))).toEqual(
          [],
        );
        // Each choice must also have done its own work: "Más tarde" leads to the login, the other
        // to the update screen.
        if (choice === 'Más tarde') await seeText(page, 'Bienvenido');
        else await seeText(page, 'NUEVA VERSIÓN');
      } finally {
        // Put back even when a check fails, or the tests that follow on the same server would meet
        // the prompt.
        await setSettings(app.server.origin, { latest_version: '2026.09.3' });
      }
    },
  );
});

/** Chooses the first state the OT may move to, whatever its current state is. */
async function chooseFirstStatus(page: Page): Promise<void> {
  await button(page, 'Nuevo estado').click();
  // The options are the buttons of the last modal in the document, except those whose name starts
  // with "Cerrar ", which would close it without choosing.
  const options = page
    .locator('[aria-modal="true"]')
    .last()
    .getByRole('button', { name: /^(?!Cerrar )/ });
  await options.first().waitFor({ timeout: UI_TIMEOUT });
  await options.first().click();
  // Waits until the picker has left the document, not just become invisible, so that it cannot
  // take the tap that the caller makes next.
  await page.locator('[aria-modal="true"]').waitFor({ state: 'detached', timeout: UI_TIMEOUT });
}
