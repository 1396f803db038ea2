/*
 * Follows the profile photo and the digital ID card through the whole app shell, signed in against
 * the reference server. The tests press the same buttons a user would and then look at the screen
 * reached or at the image URIs shown. They cover navigation from home, the drawer and settings,
 * and the spread of a newly saved photo to the places that display it.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { EXTERNAL_ACTIVITY_GRACE_MS } from '../../auth/identityOperations';
import { openShellAs } from '../../test/appShell';
import { pressHardwareBack as back } from '../../test/hardwareBack';
import { quietAuthDiagnostics } from '../../test/quietAuthDiagnostics';
import { withReferenceServer } from '../../test/referenceServer';
import { PROFILE_PHOTO_MESSAGES as M } from './profilePhotoMessages';

withReferenceServer();
quietAuthDiagnostics();

/**
 * `getByRole` throws unless exactly one image matches, so this suits only moments when a single
 * photo is on screen.
 */
const photoUri = (name: RegExp) => screen.getByRole('image', { name }).props.source.uri as string;

test('the drawer entry and the home link open the digital ID card', async () => {
  const user = await openShellAs('empleado');
  await user.press(screen.getByRole('button', { name: 'Abrir Carnet Digital' }));
  expect(
    await screen.findByRole('button', { name: 'Compartir Carnet Digital como imagen' }),
  ).toBeOnTheScreen();
  // True means the card consumed the back press instead of leaving it to the system.
  expect(back()).toBe(true);
  await screen.findByText('Acceso rápido');

  await user.press(screen.getByRole('button', { name: 'Abrir menú' }));
  await user.press(screen.getByRole('button', { name: 'Carnet Digital' }));
  expect(
    await screen.findByRole('button', { name: 'Compartir Carnet Digital como imagen' }),
  ).toBeOnTheScreen();
});

test('settings opens the photo screen and its exit goes back to settings', async () => {
  const user = await openShellAs('empleado');
  await user.press(screen.getByRole('button', { name: 'Abrir menú' }));
  await user.press(screen.getByRole('button', { name: 'Perfil' }));
  await user.press(await screen.findByRole('button', { name: 'Cambiar foto de perfil' }));
  expect(await screen.findByText(M.sourceTitle)).toBeOnTheScreen();
  // With no photo chosen, back leaves for the module that opened the screen.
  expect(back()).toBe(true);
  expect(await screen.findByText('Perfil y seguridad')).toBeOnTheScreen();
});

test('a new photo from home shows at once on home, in the drawer and on the ID card', async () => {
  const user = await openShellAs('empleado');
  // Read before the change, since the saved photo is later recognised by its URI differing from
  // this one.
  const before = photoUri(/^Foto de/);
  await user.press(screen.getByRole('button', { name: 'Cambiar foto de perfil' }));
  await user.press(await screen.findByRole('button', { name: M.gallery }));
  await waitFor(() => expect(screen.getByText(M.valid)).toBeOnTheScreen());
  // The acknowledgement is ticked before confirming, and confirming only opens the dialog; the
  // photo is sent once Replace is pressed there.
  await user.press(screen.getByRole('checkbox', { name: M.acknowledgement }));
  await user.press(screen.getByRole('button', { name: M.confirm }));
  await user.press(await screen.findByRole('button', { name: M.replace }));
  await user.press(await screen.findByRole('button', { name: M.backToProfile }));

  await screen.findByText('Acceso rápido');
  const after = photoUri(/^Foto de/);
  expect(after).not.toBe(before);
  expect(after).toMatch(/\.jpg$/);
  await user.press(screen.getByRole('button', { name: 'Abrir menú' }));
  const drawerPhotos = screen
    .getAllByRole('image', { name: /^Foto de/ })
    .map((image) => image.props.source.uri);
  // Several photos may match while the drawer is open. `getAllByRole` throws when there are none,
  // so `every` cannot pass on an empty list.
  expect(drawerPhotos.every((uri) => uri === after)).toBe(true);
  await user.press(screen.getByRole('button', { name: 'Carnet Digital' }));
  const card = await screen.findByTestId('digital-id-card');
  expect(within(card).getByRole('image', { name: /^Foto de/ }).props.source.uri).toBe(after);

  // Let the external-activity grace period of the picker end inside the test.
  await act(() => new Promise((resolve) => setTimeout(resolve, EXTERNAL_ACTIVITY_GRACE_MS + 100)));
}, 40_000);
