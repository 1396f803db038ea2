import { useCallback, useReducer, useRef } from 'react';

import { errorMessage } from '../../api/errors';
import { useAuth } from '../../auth/AuthContext';
import { useMountedRef } from '../../ui/useMountedRef';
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
  // Refs rather than state so that a second press in the same frame already sees the first one.
  const pinChangeRunning = useRef(false);
  const signingOut = useRef(false);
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
    if (pinChangeRunning.current) return;
    pinChangeRunning.current = true;
    dispatch({ type: 'pinChangeStarted' });
    void changePin(...pinChangeArguments({ currentPin, newPin }))
      .then(
        (message) => report({ type: 'pinChangeSucceeded', message }),
        (error: unknown) =>
          report({ type: 'pinChangeFailed', message: errorMessage(error, SETTINGS_FALLBACKS.pinChange) }),
      )
      .finally(() => {
        pinChangeRunning.current = false;
      });
  }, [changePin, currentPin, newPin, report]);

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
    if (signingOut.current) return;
    signingOut.current = true;
    // Not awaited and not blocked by a running PIN change: the auth state leaves this screen by itself.
    logout()
      .catch((error: unknown) =>
        report({ type: 'signOutFailed', message: errorMessage(error, SETTINGS_FALLBACKS.signOut) }),
      )
      .finally(() => {
        signingOut.current = false;
      });
  }, [logout, report]);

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
