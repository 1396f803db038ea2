/*
 * Drives the whole shell as a supervisor through sending a transfer request, and checks that no
 * way out works until the server has answered. A slowed create call holds the request open while
 * the home button, the drawer and the hardware back button are tried. Afterwards the same home
 * button must work again.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { clearFaults, receivedCalls, setFault } from '../../server';
import { pressBack } from '../platform/fakes/hardwareBack';
import { openShellAs } from '../test/appShell';
import { quietAuthDiagnostics } from '../test/quietAuthDiagnostics';
import { withReferenceServer } from '../test/referenceServer';
import { button, chooseOption } from '../test/wizardScreen';

const server = withReferenceServer();
quietAuthDiagnostics();
// The server runs for the whole test file, so a fault left set would carry over into a later test.
afterEach(() => clearFaults(server.origin));

const exitTransfers = () => button('Salir de Solicitud de Transferencia y volver al inicio');

test('while a new request is sent, the home button, the drawer and back all wait, and its number is shown', async () => {
  const user = await openShellAs('supervisor');
  await user.press(button('Abrir menú'));
  await user.press(button('Solicitud de Transferencia'));
  await waitFor(() =>
    expect(screen.queryByText('Cargando configuración de transferencias...')).not.toBeOnTheScreen(),
  );
  await user.type(screen.getByLabelText('Orden de trabajo (OT)'), '800');
  await chooseOption(user, 'Tipo de solicitud', 'Taxi');
  await user.press(button('Validar y continuar'));
  await user.type(await screen.findByLabelText('Cantidad de empleados'), '2');
  await user.press(button('Revisar'));
  // The 1500 ms delay is the window in which the checks after the send must finish; the 10-second
  // wait for the confirmation leaves ample room for it.
  await setFault(server.origin, { action: 'create_transfer_request', mode: 'slow', delayMs: 1500 });
  const before = (await receivedCalls(server.origin, 'create_transfer_request')).length;

  await user.press(button('Enviar solicitud'));
  expect(exitTransfers()).toBeDisabled();
  expect(button('Abrir menú')).toBeDisabled();
  await user.press(exitTransfers());
  await user.press(button('Abrir menú'));
  // True means the app kept the press; the two absent controls below show that it neither went
  // home nor opened the drawer.
  expect(pressBack()).toBe(true);
  expect(screen.queryByText('Acceso rápido')).not.toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Cerrar menú' })).not.toBeOnTheScreen();

  // The user learns the number where they asked for it, and only then the ways out open again.
  expect(await screen.findByText('Solicitud enviada', {}, { timeout: 10_000 })).toBeOnTheScreen();
  expect(screen.getByLabelText(/^Número de transferencia: TRF-/)).toBeOnTheScreen();
  expect(await receivedCalls(server.origin, 'create_transfer_request')).toHaveLength(before + 1);
  expect(exitTransfers()).toBeEnabled();
  await user.press(exitTransfers());
  expect(await screen.findByText('Acceso rápido')).toBeOnTheScreen();
});
