/*
 * Runs two journeys through the app as a user would, pressing buttons and reading text, to show
 * that screens, callbacks and reducer are joined correctly. One goes through the job list, the
 * other through the drawer and back.
 */
import { screen } from '@testing-library/react-native';

import { openShellAs } from '../test/appShell';
import { pressHardwareBack as back } from '../test/hardwareBack';
import { quietAuthDiagnostics } from '../test/quietAuthDiagnostics';
import { withReferenceServer } from '../test/referenceServer';

withReferenceServer();

quietAuthDiagnostics();

test('the status update picks a job in the real job list and looks it up at once', async () => {
  const user = await openShellAs('supervisor');
  // The home screen's own link to the module.
  await user.press(screen.getByRole('button', { name: 'Actualizar OT' }));
  // The list opened from here has 'actualizarOt' as its return target, so a permitted employee
  // sees both the select and the update button.
  await user.press(await screen.findByRole('button', { name: 'Lista de OT' }));
  await user.type(await screen.findByLabelText('Buscar órdenes de trabajo'), 'congreso medico');
  expect(await screen.findByRole('button', { name: 'Seleccionar OT 800' })).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: 'Actualizar OT 800' }));
  // No further press comes before this text, so the lookup must have started from the handed-over
  // job.
  expect(await screen.findByText('Selecciona el nuevo estado', {}, { timeout: 4000 })).toBeOnTheScreen();
  expect(screen.queryByLabelText('Buscar órdenes de trabajo')).toBeNull();
});

test('the settings screen, opened from the drawer, leaves for home by back', async () => {
  const user = await openShellAs('empleado');
  await user.press(screen.getByRole('button', { name: 'Abrir menú' }));
  await user.press(screen.getByRole('button', { name: 'Perfil' }));
  expect(await screen.findByText('Perfil y seguridad')).toBeOnTheScreen();
  // This text belongs to home, so its absence now and its return below prove the change of screen.
  expect(screen.queryByText('Acceso rápido')).toBeNull();
  expect(back()).toBe(true);
  expect(await screen.findByText('Acceso rápido')).toBeOnTheScreen();
});
