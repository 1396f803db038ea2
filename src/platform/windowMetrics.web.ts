import type { Metrics } from 'react-native-safe-area-context';

/**
 * Browser preview: the library knows no insets before it has measured the page, and until then it draws
 * nothing, so the whole app would wait a frame and a forced layout before its first render. A browser tab
 * has no system bars: the app starts with none over the window's size, and the library's measurement,
 * which still runs once mounted, corrects them where the browser reports safe-area insets.
 */
export const initialWindowMetrics: Metrics | null =
  typeof window === 'undefined'
    ? null
    : {
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
      };
