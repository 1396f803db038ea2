/**
 * @jest-environment jsdom
 */
import { datePicker } from './datePicker.web';
import { onDialogBackPress, onHardwareBackPress } from './hardwareBack.web';

/**
 * The default target is worked out at each call, so the event starts at whatever has the focus at
 * that moment. It must be cancelable, or `defaultPrevented` would stay false even after the
 * handler calls `preventDefault`.
 */
const press = (
  type: 'keydown' | 'keyup',
  key = 'Escape',
  target: EventTarget = document.activeElement ?? document.body,
) => {
  const event = new KeyboardEvent(type, { key, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
};
/**
 * The two halves may land on different elements: when the key going down blurs a field, the
 * release is sent to the body instead.
 */
const backPress = () => {
  press('keydown');
  press('keyup');
};

/** What the page's modal hears of the key's release, as React Native Web's Modal listens to it. */
function modalCloseRequests(): { count: number; stop: () => void } {
  const heard = { count: 0, stop: () => undefined as void };
  const listener = (event: KeyboardEvent) => {
    if (event.key === 'Escape') heard.count += 1;
  };
  // This listens in the bubbling phase, after the capture listeners on the window, so a release
  // they stop is never counted here.
  document.addEventListener('keyup', listener);
  heard.stop = () => document.removeEventListener('keyup', listener);
  return heard;
}

const subscriptions: (() => void)[] = [];
// `splice(0)` empties the list while handing over its entries, so each one is undone once. The
// listener list is module state, and a leftover handler would answer presses in the next test.
afterEach(() => subscriptions.splice(0).forEach((unsubscribe) => unsubscribe()));

test('an open dialog takes the press alone: the screen under it and the modal release stay untouched', () => {
  const screenBack = jest.fn(() => true);
  const closeDialog = jest.fn();
  const modal = modalCloseRequests();
  // Order matters: the dialog registers after the screen, which makes it the newest listener and
  // the first one asked.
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
  // Kept out of `subscriptions` because the test itself withdraws the dialog between the two
  // presses.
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
  // Answering false leaves the press unconsumed, so the release is not marked as handled and
  // travels on to the modal's listener.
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

describe('focused fields', () => {
  const fields: HTMLElement[] = [];
  // A text field left focused would swallow the first press of a later test.
  afterEach(() => fields.splice(0).forEach((field) => field.remove()));

  function focusedInput(type: string): HTMLInputElement {
    const input = document.createElement('input');
    input.type = type;
    // React Native Web's text input keeps its keys from bubbling to the page.
    input.addEventListener('keydown', (event) => event.stopPropagation());
    // An element outside the document cannot take the focus, so it is attached first.
    document.body.appendChild(input);
    fields.push(input);
    input.focus();
    return input;
  }

  test.each(['text', 'password'])(
    'with a focused %s field the first press only takes its focus, as the phone puts its keyboard away',
    (type) => {
      const screenBack = jest.fn(() => true);
      const closeDialog = jest.fn();
      subscriptions.push(onHardwareBackPress(screenBack), onDialogBackPress(closeDialog));
      const input = focusedInput(type);

      // The focused field counts as an open keyboard: this press blurs it and returns before any
      // listener is asked. Only the second press finds no such field and reaches the dialog.
      backPress();
      expect(document.activeElement).not.toBe(input);
      expect(closeDialog).not.toHaveBeenCalled();
      backPress();
      expect(closeDialog).toHaveBeenCalledTimes(1);
      expect(screenBack).not.toHaveBeenCalled();
    },
  );

  // Neither type is among the typed input types, so no keyboard counts as visible and a single
  // press goes straight to the listeners.
  test.each(['checkbox', 'date'])('a focused %s opens no keyboard: the press goes back at once', (type) => {
    const screenBack = jest.fn(() => true);
    subscriptions.push(onHardwareBackPress(screenBack));
    focusedInput(type);
    backPress();
    expect(screenBack).toHaveBeenCalledTimes(1);
  });
});

test('an open date picker takes the press alone and answers a dismissal; the screen under it stays', async () => {
  const screenBack = jest.fn(() => true);
  subscriptions.push(onHardwareBackPress(screenBack));
  // The promise is held, not awaited, because only the press further down settles it. Months count
  // from zero, so this is 5 March 2026 at noon.
  const answer = datePicker.pickDate(new Date(2026, 2, 5, 12));
  const calendar = document.querySelector('input[type="date"]');
  expect(document.activeElement).toBe(calendar);

  backPress();
  await expect(answer).resolves.toEqual({ type: 'dismissed' });
  expect(calendar?.isConnected).toBe(false);
  expect(screenBack).not.toHaveBeenCalled();
  backPress();
  // One call after two presses shows that the first went to the picker alone and that the picker
  // no longer takes part afterwards.
  expect(screenBack).toHaveBeenCalledTimes(1);
});

test('when the calendar pop-up keeps the key press to itself, the release alone closes the picker', async () => {
  const screenBack = jest.fn(() => true);
  subscriptions.push(onHardwareBackPress(screenBack));
  const answer = datePicker.pickDate(new Date(2026, 2, 5, 12));
  // With no key going down first, nothing has marked the release as handled, so the window
  // listener lets it through to the focused calendar field.
  press('keyup');
  await expect(answer).resolves.toEqual({ type: 'dismissed' });
  expect(document.querySelector('input[type="date"]')).toBeNull();
  expect(screenBack).not.toHaveBeenCalled();
});
