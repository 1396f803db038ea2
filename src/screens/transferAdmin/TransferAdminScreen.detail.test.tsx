/*
 * Opens single requests on the rendered screen and follows what an administrator can do there:
 * edit notes, assign an OT, decide, and come back from the job list. Expected rows are read from
 * the reference server through the same API, so the tests name no fixed request. Texts show what
 * the user sees, while the calls the server received show what was really saved.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { receivedCalls } from '../../../server';
import { employeeAppApi } from '../../api/employeeAppApi';
import { readSessionToken } from '../../auth/sessionToken';
import { quietAuthDiagnostics } from '../../test/quietAuthDiagnostics';
import { withReferenceServer } from '../../test/referenceServer';
import { listLoaded, renderAdminScreen, topModal } from '../../test/transferAdminScreen';
import type { TransferAdminRequest } from './transferAdminRecords';

const server = withReferenceServer();
quietAuthDiagnostics();

/** The rows as the server lists them now, read with a session of its own when none is stored yet. */
async function rows(section: 'pending' | 'completed') {
  // The job list tests read rows before the screen is rendered, so this cannot count on a stored
  // session.
  const token = (await readSessionToken()) ?? (await employeeAppApi.login('admin', '1234')).session_token;
  const reply = await employeeAppApi.getTransferAdminRequests(token, section, 1, '');
  return reply.requests as TransferAdminRequest[];
}

/**
 * Counts every OT update received so far; tests compare it with an earlier value.
 */
const otCalls = async () => (await receivedCalls(server.origin, 'transfer_admin_update_ot')).length;

test('the detail shows every field with its fallback, and saves notes and the OT', async () => {
  const { user, onOpenJobs } = await renderAdminScreen();
  await listLoaded();
  // Picks the seeded row whose employee id is 0, a value that a plain truthiness test would
  // replace with the fallback. The seed must contain such a row.
  const first = (await rows('pending')).find((row) => row.employee_beneficiary_id === 0)!;
  await user.press(screen.getByRole('button', { name: `Abrir solicitud #${first.number}` }));
  // Returns the modal only once it shows this request's number; until then getByText throws and
  // waitFor tries again.
  const detail = await waitFor(() => {
    const modal = topModal();
    modal.getByText(`Solicitud #${first.number}`);
    return modal;
  });
  for (const label of ['Número', 'Monto con cargos', 'Origen', 'ID empleado beneficiario', 'Trabajo']) {
    expect(detail.getByText(label)).toBeOnTheScreen();
  }
  expect(detail.getByText('0')).toBeOnTheScreen(); // the seeded beneficiary with employee id 0

  await user.clear(detail.getByLabelText('Notas'));
  await user.type(detail.getByLabelText('Notas'), ' revisar factura ');
  await user.press(detail.getByRole('button', { name: 'Guardar notas' }));
  await waitFor(() => expect(topModal().getByText('Notas actualizadas.')).toBeOnTheScreen());
  // The spaces at both ends survive the save: the field keeps the notes as typed, while the OT
  // below takes the saved form.
  expect(topModal().getByLabelText('Notas').props.value).toBe(' revisar factura ');

  const before = await otCalls();
  await user.clear(topModal().getByLabelText('Editar OT'));
  await user.press(topModal().getByRole('button', { name: 'Guardar OT' }));
  expect(topModal().getByText('Ingresa una OT válida.')).toBeOnTheScreen();
  // An empty OT is refused before any call, unlike the unknown one below, which gets its own
  // message.
  expect(await otCalls()).toBe(before);

  await user.type(topModal().getByLabelText('Editar OT'), '55555');
  // Typing again removes the old error without another save.
  expect(topModal().queryByText('Ingresa una OT válida.')).toBeNull();
  await user.press(topModal().getByRole('button', { name: 'Guardar OT' }));
  await waitFor(() => expect(topModal().getByText('No se encontró la OT 55555.')).toBeOnTheScreen());
  // After a failed save the typed OT stays in the field.
  expect(topModal().getByLabelText('Editar OT').props.value).toBe('55555');

  await user.clear(topModal().getByLabelText('Editar OT'));
  await user.type(topModal().getByLabelText('Editar OT'), '1045-a');
  await user.press(topModal().getByRole('button', { name: 'Guardar OT' }));
  await waitFor(() => expect(topModal().getByText(/^OT 1045-A asignada/)).toBeOnTheScreen());
  // Typed as '1045-a' and shown as '1045-A': after a successful save the field takes the assigned
  // form.
  expect(topModal().getByLabelText('Editar OT').props.value).toBe('1045-A');

  await waitFor(() => expect(topModal().getByRole('button', { name: 'Lista de OT' })).toBeEnabled());
  await user.press(topModal().getByRole('button', { name: 'Lista de OT' }));
  // The request's id goes along so that the shell can name the request again on return, as the
  // last tests here do.
  expect(onOpenJobs).toHaveBeenCalledWith(first.id);
});

