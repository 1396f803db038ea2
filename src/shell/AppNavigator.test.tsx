/*
 * Checks which screen the navigator draws for a given auth state, with the auth context filled in
 * by the test instead of a running provider. Calls such as `retryStartup` are only recorded, so a
 * test that needs their effect plays the provider's part through `update`. The voluntary update
 * screen is the navigator's own state, which is why it has to survive those updates and still
 * yield to a version block.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import type { VersionInfo } from '../api/types';
import { AuthContext } from '../auth/AuthContext';
import type { AuthContextValue, AuthState } from '../auth/types';
import { pressBack } from '../platform/fakes/hardwareBack';
import { buildAuthValue } from '../test/authValue';
import { setupUser } from '../test/userSession';
import { AppNavigator } from './AppNavigator';

/**
 * `must_update` stays false even in the mandatory-update tests: the navigator goes by the auth
 * state, not by this flag.
 */
const VERSION: VersionInfo = {
  current_version: '2026.09.3',
  latest_version: '2026.10.1',
  must_update: false,
};

function renderNavigator(overrides: Partial<AuthContextValue>) {
  const value = buildAuthValue({ versionInfo: VERSION, ...overrides });
  const view = render(
    <AuthContext.Provider value={value}>
      <AppNavigator />
    </AuthContext.Provider>,
  );
  // Merges over the first value, not over the previous update, so an earlier change is lost unless
  // passed again. The tree keeps its shape, so the navigator's own state survives.
  const update = (next: Partial<AuthContextValue>) =>
    view.rerender(
      <AuthContext.Provider value={{ ...value, ...next }}>
        <AppNavigator />
      </AuthContext.Provider>,
    );
  return { value, update, user: setupUser() };
}

test.each<[AuthState, string]>([
  ['loading', 'Validando versión...'],
  ['blocked_access', 'Acceso bloqueado'],
  ['blocked_update', 'ACTUALIZACIÓN OBLIGATORIA'],
  ['signed_out', 'Bienvenido'],
])('%s shows its screen', async (state, text) => {
  renderNavigator({ state, loadingMessage: 'Validando versión...' });
  expect(await screen.findByText(text)).toBeOnTheScreen();
});

test('on the login a hardware back press is left to the platform, which leaves the app', async () => {
  renderNavigator({ state: 'signed_out' });
  expect(await screen.findByText('Bienvenido')).toBeOnTheScreen();
  // False means that no handler in the app consumed the press.
  expect(pressBack()).toBe(false);
  expect(screen.getByPlaceholderText('Usuario')).toBeOnTheScreen();
});

test('signed in shows the shell', async () => {
  renderNavigator({ state: 'signed_in' });
  expect(await screen.findByRole('button', { name: 'Abrir menú' })).toBeOnTheScreen();
  expect(screen.queryByText('Bienvenido')).toBeNull();
});

test('the blocked screen shows the reason and tries the start again', async () => {
  const { value, user } = renderNavigator({
    state: 'blocked_access',
    blockedMessage: 'Tu acceso fue revocado.',
  });
  expect(screen.getByText('Tu acceso fue revocado.')).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: 'Intentar de nuevo' }));
  expect(value.retryStartup).toHaveBeenCalledTimes(1);
});

// The prompt is mounted in these four rows, since the flag is true; hiding it over loading and
// blocked screens is the prompt's own work.
test.each<[AuthState, string, boolean]>([
  ['signed_out', 'Bienvenido', true],
  ['signed_in', 'Abrir menú', true],
  ['loading', 'Cargando...', false],
  ['blocked_access', 'Acceso bloqueado', false],
])('over %s (%s) the optional-update prompt shows: %s', async (state, marker, shown) => {
  renderNavigator({ state, optionalUpdateVisible: true });
  // The marker is a text on some screens and an accessibility label on others. Waiting for it
  // keeps a "not shown" row from passing before its screen is drawn.
  await waitFor(() => expect(screen.queryByText(marker) ?? screen.queryByLabelText(marker)).not.toBeNull());
  expect(screen.queryByText('Nueva versión disponible') !== null).toBe(shown);
});

test('"Actualizar ahora" opens the voluntary update screen, which closes back to the login', async () => {
  const { value, update, user } = renderNavigator({ state: 'signed_out', optionalUpdateVisible: true });
  await user.press(await screen.findByRole('button', { name: 'Actualizar ahora' }));
  expect(value.dismissOptionalUpdate).toHaveBeenCalledTimes(1);
  // The recorded dismissal changes nothing by itself, so the test lowers the flag as the provider
  // would.
  update({ optionalUpdateVisible: false });
  expect(await screen.findByText('NUEVA VERSIÓN')).toBeOnTheScreen();
  expect(screen.queryByText('Bienvenido')).toBeNull();

  await user.press(screen.getByRole('button', { name: 'Volver a la app' }));
  expect(await screen.findByText('Bienvenido')).toBeOnTheScreen();
});

test('a version block replaces the voluntary update screen with the mandatory one', async () => {
  const { update, user } = renderNavigator({ state: 'signed_in', optionalUpdateVisible: true });
  await user.press(await screen.findByRole('button', { name: 'Actualizar ahora' }));
  // The voluntary screen is still marked open here; `blocked_update` overrides it.
  update({ optionalUpdateVisible: false, state: 'blocked_update' });
  expect(await screen.findByText('ACTUALIZACIÓN OBLIGATORIA')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Volver a la app' })).toBeNull();
});
