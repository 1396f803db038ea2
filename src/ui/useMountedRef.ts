import { useEffect, useRef } from 'react';

/** Whether the screen is still shown, for answers that arrive after it was left. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    // Set here rather than at creation so that a remount (as in development's strict mode) counts again.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
