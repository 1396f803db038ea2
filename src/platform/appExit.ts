import { BackHandler } from 'react-native';

/** Closes the app at the user's request (the shell's close button). */
export function exitApp(): void {
  BackHandler.exitApp();
}
