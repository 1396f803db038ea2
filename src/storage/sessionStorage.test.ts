/*
 * Checks the session storage against a fake secure store, comparing what the methods answer with
 * the raw items behind them. The fake also records write options and prompts, and can cancel a
 * prompt, delay a deletion or fail its next call. The exact key and prompt lists expected below
 * hold only if it starts empty for each test.
 */
import * as store from '../platform/fakes/secureStore';
import { sessionStorage, STORAGE_KEYS } from './sessionStorage';

const session = {
  token: 't',
  expiresAt: '2027-01-01 00:00:00',
  employee: { employee_id: 1, extra: { kept: true } },
};

test('a saved session reads back whole, with every member of the employee', async () => {
  await sessionStorage.saveSession(session);
  // The key is spelled out instead of read from STORAGE_KEYS, so renaming it there fails this
  // test.
  expect(store.items.get('valtera_session')).toBe(JSON.stringify(session));
  await expect(sessionStorage.getSession()).resolves.toEqual(session);
});

// The last two rows reach null by different ways: the cut-off text makes JSON.parse throw, while
// 42 parses well but has no token.
test.each([
  ['missing', undefined],
  ['empty', ''],
  ['not JSON', '{"token":'],
  ['JSON without a token', '42'],
])('a %s session item reads as no session and is left in place', async (_label, stored) => {
  if (stored !== undefined) store.items.set(STORAGE_KEYS.session, stored);
  await expect(sessionStorage.getSession()).resolves.toBeNull();
  // For the missing row this expects undefined, which shows that reading creates no item.
  expect(store.items.get(STORAGE_KEYS.session)).toBe(stored);
});

test.each([
  [undefined, false],
  ['true', false],
  ['0', false],
  ['1', true],
])('biometric flag %s reads as %s', async (stored, expected) => {
  if (stored !== undefined) store.items.set(STORAGE_KEYS.biometricEnabled, stored);
  await expect(sessionStorage.isBiometricEnabled()).resolves.toBe(expected);
});

test('clearSession removes the session and the secret, keeping the flag and the remembered name', async () => {
  await sessionStorage.saveSession(session);
  await sessionStorage.saveBiometricReauthSecret('secret');
  await sessionStorage.setBiometricEnabled(true);
  await sessionStorage.setRememberedUsername('ana');
  await sessionStorage.clearSession();
  expect([...store.items.keys()].sort()).toEqual([
    'valtera_biometric_enabled',
    'valtera_remembered_username',
  ]);
});

test('an empty remembered name deletes the item, which then reads as the empty text', async () => {
  await sessionStorage.setRememberedUsername('ana');
  await expect(sessionStorage.getRememberedUsername()).resolves.toBe('ana');
  await sessionStorage.setRememberedUsername('');
  expect(store.items.has(STORAGE_KEYS.rememberedUsername)).toBe(false);
  await expect(sessionStorage.getRememberedUsername()).resolves.toBe('');
});

test('the secret is written and read behind the authentication prompt, and a cancelled prompt fails', async () => {
  await sessionStorage.saveBiometricReauthSecret('s3cr3t');
  expect(store.writeOptions.get(STORAGE_KEYS.biometricReauthSecret)).toEqual({
    requireAuthentication: true,
    authenticationPrompt: 'Confirma tu identidad para continuar',
  });
  await expect(sessionStorage.getBiometricReauthSecret()).resolves.toBe('s3cr3t');
  expect(store.prompts).toEqual(['Confirma tu identidad para continuar']);
  store.answerPrompt('cancel');
  await expect(sessionStorage.getBiometricReauthSecret()).rejects.toThrow();
});

test('store errors reach the caller unchanged', async () => {
  const failure = new Error('store unavailable');
  store.failNextWith(failure);
  // toBe compares identity, so wrapping the error or answering null instead would fail.
  await expect(sessionStorage.getSession()).rejects.toBe(failure);
});

test('clearSession waits for both deletions even when the first one fails, then reports the failure', async () => {
  store.items.set('valtera_session', '{"token":"t"}');
  store.items.set('valtera_biometric_reauth_secret', 's3cr3t');
  // The failure hits the session deletion, which is called first, while the secret's deletion is
  // still waiting. With Promise.all the rejection would arrive before that wait ended, and the
  // secret would still be found below.
  store.delayDeleteOf('valtera_biometric_reauth_secret', 50);
  const failure = new Error('store unavailable');
  store.failNextWith(failure);
  await expect(sessionStorage.clearSession()).rejects.toBe(failure);
  expect(store.items.has('valtera_biometric_reauth_secret')).toBe(false);
});
