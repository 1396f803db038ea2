import { BackHandler } from 'react-native';

/**
 * Listens to the hardware back button. The handler answers true when it consumed the press; the most
 * recently added listener is asked first. Returns the unsubscribe function.
 */
export function onHardwareBackPress(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
