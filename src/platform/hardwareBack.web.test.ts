/**
 * @jest-environment jsdom
 */
import { onDialogBackPress, onHardwareBackPress } from './hardwareBack.web';

const press = (type: 'keydown' | 'keyup', key = 'Escape') => {
  const event = new KeyboardEvent(type, { key, bubbles: true, cancelable: true });
  document.body.dispatchEvent(event);
  return event;
};

/** What the page's modal hears of the key's release, as React Native Web's Modal listens to it. */
function modalCloseRequests(): { count: number; stop: () => void } {
  const heard = { count: 0, stop: () => undefined as void };
  const listener = (event: KeyboardEvent) => {
    if (event.key === 'Escape') heard.count += 1;
  };
  document.addEventListener('keyup', listener);
  heard.stop = () => document.removeEventListener('keyup', listener);
  return heard;
}

const subscriptions: (() => void)[] = [];
afterEach(() => subscriptions.splice(0).forEach((unsubscribe) => unsubscribe()));

test('an open dialog takes the press alone: the screen under it and the modal release stay untouched', () => {
  const screenBack = jest.fn(() => true);
  const closeDialog = jest.fn();
  const modal = modalCloseRequests();
  subscriptions.push(onHardwareBackPress(screenBack), onDialogBackPress(closeDialog), modal.stop);

  expect(press('keydown').defaultPrevented).toBe(true);
  press('keyup');
  expect(closeDialog).toHaveBeenCalledTimes(1);
  expect(screenBack).not.toHaveBeenCalled();
  expect(modal.count).toBe(0);
});

test('with the dialog gone the next press reaches the screen', () => {
  const screenBack = jest.fn(() => true);
  const closeDialog = jest.fn();
  subscriptions.push(onHardwareBackPress(screenBack));
  const withdraw = onDialogBackPress(closeDialog);
  press('keydown');
  press('keyup');
  withdraw();
  press('keydown');
  press('keyup');
  expect(closeDialog).toHaveBeenCalledTimes(1);
  expect(screenBack).toHaveBeenCalledTimes(1);
});

test('of two open dialogs only the top-most closes', () => {
  const lower = jest.fn();
  const upper = jest.fn();
  subscriptions.push(onDialogBackPress(lower), onDialogBackPress(upper));
  press('keydown');
  press('keyup');
  expect(upper).toHaveBeenCalledTimes(1);
  expect(lower).not.toHaveBeenCalled();
});

test('a press that no listener consumes is left to the page, the modal release included', () => {
  const modal = modalCloseRequests();
  subscriptions.push(
    onHardwareBackPress(() => false),
    modal.stop,
  );
  expect(press('keydown').defaultPrevented).toBe(false);
  press('keyup');
  expect(modal.count).toBe(1);
  // Other keys are not back presses.
  const screenBack = jest.fn(() => true);
  subscriptions.push(onHardwareBackPress(screenBack));
  press('keydown', 'Enter');
  expect(screenBack).not.toHaveBeenCalled();
});
