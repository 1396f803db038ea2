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
 * Begins start-up from the entry point, before the root view is drawn, so that the version request and the
 * restore run while the first frame is being prepared. Resolves once start-up has left the loading state
 * (signed out, signed in or blocked).
 */
export function startAuthEarly(): Promise<void> {
  const machine = (startedEarly ??= startAuthMachine());
  return new Promise((resolve) => {
    const settled = () => machine.getSnapshot().state !== 'loading';
    if (settled()) return resolve();
    const unsubscribe = machine.subscribe(() => {
      if (!settled()) return;
      unsubscribe();
      resolve();
    });
  });
}

/** The machine that `startAuthEarly` started, once; later providers start their own. */
export function takeEarlyAuthMachine(): AuthMachine | null {
  const machine = startedEarly;
  startedEarly = null;
  return machine;
}
