/*
 * Drives sign-in from the form to the stored data. Most tests render the whole App against the
 * reference server; the last two mount LoginScreen alone with a login function of their own. A
 * remembered name or a server fault has to be set before rendering, because the form reads the
 * stored name only once, when it mounts. Tests that sign in successfully wait for signedIn before
 * they look at storage or at the requests made.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { receivedCalls, setFault } from '../../../server';
import { AuthContext } from '../../auth/AuthContext';
import type { AuthContextValue } from '../../auth/types';
import * as store from '../../platform/fakes/secureStore';
import { App } from '../../shell/App';
import { sessionStorage } from '../../storage/sessionStorage';
import { buildAuthValue } from '../../test/authValue';
import { quietAuthDiagnostics } from '../../test/quietAuthDiagnostics';
import { withReferenceServer } from '../../test/referenceServer';
import { calledActions } from '../../test/scriptedApi';
import { setupUser } from '../../test/userSession';
import { LoginScreen } from './LoginScreen';

const server = withReferenceServer();

quietAuthDiagnostics();

async function openLogin() {
  render(<App />);
  return screen.findByPlaceholderText('Usuario');
}

/**
 * The menu button appears only once the shell has replaced the login form, so finding it proves
 * the sign-in went through. It may take up to 4000 ms, more than the library's default wait. The
 * extra 60 ms run inside act so that state updates from late answers are flushed here and not
 * after the test.
 */
async function signedIn() {
  await screen.findByLabelText('Abrir menú', {}, { timeout: 4000 });
  // The shell's first loads answer before the test ends.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
}
/**
 * Counts requests that were really made, which a disabled button alone would not prove.
 */
const loginRequests = () => calledActions().filter((action) => action === 'login').length;

test('a remembered name fills the field and turns "Recordar usuario" on; signing in keeps it', async () => {
  await sessionStorage.setRememberedUsername('empleado');
  await openLogin();
  // The stored name is read asynchronously, so the field is on screen, still empty, before the
  // name arrives.
  await waitFor(() => expect(screen.getByPlaceholderText('Usuario')).toHaveDisplayValue('empleado'));
  expect(screen.getByRole('checkbox', { name: 'Recordar usuario' })).toBeChecked();
  expect(screen.getByText('✓')).toBeOnTheScreen();
  expect(screen.getByLabelText('Logo de Ostrand')).toBeOnTheScreen();
  expect(screen.getByText('VALTERA')).toBeOnTheScreen();
  expect(screen.getByText('Bienvenido')).toBeOnTheScreen();
  expect(screen.getByText('Ingresa con tu usuario y PIN de empleado')).toBeOnTheScreen();

  const user = setupUser();
  await user.type(screen.getByPlaceholderText('PIN'), '1234');
  await user.press(screen.getByRole('button', { name: 'Entrar' }));
  await signedIn();
  expect(await sessionStorage.getRememberedUsername()).toBe('empleado');
});

test('the PIN is typed hidden on the numeric keypad; the user name is taken as typed', async () => {
  const username = await openLogin();
  const pin = screen.getByPlaceholderText('PIN');
  expect(pin).toHaveProp('secureTextEntry', true);
  expect(pin).toHaveProp('keyboardType', 'number-pad');
  expect(username).toHaveProp('autoCapitalize', 'none');
  expect(username).toHaveProp('autoCorrect', false);
});

// Typing "  supervisor " must give "supervisor" in both places: submit trims once and hands the
// same value to login and to the storage.
test('values are sent and remembered without surrounding blanks', async () => {
  const user = setupUser();
  await openLogin();
  await user.type(screen.getByPlaceholderText('Usuario'), '  supervisor ');
  await user.type(screen.getByPlaceholderText('PIN'), ' 1234 ');
  await user.press(screen.getByRole('checkbox', { name: 'Recordar usuario' }));
  // The keyboard's "done" on the PIN runs the same submit as the button, so this test covers that
  // path.
  fireEvent(screen.getByPlaceholderText('PIN'), 'submitEditing');
  await signedIn();
  // Only the newest login call counts; slice(-1) keeps any earlier ones out of the check.
  const [call] = (await receivedCalls(server.origin, 'login')).slice(-1);
  expect(call.params.username).toBe('supervisor');
  expect(await sessionStorage.getRememberedUsername()).toBe('supervisor');
});

test('signing in with "Recordar usuario" off deletes the remembered name', async () => {
  await sessionStorage.setRememberedUsername('empleado');
  const user = setupUser();
  await openLogin();
  const remember = screen.getByRole('checkbox', { name: 'Recordar usuario' });
  // Wait for the stored name before pressing. A press made earlier would turn the box on, and the
  // name arriving afterwards would leave it on, so the test would never reach the "off" case.
  await waitFor(() => expect(remember).toBeChecked());
  await user.press(remember);
  expect(remember).not.toBeChecked();
  expect(screen.queryByText('✓')).not.toBeOnTheScreen();
  await user.type(screen.getByPlaceholderText('PIN'), '1234');
  await user.press(screen.getByRole('button', { name: 'Entrar' }));
  await signedIn();
  // Looks at the fake store itself, so a key left behind with some other value would fail the test
  // as well.
  expect(store.items.has('valtera_remembered_username')).toBe(false);
});

