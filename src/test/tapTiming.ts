import { DEFAULT_TAP_TIMING, tapTiming } from '../ui/tapTiming';

/**
 * For a test of the tap rules: the app's own windows instead of none, until the test ends (the jest setup
 * turns them off again after each test).
 */
export function turnOnTapRules(): void {
  Object.assign(tapTiming, DEFAULT_TAP_TIMING);
}

/** Waits until a freshly shown dialog or stage takes presses again. */
export function pastFreshWindow(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, DEFAULT_TAP_TIMING.freshMs + 100));
}
