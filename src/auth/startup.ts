import { setSessionInvalidHandler } from '../api/client';
import { AuthMachine } from './authMachine';

/** A machine whose start-up the entry point began before the root view existed, until a provider takes it. */
let startedEarly: AuthMachine | null = null;

/**
 * A new auth machine with its start-up sequence running. The handler of session-ending errors is in place
 * before its first call, as it is before every other call.
 */
export function startAuthMachine(): AuthMachine {
  const machine = new AuthMachine();
  setSessionInvalidHandler(machine.handleSessionEndingError);
  void machine.runStartup();
  return machine;
}

/**
 * Begins start-up from the entry point, before the root view is drawn: the version request and the
 * restore run while the first frame is being prepared, and when their answers are quick that frame already
 * shows where start-up ends (the login, say) instead of a loading screen that is replaced at once.
 */
export function startAuthEarly(): void {
  startedEarly ??= startAuthMachine();
}

/** The machine that `startAuthEarly` started, once; later providers start their own. */
export function takeEarlyAuthMachine(): AuthMachine | null {
  const machine = startedEarly;
  startedEarly = null;
  return machine;
}
