/*
 * Checks the order in which a hardware back press is resolved. The first table covers states where
 * the shell answers by itself, the second those where the shown module has its say first.
 */
import { type BackContext, resolveHardwareBack } from './backChain';

/**
 * Nothing is open and the module is not home, so a row names only what differs from this.
 */
const idle: BackContext = {
  keyboardVisible: false,
  gateVisible: false,
  gateBusy: false,
  menuVisible: false,
  writeRunning: false,
  activeModule: 'costos',
};

test.each<[string, Partial<BackContext>, string]>([
  [
    'the keyboard before everything',
    { keyboardVisible: true, gateVisible: true, menuVisible: true },
    'hideKeyboard',
  ],
  ['the gate before the drawer', { gateVisible: true, menuVisible: true }, 'closeGate'],
  ['a busy gate swallows the press', { gateVisible: true, gateBusy: true }, 'gateBusy'],
  ['the drawer before the module', { menuVisible: true }, 'closeMenu'],
])('%s', (_name, context, outcome) => {
  // Answers true on purpose: if it were asked too early, the outcome would turn into
  // "moduleHandled".
  const askModule = jest.fn(() => true);
  expect(resolveHardwareBack({ ...idle, ...context }, askModule)).toBe(outcome);
  expect(askModule).not.toHaveBeenCalled();
});

test.each<[string, Partial<BackContext>, boolean | null, string]>([
  ['the module consumes it', {}, true, 'moduleHandled'],
  ['the module leaves it to the shell', {}, false, 'moduleBack'],
  ['no module handler', {}, null, 'moduleBack'],
  ['home passes it to the platform', { activeModule: 'inicio' }, null, 'platform'],
  ['home with a handler that declines', { activeModule: 'inicio' }, false, 'platform'],
  ['a running write keeps the module', { writeRunning: true }, false, 'writeRunning'],
  ['a running write still lets the module close its dialog', { writeRunning: true }, true, 'moduleHandled'],
])('%s', (_name, context, answer, outcome) => {
  // Null means that no handler is registered, which differs from a handler that returns false,
  // though both lead to the same outcomes here.
  const askModule = answer === null ? null : () => answer;
  expect(resolveHardwareBack({ ...idle, ...context }, askModule)).toBe(outcome);
});
