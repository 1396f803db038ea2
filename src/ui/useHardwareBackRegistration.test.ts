/*
 * Checks the registration hook against a mock of the shell's register function, whose recorded
 * calls show what the shell was given and when it was told to let go. Handing over a function
 * registers it, and a call with undefined withdraws it.
 */
import { renderHook } from '@testing-library/react-native';

import { type HardwareBackHandler, useHardwareBackRegistration } from './useHardwareBackRegistration';

interface Props {
  register?: jest.Mock;
  handler: HardwareBackHandler;
  enabled?: boolean;
}

/**
 * The hook's arguments travel as props, so a rerender can change one of them and keep the others.
 * An omitted `enabled` falls back to the hook's default, true.
 */
function renderRegistration(initial: Props) {
  return renderHook(
    (props: Props) => useHardwareBackRegistration(props.register, props.handler, props.enabled),
    {
      initialProps: initial,
    },
  );
}

test('the shell holds one stable function that runs the latest handler', () => {
  const register = jest.fn();
  const { rerender } = renderRegistration({ register, handler: () => false });
  rerender({ register, handler: () => true });

  // The second render brings a new closure, but the function held by the shell is unchanged, so no
  // effect runs again.
  expect(register).toHaveBeenCalledTimes(1);
  const registered = register.mock.calls[0][0] as HardwareBackHandler;
  // The first handler answers false and the second true, so true proves that the latest one ran.
  expect(registered()).toBe(true);
});

test.each([
  ['the screen goes away', (view: ReturnType<typeof renderRegistration>) => view.unmount()],
  [
    'it becomes disabled',
    (view: ReturnType<typeof renderRegistration>, register: jest.Mock) =>
      view.rerender({ register, handler: () => true, enabled: false }),
  ],
])('the registration is withdrawn when %s', (_case, change) => {
  const register = jest.fn();
  const view = renderRegistration({ register, handler: () => true });
  change(view, register);
  expect(register).toHaveBeenLastCalledWith(undefined);
  // One call registers and one withdraws. When disabled, the effect's cleanup makes the second
  // call and the effect itself then returns early.
  expect(register).toHaveBeenCalledTimes(2);
});

test('a new registration function gets the handler after the old one is told to let go', () => {
  const first = jest.fn();
  const second = jest.fn();
  const { rerender } = renderRegistration({ register: first, handler: () => true });
  rerender({ register: second, handler: () => true });

  expect(first).toHaveBeenLastCalledWith(undefined);
  // The new shell function receives the very same stable function that the old one held.
  expect(second).toHaveBeenCalledWith(first.mock.calls[0][0]);
});

test('nothing is registered while disabled, and registering follows enabling', () => {
  const register = jest.fn();
  const { rerender } = renderRegistration({ register, handler: () => true, enabled: false });
  expect(register).not.toHaveBeenCalled();
  rerender({ register, handler: () => true, enabled: true });
  expect(register).toHaveBeenCalledWith(expect.any(Function));
});
