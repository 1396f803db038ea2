/*
 * Drives the transfer screen, opened on its history, through the texts, tabs and buttons a user
 * meets, while one reference server shared by the tests answers the calls. A test signs in,
 * renders, waits for the loading texts to go, then acts and checks the screen and, where the
 * request itself matters, the calls the server recorded. Answers are bent in two ways: setFault
 * makes the server fail, slow down or drop an action, and httpFake.respondWith gives a handmade
 * reply before the server is asked. Edits and cancellations stay on the server, so the order of
 * the tests matters: 3 pending and 25 processed hold only until the first successful cancellation.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { clearFaults, receivedCalls, setFault } from '../../../server';
import * as httpFake from '../../platform/fakes/http';
import { hardwareBackCatcher } from '../../test/hardwareBack';
import { withReferenceServer } from '../../test/referenceServer';
import { actionOf, ok } from '../../test/scriptedApi';
import { signInAs } from '../../test/signIn';
import { setupUser } from '../../test/userSession';
import { bannerText, button, chooseOption, shownModal } from '../../test/wizardScreen';
import { TRANSFER_MESSAGES } from './transferMessages';
import { TransferScreen } from './TransferScreen';

const server = withReferenceServer();

// Seeded for the supervisor: 25 processed requests and 3 pending ones, newest first a taxi for 4, then
// materials, then a dinner for 2. The tests share one server, so the edits come before the cancellations.
beforeEach(async () => {
  // The sign-in comes before the render, because the first load starts with the screen and the
  // counts below are the supervisor's.
  await signInAs('supervisor');
});
// Faults live on the shared server, so one that a test set but never met would strike a call of
// the next test.
afterEach(() => clearFaults(server.origin));

function renderHistory() {
  // pressBack plays the device's back button through the handler the screen registered. The tests
  // read true as "handled here" and false as "left to the caller".
  const { onRegisterHardwareBack, pressBack } = hardwareBackCatcher();
  const onExit = jest.fn();
  render(
    <TransferScreen
      initialView="history"
      onExit={onExit}
      onOpenJobs={jest.fn()}
      onRegisterHardwareBack={onRegisterHardwareBack}
    />,
  );
  return { onExit, pressBack, user: setupUser() };
}

/**
 * A string must match the whole name, so tab('Pendientes') also proves that no count follows it.
 * Tests that don't care about the count pass a pattern such as /^Pendientes/.
 */
const tab = (name: string | RegExp) => screen.getByRole('tab', { name });

async function loaded() {
  // A first load shows the first text and later loads the second, so both are waited out. Both
  // waits pass at once when neither text is on screen: call this only after the step that starts
  // the load.
  await waitFor(() => expect(screen.queryByText('Cargando tus solicitudes...')).not.toBeOnTheScreen());
  await waitFor(() => expect(screen.queryByText('Actualizando información...')).not.toBeOnTheScreen());
}

