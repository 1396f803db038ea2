import { type ReactNode, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { setSessionInvalidHandler } from '../api/client';
import { onAppBecameActive } from '../platform/appState';
import { AuthContext } from './AuthContext';
import { createIdentityOperations } from './identityOperations';
import { startAuthMachine, takeEarlyAuthMachine } from './startup';
import type { AuthContextValue } from './types';

/** Owns the session for the life of the process and offers it, with the identity operations, to every screen. */
export function AuthProvider({ children }: { children: ReactNode }) {
  // The machine that the entry point started, or a new one: start-up runs from the first render on.
  const [machine] = useState(() => takeEarlyAuthMachine() ?? startAuthMachine());
  const [operations] = useState(() => createIdentityOperations(machine));
  const snapshot = useSyncExternalStore(machine.subscribe, machine.getSnapshot);

  useEffect(() => {
    setSessionInvalidHandler(machine.handleSessionEndingError);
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
