import { act } from '@testing-library/react-native';

import { pressBack } from '../platform/fakes/hardwareBack';
import type { HardwareBackHandler, RegisterHardwareBack } from '../ui/useHardwareBackRegistration';

/**
 * Stands in for the shell's hardware-back chain: pass `onRegisterHardwareBack` to the screen, then
 * `pressBack()` presses the button and answers whether the screen consumed the press.
 */
export function hardwareBackCatcher() {
  let backHandler: HardwareBackHandler | undefined;
  const onRegisterHardwareBack: RegisterHardwareBack = (handler) => {
    backHandler = handler;
  };
  const pressBack = () => {
    let consumed = false;
    act(() => {
      consumed = backHandler?.() ?? false;
    });
    return consumed;
  };
  return { onRegisterHardwareBack, pressBack };
}

/** Presses the device's back button; answers whether the app consumed the press (false: Android leaves it). */
export function pressHardwareBack(): boolean {
  let consumed = false;
  act(() => {
    consumed = pressBack();
  });
  return consumed;
}
