/*
 * Checks that the token readers go back to session storage on every call: a saved replacement is
 * seen at once, and a missing session or an empty token counts as signed out.
 */
import type { Employee } from '../api/types';
import { sessionStorage } from '../storage/sessionStorage';
import { readSessionToken, requireSessionToken } from './sessionToken';

/**
 * The double cast lets a partial record stand for an employee; these tests compare only tokens.
 */
const EMPLOYEE = { employee_id: 7, name: 'Ana' } as unknown as Employee;

test('the stored token is read at the moment of the call', async () => {
  await sessionStorage.saveSession({ token: 'first', expiresAt: '', employee: EMPLOYEE });
  await expect(requireSessionToken()).resolves.toBe('first');
  await sessionStorage.saveSession({ token: 'renewed', expiresAt: '', employee: EMPLOYEE });
  await expect(readSessionToken()).resolves.toBe('renewed');
  await expect(requireSessionToken()).resolves.toBe('renewed');
});

test.each([
  ['no session', null],
  ['an empty token', ''],
])('with %s there is no token and a call fails with the sign-in message', async (_case, token) => {
  if (token === null) await sessionStorage.clearSession();
  else await sessionStorage.saveSession({ token, expiresAt: '', employee: EMPLOYEE });
  // The plain reader reports absence as null, while the requiring one rejects.
  await expect(readSessionToken()).resolves.toBeNull();
  await expect(requireSessionToken()).rejects.toThrow('No hay sesión activa.');
});
