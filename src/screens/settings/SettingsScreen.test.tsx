/*
 * Tests the settings screen in two ways. Where storage, session or server behaviour matters, the
 * screen runs inside the real auth provider against the reference server, with fake biometrics and
 * secure storage whose contents can be inspected. Where exact timing or unusual values matter, a
 * hand-built auth value is put in the context instead. Server faults are armed per action and
 * cleared after each test, so a test must set its fault after signing in and before the press it
 * concerns.
 */
import { act, fireEvent, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { clearFaults, type FaultSpec, receivedCalls, setFault } from '../../../server';
import { APP_CONFIG } from '../../api/config';
import { employeeAppApi } from '../../api/employeeAppApi';
import { AuthContext, useAuth } from '../../auth/AuthContext';
import { AuthProvider } from '../../auth/AuthProvider';
import type { AuthContextValue } from '../../auth/types';
import * as biometrics from '../../platform/fakes/biometrics';
import * as store from '../../platform/fakes/secureStore';
import { sessionStorage } from '../../storage/sessionStorage';
import { buildAuthValue } from '../../test/authValue';
import { quietAuthDiagnostics } from '../../test/quietAuthDiagnostics';
import { withReferenceServer } from '../../test/referenceServer';
import { deferred } from '../../test/scriptedApi';
import { shownTextsAmong } from '../../test/shownTexts';
import { setupUser } from '../../test/userSession';
import { SettingsScreen } from './SettingsScreen';

const server = withReferenceServer();

/**
 * Names of the entries looked up directly in the fake secure store. They must match the keys the
 * app writes, or the checks for an absent entry would prove nothing.
 */
const SESSION_KEY = 'valtera_session';
const SECRET_KEY = 'valtera_biometric_reauth_secret';

quietAuthDiagnostics();
// Faults live on the server, not in the rendered tree, so unmounting alone would not remove them
// before the next test.
afterEach(async () => {
  jest.restoreAllMocks();
  await clearFaults(server.origin);
});

/** The screen as the shell shows it: only while signed in, inside the real auth provider. */
async function renderSignedIn(username = 'empleado') {
  // Refreshed on each render of the shell. Tests get a function that reads it, because a value
  // copied once would go out of date after the next auth change.
  const latest: { current: AuthContextValue | null } = { current: null };
  function Shell() {
    const auth = useAuth();
    latest.current = auth;
    // The state is shown as text so that tests can wait for it. Signing out also unmounts the
    // settings screen, as this branch replaces it.
    if (auth.state !== 'signed_in') return <Text>{`Estado: ${auth.state}`}</Text>;
    return <SettingsScreen onExit={jest.fn()} onOpenProfilePhoto={jest.fn()} />;
  }
  render(
    <AuthProvider>
      <Shell />
    </AuthProvider>,
  );
  // Logs in only once the provider has settled as signed out, then waits for the settings title
  // before handing over to the test.
  await screen.findByText('Estado: signed_out');
  await act(() => latest.current!.login(username, '1234'));
  await screen.findByText('Perfil y seguridad');
  return { auth: () => latest.current!, user: setupUser() };
}

type User = ReturnType<typeof userEvent.setup>;

/**
 * The fields are found by their placeholder text, which PinInput also sets as the accessibility
 * label.
 */
const currentPinInput = () => screen.getByLabelText('PIN actual');
const newPinInput = () => screen.getByLabelText('Nuevo PIN (4-8 dígitos)');
const biometricSwitch = () => screen.getByRole('switch', { name: 'Desbloqueo biométrico' });
// The switch reports the new position; the screen decides what the switch shows.
const toggle = (on: boolean) => fireEvent(biometricSwitch(), 'valueChange', on);
/**
 * Matches both labels, so the same lookup works before, during and after a running change.
 */
const saveButton = () => screen.getByRole('button', { name: /^(Guardar PIN|Procesando\.\.\.)$/ });

/**
 * An empty PIN means the field is left untouched. The button is looked up by its idle label, so
 * this helper fails if a change is already running.
 */
async function changePin(user: User, current: string, next: string) {
  if (current) await user.type(currentPinInput(), current);
  if (next) await user.type(newPinInput(), next);
  await user.press(screen.getByRole('button', { name: 'Guardar PIN' }));
}

describe('PIN change', () => {
  test('sends the trimmed PINs, shows the server message and empties both fields', async () => {
    const { user } = await renderSignedIn('nomina');
    // The spaces are deliberate: ' 1234 ' must arrive as '1234' and '5678 ' as '5678'. The logins
    // below prove it, since only the trimmed new PIN is accepted afterwards.
    await changePin(user, ' 1234 ', '5678 ');

    expect(await screen.findByText('Tu PIN fue actualizado correctamente.')).toBeOnTheScreen();
    expect(currentPinInput()).toHaveDisplayValue('');
    expect(newPinInput()).toHaveDisplayValue('');
    expect(screen.queryByRole('alert')).toBeNull();
    // Asks the server directly, so the change is proven there and not just by the message on
    // screen.
    await expect(employeeAppApi.login('nomina', '1234')).rejects.toThrow();
    await expect(employeeAppApi.login('nomina', '5678')).resolves.toMatchObject({ status: 'ok' });
  });

  test.each([
    ['a number', 5, '5'],
    ['an object', { texto: 'hecho' }, '[object Object]'],
  ])('a confirmation that is %s is shown as text and the screen stays', async (_label, message, shown) => {
    // The cast gets a value past the type checker that a server could still send at run time. It
    // must be turned into text, as React cannot render a plain object: `{ texto: 'hecho' }`
    // becomes '[object Object]'.
    const auth = buildAuthValue({ changePin: jest.fn(async () => message as unknown as string) });
    render(
      <AuthContext.Provider value={auth}>
        <SettingsScreen onExit={jest.fn()} onOpenProfilePhoto={jest.fn()} />
      </AuthContext.Provider>,
    );
    await changePin(userEvent.setup(), '1234', '5678');

    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(currentPinInput()).toHaveDisplayValue('');
    expect(screen.getByText('Perfil y seguridad')).toBeOnTheScreen();
  });

  // Columns are the case name, current PIN, new PIN, fault and expected text. A null fault means
  // the reference server judges the PINs itself; otherwise the fault replaces its answer.
  test.each<[string, string, string, Omit<FaultSpec, 'action'> | null, string]>([
    ['both fields empty', '', '', null, 'El PIN actual no es correcto.'],
    ['a wrong current PIN', '0000', '5678', null, 'El PIN actual no es correcto.'],
    ['a new PIN too short', '1234', '12', null, 'El nuevo PIN debe tener entre 4 y 8 dígitos.'],
    [
      'a refusal without text',
      '1234',
      '5678',
      { mode: 'error', code: 'X', message: '' },
      'No se pudo cambiar el PIN.',
    ],
    [
      'a broken reply',
      '1234',
      '5678',
      { mode: 'html', httpStatus: 200 },
      'El servidor devolvió una respuesta inválida.',
    ],
  ])('%s: shows the refusal and keeps what was typed', async (_label, current, next, fault, shown) => {
    const { user } = await renderSignedIn();
    if (fault) await setFault(server.origin, { action: 'change_pin', ...fault });
    // Calls are compared with a count taken beforehand, so entries already in the server's log do
    // not matter.
    const sentBefore = (await receivedCalls(server.origin, 'change_pin')).length;
    await changePin(user, current, next);

    expect(within(await screen.findByRole('alert')).getByText(shown)).toBeOnTheScreen();
    // After a refusal the typed PINs stay, unlike after a success, so the user can correct them
    // without starting over.
    expect(currentPinInput()).toHaveDisplayValue(current);
    expect(newPinInput()).toHaveDisplayValue(next);
    expect(saveButton()).toHaveAccessibleName('Guardar PIN');
    expect(saveButton()).toBeEnabled();
    // Nothing is judged on the device: even empty PINs reach the server (a faulted call is not logged).
    if (!fault) expect(await receivedCalls(server.origin, 'change_pin')).toHaveLength(sentBefore + 1);
  });

  test('is busy while running: one call only, fields and button locked, earlier messages cleared', async () => {
    const { user } = await renderSignedIn();
    // A first attempt with a wrong PIN leaves an alert on screen, which the second attempt must
    // clear as soon as it starts.
    await changePin(user, '0000', '5678');
    await screen.findByRole('alert');

    // The 400 ms delay keeps the call open long enough to examine the busy state.
    await setFault(server.origin, { action: 'change_pin', mode: 'slow', delayMs: 400 });
    const sentBefore = (await receivedCalls(server.origin, 'change_pin')).length;
    await user.press(saveButton());

    expect(saveButton()).toHaveAccessibleName('Procesando...');
    expect(saveButton()).toBeDisabled();
    expect(currentPinInput()).not.toBeEnabled();
    expect(newPinInput()).not.toBeEnabled();
    expect(screen.queryByRole('alert')).toBeNull();
    // Pressed while the first call still runs. The count at the end rises by one, not two, so this
    // press sent nothing.
    await user.press(saveButton());

    expect(
      within(await screen.findByRole('alert')).getByText('El PIN actual no es correcto.'),
    ).toBeOnTheScreen();
    // The button must return to its idle label after a refusal, or the user could not try again.
    expect(saveButton()).toHaveAccessibleName('Guardar PIN');
    expect(await receivedCalls(server.origin, 'change_pin')).toHaveLength(sentBefore + 1);
  });
});

describe('biometric switch', () => {
  test('turning it on confirms the identity and keeps the secret; turning it off forgets it', async () => {
    const { auth } = await renderSignedIn();
    expect(biometricSwitch()).not.toBeChecked();

    await act(async () => toggle(true));
    await waitFor(() => expect(biometricSwitch()).toBeChecked());
    // Comparing the whole list also proves that switching on asked for the identity exactly once.
    expect(biometrics.prompts.map((prompt) => prompt.promptMessage)).toEqual([
      'Confirma tu identidad para activar biometría',
    ]);
    // Three places must agree: the stored choice, the secret in secure storage and the value the
    // provider exposes.
    await expect(sessionStorage.isBiometricEnabled()).resolves.toBe(true);
    expect(store.items.has(SECRET_KEY)).toBe(true);
    expect(auth().biometricEnabled).toBe(true);

    await act(async () => toggle(false));
    await waitFor(() => expect(biometricSwitch()).not.toBeChecked());
    await expect(sessionStorage.isBiometricEnabled()).resolves.toBe(false);
    // Switching off must remove the secret itself, not only the stored choice.
    expect(store.items.has(SECRET_KEY)).toBe(false);
  });

  // Each `arrange` function sets up one obstacle: no biometrics on the device, a refused prompt,
  // or a storage failure whose empty message calls for the screen's fallback text.
  test.each<[string, () => void, string]>([
    [
      'no enrolled biometrics',
      () => biometrics.setAvailable(false),
      'Este dispositivo no tiene biometría configurada.',
    ],
    ['a cancelled prompt', () => biometrics.answerPrompts(false), 'No se pudo confirmar tu identidad.'],
    [
      'a store failure without text',
      () => store.failNextWith(new Error('')),
      'No se pudo configurar la biometría.',
    ],
  ])('%s leaves it off and says why', async (_label, arrange, shown) => {
    await renderSignedIn();
    // Runs after sign-in on purpose: signing in writes the session to the same store, so a failure
    // armed earlier could hit the login instead.
    arrange();
    await act(async () => toggle(true));

    expect(within(await screen.findByRole('alert')).getByText(shown)).toBeOnTheScreen();
    // The switch shows the saved choice, not the position the user asked for, so a failed attempt
    // leaves it off.
    expect(biometricSwitch()).not.toBeChecked();
    await expect(sessionStorage.isBiometricEnabled()).resolves.toBe(false);

    // The next attempt starts with a clean line.
    biometrics.setAvailable(true);
    await act(async () => toggle(true));
    await waitFor(() => expect(biometricSwitch()).toBeChecked());
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('sign-out', () => {
  test('signs out at once, on the server too, and keeps the biometric choice', async () => {
    const { auth, user } = await renderSignedIn('supervisor');
    await act(async () => toggle(true));
    await waitFor(() => expect(biometricSwitch()).toBeChecked());
    // Read before signing out, because the stored session is gone afterwards and the token is
    // still needed to question the server.
    const token = JSON.parse(store.items.get(SESSION_KEY) ?? '').token as string;

    await user.press(screen.getByRole('button', { name: 'Cerrar sesión' }));

    expect(await screen.findByText('Estado: signed_out')).toBeOnTheScreen();
    expect(store.items.has(SESSION_KEY)).toBe(false);
    // Signing out ends the session but not the user's preference for biometric unlock.
    expect(auth().biometricEnabled).toBe(true);
    // Unmounted first so that the refusal below does not reach the provider's session handler.
    screen.unmount();
    // The old token must be refused by the server, which shows that sign-out reached it and did
    // not just clear the device.
    await expect(employeeAppApi.me(token)).rejects.toMatchObject({ code: 'SESSION_REVOKED' });
  });

  test('a failure to clear the device keeps the screen, says why, and a second press signs out', async () => {
    const { user } = await renderSignedIn('supervisor');
    // Armed just before the press, so that the storage failure falls on the sign-out and not on
    // the login.
    store.failNextWith(new Error('Almacenamiento no disponible.'));
    await user.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    expect(
      within(await screen.findByRole('alert')).getByText('Almacenamiento no disponible.'),
    ).toBeOnTheScreen();

    // The same button must work again after the failure, so the first attempt may not leave it
    // locked.
    await user.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    expect(await screen.findByText('Estado: signed_out')).toBeOnTheScreen();
    expect(store.items.has(SESSION_KEY)).toBe(false);
  });

  test('is not held back by a running PIN change, and a second press is a no-op', async () => {
    // Both calls stay pending until the test resolves them, which fixes the overlap without
    // relying on timers.
    const pinChange = deferred<string>();
    const signOut = deferred<void>();
    const auth = buildAuthValue({
      changePin: jest.fn(() => pinChange.promise),
      logout: jest.fn(() => signOut.promise),
    });
    render(
      <AuthContext.Provider value={auth}>
        <SettingsScreen onExit={jest.fn()} onOpenProfilePhoto={jest.fn()} />
      </AuthContext.Provider>,
    );
    const user = setupUser();
    // The fields are empty, yet this starts the PIN change because the screen leaves judging the
    // PINs to the server.
    await user.press(saveButton());
    expect(saveButton()).toBeDisabled();

    await user.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    await user.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    // The first press goes through although the PIN change is pending; the second finds a sign-out
    // running and adds no call.
    expect(auth.logout).toHaveBeenCalledTimes(1);

    // The context value is fixed, so the screen stays mounted after the sign-out resolves and can
    // still show the PIN result.
    await act(async () => {
      signOut.resolve();
      pinChange.resolve('Tu PIN fue actualizado correctamente.');
    });
    expect(screen.getByText('Tu PIN fue actualizado correctamente.')).toBeOnTheScreen();
  });
});

describe('layout', () => {
  test('shows its cards top to bottom with their texts, and masks both PINs on the numeric keypad', async () => {
    render(
      <AuthContext.Provider value={buildAuthValue()}>
        <SettingsScreen onExit={jest.fn()} onOpenProfilePhoto={jest.fn()} />
      </AuthContext.Provider>,
    );
    // Lets the icon font settle before looking.
    await act(async () => undefined);
    const version = APP_CONFIG.appVersion;
    // Listed in screen order, from top to bottom. The comparison below is sensitive to order, so
    // moving a card means moving its texts here too.
    const expected = [
      'Perfil y seguridad',
      'Foto de perfil',
      'Actualiza la foto corporativa utilizada en los sistemas y comunicaciones de la empresa.',
      'Cambiar foto de perfil',
      'Seguridad',
      'Desbloqueo biométrico',
      'Cambiar PIN',
      'Guardar PIN',
      'Versión',
      `Actual: ${version}`,
      `Última: ${version}`,
      `Mínima soportada: ${version}`,
      'Cerrar sesión',
    ];
    expect(shownTextsAmong(expected)).toEqual(expected);

    // Both fields are checked, since masking only one would still leave a PIN readable on screen.
    for (const input of [currentPinInput(), newPinInput()]) {
      expect(input.props).toMatchObject({ secureTextEntry: true, keyboardType: 'number-pad' });
    }
    expect(currentPinInput()).toHaveProp('placeholder', 'PIN actual');
    expect(newPinInput()).toHaveProp('placeholder', 'Nuevo PIN (4-8 dígitos)');
  });

  // Without a version check all three figures fall back to the app's own version. With a policy,
  // only the latest and minimum figures come from the server.
  test.each([
    ['no version check yet', null, [APP_CONFIG.appVersion, APP_CONFIG.appVersion, APP_CONFIG.appVersion]],
    [
      'the server policy',
      { latest_version: '2027.01.0', min_supported_version: '2026.01.0' },
      [APP_CONFIG.appVersion, '2027.01.0', '2026.01.0'],
    ],
  ])('with %s shows the version figures', (_label, versionInfo, [current, latest, minimum]) => {
    render(
      <AuthContext.Provider value={buildAuthValue({ versionInfo })}>
        <SettingsScreen onExit={jest.fn()} onOpenProfilePhoto={jest.fn()} />
      </AuthContext.Provider>,
    );
    expect(screen.getByText(`Actual: ${current}`)).toBeOnTheScreen();
    expect(screen.getByText(`Última: ${latest}`)).toBeOnTheScreen();
    expect(screen.getByText(`Mínima soportada: ${minimum}`)).toBeOnTheScreen();
  });

  test.each([
    ['Cambiar foto de perfil', 'onOpenProfilePhoto'],
    ['Salir de Perfil y seguridad y volver al inicio', 'onExit'],
  ] as const)('"%s" calls %s alone', async (name, callback) => {
    const props = { onExit: jest.fn(), onOpenProfilePhoto: jest.fn() };
    render(
      <AuthContext.Provider value={buildAuthValue()}>
        <SettingsScreen {...props} />
      </AuthContext.Provider>,
    );
    await setupUser().press(screen.getByRole('button', { name }));
    expect(props[callback]).toHaveBeenCalledTimes(1);
    // The callback not under test must stay silent, which catches the two being swapped or both
    // being called.
    const other = callback === 'onExit' ? props.onOpenProfilePhoto : props.onExit;
    expect(other).not.toHaveBeenCalled();
  });
});
