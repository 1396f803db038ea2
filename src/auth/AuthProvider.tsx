import { type ReactNode, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { setSessionInvalidHandler } from '../api/client';
import { onAppBecameActive } from '../platform/appState';
import { AuthContext } from './AuthContext';
import { AuthMachine } from './authMachine';
import { createIdentityOperations } from './identityOperations';
import type { AuthContextValue } from './types';

/** Owns the session for the life of the process and offers it, with the identity operations, to every screen. */
export function AuthProvider({ children }: { children: ReactNode }) {
  const [machine] = useState(() => {
    const created = new AuthMachine();
    // The version request of start-up leaves while the screens below are still being drawn. The handler
    // of session-ending errors is in place before it, as it is before every other call.
    setSessionInvalidHandler(created.handleSessionEndingError);
    created.sendVersionRequestEarly();
    return created;
  });
  const [operations] = useState(() => createIdentityOperations(machine));
  const snapshot = useSyncExternalStore(machine.subscribe, machine.getSnapshot);

  useEffect(() => {
    setSessionInvalidHandler(machine.handleSessionEndingError);
    void machine.runStartup();
    const unsubscribe = onAppBecameActive(() => void machine.handleAppBecameActive());
    return () => {
      setSessionInvalidHandler(null);
      unsubscribe();
    };
  }, [machine]);

  const value = useMemo<AuthContextValue>(
    () => ({
      ...snapshot,
      ...operations,
      retryStartup: machine.retryStartup,
      dismissOptionalUpdate: machine.dismissOptionalUpdate,
    }),
    [snapshot, operations, machine],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
