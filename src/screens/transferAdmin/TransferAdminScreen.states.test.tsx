/*
 * Checks what the screen keeps, replaces or reopens when the server refuses a call: a page turn, a
 * tab change, an OT update and a detail load. The tests share a pattern: load normally, set a
 * fault on one action, trigger it, check what is shown, then recover where the test goes that far.
 * The OT test sets its fault before rendering, because the chosen OT arrives through the props and
 * is sent without a press.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { clearFaults, receivedCalls, setFault } from '../../../server';
import { employeeAppApi } from '../../api/employeeAppApi';
import { quietAuthDiagnostics } from '../../test/quietAuthDiagnostics';
import { withReferenceServer } from '../../test/referenceServer';
import { button, listLoaded, renderAdminScreen, topModal } from '../../test/transferAdminScreen';
import type { TransferAdminRequest } from './transferAdminRecords';

const server = withReferenceServer();
quietAuthDiagnostics();

const DOWN = { mode: 'error' as const, code: 'X', message: 'Servidor en mantenimiento.' };
/**
 * Reads the log anew at each use, so call it after the load in question has shown its result.
 */
const lastListCall = async () =>
  (await receivedCalls(server.origin, 'transfer_admin_requests')).at(-1)?.params;

test('a failed page turn keeps the rows shown and retries that page', async () => {
  const { user } = await renderAdminScreen();
  await listLoaded();
  const rows = screen.getAllByRole('button', { name: /^Abrir solicitud #/ }).length;
  // Without a count the fault is spent on a single call, so the retry below succeeds without
  // clearing it.
  await setFault(server.origin, { action: 'transfer_admin_requests', ...DOWN });
  await user.press(button('Siguiente'));
  await waitFor(() => expect(screen.getByText('Servidor en mantenimiento.')).toBeOnTheScreen());
  expect(screen.getAllByRole('button', { name: /^Abrir solicitud #/ })).toHaveLength(rows);
  expect(screen.getByText('Página 1 de 2')).toBeOnTheScreen();

  await user.press(button('Reintentar'));
  await waitFor(() => expect(screen.getByText('Página 2 de 2')).toBeOnTheScreen());
  // The pager still said page 1, yet the retry asks for page 2: it repeats the load that failed,
  // not the page on display.
  expect(await lastListCall()).toEqual({ section: 'pending', page: '2', search: '' });
  expect(screen.queryByText('Servidor en mantenimiento.')).toBeNull();
});

test('after an empty result, a failed load shows the failure and not "no requests"', async () => {
  const { user } = await renderAdminScreen();
  await listLoaded();
  await user.type(screen.getByLabelText('Buscar solicitudes'), 'zzz');
  await user.press(button('Buscar'));
  await waitFor(() => expect(screen.getByText('No hay solicitudes pendientes')).toBeOnTheScreen());

  // The list is empty at this point, so the failure has no rows to stand beside and must take the
  // place of the empty notice.
  await setFault(server.origin, { action: 'transfer_admin_requests', ...DOWN });
  await user.press(screen.getByRole('tab', { name: 'Completadas' }));
  await waitFor(() => expect(screen.getByText('No se pudieron mostrar las solicitudes.')).toBeOnTheScreen());
  expect(screen.getByText('Servidor en mantenimiento.')).toBeOnTheScreen();
  expect(screen.queryByText('No hay solicitudes pendientes')).toBeNull();
  expect(screen.queryByText('No se encontraron resultados en esta sección.')).toBeNull();
  // One retry: the notice's, not a second one in the banner.
  expect(screen.getAllByRole('button', { name: 'Reintentar' })).toHaveLength(1);

  await clearFaults(server.origin);
  await user.press(button('Reintentar'));
  await waitFor(() => expect(screen.getByText('No hay solicitudes')).toBeOnTheScreen());
  // The retry keeps the tab and search of the failed load, not those of the last one that
  // succeeded.
  expect(await lastListCall()).toEqual({ section: 'completed', page: '1', search: 'zzz' });
});

test('an OT picked in the job list that the server refuses: the detail reopens with the refusal', async () => {
  // Signs in and reads the list outside the screen, because the request's id is needed for the
  // props before anything is rendered.
  const token = (await employeeAppApi.login('admin', '1234')).session_token;
  const [first] = (await employeeAppApi.getTransferAdminRequests(token, 'pending', 1, ''))
    .requests as TransferAdminRequest[];
  await setFault(server.origin, {
    action: 'transfer_admin_update_ot',
    mode: 'error',
    code: 'X',
    message: 'La OT 802 está cerrada.',
  });
  const { onSelectedOtHandled } = await renderAdminScreen({
    selectedOtRequestId: first.id,
    selectedOt: '802',
  });
  // The host must be told once that the choice was taken, or the same OT could be sent again.
  await waitFor(() => expect(onSelectedOtHandled).toHaveBeenCalledTimes(1));
  await waitFor(() => expect(topModal().getByText(`Solicitud #${first.number}`)).toBeOnTheScreen());
  expect(topModal().getByText('La OT 802 está cerrada.')).toBeOnTheScreen();
  // The field goes back to the stored OT: the refused 802 must not look saved.
  expect(topModal().getByLabelText('Editar OT').props.value).toBe(first.ot);
});

test('a failed detail load keeps its dialog with the error and a retry', async () => {
  const { user, pressBack } = await renderAdminScreen();
  await listLoaded();
  const row = screen.getAllByRole('button', { name: /^Abrir solicitud #/ })[0];
  // Keeps the "#", so a label "Abrir solicitud #TRF-71" gives "#TRF-71", which fits the dialog's
  // title "Solicitud #TRF-71".
  const number = (row.props.accessibilityLabel as string).replace('Abrir solicitud ', '');
  // Two failures: one for opening the detail, one for the retry inside the dialog.
  await setFault(server.origin, { action: 'transfer_admin_detail', ...DOWN, count: 2 });
  await user.press(row);
  await waitFor(() => expect(topModal().getByText('Detalle no disponible')).toBeOnTheScreen());
  expect(topModal().getByText('Servidor en mantenimiento.')).toBeOnTheScreen();

  await user.press(topModal().getByRole('button', { name: 'Reintentar' }));
  await waitFor(() => expect(topModal().getByText('Servidor en mantenimiento.')).toBeOnTheScreen());
  expect(pressBack()).toBe(true);
  await waitFor(() => expect(screen.queryByText('Detalle no disponible')).toBeNull());

  // Both failures are spent, so opening the same row again loads the detail and the retry button
  // is gone.
  await user.press(row);
  await waitFor(() => expect(topModal().getByText(`Solicitud ${number}`)).toBeOnTheScreen());
  expect(topModal().queryByRole('button', { name: 'Reintentar' })).toBeNull();
});