test('the processed requests come page by page, the pending ones all at once', async () => {
  const { user } = renderHistory();
  // Checked straight after the render, with no wait between, so the reply can't have replaced the
  // loading view yet.
  expect(screen.getByText('Cargando tus solicitudes...')).toBeOnTheScreen();
  await loaded();
  // One reply fills both tabs: the processed count is known although that section has not been
  // opened.
  expect(tab('Pendientes (3)')).toBeSelected();
  expect(tab('Procesadas (25)')).toBeOnTheScreen();
  // Each pending card has one "Modificar" button, so counting the buttons counts the cards. All 3
  // are there and no pager is.
  expect(screen.getAllByRole('button', { name: /^Modificar / })).toHaveLength(3);
  expect(screen.getByText('Taxi para 4 personas')).toBeOnTheScreen();
  expect(screen.queryByText(/^Página/)).not.toBeOnTheScreen();

  await user.press(tab('Procesadas (25)'));
  await loaded();
  expect(tab('Procesadas (25)')).toBeSelected();
  // queryAllByRole gives an empty array where getAllByRole would throw, which is what a check for
  // zero buttons needs.
  expect(screen.queryAllByRole('button', { name: /^Modificar / })).toHaveLength(0);
  expect(screen.getAllByText('Procesado por: Ana Féliz Castillo').length).toBeGreaterThan(0);
  // 25 requests at 20 a page make 2 pages, the second with 5; on page 1 there is nothing to go
  // back to.
  expect(screen.getByText('Página 1 de 2')).toBeOnTheScreen();
  expect(screen.getByText('25 solicitudes · 20 por página')).toBeOnTheScreen();
  expect(button('Anterior')).toBeDisabled();

  await user.press(button('Siguiente'));
  expect(await screen.findByText('Página 2 de 2')).toBeOnTheScreen();
  await loaded();
  expect(button('Siguiente')).toBeDisabled();
  expect(button('Anterior')).toBeEnabled();

  // Pulling down reloads the page shown.
  await act(async () => {
    // The pull gesture isn't played: the list's own onRefresh is called, inside act so that React
    // applies the state it sets before the checks go on.
    screen.UNSAFE_getByType(FlatList).props.onRefresh();
  });
  // The reload is over once refreshing is false again; reading the recorded calls earlier could
  // miss it.
  await waitFor(() => expect(screen.UNSAFE_getByType(FlatList).props.refreshing).toBe(false));
  const pages = (await receivedCalls(server.origin, 'transfer_requests')).map((call) => call.params.page);
  // The last four loads in order: the first load (page 1), the press on the processed tab (1),
  // "Siguiente" (2) and the pull (2). Page numbers are recorded as text.
  expect(pages.slice(-4)).toEqual(['1', '1', '2', '2']);
  expect(screen.getByText('Página 2 de 2')).toBeOnTheScreen();
});

test('with no processed requests the processed section shows its empty state and no pager', async () => {
  // Returning undefined lets a call go on to the server, so only the list is replaced. The reply
  // says total_pages 1 with total 0: the pager has to go by the total, or it would offer "Página 1
  // de 1" over an empty list.
  httpFake.respondWith((request) =>
    actionOf(request) === 'transfer_requests'
      ? ok({
          pending: [],
          processed: [],
          processed_pagination: { page: 1, page_size: 20, total: 0, total_pages: 1 },
        })
      : undefined,
  );
  const { user } = renderHistory();
  await loaded();
  expect(screen.getByText('No tienes solicitudes pendientes')).toBeOnTheScreen();
  await user.press(tab('Procesadas (0)'));
  await loaded();
  expect(screen.getByText('No tienes solicitudes procesadas')).toBeOnTheScreen();
  expect(screen.getByText('Tu historial procesado aparecerá aquí.')).toBeOnTheScreen();
  expect(screen.queryByText(/^Página/)).not.toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Siguiente' })).not.toBeOnTheScreen();
});

test('the module tabs switch between a new request and the history', async () => {
  const { user } = renderHistory();
  await loaded();
  // Leaving the history this way opens the wizard at its first step; coming back shows the pending
  // section with its count.
  await user.press(tab('Nueva solicitud'));
  expect(screen.getByLabelText('Paso 1 de 3')).toBeOnTheScreen();
  expect(tab('Nueva solicitud')).toBeSelected();
  await user.press(tab('Mis solicitudes'));
  await loaded();
  expect(tab('Pendientes (3)')).toBeSelected();
});

