/*
 * Runs the auth provider through start-up, failed validation, session-ending errors and returns to
 * the foreground, against fakes for the server, secure store, biometrics, push and app state. Most
 * tests put a session into the store and then call startedIn, which scripts the server's replies
 * per action, renders the provider and waits for the first state of interest. They go on through
 * view.auth() or the fakes and compare the state and texts shown, the stored session and the list
 * of actions sent. Stored data and scripts have to be in place before rendering, because start-up
 * begins then.
 */
import { act, waitFor } from '@testing-library/react-native';

import { CONNECTION_FAILED_MESSAGE } from '../api/client';
import { employeeAppApi } from '../api/employeeAppApi';
import * as appState from '../platform/fakes/appState';
import * as biometrics from '../platform/fakes/biometrics';
import * as buildConfig from '../platform/fakes/buildConfig';
import * as httpFake from '../platform/fakes/http';
import * as push from '../platform/fakes/push';
import * as store from '../platform/fakes/secureStore';
import { sessionStorage } from '../storage/sessionStorage';
import { quietAuthDiagnostics } from '../test/quietAuthDiagnostics';
import { renderAuthProvider } from '../test/renderAuth';
import {
  actionOf,
  apiError,
  calledActions,
  deferred,
  networkDown,
  ok,
  type Script,
  scriptActions,
} from '../test/scriptedApi';
import { startAuthEarly } from './startup';

const employee = {
  employee_id: 7,
  name: 'Ana',
  full_name: 'Ana Pérez',
  permissions: { transferencias: true },
};
const stored = { token: 'tok-7', expiresAt: '2027-01-01', employee };
const LATEST = ok({ platform: 'android', latest_version: '2026.09.3', must_update: false, is_latest: true });
/**
 * Differs from the stored session in expiry and name, so a test can tell whether the reply
 * replaced the stored record.
 */
const ME = ok({ session_expires_at: '2027-02-02', employee: { ...employee, name: 'Ana María' } });
/**
 * The provider's own text for a revocation met while validating at start-up. It takes the place of
 * the server's message there, whereas SESSION_EXPIRED shows the server's message if it has one.
 */
const REVOKED = 'Tu acceso fue revocado o tu estado cambió a inactivo. Contacta a RRHH.';
const ACCESS_CHECK_FAILED = 'No se pudo validar tu acceso. Revisa tu conexión e intenta nuevamente.';
const MANDATORY_UPDATE =
  'Hay una actualización obligatoria. Debes instalar la última versión para continuar.';

/**
 * Writes straight into the fake store, so the provider finds the session as if an earlier run had
 * left it.
 */
function storeSession() {
  store.items.set('valtera_session', JSON.stringify(stored));
}

/**
 * The test's routes are spread last and so replace the default version and register_device
 * replies. An array gives successive replies: [networkDown(), LATEST] fails the first request and
 * answers the second.
 */
async function startedIn(state: string, routes: Record<string, Script | Script[]>) {
  scriptActions({ version: LATEST, register_device: ok(), ...routes });
  const view = renderAuthProvider();
  // Waiting for 'loading' returns while start-up is still open, which the late-reply tests use to
  // act in the middle of it.
  await waitFor(() => expect(view.auth().state).toBe(state));
  return view;
}

quietAuthDiagnostics();