test('pressing "done" twice quickly sends one login request', async () => {
  // The 300 ms delay keeps the first request running long enough for the busy label to be seen.
  await setFault(server.origin, { action: 'login', mode: 'slow', delayMs: 300 });
  await openLogin();
  fireEvent.changeText(screen.getByPlaceholderText('Usuario'), 'empleado');
  fireEvent.changeText(screen.getByPlaceholderText('PIN'), '1234');
  // Both events share one act, so nothing re-renders between them and the disabled button cannot
  // be what stops the second. That leaves the single-flight guard in useLoginForm as the thing
  // under test.
  act(() => {
    fireEvent(screen.getByPlaceholderText('PIN'), 'submitEditing');
    fireEvent(screen.getByPlaceholderText('PIN'), 'submitEditing');
  });
  expect(await screen.findByRole('button', { name: 'Validando...' })).toBeDisabled();
  await signedIn();
  expect(loginRequests()).toBe(1);
});

test.each([
  ['a wrong PIN', 'empleado', '9999', 'Usuario o PIN incorrecto.'],
  ['empty fields, checked by the server', '', '', 'Ingresa tu usuario y tu PIN.'],
])('%s shows the server message and the form can be sent again', async (_name, username, pin, message) => {
  // A different name is stored first, so a failed sign-in that wrote to storage would show up in
  // the last check. Submit stores the name only after login has resolved; a rejection skips that
  // step.
  await sessionStorage.setRememberedUsername('admin');
  await openLogin();
  // The stored name must be in place before the fields are changed. In the row with empty fields,
  // a name arriving later would fill the cleared user name again, since the reducer only keeps a
  // typed name that is not empty.
  await waitFor(() => expect(screen.getByPlaceholderText('Usuario')).toHaveDisplayValue('admin'));
  fireEvent.changeText(screen.getByPlaceholderText('Usuario'), username);
  fireEvent.changeText(screen.getByPlaceholderText('PIN'), pin);
  fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
  expect(await screen.findByText(message)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Entrar' })).toBeEnabled();
  // A failure changes only the error and the busy flag, so the typed PIN stays for another
  // attempt.
  expect(screen.getByPlaceholderText('PIN')).toHaveDisplayValue(pin);
  expect(await sessionStorage.getRememberedUsername()).toBe('admin');
});

test('an inactive employee is refused as from any call: signed out into "Acceso bloqueado" with the server text', async () => {
  await sessionStorage.setRememberedUsername('admin');
  await openLogin();
  await waitFor(() => expect(screen.getByPlaceholderText('Usuario')).toHaveDisplayValue('admin'));
  fireEvent.changeText(screen.getByPlaceholderText('Usuario'), 'inactivo');
  fireEvent.changeText(screen.getByPlaceholderText('PIN'), '1234');
  fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
  expect(await screen.findByText('Acceso bloqueado')).toBeOnTheScreen();
  expect(
    screen.getByText('Tu acceso fue revocado o tu estado cambió a inactivo. Contacta a RRHH.'),
  ).toBeOnTheScreen();
  expect(screen.queryByPlaceholderText('Usuario')).not.toBeOnTheScreen();
  // The refusal must leave no session behind, while the remembered name, checked next, outlives
  // it.
  expect(store.items.has('valtera_session')).toBe(false);
  expect(await sessionStorage.getRememberedUsername()).toBe('admin');

  // "Intentar de nuevo" starts again: without a session that is the login form.
  fireEvent.press(screen.getByRole('button', { name: 'Intentar de nuevo' }));
  expect(await screen.findByPlaceholderText('Usuario')).toBeOnTheScreen();
});

/**
 * Supplies the auth context directly, so a test decides how login behaves and can inspect its
 * arguments without going through App.
 */
function renderLoginScreen(login: AuthContextValue['login']) {
  render(
    <AuthContext.Provider value={buildAuthValue({ state: 'signed_out', login })}>
      <LoginScreen />
    </AuthContext.Provider>,
  );
}

test('"next" on the user name keyboard moves on to the PIN without signing in', async () => {
  const login = jest.fn(async () => {});
  renderLoginScreen(login);
  fireEvent.changeText(screen.getByPlaceholderText('Usuario'), 'empleado');
  // The async act also lets promise work started by the event settle, so a login call made
  // slightly later would still be noticed.
  await act(async () => fireEvent(screen.getByPlaceholderText('Usuario'), 'submitEditing'));
  expect(login).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Entrar' })).toBeEnabled();
});

test('a failure without a message shows the fixed sign-in text', async () => {
  const login = jest.fn(async () => {
    throw new Error('');
  });
  renderLoginScreen(login);
  fireEvent.changeText(screen.getByPlaceholderText('Usuario'), 'empleado');
  fireEvent.changeText(screen.getByPlaceholderText('PIN'), '1234');
  fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
  expect(await screen.findByText('No se pudo iniciar sesión.')).toBeOnTheScreen();
  // login takes the user name and the PIN as two separate arguments, in that order.
  expect(login).toHaveBeenCalledWith('empleado', '1234');
});
