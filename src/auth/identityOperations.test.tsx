/*
 * Checks the identity operations through the rendered provider, with scripted server replies and
 * fakes for the secure store, the biometric prompt and HTTP. A test usually seeds the store, signs
 * in, calls one operation, then looks at its answer, the store entries and the actions that
 * reached the server. Most of the rules concern the biometric secret: when a login may store it,
 * what deletes it, and when the user must type the PIN instead. Store flags that should affect the
 * login have to be set before the sign-in, since the login decides whether its secret is stored.
 */
import { act } from '@testing-library/react-native';

import { CONNECTION_FAILED_MESSAGE } from '../api/client';
import * as biometrics from '../platform/fakes/biometrics';
import * as httpFake from '../platform/fakes/http';
import * as store from '../platform/fakes/secureStore';
import { quietAuthDiagnostics } from '../test/quietAuthDiagnostics';
import { renderAuthProvider } from '../test/renderAuth';
import { apiError, calledActions, networkDown, ok, type Script, scriptActions } from '../test/scriptedApi';
import { bankAuthorizationExpiry } from './identityOperations';

const employee = { employee_id: 7, name: 'Ana', photo: 'ana.jpg', permissions: { nomina: true } };
/**
 * The biometric_reauth_secret in this reply is the value that ends up under SECRET, so finding
 * 'bio-1' there shows that it came from this login.
 */
const LOGIN = ok({
  session_token: 'tok-1',
  session_expires_at: '2027-01-01',
  employee,
  biometric_reauth_secret: 'bio-1',
});
const SECRET = 'valtera_biometric_reauth_secret';

type Auth = ReturnType<ReturnType<typeof renderAuthProvider>['auth']>;

quietAuthDiagnostics();

/**
 * Routes are spread last, so a test can replace the default version, login or register_device
 * reply as well as add actions of its own.
 */
async function signedIn(routes: Record<string, Script | Script[]> = {}, login: Script = LOGIN) {
  scriptActions({ version: ok({ is_latest: true }), login, register_device: ok(), ...routes });
  const view = renderAuthProvider();
  // Lets the start-up promises settle, so that the machine has reached signed_out before the login
  // begins.
  await act(async () => undefined);
  await act(() => view.auth().login('ana', '1234'));
  return view;
}

describe('login', () => {
  test('stores the session and, with biometrics on, the secret behind the prompt', async () => {
    // Set before rendering: start-up reads the flag into biometricEnabled before it looks for a
    // session, and with no session stored it shows no prompt.
    store.items.set('valtera_biometric_enabled', '1');
    const view = await signedIn();
    expect(view.auth()).toMatchObject({ state: 'signed_in', biometricEnabled: true, employee });
    expect(JSON.parse(store.items.get('valtera_session') ?? '')).toEqual({
      token: 'tok-1',
      expiresAt: '2027-01-01',
      employee,
    });
    expect(store.items.get(SECRET)).toBe('bio-1');
    // This option makes the secure store itself ask for device authentication, so the secret is
    // guarded even where the app shows no prompt of its own.
    expect(store.writeOptions.get(SECRET)?.requireAuthentication).toBe(true);
  });

  test('a reply without a secret leaves none stored, even with biometrics on', async () => {
    store.items.set('valtera_biometric_enabled', '1');
    // Stands for the secret of an earlier login. It must not survive a new login that brings none,
    // or it would be paired with a session it was not issued for.
    store.items.set(SECRET, 'old-secret');
    const { biometric_reauth_secret: _dropped, ...withoutSecret } = JSON.parse(LOGIN.body);
    await signedIn({}, { body: JSON.stringify(withoutSecret) });
    expect(store.items.has(SECRET)).toBe(false);
  });

  test('a refused login changes nothing and reaches the caller with the server message', async () => {
    scriptActions({
      version: ok({ is_latest: true }),
      login: apiError('INVALID_CREDENTIALS', 'Usuario o PIN incorrecto.'),
    });
    const view = renderAuthProvider();
    await act(async () => undefined);
    await expect(view.auth().login('ana', '0000')).rejects.toThrow('Usuario o PIN incorrecto.');
    expect(view.auth().state).toBe('signed_out');
    // The whole store is checked, so a refused login may leave neither a session nor any other
    // entry behind.
    expect(store.items.size).toBe(0);
  });
});