test.each([
  ['Rechazado', 'Solicitud procesada · solo lectura'],
  ['Aprobado', 'Solicitud procesada · las notas pueden editarse'],
])('a closed request in state %s shows "%s" and no decisions', async (status, banner) => {
  const { user } = await renderAdminScreen();
  await listLoaded();
  const closed = (await rows('completed')).find((row) => row.status === status)!;
  await user.press(screen.getByRole('tab', { name: 'Completadas' }));
  await user.press(await screen.findByRole('button', { name: `Abrir solicitud #${closed.number}` }));
  await waitFor(() => expect(topModal().getByText(banner)).toBeOnTheScreen());
  expect(topModal().queryByRole('button', { name: 'Aprobar' })).toBeNull();
  // Compares two booleans, so one line serves both cases: a rejected request has no notes field
  // (true and true), an approved one has it (false and false).
  expect(topModal().queryByLabelText('Notas') === null).toBe(status === 'Rechazado');
});

test('a decision from the detail reloads it and keeps notes and an OT typed but not saved', async () => {
  const { user, pressBack } = await renderAdminScreen();
  await listLoaded();
  const [first] = await rows('pending');
  await user.press(screen.getByRole('button', { name: `Abrir solicitud #${first.number}` }));
  await waitFor(() => expect(topModal().getByLabelText('Notas')).toBeOnTheScreen());
  // Typed after whatever notes the request already has, which is why the later check matches just
  // the end of the text.
  await user.type(topModal().getByLabelText('Notas'), ' sin guardar');
  await user.clear(topModal().getByLabelText('Editar OT'));
  await user.type(topModal().getByLabelText('Editar OT'), '801');
  await user.press(topModal().getByRole('button', { name: 'Aprobar' }));
  expect(topModal().getByText('Confirmar aprobación')).toBeOnTheScreen();
  await user.press(topModal().getByRole('button', { name: 'Confirmar' }));
  await waitFor(() =>
    expect(topModal().getByText('Solicitud procesada · las notas pueden editarse')).toBeOnTheScreen(),
  );
  // The reload brings fresh data for the closed request, and it must not overwrite the two unsaved
  // fields.
  expect(topModal().getByLabelText('Notas').props.value).toMatch(/ sin guardar$/);
  expect(topModal().getByLabelText('Editar OT').props.value).toBe('801');

  expect(pressBack()).toBe(true);
  expect(screen.queryByText(`Solicitud #${first.number}`)).toBeNull();
  // With the detail closed the screen has nothing left to close, so it reports the press as not
  // handled.
  expect(pressBack()).toBe(false);
});

test('a rejection from the detail is confirmed as one and leaves the request read-only', async () => {
  const { user } = await renderAdminScreen();
  await listLoaded();
  const [first] = await rows('pending');
  await user.press(screen.getByRole('button', { name: `Abrir solicitud #${first.number}` }));
  await waitFor(() => expect(topModal().getByRole('button', { name: 'Rechazar' })).toBeOnTheScreen());
  await user.press(topModal().getByRole('button', { name: 'Rechazar' }));
  expect(topModal().getByText('Confirmar rechazo')).toBeOnTheScreen();
  expect(topModal().getByText('Rechazar 1 solicitud(es). Se procesarán una por una.')).toBeOnTheScreen();
  await user.press(topModal().getByRole('button', { name: 'Confirmar' }));
  await waitFor(() => expect(topModal().getByText('Solicitud procesada · solo lectura')).toBeOnTheScreen());
  // Takes the latest decision received and checks its parameters, since the read-only banner alone
  // would not prove which request was rejected.
  const decided = (await receivedCalls(server.origin, 'transfer_admin_decide')).at(-1);
  expect(decided?.params).toEqual({ request_id: first.id, decision: 'reject' });
});

describe('coming back from the job list', () => {
  test('an OT picked there is saved once, the detail reopens and the shell is told', async () => {
    // Later rows than the first are used here and in the next test, so the right detail opens
    // because of the id passed in and not because it heads the list.
    const [, second] = await rows('pending');
    const before = await otCalls();
    const { onSelectedOtHandled } = await renderAdminScreen({
      selectedOtRequestId: second.id,
      selectedOt: ' 802 ',
    });
    await waitFor(() => expect(onSelectedOtHandled).toHaveBeenCalledTimes(1));
    expect(topModal().getByText(`Solicitud #${second.number}`)).toBeOnTheScreen();
    expect(topModal().getByLabelText('Editar OT').props.value).toBe('802');
    expect(topModal().getByText(/^OT 802 asignada/)).toBeOnTheScreen();
    // Dropping the calls made before leaves this test's own, and comparing the full array fails on
    // a second save as well as on a missing one.
    const calls = (await receivedCalls(server.origin, 'transfer_admin_update_ot')).slice(before);
    expect(calls.map((call) => call.params)).toEqual([{ request_id: second.id, ot: '802' }]);
  });

  test('without a pick the detail of the request opens again and nothing is saved', async () => {
    const [, , third] = await rows('pending');
    const before = await otCalls();
    const { onSelectedOtHandled } = await renderAdminScreen({
      selectedOtRequestId: third.id,
      selectedOt: '',
    });
    await waitFor(() => expect(topModal().getByText(`Solicitud #${third.number}`)).toBeOnTheScreen());
    // Waits for the list as well as the detail, so that a wrong save would have had time to start
    // before the checks that nothing happened.
    await listLoaded();
    expect(onSelectedOtHandled).not.toHaveBeenCalled();
    expect(await otCalls()).toBe(before);
  });
});