describe('start-up', () => {
  test('without a stored session it checks the version and ends signed out without calling me', async () => {
    scriptActions({ version: LATEST });
    const view = renderAuthProvider();
    expect(view.auth().loadingMessage).toBe('Validando versión...');
    await waitFor(() => expect(view.auth().state).toBe('signed_out'));
    // Without a session there is no token to validate, so the version check is the whole start-up.
    expect(calledActions()).toEqual(['version']);
  });

  test('a start-up that the entry point began is the one the provider shows, and it tells when it settles', async () => {
    // Holding the version reply keeps the early start-up open, so the provider is rendered in the
    // middle of it.
    const version = deferred<void>();
    scriptActions({ version: () => version.promise.then(() => LATEST) });
    let settled = false;
    void startAuthEarly().then(() => (settled = true));
    // The request is already out before a provider exists.
    expect(calledActions()).toEqual(['version']);
    const view = renderAuthProvider();
    expect(view.auth().loadingMessage).toBe('Validando versión...');
    expect(settled).toBe(false);
    await act(async () => version.resolve());
    await waitFor(() => expect(view.auth().state).toBe('signed_out'));
    expect(settled).toBe(true);
    // Still one request: the provider joined the running start-up instead of beginning a second
    // one.
    expect(calledActions()).toEqual(['version']);
  });

  test('a stored session is validated with me, saved with the new expiry and registered for push', async () => {
    storeSession();
    const view = await startedIn('signed_in', { me: ME });
    expect(view.auth().employee?.name).toBe('Ana María');
    // The token stays the stored one, since the me reply carries none; the expiry comes from the
    // reply.
    expect(JSON.parse(store.items.get('valtera_session') ?? '')).toMatchObject({
      token: 'tok-7',
      expiresAt: '2027-02-02',
    });
    // The state can turn to signed_in before the push registration has been sent, so the full list
    // is awaited.
    await waitFor(() => expect(calledActions()).toEqual(['version', 'me', 'register_device']));
    expect(push.channels[0]).toMatchObject({
      id: 'default',
      name: 'Avisos de Ostrand',
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FFCC00',
    });
    const registration = httpFake.requests.find((request) => actionOf(request) === 'register_device');
    expect(registration?.headers.Authorization).toBe('Bearer tok-7');
    expect(JSON.parse(registration?.body ?? '')).toMatchObject({
      push_token: 'ExponentPushToken[test-device]',
    });
  });

  // Each row takes away one thing that registration needs. The session must still end signed in,
  // because push is not a condition for using the app.
  test.each([
    ['not a physical device', () => push.setPhysicalDevice(false)],
    ['no push project', () => buildConfig.setBuildConfig({ pushProjectId: '' })],
    ['permission refused', () => push.setPermissionGranted(false)],
    ['no push token', () => push.setPushToken(new Error('no token'))],
  ])('push registration stops silently with %s', async (_label, arrange) => {
    arrange();
    storeSession();
    await startedIn('signed_in', { me: ME });
    // Lets pending promise work run, so that a register_device call would have had time to appear
    // in the list.
    await act(async () => undefined);
    expect(calledActions()).toEqual(['version', 'me']);
  });

  // The version check comes before the stored session is used: must_update ends start-up, and me
  // is not sent although a session exists.
  test('a mandatory update blocks before any session is restored', async () => {
    storeSession();
    const view = await startedIn('blocked_update', { version: ok({ must_update: true, is_latest: false }) });
    expect(view.auth().blockedMessage).toBe(MANDATORY_UPDATE);
    // is_latest is false as well, which alone would suggest an optional update; the mandatory one
    // takes precedence.
    expect(view.auth().optionalUpdateVisible).toBe(false);
    expect(calledActions()).toEqual(['version']);
  });

  // The suggestion needs is_latest to be false. Here it is missing, and a newer latest_version by
  // itself does not count.
  test('a version reply that does not say whether this version is the latest suggests no update', async () => {
    const view = await startedIn('signed_out', {
      version: ok({ latest_version: '2026.10.1', must_update: false }),
    });
    expect(view.auth().optionalUpdateVisible).toBe(false);
  });

  // Reaches the same state as must_update, but by an error reply, whose own message is shown
  // instead of the provider's text.
  test('a start-up version request refused with APP_UPDATE_REQUIRED shows the update screen with its text', async () => {
    const view = await startedIn('blocked_update', {
      version: apiError('APP_UPDATE_REQUIRED', 'Actualiza ya.'),
    });
    expect(view.auth().blockedMessage).toBe('Actualiza ya.');
    expect(calledActions()).toEqual(['version']);
  });

  // A start-up is shared only while it is the current one. If its settled result were reused, the
  // retry would show the old failure again and the LATEST reply would never be requested.
  test('each start-up asks the version anew: "Intentar de nuevo" sends a second request', async () => {
    const view = await startedIn('blocked_access', { version: [networkDown(), LATEST] });
    await act(() => view.auth().retryStartup());
    await waitFor(() => expect(view.auth().state).toBe('signed_out'));
    expect(calledActions()).toEqual(['version', 'version']);
  });

  // The rows cover the ways a reply can fail to be a usable answer. An HTML page and an empty body
  // do not parse as JSON; null and an object without status do parse, but give no result, so the
  // text names the HTTP status 200. An error without a message gets a text specific to the version
  // check.
  test.each([
    [
      'an HTML page',
      { status: 502, body: '<html>Bad gateway</html>' },
      'El servidor devolvió una respuesta inválida.',
    ],
    ['an empty body', { body: '' }, 'El servidor devolvió una respuesta inválida.'],
    ['null', { body: 'null' }, 'Error del servidor (200).'],
    ['an object without status', { body: '{"latest_version":"1"}' }, 'Error del servidor (200).'],
    ['an unknown status', { body: '{"status":"maybe"}' }, 'El servidor no confirmó la operación.'],
    [
      'an error without message',
      { body: '{"status":"error","code":"X"}' },
      'No se pudo validar la versión de la app.',
    ],
    ['a network failure', networkDown(), CONNECTION_FAILED_MESSAGE],
  ])('a version reply of %s ends blocked with "%s", never loading', async (_label, reply, message) => {
    const view = await startedIn('blocked_access', { version: reply });
    expect(view.auth().blockedMessage).toBe(message);
  });

  // Cancelling at start-up leaves the session for another try. This differs from a failed prompt
  // on return to the foreground, which deletes it.
  test('with biometrics on and the prompt cancelled the login shows and the session stays stored', async () => {
    storeSession();
    store.items.set('valtera_biometric_enabled', '1');
    biometrics.answerPrompts(false);
    const view = await startedIn('signed_out', {});
    expect(biometrics.prompts).toEqual([
      { promptMessage: 'Confirma tu identidad para abrir Valtera', cancelLabel: 'Cancelar' },
    ]);
    expect(store.items.has('valtera_session')).toBe(true);
    expect(view.auth().biometricEnabled).toBe(true);
  });

  // The choice is on but the device can no longer confirm it, so the session cannot be unlocked:
  // it is deleted without a prompt, and a new login is needed.
  test('with biometrics on but no longer enrolled the stored session is deleted', async () => {
    storeSession();
    store.items.set('valtera_biometric_enabled', '1');
    biometrics.setAvailable(false);
    await startedIn('signed_out', {});
    expect(store.items.has('valtera_session')).toBe(false);
    expect(biometrics.prompts).toEqual([]);
  });

  // No answer is arranged here, as the fake lets prompts pass unless a test says otherwise.
  test('with biometrics on and the prompt passed the session is validated', async () => {
    storeSession();
    store.items.set('valtera_biometric_enabled', '1');
    await startedIn('signed_in', { me: ME });
  });
});

