/*
 * Runs the screen against the reference server to check loading, searching, deciding and what
 * happens when calls fail, are slow or lose their reply. Faults set on the server apply to calls
 * made after them, so their place among the presses decides which call is hit. Results are checked
 * on two sides: the texts on screen, and the calls the server logged or the app sent. Where the
 * amounts or a malformed list must be known exactly, the list is scripted instead.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { receivedCalls, setFault } from '../../../server';
import { employeeAppApi } from '../../api/employeeAppApi';
import { requireSessionToken } from '../../auth/sessionToken';
import * as httpFake from '../../platform/fakes/http';
import { quietAuthDiagnostics } from '../../test/quietAuthDiagnostics';
import { withReferenceServer } from '../../test/referenceServer';
import {
  answerPendingListWith,
  button,
  listLoaded,
  renderAdminScreen,
  topModal,
} from '../../test/transferAdminScreen';
import { ADMIN_MESSAGES } from './transferAdminMessages';

const server = withReferenceServer();
quietAuthDiagnostics();

/**
 * The server's log holds the calls that reached it, oldest first, so .at(-1) is the latest list
 * request.
 */
const listCalls = async () =>
  (await receivedCalls(server.origin, 'transfer_admin_requests')).map((call) => call.params);
/**
 * Gives the accessibility labels, such as "Abrir solicitud #TRF-71", not the bare numbers, and
 * throws when no row is shown.
 */