test('a failed first load shows the error and "Reintentar" without counts or empty states; the retry loads', async () => {
  // Set before the render, since the first load starts as soon as the screen appears.
  await setFault(server.origin, {
    action: 'transfer_requests',
    mode: 'error',
    message: 'CRM no disponible.',
  });
  const { user } = renderHistory();
  await waitFor(() => expect(bannerText()).toBe('CRM no disponible.'));
  expect(screen.queryByText('No tienes solicitudes pendientes')).not.toBeOnTheScreen();
  // The exact names show tabs without a number. Nothing has been counted yet, so "(0)" would be a
  // false statement, and so would the empty state's text.
  expect(tab('Pendientes')).toBeSelected();
  expect(tab('Procesadas')).toBeOnTheScreen();
  expect(screen.queryByRole('tab', { name: /\(\d+\)/ })).not.toBeOnTheScreen();

  // A failed processed tab press before any success counts nothing either.
  await setFault(server.origin, {
    action: 'transfer_requests',
    mode: 'error',
    message: 'CRM no disponible.',
  });
  await user.press(tab('Procesadas'));
  await waitFor(() => expect(tab('Procesadas')).toBeSelected());
  await waitFor(() => expect(bannerText()).toBe('CRM no disponible.'));
  expect(screen.queryByText('No tienes solicitudes procesadas')).not.toBeOnTheScreen();

  // The 200 ms hold the reply back long enough for the loading view to be found on screen.
  await setFault(server.origin, { action: 'transfer_requests', mode: 'slow', delayMs: 200 });
  await user.press(button('Reintentar'));
  // The retry of a first load is still the first load: its loading view, not an empty list.
  expect(await screen.findByText('Cargando tus solicitudes...')).toBeOnTheScreen();
  await loaded();
  // The retry keeps the section chosen while nothing had loaded, and its one reply brings both
  // counts.
  expect(tab('Procesadas (25)')).toBeSelected();
  expect(tab('Pendientes (3)')).toBeOnTheScreen();
  expect(bannerText()).toBe('');
});

test('a failed load without a message keeps the lists and says what failed', async () => {
  const { user } = renderHistory();
  await loaded();
  // With an empty message from the server the banner has to fall back on the app's own text. The
  // fault is set after the first load, so there are lists to keep.
  await setFault(server.origin, { action: 'transfer_requests', mode: 'error', message: '' });
  await user.press(tab(/^Procesadas/));
  await waitFor(() => expect(bannerText()).toBe(TRANSFER_MESSAGES.historyLoadFailed));
  // The first load brought page 1 of the processed requests too; they stay.
  expect(tab('Procesadas (25)')).toBeSelected();
  expect(screen.getAllByText('Procesado por: Ana Féliz Castillo').length).toBeGreaterThan(0);
  // The fault is used up, so this load succeeds and the pending cards can be changed again.
  await user.press(tab(/^Pendientes/));
  await loaded();
  expect(screen.getAllByRole('button', { name: /^Modificar / })).toHaveLength(3);
});