describe('a failed validation', () => {
  // The columns are the reply to me, the resulting state, the text shown and whether the session
  // stays stored. Replies that say the session or employee is no longer valid delete it. A
  // required update, another error code or a network failure says nothing against the session, so
  // it is kept for a later try.
  test.each([
    ['SESSION_REVOKED', apiError('SESSION_REVOKED', 'Sesión revocada'), 'blocked_access', REVOKED, false],
    ['EMPLOYEE_REVOKED', apiError('EMPLOYEE_REVOKED', 'Inactivo'), 'blocked_access', REVOKED, false],
    [
      'a revoked reason',
      apiError('SESSION_EXPIRED', 'Expiró', { revoked_reason: 'inactive_or_permission_revoked' }),
      'blocked_access',
      REVOKED,
      false,
    ],
    [
      'SESSION_EXPIRED',
      apiError('SESSION_EXPIRED', 'Tu sesión expiró.'),
      'blocked_access',
      'Tu sesión expiró.',
      false,
    ],
    ['SESSION_INVALID without message', apiError('SESSION_INVALID'), 'blocked_access', REVOKED, false],
    [
      'APP_UPDATE_REQUIRED',
      apiError('APP_UPDATE_REQUIRED', 'Actualiza la app.'),
      'blocked_update',
      'Actualiza la app.',
      true,
    ],
    ['another code', apiError('PERMISSION_DENIED', 'No'), 'blocked_access', ACCESS_CHECK_FAILED, true],
    ['a network failure', networkDown(), 'blocked_access', ACCESS_CHECK_FAILED, true],
  ])(
    'with %s it ends in the state and text of its row',
    async (_label, reply, state, message, sessionKept) => {
      storeSession();
      const view = await startedIn(state, { me: reply });
      // Lets work that is still pending finish, so the checks see the final state and store and
      // not a passing one.
      await act(async () => undefined);
      expect(view.auth()).toMatchObject({ state, blockedMessage: message });
      expect(store.items.has('valtera_session')).toBe(sessionKept);
    },
  );

  // The session kept after the failure is what makes this retry possible: the second me uses it
  // and gets the ME reply.
  test('after a network failure "Intentar de nuevo" validates the kept session again', async () => {
    storeSession();
    const view = await startedIn('blocked_access', { me: [networkDown(), ME] });
    await act(() => view.auth().retryStartup());
    await waitFor(() => expect(view.auth().state).toBe('signed_in'));
    expect(calledActions().filter((action) => action === 'me').length).toBeGreaterThan(1);
  });

  // Stricter than the test above: exactly two me calls, one from the first start-up and one from
  // the retry.
  test('without biometrics "Intentar de nuevo" sends me once per retry', async () => {
    storeSession();
    const view = await startedIn('blocked_access', { me: [networkDown(), ME] });
    await act(() => view.auth().retryStartup());
    await waitFor(() => expect(view.auth().state).toBe('signed_in'));
    await act(async () => undefined);
    expect(calledActions().filter((action) => action === 'me')).toEqual(['me', 'me']);
  });

  // Holding the prompt open makes the order visible: the retry has to wait for the answer before
  // it sends the token to the server.
  test('with biometrics on "Intentar de nuevo" holds the validation until the prompt passes', async () => {
    storeSession();
    store.items.set('valtera_biometric_enabled', '1');
    const view = await startedIn('blocked_access', { me: [networkDown(), ME] });
    // Set after startedIn, so the first start-up's prompt has already passed and only the retry's
    // is held.
    const answer = biometrics.holdNextPrompt();
    let retry: Promise<void> = Promise.resolve();
    // The retry is stored and not awaited, because it cannot finish before the prompt is answered
    // further down.
    act(() => {
      retry = view.auth().retryStartup();
    });
    await waitFor(() => expect(biometrics.prompts).toHaveLength(2));
    await act(async () => undefined);
    expect(view.auth().state).toBe('loading');
    // The one call is from the first start-up; the retry has sent none while its prompt is open.
    expect(calledActions().filter((action) => action === 'me')).toEqual(['me']);
    // Answers the prompt and waits for the retry inside one act, so the state updates that follow
    // are applied before the next check.
    await act(async () => {
      answer(true);
      await retry;
    });
    await waitFor(() => expect(view.auth().state).toBe('signed_in'));
    expect(calledActions().filter((action) => action === 'me')).toEqual(['me', 'me']);
  });

  // A number as photo and an object as username do not fit the employee record. The reply is
  // refused as a whole: not even its valid expiry 2027-02-02 reaches the store.
  test('a me reply whose employee is malformed is refused: the stored session stays as it was, no push', async () => {
    storeSession();
    const view = await startedIn('blocked_access', {
      me: ok({ session_expires_at: '2027-02-02', employee: { ...employee, photo: 42, username: {} } }),
    });
    expect(view.auth()).toMatchObject({ blockedMessage: ACCESS_CHECK_FAILED });
    expect(JSON.parse(store.items.get('valtera_session') ?? '')).toEqual(stored);
    expect(calledActions()).not.toContain('register_device');
  });

  // The order is: me goes out with tok-7 and is held, the user logs out, a login stores tok-new,
  // and then the held call answers SESSION_REVOKED. That answer concerns tok-7 only, so neither
  // the state nor the stored tok-new may change.
  test('a session-ending reply to a call sent with an old token does not end a newer session', async () => {
    storeSession();
    const late = deferred<ReturnType<typeof apiError>>();
    const view = await startedIn('loading', {
      me: [() => late.promise, ME],
      logout: ok(),
      login: ok({ session_token: 'tok-new', session_expires_at: '2027-03-03', employee }),
    });
    await waitFor(() => expect(calledActions()).toContain('me'));
    await act(() => view.auth().logout());
    await act(() => view.auth().login('ana', '1234'));
    await act(async () => late.resolve(apiError('SESSION_REVOKED', 'Tu sesión fue cerrada.')));
    await act(async () => undefined);
    expect(view.auth()).toMatchObject({ state: 'signed_in', blockedMessage: '' });
    expect(JSON.parse(store.items.get('valtera_session') ?? '').token).toBe('tok-new');
  });

  // With no session left, the late error must not replace the login screen by the blocked screen
  // or leave its message behind.
  test('a late session-ending reply that arrives after logout leaves the user signed out', async () => {
    storeSession();
    const late = deferred<ReturnType<typeof apiError>>();
    const view = await startedIn('loading', { me: () => late.promise, logout: ok() });
    await waitFor(() => expect(calledActions()).toContain('me'));
    await act(() => view.auth().logout());
    await act(async () => late.resolve(apiError('SESSION_REVOKED', 'Tu sesión fue cerrada.')));
    expect(view.auth()).toMatchObject({ state: 'signed_out', blockedMessage: '' });
  });

  // The counterpart with a successful reply: it must neither sign the user in again nor write the
  // deleted session back to the store.
  test('a late me reply that arrives after logout is discarded', async () => {
    storeSession();
    const late = deferred<ReturnType<typeof ok>>();
    const view = await startedIn('loading', { me: () => late.promise, logout: ok() });
    await waitFor(() => expect(calledActions()).toContain('me'));
    await act(() => view.auth().logout());
    expect(view.auth().state).toBe('signed_out');
    await act(async () => late.resolve(ME));
    expect(view.auth().state).toBe('signed_out');
    expect(store.items.has('valtera_session')).toBe(false);
  });
});