describe('a login reply the app cannot rely on', () => {
  const valid = JSON.parse(LOGIN.body) as Record<string, unknown>;
  // Each row overrides part of the valid reply. JSON.stringify leaves out members that are
  // undefined, so 'no session token' and 'no employee' send a body without that member, while the
  // null employee is really sent as null.
  test.each([
    ['a photo that is a number', { employee: { ...employee, photo: 42 } }],
    ['names that are objects', { employee: { ...employee, name: { first: 'Ana' }, last_name: ['P'] } }],
    ['a user name that is a number', { employee: { ...employee, username: 7 } }],
    ['permissions that are a list', { employee: { ...employee, permissions: ['nomina'] } }],
    ['a session token that is a number', { session_token: 12345 }],
    ['no session token', { session_token: undefined }],
    ['no employee', { employee: undefined }],
    ['an employee that is null', { employee: null }],
  ])('with %s is refused: nothing stored, no push registration', async (_label, change) => {
    // With biometrics on, an accepted reply would store its secret too, so the key list below
    // would reveal a session or a secret written before the reply was refused.
    store.items.set('valtera_biometric_enabled', '1');
    scriptActions({
      version: ok({ is_latest: true }),
      login: { body: JSON.stringify({ ...valid, ...change }) },
    });
    const view = renderAuthProvider();
    await act(async () => undefined);
    await expect(view.auth().login('ana', '1234')).rejects.toThrow(
      'El servidor devolvió una respuesta inválida.',
    );
    // Push registration is started without being awaited when the state becomes signed_in, so a
    // wrongly accepted login gets time to send it before the actions are checked.
    await act(async () => undefined);
    expect(view.auth()).toMatchObject({ state: 'signed_out', employee: null });
    expect([...store.items.keys()]).toEqual(['valtera_biometric_enabled']);
    expect(calledActions()).not.toContain('register_device');
  });
});

test('logout against a server that never answers still signs out and clears the session', async () => {
  // The three scheduling functions stay real so that promises and act can still make progress
  // while the timeout clock is under the test's control.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    const view = await signedIn({ logout: () => new Promise<never>(() => undefined) });
    // Not awaited yet: the server's reply never comes, so logout can finish only once the clock
    // has moved. Advancing it by 5000 ms must be enough for it to give up waiting.
    const done = view.auth().logout();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    await done;
    expect(view.auth().state).toBe('signed_out');
    expect(store.items.has('valtera_session')).toBe(false);
  } finally {
    jest.useRealTimers();
  }
});

test('logout with the network down still signs out, keeping the flag and the remembered name', async () => {
  const view = await signedIn({ logout: networkDown() });
  // Set after the sign-in, so the login ran with biometrics off and stored no secret. Only the
  // session has to go, which leaves these two entries.
  store.items.set('valtera_biometric_enabled', '1');
  store.items.set('valtera_remembered_username', 'ana');
  await act(() => view.auth().logout());
  expect(view.auth().state).toBe('signed_out');
  expect([...store.items.keys()].sort()).toEqual([
    'valtera_biometric_enabled',
    'valtera_remembered_username',
  ]);
});

