import { useCallback, useReducer } from 'react';

import { errorMessage } from '../../api/errors';
import { useAuth } from '../../auth/AuthContext';
import { useWriteLock } from '../../ui/moduleWriteLock';
import { textOf } from '../../ui/textOf';
import { useMountedRef } from '../../ui/useMountedRef';
import { useSingleFlight } from '../../ui/useSingleFlight';
import { SETTINGS_FALLBACKS } from './settingsMessages';
import {
  initialSettingsState,
  pinChangeArguments,
  type SettingsEvent,
  settingsReducer,
  type SettingsState,
} from './settingsState';

export interface SettingsControls extends SettingsState {
  biometricEnabled: boolean;
  typeCurrentPin(text: string): void;
  typeNewPin(text: string): void;
  submitPinChange(): void;
  toggleBiometric(enabled: boolean): void;
  signOut(): void;
}

/** The settings screen's state and the identity operations it runs. */
export function useSettings(): SettingsControls {
  const { biometricEnabled, changePin, setBiometricEnabled, logout } = useAuth();
  const [state, dispatch] = useReducer(settingsReducer, initialSettingsState);
  // Guards rather than state, so that a second press in the same frame already sees the first one.
  const pinChangeFlight = useSingleFlight();
  const signOutFlight = useSingleFlight();
  const whileWriting = useWriteLock();
  const mounted = useMountedRef();

  // An answer that arrives after the screen was left (e.g. after signing out) changes nothing.
  const report = useCallback(
    (event: SettingsEvent) => {
      if (mounted.current) dispatch(event);
    },
    [mounted],
  );

  const { currentPin, newPin } = state;
  const submitPinChange = useCallback(() => {
    // The new PIN's outcome is shown here: the module is not left until it has come.
    void pinChangeFlight(() =>
      whileWriting(async () => {
        dispatch({ type: 'pinChangeStarted' });
        try {
          const message = await changePin(...pinChangeArguments({ currentPin, newPin }));
          // The server's own confirmation, read as text whatever kind of value it sent.
          report({ type: 'pinChangeSucceeded', message: textOf(message) });
        } catch (error) {
          report({ type: 'pinChangeFailed', message: errorMessage(error, SETTINGS_FALLBACKS.pinChange) });
        }
      }),
    );
  }, [changePin, currentPin, newPin, report, pinChangeFlight, whileWriting]);

  const toggleBiometric = useCallback(
    (enabled: boolean) => {
      dispatch({ type: 'biometricToggleStarted' });
      // The switch follows the auth context, which changes only once the operation succeeded.
      setBiometricEnabled(enabled).catch((error: unknown) =>
        report({ type: 'biometricToggleFailed', message: errorMessage(error, SETTINGS_FALLBACKS.biometric) }),
      );
    },
    [report, setBiometricEnabled],
  );

  const signOut = useCallback(() => {
    // Not awaited and not blocked by a running PIN change: the auth state leaves this screen by itself.
    void signOutFlight(async () => {
      try {
        await logout();
      } catch (error) {
        report({ type: 'signOutFailed', message: errorMessage(error, SETTINGS_FALLBACKS.signOut) });
      }
    });
  }, [logout, report, signOutFlight]);

  const typeCurrentPin = useCallback((text: string) => dispatch({ type: 'currentPinTyped', text }), []);
  const typeNewPin = useCallback((text: string) => dispatch({ type: 'newPinTyped', text }), []);

  return {
    ...state,
    biometricEnabled,
    typeCurrentPin,
    typeNewPin,
    submitPinChange,
    toggleBiometric,
    signOut,
  };
}
