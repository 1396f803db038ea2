import { useCallback, useEffect, useRef } from 'react';

/** A module's answer to a hardware back press: true when it consumed the press. */
export type HardwareBackHandler = () => boolean;

/** The shell's registration: a handler to hold, or nothing to withdraw the one it holds. */
export type RegisterHardwareBack = (handler?: HardwareBackHandler) => void;

/**
 * Lets a module screen take part in the shell's hardware-back chain. The shell holds one stable function that
 * always runs the handler of the latest render, so screens can pass an inline closure without re-registering.
 */
export function useHardwareBackRegistration(
  onRegisterHardwareBack: RegisterHardwareBack | undefined,
  handler: HardwareBackHandler,
  enabled = true,
): void {
  const latestHandler = useRef(handler);
  useEffect(() => {
    latestHandler.current = handler;
  });

  const registeredHandler = useCallback(() => latestHandler.current(), []);

  useEffect(() => {
    if (!onRegisterHardwareBack || !enabled) return;
    onRegisterHardwareBack(registeredHandler);
    return () => onRegisterHardwareBack(undefined);
  }, [onRegisterHardwareBack, enabled, registeredHandler]);
}