test('a pending request is edited in the wizard and saved without a position', async () => {
  const { user, pressBack } = renderHistory();
  await loaded();
  // The first card is the newest request, the taxi for 4 that the steps below count on.
  const [first] = screen.getAllByRole('button', { name: /^Modificar / });
  // The request's number is taken from the button's label, "Modificar " followed by the number, so
  // the test needn't know which number the seed gave.
  const number = String(first.props.accessibilityLabel).replace('Modificar ', '');
  await user.press(first);

  expect(
    screen.getByText(`Modificando ${number}. Solo podrás guardar si continúa con estado Solicitado.`),
  ).toBeOnTheScreen();
  // During an edit the module tabs are gone; the way back to the list is the back button.
  expect(screen.queryByRole('tab', { name: 'Mis solicitudes' })).not.toBeOnTheScreen();
  expect(bannerText()).toBe('');
  // Kept to prove later that the save sends the same work order, though the edit is left and
  // opened again in between.
  const ot = screen.getByLabelText('Orden de trabajo (OT)').props.value as string;
  // Back in step 1 of an edit returns to the history.
  expect(pressBack()).toBe(true);
  await loaded();
  // The history's own back handler took over: it closes its dialog.
  await user.press(screen.getAllByRole('button', { name: /^Cancelar / })[0]);
  expect(pressBack()).toBe(true);
  expect(shownModal()).toBeUndefined();
  // The buttons are looked up again because `first` belongs to the list drawn before the wizard
  // opened.
  await user.press(screen.getAllByRole('button', { name: /^Modificar / })[0]);

  // Step 2 appears only after a wait, hence findByText; the later step to the review is there at
  // once.
  await user.press(button('Validar y continuar'));
  expect(await screen.findByText('Completa los detalles')).toBeOnTheScreen();
  const count = screen.getByLabelText('Cantidad de empleados');
  // The field starts with the stored count, as text; it is cleared first, or typing 2 would add to
  // the 4.
  expect(count.props.value).toBe('4');
  await user.clear(count);
  await user.type(count, '2');
  await user.press(button('Revisar'));
  expect(screen.getByText('Confirma los cambios')).toBeOnTheScreen();
  await user.press(button('Guardar cambios'));

  expect(await screen.findByText('Solicitud actualizada')).toBeOnTheScreen();
  // The success step shows the number of the request that was opened: an edit keeps its number.
  expect(screen.getByLabelText(`Número de transferencia: ${number}`)).toBeOnTheScreen();
  expect(screen.queryByText(/^Modificando/)).not.toBeOnTheScreen();
  // The server's record spans the tests, so the last call is the one this save made.
  const [update] = (await receivedCalls(server.origin, 'update_transfer_request')).slice(-1);
  // Comparing the key list as a whole fails on an extra field as well as on a missing one, which
  // is how a position sent along would be noticed.
  expect(Object.keys(update.params)).toEqual([
    'request_id',
    'ot',
    'descripcion',
    'monto',
    'tiposol',
    'cantempleados',
    'preciotaxi',
  ]);
  // Only the count was typed, yet descripcion is rebuilt for 2 people. The amount goes out as
  // text.
  expect(update.params).toMatchObject({ ot, descripcion: 'Taxi para 2 personas', monto: '300' });

  // The list is loaded again and shows the new description, so the change reached the server. It
  // stays there: later tests find this request with 2 people.
  await user.press(button('Ver mis solicitudes'));
  await loaded();
  expect(screen.getByText('Taxi para 2 personas')).toBeOnTheScreen();
});

test('a saved edit whose reply has no number shows the number of the request edited', async () => {
  // The save is answered here with an empty number. The success step then has only the edited
  // request to take a number from.
  httpFake.respondWith((request) =>
    actionOf(request) === 'update_transfer_request' ? ok({ transfer_number: '' }) : undefined,
  );
  const { user } = renderHistory();
  await loaded();
  const [first] = screen.getAllByRole('button', { name: /^Modificar / });
  const number = String(first.props.accessibilityLabel).replace('Modificar ', '');
  await user.press(first);
  await user.press(button('Validar y continuar'));
  // button() looks once and would fail while step 2 is still on its way, so this lookup waits.
  await user.press(await screen.findByRole('button', { name: 'Revisar' }));
  await user.press(button('Guardar cambios'));
  expect(await screen.findByText('Solicitud actualizada')).toBeOnTheScreen();
  expect(screen.getByLabelText(`Número de transferencia: ${number}`)).toBeOnTheScreen();
});

test('while a reload runs the pending requests can be neither changed nor cancelled', async () => {
  renderHistory();
  await loaded();
  // 800 ms keep the reload running while each button is checked.
  await setFault(server.origin, { action: 'transfer_requests', mode: 'slow', delayMs: 800 });
  await act(async () => {
    screen.UNSAFE_getByType(FlatList).props.onRefresh();
  });
  // A function, not a list, so that the second loop looks at the buttons as drawn after the
  // reload. getAllByRole throws when nothing matches, so neither loop can pass over an empty list.
  const cardButtons = () => screen.getAllByRole('button', { name: /^(Modificar|Cancelar) / });
  for (const cardButton of cardButtons()) expect(cardButton).toBeDisabled();
  await waitFor(() => expect(screen.UNSAFE_getByType(FlatList).props.refreshing).toBe(false));
  for (const cardButton of cardButtons()) expect(cardButton).toBeEnabled();
});

