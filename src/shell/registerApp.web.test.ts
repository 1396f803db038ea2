/*
 * Checks with fake timers that the root component is registered once, by whichever comes first:
 * settled start-up or the 150 ms wait.
 */
import { registerRootComponent } from 'expo';

import { registerApp } from './registerApp.web';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

const App = () => null;
const registered = jest.mocked(registerRootComponent);

beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by the tests, so its earlier calls must be dropped.
  registered.mockClear();
});
afterEach(() => jest.useRealTimers());

test('the page is drawn as soon as start-up settles, once', async () => {
  let settle!: () => void;
  registerApp(App, new Promise<void>((resolve) => (settle = resolve)));
  expect(registered).not.toHaveBeenCalled();

  settle();
  // Lets the `then` callback run; fake timers do not hold promises back.
  await Promise.resolve();
  expect(registered).toHaveBeenCalledWith(App);
  // Passes the 150 ms timer, whose late call must be ignored.
  jest.advanceTimersByTime(1000);
  expect(registered).toHaveBeenCalledTimes(1);
});

test('a start-up that takes long gets its loading screen drawn after 150 ms, once', async () => {
  let settle!: () => void;
  registerApp(App, new Promise<void>((resolve) => (settle = resolve)));
  jest.advanceTimersByTime(149);
  expect(registered).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(registered).toHaveBeenCalledTimes(1);

  settle();
  await Promise.resolve();
  expect(registered).toHaveBeenCalledTimes(1);
});
