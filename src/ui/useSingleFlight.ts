import { useCallback, useRef } from 'react';

/**
 * Runs one server action at a time. The busy flag disables the buttons only once the screen has re-rendered,
 * so two taps in the same frame would both start; this guard is set synchronously and makes the second a no-op.
 */
export function useSingleFlight(): (action: () => Promise<void>) => Promise<void> {
  const running = useRef(false);
  return useCallback(async (action) => {
    if (running.current) return;
    running.current = true;
    try {
      await action();
    } finally {
      running.current = false;
    }
  }, []);
}
