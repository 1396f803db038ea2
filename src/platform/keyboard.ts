import { Keyboard } from 'react-native';

/** The on-screen keyboard: whether it is up, and a way to put it away. */
export const keyboard = {
  isVisible(): boolean {
    return Keyboard.isVisible();
  },
  dismiss(): void {
    Keyboard.dismiss();
  },
};