test('a change refused without a message says it could not be saved and keeps the review', async () => {
  // Only the saving action fails; the history and the wizard's earlier steps work as usual.
  await setFault(server.origin, { action: 'update_transfer_request', mode: 'error', message: '' });
  const { user } = renderHistory();
  await loaded();
  await user.press(screen.getAllByRole('button', { name: /^Modificar / })[0]);
  await user.press(button('Validar y continuar'));
  await user.press(await screen.findByRole('button', { name: 'Revisar' }));
  await user.press(button('Guardar cambios'));
  await waitFor(() => expect(bannerText()).toBe(TRANSFER_MESSAGES.updateFailed));
  // Staying on the review keeps what was entered, so the user can save again.
  expect(screen.getByText('Confirma los cambios')).toBeOnTheScreen();
});

test('back on the success step of an edit starts an empty new request', async () => {
  const { user, pressBack } = renderHistory();
  await loaded();
  // Nothing is altered in the wizard here, but the save is a real one on the server.
  await user.press(screen.getAllByRole('button', { name: /^Modificar / })[0]);
  await user.press(button('Validar y continuar'));
  await user.press(await screen.findByRole('button', { name: 'Revisar' }));
  await user.press(button('Guardar cambios'));
  await screen.findByText('Solicitud actualizada');

  expect(pressBack()).toBe(true);
  expect(screen.getByLabelText('Paso 1 de 3')).toBeOnTheScreen();
  // The work order of the saved edit must not slip into the next request, and the "Modificando"
  // notice must go with it.
  expect(screen.getByLabelText('Orden de trabajo (OT)').props.value).toBe('');
  expect(screen.queryByText(/^Modificando/)).not.toBeOnTheScreen();
  expect(tab('Nueva solicitud')).toBeSelected();
});

test('a request of a type the wizard does not know must be given a new type first', async () => {
  // "Hospedaje" is the odd value here. The other fields are plausible, so that the type alone
  // makes the wizard object.
  const hotel = {
    request_id: 3,
    transfer_number: 'TRF-2026-00003',
    created_at: '2026-11-02 08:30:00',
    status: 'Solicitado',
    description: 'Hotel de la cuadrilla',
    ot: '800',
    request_type: 'Hospedaje',
    project_name: 'Congreso Médico Hotel Jaragua',
    amount: 3500,
    processed_by: '',
    meal_type: '',
    employee_count: '',
  };
  // No server stores such a type, so the list is made by hand; every other call reaches the server.
  httpFake.respondWith((request) =>
    actionOf(request) === 'transfer_requests'
      ? ok({
          pending: [hotel],
          processed: [],
          processed_pagination: { page: 1, page_size: 20, total: 0, total_pages: 1 },
        })
      : undefined,
  );
  const { user } = renderHistory();
  await loaded();
  await user.press(button('Modificar TRF-2026-00003'));

  // The warning stands as soon as the edit opens, before anything is pressed, and the type field
  // is back at its placeholder.
  expect(bannerText()).toBe(TRANSFER_MESSAGES.incompatibleType);
  expect(screen.getByText('Seleccione')).toBeOnTheScreen();
  await user.press(button('Validar y continuar'));
  // Going on without a type is stopped with a different message; choosing one clears it.
  expect(bannerText()).toBe(TRANSFER_MESSAGES.typeRequired);

  await chooseOption(user, 'Tipo de solicitud', 'Otros');
  expect(bannerText()).toBe('');
  await user.press(button('Validar y continuar'));
  await screen.findByText('Completa los detalles');
  // The new type starts its details afresh.
  expect(screen.getByLabelText('Descripción').props.value).toBe('');
  await user.type(screen.getByLabelText('Descripción'), 'Hotel de la cuadrilla');
  await user.type(screen.getByLabelText('Monto solicitado'), '3500');
  await user.press(button('Revisar'));
  await user.press(button('Guardar cambios'));

  // Request 3 is one of the supervisor's processed requests: the server refuses the change.
  await waitFor(() => expect(bannerText()).toMatch(/no se puede modificar\.$/));
  expect(screen.getByText('Confirma los cambios')).toBeOnTheScreen();
  const [update] = (await receivedCalls(server.origin, 'update_transfer_request')).slice(-1);
  // "Otros" sends five fields: cantempleados and preciotaxi, which a taxi edit carries, must be
  // absent, and toEqual would fail on them.
  expect(update.params).toEqual({
    request_id: 3,
    ot: '800',
    descripcion: 'Hotel de la cuadrilla',
    monto: '3500',
    tiposol: 'Otros',
  });
});

