import { keyboard } from './keyboard.web';

/**
 * Browser preview: the Escape key stands in for the phone's back button. As on the phone, where the first
 * press only puts an open keyboard away, Escape first takes the focus from a focused text field; otherwise
 * listeners are asked newest first until one consumes the press.
 *
 * The key is heard in the capture phase of the window, before the page's own elements: a text field stops
 * the key's bubbling, and a field of its own (the date picker's) must not act on a press already consumed.
 *
 * On the phone a back press over an open modal reaches only that modal. Here an open dialog takes part as
 * the newest listener (`onDialogBackPress`), so it is asked before the shell and closes alone. React Native
 * Web's Modal also turns the key's release into its own close request; once a press has been consumed,
 * that release is kept from it, so that one press is handled once.
 */
const listeners: (() => boolean)[] = [];
/** The Escape key that is down was consumed: its release belongs to no one else. */
let releaseHandled = false;

function consumeBackPress(): boolean {
  if (keyboard.isVisible()) {
    keyboard.dismiss();
    return true;
  }
  return [...listeners].reverse().some((listener) => listener());
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  releaseHandled = false;
  if (!consumeBackPress()) return;
  event.preventDefault();
  event.stopPropagation();
  releaseHandled = true;
}

function onKeyUp(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || !releaseHandled) return;
  releaseHandled = false;
  event.stopPropagation();
}

export function onHardwareBackPress(handler: () => boolean): () => void {
  if (listeners.length === 0) {
    window.addEventListener('keydown', onKeyDown, true);
    window.addEventListener('keyup', onKeyUp, true);
  }
  listeners.push(handler);
  return () => {
    const index = listeners.lastIndexOf(handler);
    if (index >= 0) listeners.splice(index, 1);
    if (listeners.length === 0) {
      window.removeEventListener('keydown', onKeyDown, true);
      window.removeEventListener('keyup', onKeyUp, true);
      releaseHandled = false;
    }
  };
}

/**
 * An open dialog's share of the back press: while registered it is asked first, and a press closes it and
 * nothing else. Returns the unsubscribe function.
 */
export function onDialogBackPress(close: () => void): () => void {
  return onHardwareBackPress(() => {
    close();
    return true;
  });
}
