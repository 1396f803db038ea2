import { sessionStorage } from '../../storage/sessionStorage';
import { TRANSFER_MESSAGES } from './transferMessages';

/** The session token, read right before each call; a missing session fails like any other call. */
export async function requireSessionToken(): Promise<string> {
  const session = await sessionStorage.getSession();
  if (!session) throw new Error(TRANSFER_MESSAGES.noSession);
  return session.token;
}