const rowNumbers = () =>
  screen.getAllByRole('button', { name: /^Abrir solicitud #/ }).map((row) => row.props.accessibilityLabel);

test('a failed first load shows the error and a retry, no figures and no empty state', async () => {
  await setFault(server.origin, {
    action: 'transfer_admin_requests',
    mode: 'error',
    code: 'X',
    message: 'Servidor en mantenimiento.',
    // Strict mode mounts the screen twice: both first loads fail.
    count: 2,
  });
  const { user } = await renderAdminScreen();
  await listLoaded();
  expect(screen.getByText('Servidor en mantenimiento.')).toBeOnTheScreen();
  // queryByText throws when several elements match, so this also proves that "Pendientes" is on
  // screen exactly once.
  expect(screen.queryByText('Pendientes', { exact: true })).toBeOnTheScreen(); // the tab
  expect(screen.queryByText('Aprobadas sin pagar')).toBeNull();
  expect(screen.queryByText('No hay solicitudes pendientes')).toBeNull();
  // Both failures are used up by now, so this third load succeeds and brings the figures with it.
  await user.press(button('Reintentar'));
  await waitFor(() => expect(screen.getByText('Página 1 de 2')).toBeOnTheScreen());
  expect(screen.getByText('Aprobadas sin pagar')).toBeOnTheScreen();
  expect(screen.queryByText('Servidor en mantenimiento.')).toBeNull();
});

test('paging keeps the applied search, a tab applies the typed one, and pull to refresh resets', async () => {
  const { user } = await renderAdminScreen();
  await listLoaded();
  // Remembers how many list calls the first load made, so that the last check looks only at later
  // ones.
  const before = (await listCalls()).length;
  await user.type(screen.getByLabelText('Buscar solicitudes'), 'zzz');
  // "zzz" is typed but not submitted, so page 2 must be asked for with the empty search that is
  // still applied.
  await user.press(button('Siguiente'));
  await waitFor(() => expect(screen.getByText('Página 2 de 2')).toBeOnTheScreen());
  expect((await listCalls()).at(-1)).toEqual({ section: 'pending', page: '2', search: '' });

  // Changing tab does submit the typed text, and starts again at page 1 although page 2 was shown.
  await user.press(screen.getByRole('tab', { name: 'Completadas' }));
  await waitFor(() => expect(screen.getByText('No hay solicitudes')).toBeOnTheScreen());
  expect((await listCalls()).at(-1)).toEqual({ section: 'completed', page: '1', search: 'zzz' });
  expect(screen.getByText('No se encontraron resultados en esta sección.')).toBeOnTheScreen();

  // The handler is called directly instead of imitating the pull gesture. act lets React apply the
  // state changes it sets off before the test goes on.
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await waitFor(() => expect(screen.getByText('Página 1 de 2')).toBeOnTheScreen());
  expect(screen.getByRole('tab', { name: 'Pendientes' }).props.accessibilityState.selected).toBe(true);
  expect(screen.getByLabelText('Buscar solicitudes').props.value).toBe('');
  expect((await listCalls()).slice(before).at(-1)).toEqual({ section: 'pending', page: '1', search: '' });
});

test('only the latest load is shown: a slow page that answers after a search is dropped', async () => {
  const { user } = await renderAdminScreen();
  await listLoaded();
  // The delay is set after the first load and before "Siguiente", so it is the page 2 request that
  // is held back while the search overtakes it.
  await setFault(server.origin, { action: 'transfer_admin_requests', mode: 'slow', delayMs: 1500 });
  await user.press(button('Siguiente'));
  await user.type(screen.getByLabelText('Buscar solicitudes'), 'no-existe');
  await user.press(button('Buscar'));
  await waitFor(() => expect(screen.getByText('No hay solicitudes pendientes')).toBeOnTheScreen());
  // 1700 ms outlasts the 1500 ms delay, so the page 2 answer has had time to arrive. Without this
  // wait the checks below would pass even if a late answer replaced the rows.
  await act(() => new Promise((resolve) => setTimeout(resolve, 1700)));
  expect(screen.getByText('No hay solicitudes pendientes')).toBeOnTheScreen();
  expect(screen.getByText('Página 1 de 1')).toBeOnTheScreen();
});

test('three decisions where the second request was decided meanwhile: three outcomes, one run', async () => {
  const { user } = await renderAdminScreen();
  await listLoaded();
  const checkboxes = screen.getAllByRole('checkbox');
  for (const box of checkboxes.slice(0, 3)) await user.press(box);
  expect(screen.getByText(/^3 · RD\$/)).toBeOnTheScreen();
  // Asks for the same section, page and search as the screen, so ids[0] to ids[2] are the three
  // rows ticked above, in the same order.
  const ids = (await employeeAppApi.getTransferAdminRequests(await requireSessionToken(), 'pending', 1, ''))
    .requests as { id: number; number: string }[];
  // Someone else rejects the second one before this screen gets to it.
  await employeeAppApi.decideTransferAdminRequest(await requireSessionToken(), ids[1].id, 'reject');
  // Counted after the outside rejection, which is a decide call too and would otherwise be taken
  // for one of the screen's.
  const decidedBefore = (await receivedCalls(server.origin, 'transfer_admin_decide')).length;

  await user.press(button('Aprobar'));
  expect(topModal().getByText('Aprobar 3 solicitud(es). Se procesarán una por una.')).toBeOnTheScreen();
  const confirm = button('Confirmar');
  // Two presses on the same button element stand for a double tap. A second run would add decide
  // calls and break the comparison of ids below.
  fireEvent.press(confirm);
  fireEvent.press(confirm);
  await waitFor(() => expect(screen.getByText('2 de 3 solicitudes procesadas.')).toBeOnTheScreen());

  const decided = (await receivedCalls(server.origin, 'transfer_admin_decide')).slice(decidedBefore);
  // The order matters as well: requests are decided one by one from the top, and the refusal of
  // the second does not stop the third.
  expect(decided.map((call) => call.params.request_id)).toEqual(ids.slice(0, 3).map((row) => row.id));
  // Three calls with three different keys: a shared key would make separate decisions look like
  // repeats of one.
  expect(new Set(decided.map((call) => call.idempotencyKey)).size).toBe(3);
  const outcomes = screen;
  expect(screen.getByText('Resultado por solicitud')).toBeOnTheScreen();
  expect(outcomes.getByText(`${ids[0].number}: Solicitud aprobada.`)).toBeOnTheScreen();
  expect(
    outcomes.getByText(new RegExp(`^${ids[1].number}: La solicitud .* ya no está pendiente`)),
  ).toBeOnTheScreen();
  expect(outcomes.getByText(`${ids[2].number}: Solicitud aprobada.`)).toBeOnTheScreen();
  // The rows are read without waiting on the next line, so the test first waits until the decision
  // buttons are gone.
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Aprobar' })).toBeNull());
  expect(rowNumbers()).not.toContain(`Abrir solicitud #${ids[0].number}`);
});

test('"Enviar al banco" is disabled while decisions run, and back waits for them', async () => {
  const { user, pressBack } = await renderAdminScreen();
  await listLoaded();
  await user.press(screen.getAllByRole('checkbox')[0]);
  // The 800 ms delay keeps the run open long enough to see "0 de 1" and the disabled controls.
  await setFault(server.origin, { action: 'transfer_admin_decide', mode: 'slow', delayMs: 800 });
  await user.press(button('Rechazar'));
  expect(topModal().getByText('Confirmar rechazo')).toBeOnTheScreen();
  await user.press(button('Confirmar'));
  await waitFor(() => expect(screen.getByText('Procesando 0 de 1...')).toBeOnTheScreen());
  expect(button('Enviar al banco')).toBeDisabled();
  expect(screen.getByRole('tab', { name: 'Completadas' }).props.accessibilityState.disabled).toBe(true);
  await waitFor(() => expect(screen.getByText('1 de 1 solicitudes procesadas.')).toBeOnTheScreen());
  expect(screen.getByText(/: Solicitud rechazada\.$/)).toBeOnTheScreen();
  await waitFor(() => expect(button('Enviar al banco')).toBeEnabled());
  // With the run over and no dialog open, the screen has nothing to close, so it leaves the back
  // press to its host.
  expect(pressBack()).toBe(false);
});

test('a decision whose call got no answer is retried with the same key', async () => {
  const { user } = await renderAdminScreen();
  await listLoaded();
  const firstBox = () => screen.getAllByRole('checkbox')[0];
  // The row is found again by its label on the second attempt, so the test does not depend on its
  // position after the first.
  const label = firstBox().props.accessibilityLabel as string;
  await setFault(server.origin, { action: 'transfer_admin_decide', mode: 'drop' });
  // The first pass meets the dropped call and ends at "0 de 1"; the second repeats the same
  // decision and ends at "1 de 1".
  for (let attempt = 0; attempt < 2; attempt += 1) {
    await user.press(screen.getByRole('checkbox', { name: label }));
    await user.press(button('Rechazar'));
    await user.press(button('Confirmar'));
    // The run ends only once the app gives up on the unanswered call, hence the long timeout.
    await waitFor(() => expect(screen.queryByText(/^Procesando/)).toBeNull(), { timeout: 30_000 });
    if (attempt === 0) expect(screen.getByText('0 de 1 solicitudes procesadas.')).toBeOnTheScreen();
  }
  expect(screen.getByText('1 de 1 solicitudes procesadas.')).toBeOnTheScreen();
  // The dropped call never reached the server's log: read what the app sent.
  const keys = httpFake.requests
    .filter((request) => request.url.includes('action=transfer_admin_decide'))
    .map((request) => request.headers['X-Idempotency-Key']);
  // Exactly two requests, one for each attempt: the app does not resend a decision on its own.
  expect(keys).toHaveLength(2);
  expect(keys[0]).toEqual(expect.any(String));
  expect(keys[0]).toBe(keys[1]);
});

test('requests of the list that are not objects are skipped and the good ones still show', async () => {
  const good = {
    id: 71,
    number: 'TRF-71',
    description: 'Materiales del montaje',
    status: 'Solicitado',
    ot: '800',
  };
  // The reference server never sends such a list, so it is made by hand.
  answerPendingListWith({ requests: [null, 5, 'x', [], good, [good]], summary: 'ninguno', pagination: 7 });
  // Arrays are objects to typeof, so [] and [good] need a check of their own. A summary or
  // pagination of the wrong type must not break the screen either: the pager falls back to 1 of 1.
  await renderAdminScreen();
  await listLoaded();
  expect(rowNumbers()).toEqual(['Abrir solicitud #TRF-71']);
  expect(screen.getByText('Materiales del montaje')).toBeOnTheScreen();
  expect(screen.getByText('Página 1 de 1')).toBeOnTheScreen();
});

test('a row shows the amount with fees, the selection totals the amounts without them', async () => {
  const rows = [
    { id: 71, number: 'TRF-71', status: 'Solicitado', amount: 500, amount_with_fee: 535 },
    { id: 72, number: 'TRF-72', status: 'Solicitado', amount: 1200.5, amount_with_fee: 0 },
  ];
  // Hand-made, so that the amounts are known.
  answerPendingListWith({ requests: rows, summary: {}, pagination: { page: 1, total_pages: 1 } });
  // Row 71 shows 535, its amount with the fee. Row 72 has a fee amount of 0, so it shows the plain
  // 1200.50. The selection adds 500 + 1200.50 = 1700.50; with the fee it would be 1735.50.
  const { user } = await renderAdminScreen();
  await listLoaded();
  expect(screen.getByText('RD$ 535.00')).toBeOnTheScreen();
  expect(screen.getByText('RD$ 1,200.50')).toBeOnTheScreen();
  await user.press(screen.getByRole('checkbox', { name: 'Seleccionar solicitud #TRF-71' }));
  expect(screen.getByText('1 · RD$ 500.00')).toBeOnTheScreen();
  await user.press(button('Seleccionar página'));
  expect(screen.getByText('2 · RD$ 1,700.50')).toBeOnTheScreen();
});

test('a decision whose reply was lost says its outcome is unknown, and the resend replays what was done', async () => {
  const { user } = await renderAdminScreen();
  await listLoaded();
  const [first] = (
    await employeeAppApi.getTransferAdminRequests(await requireSessionToken(), 'pending', 1, '')
  ).requests as { id: number; number: string }[];
  await user.press(screen.getByRole('checkbox', { name: `Seleccionar solicitud #${first.number}` }));
  const decidedBefore = (await receivedCalls(server.origin, 'transfer_admin_decide')).length;
  // With afterAction the server carries out the approval and only then drops the reply, so the
  // request is already approved while the app cannot know it.
  await setFault(server.origin, { action: 'transfer_admin_decide', mode: 'drop', afterAction: true });
  await user.press(button('Aprobar'));
  await user.press(button('Confirmar'));

  expect(
    await screen.findByText(`${first.number}: ${ADMIN_MESSAGES.decisionUnknown}`, {}, { timeout: 30_000 }),
  ).toBeOnTheScreen();
  // The resend has its own button, so the admin neither ticks the row nor confirms again.
  await user.press(await screen.findByRole('button', { name: ADMIN_MESSAGES.resendUnknown }));
  expect(
    await screen.findByText(`${first.number}: Solicitud aprobada.`, {}, { timeout: 30_000 }),
  ).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: ADMIN_MESSAGES.resendUnknown })).toBeNull();
  const decided = (await receivedCalls(server.origin, 'transfer_admin_decide')).slice(decidedBefore);
  // Unlike a call dropped on its way in, both calls reached the server's log. The same id and the
  // same key let it repeat the first outcome instead of refusing a request that is no longer
  // pending.
  expect(decided.map((call) => call.params.request_id)).toEqual([first.id, first.id]);
  expect(decided[1].idempotencyKey).toBe(decided[0].idempotencyKey);
});