describe('biometric re-authentication', () => {
  async function withBiometrics(routes: Record<string, Script | Script[]>) {
    // Must come before the sign-in; with the flag missing the login would leave the secret out of
    // the store.
    store.items.set('valtera_biometric_enabled', '1');
    return signedIn(routes);
  }

  test('without a PIN and with biometrics off it asks for the PIN without calling the server', async () => {
    const view = await signedIn();
    // A missing PIN is an answer, not a failure: the promise resolves with a reason for the screen
    // to show while it asks for the PIN.
    await expect(view.auth().reauthenticateEmployee()).resolves.toEqual({
      status: 'pin_required',
      reason: 'Ingresa tu PIN de empleado para abrir Nómina.',
    });
    expect(calledActions()).not.toContain('reauthenticate');
  });

  test('the stored secret is sent after the device prompt', async () => {
    const view = await withBiometrics({ reauthenticate: ok() });
    await expect(view.auth().reauthenticateEmployee()).resolves.toEqual({ status: 'authorized' });
    // Exactly one prompt is expected, and it is the store's own, shown when the secret is read.
    expect(store.prompts).toEqual(['Confirma tu identidad para continuar']);
  });

  test('a cancelled device prompt deletes the secret; later attempts ask for the PIN until the next login', async () => {
    const view = await withBiometrics({ reauthenticate: ok() });
    store.answerPrompt('cancel');
    const unavailable = {
      status: 'pin_required',
      reason: 'La reautenticación biométrica no está disponible. Ingresa tu PIN de empleado.',
    };
    await expect(view.auth().reauthenticateEmployee()).resolves.toEqual(unavailable);
    expect(store.items.has(SECRET)).toBe(false);
    // The prompt would now pass, yet the answer stays the same, because the first cancellation
    // removed the secret. Only the next login, which brings 'bio-1' again, makes biometrics
    // usable.
    store.answerPrompt('pass');
    await expect(view.auth().reauthenticateEmployee()).resolves.toEqual(unavailable);
    await act(() => view.auth().login('ana', '1234'));
    await expect(view.auth().reauthenticateEmployee()).resolves.toEqual({ status: 'authorized' });
  });

  test('a secret the server rejects is deleted', async () => {
    const view = await withBiometrics({ reauthenticate: apiError('BIOMETRIC_REJECTED', 'No válido') });
    await expect(view.auth().reauthenticateEmployee()).resolves.toEqual({
      status: 'pin_required',
      reason: 'No se pudo validar la biometría. Ingresa tu PIN de empleado.',
    });
    // A refused secret would be refused again, so it is dropped, unlike after a network failure,
    // which says nothing about whether the secret is valid.
    expect(store.items.has(SECRET)).toBe(false);
  });

  test.each([
    ['reauthenticate', (auth: Auth) => auth.reauthenticateEmployee()],
    ['transfer_admin_reauthenticate', (auth: Auth) => auth.reauthenticateForBank()],
  ])('a network failure of %s reaches the caller and keeps the secret', async (action, call) => {
    // Only the action under test fails; version and login keep their default replies, so the
    // secret is in the store before the connection drops.
    const view = await withBiometrics({ [action]: networkDown() });
    await expect(call(view.auth())).rejects.toThrow(CONNECTION_FAILED_MESSAGE);
    expect(store.items.get(SECRET)).toBe('bio-1');
  });

  test('a PIN change deletes the secret, so biometrics answer "pin_required" afterwards', async () => {
    const view = await withBiometrics({ change_pin: ok({ message: 'PIN actualizado.' }) });
    await expect(view.auth().changePin('1234', '5678')).resolves.toBe('PIN actualizado.');
    // The secret goes although biometrics stay on, so the next attempt without a PIN has nothing
    // to send.
    expect(store.items.has(SECRET)).toBe(false);
    await expect(view.auth().reauthenticateEmployee()).resolves.toMatchObject({ status: 'pin_required' });
  });

  // The login ran with biometrics off, so its secret was not in the store when the PIN changed.
  // Turning biometrics on must not bring it back: the flag is saved, but without a secret.
  test('turning biometrics on after a PIN change stores no secret of the login before it', async () => {
    const view = await signedIn({ change_pin: ok({ message: 'PIN actualizado.' }) });
    await act(() => view.auth().changePin('1234', '5678'));
    await act(() => view.auth().setBiometricEnabled(true));
    expect(store.items.get('valtera_biometric_enabled')).toBe('1');
    expect(store.items.has(SECRET)).toBe(false);
  });

  test('turning biometrics on after a login stores that login’s secret; off deletes it', async () => {
    const view = await signedIn();
    expect(store.items.has(SECRET)).toBe(false);
    // No further reply carries a secret, so the one stored here has to be the one kept from the
    // login.
    await act(() => view.auth().setBiometricEnabled(true));
    // Turning biometrics on is confirmed through the app's biometric prompt, recorded by the
    // biometrics fake and not among the store's prompts.
    expect(biometrics.prompts.at(-1)?.promptMessage).toBe('Confirma tu identidad para activar biometría');
    expect(store.items.get(SECRET)).toBe('bio-1');
    expect(store.items.get('valtera_biometric_enabled')).toBe('1');
    expect(view.auth().biometricEnabled).toBe(true);
    await act(() => view.auth().setBiometricEnabled(false));
    expect(store.items.has(SECRET)).toBe(false);
    // Off is written as '0'; the entry itself is not removed.
    expect(store.items.get('valtera_biometric_enabled')).toBe('0');
  });

  test.each([
    [
      'no biometrics on the device',
      () => biometrics.setAvailable(false),
      'Este dispositivo no tiene biometría configurada.',
    ],
    [
      'a hardware query that itself fails',
      () => biometrics.setAvailable(new Error('LocalAuthentication unavailable')),
      'Este dispositivo no tiene biometría configurada.',
    ],
    ['a failed prompt', () => biometrics.answerPrompts(false), 'No se pudo confirmar tu identidad.'],
    [
      'a secret the store cannot save',
      () => store.failNextWith(new Error('Keystore unavailable')),
      'Keystore unavailable',
    ],
  ])('turning biometrics on fails with %s', async (_label, arrange, message) => {
    const view = await signedIn();
    // Arranged after the sign-in, so that the failure hits the attempt to turn biometrics on and
    // not the login's own use of the store.
    arrange();
    await expect(view.auth().setBiometricEnabled(true)).rejects.toThrow(message);
    // The flag must be missing after each kind of failure, including a failed save, so that an
    // attempt that did not complete never counts as turned on.
    expect(store.items.has('valtera_biometric_enabled')).toBe(false);
  });
});

