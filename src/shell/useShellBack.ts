import { type Dispatch, type RefObject, useEffect, useRef } from 'react';

import { onHardwareBackPress } from '../platform/hardwareBack';
import { keyboard } from '../platform/keyboard';
import type { ModuleKey } from '../screens/moduleKeys';
import type { HardwareBackHandler } from '../ui/useHardwareBackRegistration';
import { resolveHardwareBack } from './backChain';
import type { ShellAction, ShellState } from './shellState';

/**
 * Listens to the hardware back button for the life of the shell and runs each press through the chain:
 * keyboard, PIN gate, drawer, the module's own handler, then (unless a write of the module runs) the shell's
 * return rules.
 */
export function useShellBack(
  state: ShellState,
  shownModule: ModuleKey,
  moduleBackHandler: RefObject<HardwareBackHandler | null>,
  dispatch: Dispatch<ShellAction>,
  writeRunning: () => boolean,
): void {
  const latest = useRef({ state, shownModule });
  useEffect(() => {
    latest.current = { state, shownModule };
  });

  useEffect(
    () =>
      onHardwareBackPress(() => {
        const { state: current, shownModule: active } = latest.current;
        const outcome = resolveHardwareBack(
          {
            keyboardVisible: keyboard.isVisible(),
            gateVisible: current.gate.visible,
            gateBusy: current.gate.busy,
            menuVisible: current.menuVisible,
            writeRunning: writeRunning(),
            activeModule: active,
          },
          moduleBackHandler.current,
        );
        if (outcome === 'hideKeyboard') keyboard.dismiss();
        else if (outcome === 'closeGate') dispatch({ type: 'gateCancel' });
        else if (outcome === 'closeMenu') dispatch({ type: 'closeMenu' });
        else if (outcome === 'moduleBack') dispatch({ type: 'moduleBack' });
        return outcome !== 'platform';
      }),
    [dispatch, moduleBackHandler, writeRunning],
  );
}