describe('session-ending errors from any call', () => {
  test('EMPLOYEE_REVOKED from a feature call signs out into the blocked screen with its message', async () => {
    storeSession();
    const view = await startedIn('signed_in', {
      me: ME,
      announcements: apiError('EMPLOYEE_REVOKED', 'Tu usuario fue desactivado.'),
    });
    // The call bypasses the provider, which must still react to the error. The caller receives the
    // rejection too, and the catch swallows it here so that it does not fail the test.
    await act(() => employeeAppApi.getAnnouncements('tok-7').catch(() => undefined));
    await waitFor(() => expect(view.auth().state).toBe('blocked_access'));
    // The server's text is shown here, unlike at start-up, where the same code gives the REVOKED
    // text.
    expect(view.auth().blockedMessage).toBe('Tu usuario fue desactivado.');
    expect(store.items.has('valtera_session')).toBe(false);
  });

  // An outdated app does not make the session invalid, so it stays stored for use after the
  // update.
  test('APP_UPDATE_REQUIRED switches to the update screen, hides the optional prompt and keeps the session', async () => {
    storeSession();
    const view = await startedIn('signed_in', {
      version: ok({ is_latest: false, must_update: false }),
      me: ME,
      announcements: apiError('APP_UPDATE_REQUIRED', 'Versión no soportada.'),
    });
    // The prompt has to be visible first, or the later check for false would prove nothing.
    expect(view.auth().optionalUpdateVisible).toBe(true);
    await act(() => employeeAppApi.getAnnouncements('tok-7').catch(() => undefined));
    expect(view.auth()).toMatchObject({
      state: 'blocked_update',
      optionalUpdateVisible: false,
      blockedMessage: 'Versión no soportada.',
    });
    expect(store.items.has('valtera_session')).toBe(true);
  });
});