describe('bank re-authentication', () => {
  test('a PIN yields the bank authorization with its expiry', async () => {
    const view = await signedIn({
      transfer_admin_reauthenticate: ok({
        bank_authorization_token: 'bank-1',
        expires_at: '2027-01-01T10:00:00Z',
      }),
    });
    await expect(view.auth().reauthenticateForBank('1234')).resolves.toEqual({
      status: 'authorized',
      bankAuthorizationToken: 'bank-1',
      expiresAt: '2027-01-01T10:00:00Z',
    });
  });

  // A reply marked ok is not enough: without a token there is nothing to authorize the bank call
  // with, so the promise rejects instead of answering 'authorized'.
  test('a reply without a token fails', async () => {
    const view = await signedIn({ transfer_admin_reauthenticate: ok({ bank_authorization_token: '' }) });
    await expect(view.auth().reauthenticateForBank('1234')).rejects.toThrow(
      'El servidor no devolvió una autorización bancaria válida.',
    );
  });

  test.each([
    ['biometrics off', '0', 'pass', 'Ingresa tu PIN de empleado para continuar.'],
    [
      'a cancelled device prompt',
      '1',
      'cancel',
      'La autorización biométrica ya no es válida. Usa tu PIN de empleado.',
    ],
  ] as const)('with %s the PIN is asked for without a bank call', async (_label, flag, prompt, reason) => {
    store.items.set('valtera_biometric_enabled', flag);
    const view = await signedIn();
    store.answerPrompt(prompt);
    await expect(view.auth().reauthenticateForBank()).resolves.toEqual({ status: 'pin_required', reason });
    expect(calledActions()).not.toContain('transfer_admin_reauthenticate');
    // Absent for a different reason in each row: with the flag at '0' the login never stored a
    // secret, and with '1' the cancelled prompt deleted it.
    expect(store.items.has(SECRET)).toBe(false);
  });

  test('a rejected biometric secret is deleted and the PIN asked for', async () => {
    store.items.set('valtera_biometric_enabled', '1');
    const view = await signedIn({ transfer_admin_reauthenticate: apiError('BIOMETRIC_REJECTED', 'No') });
    await expect(view.auth().reauthenticateForBank()).resolves.toEqual({
      status: 'pin_required',
      reason: 'La autorización biométrica fue rechazada. Usa tu PIN de empleado.',
    });
    expect(store.items.has(SECRET)).toBe(false);
  });

  // The server's expires_at wins and is passed on unchanged, even in a format without a zone.
  // Otherwise the seconds are added to the given time: 14:03:00 plus 300 is 14:08:00, and '60' as
  // text gives 14:04:00. Zero, text that is no number, or neither member gives an empty expiry.
  test.each([
    [{ expires_in_seconds: 300 }, '2026-01-05T14:08:00.000Z'],
    [{ expires_in_seconds: '60' }, '2026-01-05T14:04:00.000Z'],
    [{ expires_at: '2026-02-01 10:00', expires_in_seconds: 300 }, '2026-02-01 10:00'],
    [{ expires_in_seconds: 0 }, ''],
    [{ expires_in_seconds: 'soon' }, ''],
    [{}, ''],
  ])('expiry of %j is "%s"', (reply, expected) => {
    // The current time is passed in, so the expected values do not depend on the clock of the
    // machine running the test.
    expect(bankAuthorizationExpiry(reply, Date.parse('2026-01-05T14:03:00.000Z'))).toBe(expected);
  });
});