// Each row gives the words for %s in the title, the message the server sends and the text the
// banner must show. The empty message in the second row brings up the app's own text.
test.each([
  ['its message', 'La solicitud ya fue revisada.', 'La solicitud ya fue revisada.'],
  ['the fallback', '', TRANSFER_MESSAGES.cancelFailed],
])('a failed cancellation closes the dialog, shows %s and reloads nothing', async (_case, sent, shown) => {
  const { user } = renderHistory();
  await loaded();
  await setFault(server.origin, { action: 'cancel_transfer_request', mode: 'error', message: sent });
  // Loads are counted before the cancellation and compared at the end: the same number means the
  // failure caused no reload.
  const loads = (await receivedCalls(server.origin, 'transfer_requests')).length;
  await user.press(screen.getAllByRole('button', { name: /^Cancelar / })[0]);
  // The search is kept inside the dialog. The `!` only quiets the type checker; with no dialog
  // open the lookup itself fails the test.
  await user.press(within(shownModal()!).getByRole('button', { name: 'Confirmar cancelación' }));
  await waitFor(() => expect(bannerText()).toBe(shown));
  expect(shownModal()).toBeUndefined();
  expect(tab(/^Pendientes/)).toBeSelected();
  expect(await receivedCalls(server.origin, 'transfer_requests')).toHaveLength(loads);
});

test('a cancelled request moves to the processed section as "Rechazado"', async () => {
  const { user, pressBack, onExit } = renderHistory();
  await loaded();
  await user.press(screen.getAllByRole('button', { name: /^Cancelar / })[0]);
  expect(within(shownModal()!).getByText('Cancelar solicitud')).toBeOnTheScreen();
  // An amount such as "RD$ 1,250.00" fits the pattern: commas allowed, two decimals required.
  expect(within(shownModal()!).getByText(/^RD\$ [\d,]+\.\d{2}$/)).toBeOnTheScreen();
  // Back closes the dialog and keeps the view.
  expect(pressBack()).toBe(true);
  expect(shownModal()).toBeUndefined();

  await user.press(screen.getAllByRole('button', { name: /^Cancelar / })[0]);
  // Reading children as a string works because the dialog draws the number as a text of its own.
  const number = within(shownModal()!).getByText(/^TRF-\d{4}-\d{5}$/).props.children as string;
  expect(
    within(shownModal()!).getByText(
      `¿Confirmas que deseas cancelar ${number}? La solicitud quedará con estado Rechazado y esta acción no se puede deshacer.`,
    ),
  ).toBeOnTheScreen();
  await user.press(within(shownModal()!).getByRole('button', { name: 'Confirmar cancelación' }));
  expect(await screen.findByText(TRANSFER_MESSAGES.cancelled)).toBeOnTheScreen();
  expect(shownModal()).toBeUndefined();
  // One request changes sides: 25 + 1 = 26 processed and 3 - 1 = 2 pending. 26 at 20 a page still
  // make 2 pages.
  expect(tab('Procesadas (26)')).toBeSelected();
  expect(tab('Pendientes (2)')).toBeOnTheScreen();
  expect(screen.getByText('Página 1 de 2')).toBeOnTheScreen();
  // Newest processed first: the cancelled request heads the list.
  expect(screen.getAllByText(/^TRF-\d{4}-\d{5}$/)[0]).toHaveTextContent(number);
  expect(screen.getAllByText('Rechazado').length).toBeGreaterThan(0);

  const [cancel] = (await receivedCalls(server.origin, 'cancel_transfer_request')).slice(-1);
  // The key's value is free; it only has to be there.
  expect(cancel.idempotencyKey).toBeTruthy();
  // With no dialog open the history has nothing to close, so back returns false and the view
  // doesn't call onExit itself.
  expect(pressBack()).toBe(false);
  expect(onExit).not.toHaveBeenCalled();
});

