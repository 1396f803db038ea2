import { sessionStorage } from '../storage/sessionStorage';
import { AUTH_MESSAGES } from './messages';

/**
 * The stored session's token, or null when no one is signed in. Read right before each call, so that a
 * renewed or ended session is seen at once.
 */
export async function readSessionToken(): Promise<string | null> {
  const session = await sessionStorage.getSession();
  return session?.token ? session.token : null;
}

/** The stored session's token; without a session the call fails like any other, with "No hay sesión activa.". */
export async function requireSessionToken(): Promise<string> {
  const token = await readSessionToken();
  if (!token) throw new Error(AUTH_MESSAGES.noSession);
  return token;
}
