/*
 * Drives the signed-in app from a home link through the PIN prompt into payroll, then leaves with
 * the hardware back button. Both tests enter through the same helper and differ in the link
 * pressed, and so in the tab they land on and the number of back presses needed to reach home.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { renderSignedInShell } from '../../test/appShell';
import { pressHardwareBack as back } from '../../test/hardwareBack';
import { quietAuthDiagnostics } from '../../test/quietAuthDiagnostics';
import { withReferenceServer } from '../../test/referenceServer';
import { signInAs } from '../../test/signIn';
import { setupUser } from '../../test/userSession';

withReferenceServer();

quietAuthDiagnostics();

/**
 * `link` is the accessible name of the home button. The helper resolves only after the PIN prompt
 * has gone, so tests can look at the payroll screen straight away.
 */
async function openFromHome(link: string) {
  await signInAs('nomina');
  renderSignedInShell();
  const user = setupUser();
  await user.press(await screen.findByRole('button', { name: link }));
  await user.type(await screen.findByLabelText('PIN de empleado'), '1234');
  await user.press(screen.getByRole('button', { name: 'Abrir Nómina' }));
  // The PIN is checked by the server's scrypt, which a busy machine takes a while over.
  await waitFor(() => expect(screen.queryByText('Confirmar identidad')).toBeNull(), { timeout: 10_000 });
}

test('home\'s "Mi Nómina" opens the statement through the PIN gate; back returns home', async () => {
  await openFromHome('Mi Nómina');
  expect(await screen.findByText('José Almonte')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Esta Quincena' })).toBeSelected();
  expect(await screen.findByRole('tab', { name: 'Mi Nómina' })).toBeSelected();
  // True means that the app handled the press itself.
  expect(back()).toBe(true);
  expect(await screen.findByText('Acceso rápido')).toBeOnTheScreen();
});

test('home\'s "Adm. de Nómina" opens the participations tab; back steps to "Mi Nómina", then home', async () => {
  await openFromHome('Adm. de Nómina');
  expect(await screen.findByRole('tab', { name: 'Adm. Nómina' })).toBeSelected();
  // The period button belongs to the statement, so its absence shows that the statement is not on
  // screen.
  expect(screen.queryByRole('button', { name: 'Esta Quincena' })).toBeNull();
  expect(back()).toBe(true);
  expect(screen.getByRole('tab', { name: 'Mi Nómina' })).toBeSelected();
  expect(await screen.findByText('José Almonte')).toBeOnTheScreen();
  expect(back()).toBe(true);
  expect(await screen.findByText('Acceso rápido')).toBeOnTheScreen();
});
