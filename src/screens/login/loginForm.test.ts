/*
 * Checks the form's pure functions without rendering, feeding each state returned by the reducer
 * into the next step.
 */
import { initialLoginForm, loginCredentials, loginFormReducer } from './loginForm';

// In the third row "ana" is typed before "empleado01" loads: the typed name stays, yet remember
// still turns on because a stored name exists.
test.each([
  ['', '', '', false],
  ['', 'empleado01', 'empleado01', true],
  ['ana', 'empleado01', 'ana', true],
])('typed "%s", stored "%s": the field reads "%s" and remember is %s', (typed, stored, shown, remember) => {
  const typedState = loginFormReducer(initialLoginForm, { type: 'username', value: typed });
  const next = loginFormReducer(typedState, { type: 'rememberedLoaded', username: stored });
  expect(next).toMatchObject({ username: shown, rememberUsername: remember });
});

test('credentials are sent without surrounding blanks, inner text kept', () => {
  expect(loginCredentials({ ...initialLoginForm, username: '  empleado01 \t', pin: ' 12 34 ' })).toEqual({
    username: 'empleado01',
    pin: '12 34',
  });
});

test('a new submission clears the last error and makes the form busy', () => {
  // Starts from a state with an error; from the initial form the clearing could not be seen.
  const failed = loginFormReducer(initialLoginForm, {
    type: 'submitFailed',
    message: 'Usuario o PIN incorrecto.',
  });
  expect(loginFormReducer(failed, { type: 'submitStart' })).toMatchObject({ busy: true, loginError: '' });
});