describe('foreground re-check', () => {
  // No session means nothing to re-check: not even the version request is repeated.
  test('in signed-out state a return to the foreground does nothing', async () => {
    await startedIn('signed_out', {});
    await act(async () => appState.becomeActive());
    expect(calledActions()).toEqual(['version']);
  });

  test('checks the version again and validates the session', async () => {
    storeSession();
    const view = await startedIn('signed_in', { me: ME });
    // Lets start-up work finish first, since a return during a running validation would send no
    // second me.
    await act(async () => undefined);
    await act(async () => appState.becomeActive());
    await waitFor(() => expect(calledActions().filter((a) => a === 'me')).toHaveLength(2));
    expect(calledActions().filter((a) => a === 'version')).toHaveLength(2);
    expect(view.auth().state).toBe('signed_in');
  });

  // The first version reply serves start-up and the second the return, so the prompt must follow
  // the newest answer.
  test('a re-check that finds this version the latest hides the optional prompt', async () => {
    storeSession();
    const view = await startedIn('signed_in', {
      version: [ok({ is_latest: false }), ok({ is_latest: true })],
      me: ME,
    });
    expect(view.auth().optionalUpdateVisible).toBe(true);
    await act(async () => appState.becomeActive());
    await waitFor(() => expect(calledActions().filter((a) => a === 'me')).toHaveLength(2));
    expect(view.auth().optionalUpdateVisible).toBe(false);
  });

  // Each version check here reports is_latest false, so the prompt would come back if the
  // dismissal were not remembered.
  test('a dismissed optional update stays hidden on later re-checks', async () => {
    storeSession();
    const view = await startedIn('signed_in', { version: ok({ is_latest: false }), me: ME });
    expect(view.auth().optionalUpdateVisible).toBe(true);
    act(() => view.auth().dismissOptionalUpdate());
    await act(async () => appState.becomeActive());
    await waitFor(() => expect(calledActions().filter((a) => a === 'me')).toHaveLength(2));
    expect(view.auth().optionalUpdateVisible).toBe(false);
  });

  // On return the version check again comes first. LATEST lets start-up pass, the row's reply
  // answers the second check, and its failure stops the sequence before me.
  test.each([
    ['a mandatory update', ok({ must_update: true, is_latest: false }), 'blocked_update', MANDATORY_UPDATE],
    ['an unreachable server', networkDown(), 'blocked_access', CONNECTION_FAILED_MESSAGE],
  ])(
    'a version check that meets %s blocks without validating the session',
    async (_label, reply, state, message) => {
      storeSession();
      const view = await startedIn('signed_in', { version: [LATEST, reply], me: ME });
      await act(async () => appState.becomeActive());
      await waitFor(() => expect(calledActions().filter((a) => a === 'version')).toHaveLength(2));
      // Gives a me call time to appear, so the count of one, from start-up, means something.
      await act(async () => undefined);
      expect(view.auth()).toMatchObject({ state, blockedMessage: message });
      expect(calledActions().filter((a) => a === 'me')).toHaveLength(1);
    },
  );

  test('a return while a validation still runs sends no second me', async () => {
    storeSession();
    const held = deferred<ReturnType<typeof ok>>();
    // The first me completes start-up; the second stays open until the test resolves it.
    const view = await startedIn('signed_in', { me: [ME, () => held.promise] });
    await act(async () => appState.becomeActive());
    await waitFor(() => expect(calledActions().filter((a) => a === 'me')).toHaveLength(2));
    await act(async () => appState.becomeActive());
    // The third version request shows that the second return was noticed. It checks the version
    // but relies on the validation already running.
    await waitFor(() => expect(calledActions().filter((a) => a === 'version')).toHaveLength(3));
    await act(async () => undefined);
    expect(calledActions().filter((a) => a === 'me')).toHaveLength(2);
    await act(async () => held.resolve(ME));
    expect(view.auth().state).toBe('signed_in');
  });

  test('a failed biometric prompt signs the user out', async () => {
    storeSession();
    store.items.set('valtera_biometric_enabled', '1');
    const view = await startedIn('signed_in', { me: ME });
    // Changed only after start-up, whose own prompt had to pass to reach signed_in.
    biometrics.answerPrompts(false);
    await act(async () => appState.becomeActive());
    await waitFor(() => expect(view.auth().state).toBe('blocked_access'));
    expect(view.auth().blockedMessage).toBe('Debes iniciar sesión nuevamente.');
    expect(biometrics.prompts.at(-1)?.promptMessage).toBe('Confirma tu identidad para continuar');
    // Unlike a prompt cancelled at start-up, this one removes the session, so a new login is
    // required.
    expect(store.items.has('valtera_session')).toBe(false);
  });

  // The columns are a label, the stored choice and the number of prompts expected on return. If
  // the read fails, the last known value decides, so a storage error neither skips the prompt nor
  // demands one from a user who has biometrics off.
  test.each([
    ['on', '1', 1],
    ['off', '0', 0],
  ])(
    'a biometric choice that cannot be read on return goes by the one known when it was %s',
    async (_label, stored, promptsShown) => {
      storeSession();
      store.items.set('valtera_biometric_enabled', stored);
      const view = await startedIn('signed_in', { me: ME });
      // Start-up prompts as well when the choice is on, so only prompts added after this point are
      // counted.
      const before = biometrics.prompts.length;
      biometrics.answerPrompts(false);
      // Installed after start-up, so the first read succeeds and gives the known value; only the
      // next read fails.
      jest
        .spyOn(sessionStorage, 'isBiometricEnabled')
        .mockRejectedValueOnce(new Error('Keystore unavailable'));
      await act(async () => appState.becomeActive());
      await waitFor(() => expect(calledActions().filter((a) => a === 'version')).toHaveLength(2));
      await act(async () => undefined);
      expect(biometrics.prompts.length - before).toBe(promptsShown);
      // Prompts are set to fail in both rows, but that matters only where one is shown: on ends
      // blocked, off stays signed in.
      expect(view.auth().state).toBe(promptsShown ? 'blocked_access' : 'signed_in');
    },
  );

  // An external activity sends the app to the background and back, which would look like a normal
  // return. The re-check is therefore held off while the activity runs and for 5000 ms after it
  // ends.
  test('is skipped inside the grace period after an external activity, and runs again after it', async () => {
    // Only timers are faked. The listed functions stay real, because promises and act need them to
    // make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      storeSession();
      const view = await startedIn('signed_in', { me: ME });
      await act(async () => undefined);
      const before = calledActions().length;
      // This activity ends at once, so its grace period starts here, at fake time 0.
      await act(() => view.auth().runExternalActivity(async () => 'installer closed'));
      await act(async () => appState.becomeActive());
      expect(console.info).toHaveBeenCalledWith('[AuthFlow] foreground_reauthentication_skipped');
      expect(calledActions()).toHaveLength(before);
      // Still inside the five seconds: skipped again.
      await act(async () => jest.advanceTimersByTime(4999));
      await act(async () => appState.becomeActive());
      expect(calledActions()).toHaveLength(before);
      expect(console.info).not.toHaveBeenCalledWith('[AuthFlow] external_activity_grace_finished');
      // Completes the period: 4999 + 1 = 5000 ms. The message appears now and not one millisecond
      // earlier, and the next return is checked again.
      await act(async () => jest.advanceTimersByTime(1));
      expect(console.info).toHaveBeenCalledWith('[AuthFlow] external_activity_grace_finished');
      await act(async () => appState.becomeActive());
      await waitFor(() => expect(calledActions().length).toBeGreaterThan(before));
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  // On the fake clock the first activity ends at 0, the picker opens at 3000 and the first grace
  // period runs out at 5000. The picker is still open then, so the end of the earlier period must
  // not switch the re-check back on.
  test('stays skipped while a later activity is open, even after an earlier one’s grace period ends', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      storeSession();
      const view = await startedIn('signed_in', { me: ME });
      await act(async () => undefined);
      const before = calledActions().length;
      await act(() => view.auth().runExternalActivity(async () => 'installer closed'));
      await act(async () => jest.advanceTimersByTime(3000));
      const picker = deferred<string>();
      let pickerClosed: Promise<string> = Promise.resolve('');
      // The promise is kept without awaiting it, because the picker stays open until the test
      // resolves it.
      act(() => {
        pickerClosed = view.auth().runExternalActivity(() => picker.promise);
      });
      // 3000 + 2000 = 5000 ms, the end of the first activity's grace period.
      await act(async () => jest.advanceTimersByTime(2000));
      expect(console.info).toHaveBeenCalledWith('[AuthFlow] external_activity_grace_finished');
      await act(async () => appState.becomeActive());
      expect(calledActions()).toHaveLength(before);
      // Closes the picker before moving the clock, since its own grace period starts only when it
      // ends. Advancing 5000 ms then lets that period run out inside the test.
      await act(async () => {
        picker.resolve('photo');
        await pickerClosed;
        jest.advanceTimersByTime(5000);
      });
    } finally {
      jest.useRealTimers();
    }
  });
});

test('useAuth outside an AuthProvider fails', () => {
  // React reports an error thrown during rendering to console.error; the mock keeps this expected
  // one out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { useAuth } = jest.requireActual('./AuthContext');
  const { renderHook } = jest.requireActual('@testing-library/react-native');
  expect(() => renderHook(() => useAuth())).toThrow('useAuth must be used within AuthProvider');
});

// A subscription left behind would let an unmounted provider go on reacting to returns to the
// foreground. The count of 1 before unmounting shows that there was one to remove.
test('the provider removes its handler and foreground subscription when it ends', async () => {
  const view = await startedIn('signed_out', {});
  expect(appState.listenerCount()).toBe(1);
  view.unmount();
  expect(appState.listenerCount()).toBe(0);
});
