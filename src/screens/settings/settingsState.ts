export interface SettingsState {
  currentPin: string;
  newPin: string;
  /** The server's confirmation of the last PIN change. */
  successMessage: string;
  /** The last failure of the PIN change, the biometric switch or the sign-out: one shared line. */
  errorMessage: string;
  /** A PIN change is running. */
  busy: boolean;
}

export type SettingsEvent =
  | { type: 'currentPinTyped'; text: string }
  | { type: 'newPinTyped'; text: string }
  | { type: 'pinChangeStarted' }
  | { type: 'pinChangeSucceeded'; message: string }
  | { type: 'pinChangeFailed'; message: string }
  | { type: 'biometricToggleStarted' }
  | { type: 'biometricToggleFailed'; message: string }
  | { type: 'signOutFailed'; message: string };

export const initialSettingsState: SettingsState = {
  currentPin: '',
  newPin: '',
  successMessage: '',
  errorMessage: '',
  busy: false,
};

export function settingsReducer(state: SettingsState, event: SettingsEvent): SettingsState {
  switch (event.type) {
    case 'currentPinTyped':
      return { ...state, currentPin: event.text };
    case 'newPinTyped':
      return { ...state, newPin: event.text };
    case 'pinChangeStarted':
      return { ...state, busy: true, successMessage: '', errorMessage: '' };
    case 'pinChangeSucceeded':
      // The old PINs are of no further use and must not stay on the screen.
      return { ...state, busy: false, successMessage: event.message, currentPin: '', newPin: '' };
    case 'pinChangeFailed':
      // The typed PINs stay so that the user can correct one and try again.
      return { ...state, busy: false, errorMessage: event.message };
    case 'biometricToggleStarted':
      // The confirmation of an earlier PIN change still holds, so only the error goes.
      return { ...state, errorMessage: '' };
    case 'biometricToggleFailed':
    case 'signOutFailed':
      return { ...state, errorMessage: event.message };
  }
}

/**
 * The PINs as they are sent: trimmed and otherwise untouched. Their format is the server's to judge, so an
 * empty or short PIN goes out too and comes back with the server's own explanation.
 */
export function pinChangeArguments(state: Pick<SettingsState, 'currentPin' | 'newPin'>): [string, string] {
  return [state.currentPin.trim(), state.newPin.trim()];
}
