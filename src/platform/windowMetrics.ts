import { initialWindowMetrics as nativeMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's size and system-bar insets as the app starts, known on the phone before the first frame. */
export const initialWindowMetrics: Metrics | null = nativeMetrics;
