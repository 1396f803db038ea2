/*
 * Checks the settings reducer one event at a time, and the trimming of the PINs before they are
 * sent. Both are pure functions, so plain state objects go in and no component is rendered.
 */
import { pinChangeArguments, type SettingsEvent, settingsReducer, type SettingsState } from './settingsState';

/**
 * Both PINs and both messages are filled, so that an event which wrongly clears one of them is
 * noticed.
 */
const typed: SettingsState = {
  currentPin: '1234',
  newPin: '5678',
  successMessage: 'Antes.',
  errorMessage: 'Error previo.',
  busy: false,
};
/**
 * Serves twice: as the expected result of starting a change from the typed state, and as the
 * starting point of the success and failure rows.
 */
const running: SettingsState = { ...typed, successMessage: '', errorMessage: '', busy: true };

test.each<[string, SettingsState, SettingsEvent, Partial<SettingsState>]>([
  ['a started change clears both messages', typed, { type: 'pinChangeStarted' }, running],
  [
    'a successful change empties both PINs and shows the message',
    running,
    { type: 'pinChangeSucceeded', message: 'Listo.' },
    { currentPin: '', newPin: '', successMessage: 'Listo.', errorMessage: '', busy: false },
  ],
  [
    'a failed change keeps both PINs',
    running,
    { type: 'pinChangeFailed', message: 'PIN incorrecto.' },
    { currentPin: '1234', newPin: '5678', successMessage: '', errorMessage: 'PIN incorrecto.', busy: false },
  ],
  [
    'a biometric toggle clears the error but keeps the success message',
    typed,
    { type: 'biometricToggleStarted' },
    { successMessage: 'Antes.', errorMessage: '' },
  ],
  [
    'a failed biometric toggle shares the error line',
    typed,
    { type: 'biometricToggleFailed', message: 'Sin biometría.' },
    { successMessage: 'Antes.', errorMessage: 'Sin biometría.', busy: false },
  ],
  [
    'typing replaces only its own field',
    typed,
    { type: 'newPinTyped', text: '99' },
    { currentPin: '1234', newPin: '99', errorMessage: 'Error previo.' },
  ],
])('%s', (_label, before, event, expected) => {
  // The expected part is laid over the state before, so fields a row leaves out must be unchanged:
  // typing '99' must also keep busy false and 'Antes.' in place.
  expect(settingsReducer(before, event)).toEqual({ ...before, ...expected });
});

// Only outer whitespace goes: the space inside '12 34' survives, and empty PINs pass through.
test.each([
  [' 1234 ', '\t5678\n', ['1234', '5678']],
  ['', '', ['', '']],
  ['12 34', '1', ['12 34', '1']],
])('sends %j and %j as %j', (currentPin, newPin, expected) => {
  expect(pinChangeArguments({ currentPin, newPin })).toEqual(expected);
});
