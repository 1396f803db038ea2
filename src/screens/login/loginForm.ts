/** The login form: what was typed, whether to remember the user name, the last error and the busy flag. */
export interface LoginFormState {
  username: string;
  pin: string;
  rememberUsername: boolean;
  loginError: string;
  busy: boolean;
}

export const initialLoginForm: LoginFormState = {
  username: '',
  pin: '',
  rememberUsername: false,
  loginError: '',
  busy: false,
};

export type LoginFormAction =
  | { type: 'username'; value: string }
  | { type: 'pin'; value: string }
  | { type: 'toggleRemember' }
  | { type: 'rememberedLoaded'; username: string }
  | { type: 'submitStart' }
  | { type: 'submitFailed'; message: string }
  | { type: 'submitDone' };

export function loginFormReducer(state: LoginFormState, action: LoginFormAction): LoginFormState {
  switch (action.type) {
    case 'username':
      return { ...state, username: action.value };
    case 'pin':
      return { ...state, pin: action.value };
    case 'toggleRemember':
      return { ...state, rememberUsername: !state.rememberUsername };
    case 'rememberedLoaded':
      if (!action.username) return state;
      // The stored name arrives after the screen is shown: whatever the user typed meanwhile wins.
      return { ...state, username: state.username || action.username, rememberUsername: true };
    case 'submitStart':
      return { ...state, busy: true, loginError: '' };
    case 'submitFailed':
      return { ...state, loginError: action.message };
    case 'submitDone':
      return { ...state, busy: false };
  }
}

/** What is sent: both values without surrounding blanks; empty ones go to the server, which explains. */
export function loginCredentials(state: LoginFormState): { username: string; pin: string } {
  return { username: state.username.trim(), pin: state.pin.trim() };
}