describe('without a session', () => {
  test.each([
    [
      'changePin',
      (auth: ReturnType<ReturnType<typeof renderAuthProvider>['auth']>) => auth.changePin('1', '2'),
    ],
    [
      'reauthenticateEmployee',
      (auth: ReturnType<ReturnType<typeof renderAuthProvider>['auth']>) => auth.reauthenticateEmployee('1'),
    ],
    [
      'reauthenticateForBank',
      (auth: ReturnType<ReturnType<typeof renderAuthProvider>['auth']>) => auth.reauthenticateForBank(),
    ],
    [
      'validateProfilePhoto',
      (auth: ReturnType<ReturnType<typeof renderAuthProvider>['auth']>) =>
        auth.validateProfilePhoto('file:///x.jpg'),
    ],
    [
      'updateProfilePhoto',
      (auth: ReturnType<ReturnType<typeof renderAuthProvider>['auth']>) => auth.updateProfilePhoto('s', 'k'),
    ],
  ])('%s fails with "No hay sesión activa." without calling the server', async (_name, call) => {
    scriptActions({ version: ok({ is_latest: true }) });
    const view = renderAuthProvider();
    await act(async () => undefined);
    await expect(call(view.auth())).rejects.toThrow('No hay sesión activa.');
    // The version check comes from start-up. Nothing after it means that the session is checked
    // before a request is sent, and that the bank call rejects here instead of asking for a PIN.
    expect(calledActions()).toEqual(['version']);
  });
});

test('a photo commit replaces the employee of the session and keeps the caller’s key', async () => {
  const updated = { ...employee, photo: 'ana-2.jpg' };
  const view = await signedIn({
    profile_photo_update: ok({ employee: updated, message: 'Foto actualizada.' }),
  });
  // The assertion sits inside act because the new employee is committed to the provider's state
  // before the promise resolves.
  await act(() =>
    expect(view.auth().updateProfilePhoto('stg-1', 'key-1')).resolves.toBe('Foto actualizada.'),
  );
  expect(view.auth().employee).toEqual(updated);
  const commit = httpFake.requests.find((request) => request.url.includes('profile_photo_update'));
  // The key comes from the caller, so a repeated commit can carry the same one and be recognised
  // as the same request.
  expect(commit?.headers['X-Idempotency-Key']).toBe('key-1');
  // The stored session has to follow the one on screen, because the next start restores the
  // employee from there.
  expect(JSON.parse(store.items.get('valtera_session') ?? '').employee).toEqual(updated);
});

test('an external activity that fails passes its failure on and still starts the grace period', async () => {
  const view = await signedIn();
  // Switched on only after the sign-in, so start-up and login run on real timers and only the
  // grace period is under the test's control.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    const failure = new Error('camera unavailable');
    // The very same error object must arrive, neither wrapped nor replaced.
    await expect(view.auth().runExternalActivity(() => Promise.reject(failure))).rejects.toBe(failure);
    expect(console.info).toHaveBeenCalledWith('[AuthFlow] external_activity_started');
    expect(console.info).toHaveBeenCalledWith('[AuthFlow] external_activity_finished_grace_started');
    // The grace period is over within these 5000 ms. Until it ends, returning to the app skips the
    // foreground re-check, and that has to hold after a failed activity too.
    jest.advanceTimersByTime(5000);
    expect(console.info).toHaveBeenCalledWith('[AuthFlow] external_activity_grace_finished');
  } finally {
    jest.useRealTimers();
  }
});
