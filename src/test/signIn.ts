import { employeeAppApi } from '../api/employeeAppApi';
import type { Session } from '../api/types';
import { sessionStorage } from '../storage/sessionStorage';

/**
 * Signs a demo account in on the reference server (every demo PIN is 1234) and stores the session where the
 * screens read it, as the app does after a login.
 */
export async function signInAs(username: string): Promise<Session> {
  const reply = await employeeAppApi.login(username, '1234');
  const session = {
    token: reply.session_token,
    expiresAt: reply.session_expires_at,
    employee: reply.employee,
  };
  await sessionStorage.saveSession(session);
  return session;
}
