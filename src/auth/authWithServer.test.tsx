/*
 * Signs in through the rendered auth provider and then changes sessions, employees or version
 * settings at the server's origin, so the refusals the machine reacts to are the server's own
 * replies. Each test checks the state the provider ends in, and the session tests also check the
 * secure store or the token that was in use. The server is shared by the tests, so a test that
 * changes an employee or a setting puts it back.
 */
import { act, waitFor } from '@testing-library/react-native';

import { expireSessions, revokeSessions, setEmployeeActive, setSettings } from '../../server';
import { employeeAppApi } from '../api/employeeAppApi';
import * as store from '../platform/fakes/secureStore';
import { quietAuthDiagnostics } from '../test/quietAuthDiagnostics';
import { withReferenceServer } from '../test/referenceServer';
import { renderAuthProvider } from '../test/renderAuth';

const server = withReferenceServer();

quietAuthDiagnostics();

/**
 * Needs a store without a session. Login waits for signed_out because start-up commits that state
 * itself once it finds nothing stored, and could otherwise overwrite the result of the login.
 */
async function signedInAs(username: string) {
  const view = renderAuthProvider();
  await waitFor(() => expect(view.auth().state).toBe('signed_out'));
  await act(() => view.auth().login(username, '1234'));
  expect(view.auth().state).toBe('signed_in');
  return view;
}

test('a wrong PIN is refused with the server message and nothing is stored', async () => {
  const view = renderAuthProvider();
  await waitFor(() => expect(view.auth().state).toBe('signed_out'));
  // The rejection is turned into a value so its message can be checked; a login that succeeded
  // would fail the instance check.
  const failure = await view
    .auth()
    .login('empleado', '9999')
    .catch((error: Error) => error);
  expect(failure).toBeInstanceOf(Error);
  expect((failure as Error).message).not.toBe('');
  expect(store.items.has('valtera_session')).toBe(false);
});

test('a session the server expires mid-use ends any call in the blocked screen with its message', async () => {
  const view = await signedInAs('empleado');
  await expireSessions(server.origin, 'empleado');
  // The call must carry the held token, because the handler ignores a refusal of any other one.
  const token = JSON.parse(store.items.get('valtera_session') ?? '').token as string;
  const failure = await act(() => employeeAppApi.getAnnouncements(token).catch((error: Error) => error));
  // The handler starts the forced sign-out without waiting for it, so the call can fail before the
  // blocked state is set.
  await waitFor(() => expect(view.auth().state).toBe('blocked_access'));
  expect(view.auth().blockedMessage).toBe((failure as Error).message);
  expect(store.items.has('valtera_session')).toBe(false);
  await act(() => view.auth().retryStartup());
  expect(view.auth().state).toBe('signed_out');
});

test.each([
  ['revoked by an administrator', (origin: string) => revokeSessions(origin, 'supervisor')],
  ['an employee made inactive', (origin: string) => setEmployeeActive(origin, 'supervisor', false)],
])('on restart, a session %s shows the revocation text', async (_label, change) => {
  const first = await signedInAs('supervisor');
  // The store outlives the provider, so the second one restores this session and meets the refusal
  // while validating it.
  first.unmount();
  await change(server.origin);
  const view = renderAuthProvider();
  await waitFor(() => expect(view.auth().state).toBe('blocked_access'));
  expect(view.auth().blockedMessage).toBe(
    'Tu acceso fue revocado o tu estado cambió a inactivo. Contacta a RRHH.',
  );
  expect(store.items.has('valtera_session')).toBe(false);
  await setEmployeeActive(server.origin, 'supervisor', true);
});

test('a minimum version above the app blocks the start with the mandatory update', async () => {
  await setSettings(server.origin, { min_supported_version: '2027.01.0', latest_version: '2027.01.0' });
  try {
    const view = renderAuthProvider();
    await waitFor(() => expect(view.auth().state).toBe('blocked_update'));
    expect(view.auth().versionInfo).toMatchObject({ must_update: true, is_latest: false });
  } finally {
    // Runs even when an assertion fails, or later starts would stay blocked.
    await setSettings(server.origin, { min_supported_version: '2026.01.0', latest_version: '2026.09.3' });
  }
});

test('logout ends the session on the server too', async () => {
  const view = await signedInAs('admin');
  const token = JSON.parse(store.items.get('valtera_session') ?? '').token as string;
  await act(() => view.auth().logout());
  await expect(employeeAppApi.me(token)).rejects.toMatchObject({ code: 'SESSION_REVOKED' });
});