test('a cancellation made while a later page is chosen shows the first page of the processed requests', async () => {
  const { user } = renderHistory();
  await loaded();
  // Patterns instead of exact names from here on, as the cancellation before has already shifted
  // both counts.
  await user.press(tab(/^Procesadas/));
  await loaded();
  await user.press(button('Siguiente'));
  expect(await screen.findByText('Página 2 de 2')).toBeOnTheScreen();
  await user.press(tab(/^Pendientes/));
  await loaded();
  // This takes a second request off the pending list. Of the 3 seeded one remains, which the last
  // test edits.
  await user.press(screen.getAllByRole('button', { name: /^Cancelar / })[0]);
  await user.press(within(shownModal()!).getByRole('button', { name: 'Confirmar cancelación' }));
  expect(await screen.findByText(TRANSFER_MESSAGES.cancelled)).toBeOnTheScreen();
  expect(tab(/^Procesadas/)).toBeSelected();
  // Page 2 was chosen before, but the cancelled request heads page 1, so the view has to return
  // there for it to be seen.
  expect(screen.getByText('Página 1 de 2')).toBeOnTheScreen();
});

test('entries of the lists that are not objects are skipped and the good requests still show', async () => {
  const taxi = {
    request_id: 4,
    transfer_number: 'TRF-2026-00004',
    created_at: '2026-11-02 08:30:00',
    status: 'Solicitado',
    description: 'Taxi al montaje',
    ot: '800',
    request_type: 'Taxi',
    amount: 600,
  };
  // A copy of the good request with its own id and number, so the two sections can be told apart.
  const processed = { ...taxi, request_id: 5, transfer_number: 'TRF-2026-00005', status: 'Procesado' };
  // The reference server never sends such lists, so they are made by hand; other calls reach the server.
  httpFake.respondWith((request) =>
    actionOf(request) === 'transfer_requests'
      ? ok({
          pending: [null, 5, 'x', [], taxi, [taxi]],
          processed: [processed, null, 'x'],
          processed_pagination: 'una página',
        })
      : undefined,
  );
  const { user } = renderHistory();
  await loaded();
  expect(tab('Pendientes (1)')).toBeSelected();
  expect(screen.getByText('Taxi al montaje')).toBeOnTheScreen();
  expect(screen.getAllByRole('button', { name: /^Modificar / })).toHaveLength(1);
  await user.press(tab(/^Procesadas/));
  // The number is unique to the processed list, so finding it proves that the section was drawn
  // despite the unusable pagination.
  expect(await screen.findByText('TRF-2026-00005')).toBeOnTheScreen();
  expect(bannerText()).toBe('');
});

test('an edit whose reply was lost, saved again unchanged, repeats its key so the server answers the first save', async () => {
  const { user } = renderHistory();
  await loaded();
  await user.press(screen.getAllByRole('button', { name: /^Modificar / })[0]);
  await user.press(button('Validar y continuar'));
  expect(await screen.findByText('Completa los detalles')).toBeOnTheScreen();
  await user.press(button('Revisar'));
  // With afterAction the server carries out the change and only the reply is lost, so the app
  // can't tell whether the save happened.
  await setFault(server.origin, { action: 'update_transfer_request', mode: 'drop', afterAction: true });
  await user.press(button('Guardar cambios'));
  await waitFor(() =>
    expect(bannerText()).toBe('No se pudo conectar con el servidor. Revisa tu conexión e intenta de nuevo.'),
  );

  // No fault is set again, so this second save gets its answer.
  await user.press(button('Guardar cambios'));
  expect(await screen.findByText('Solicitud actualizada')).toBeOnTheScreen();
  // The last two update calls are the lost one and its repeat. The same fields under the same key
  // let the server recognise the repeat; a fresh key would make it look like a new change.
  const [lost, retried] = (await receivedCalls(server.origin, 'update_transfer_request')).slice(-2);
  expect(retried.params).toEqual(lost.params);
  expect(retried.idempotencyKey).toBe(lost.idempotencyKey);
});
