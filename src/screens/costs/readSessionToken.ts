import { AUTH_MESSAGES } from '../../auth/messages';
import { sessionStorage } from '../../storage/sessionStorage';

/** The stored session's token, read right before a call so a renewed or ended session is seen at once. */
export async function readSessionToken(): Promise<string> {
  const session = await sessionStorage.getSession();
  if (!session?.token) throw new Error(AUTH_MESSAGES.noSession);
  return session.token;
}
