import { BackHandler } from 'react-native';

/**
 * Listens to the hardware back button. The handler answers true when it consumed the press; the most
 * recently added listener is asked first. Returns the unsubscribe function.
 */
export function onHardwareBackPress(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/**
 * An open dialog's share of the back press. On the phone a modal is a window of its own that takes the back
 * press and sends its close request by itself, so there is nothing to register; the browser preview needs it.
 */
export function onDialogBackPress(_close: () => void): () => void {
  return () => undefined;
}
