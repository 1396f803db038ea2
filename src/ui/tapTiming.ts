/**
 * The two windows of the tap rules, in milliseconds. A double tap lands its second touch up to about 300 ms
 * after the first, so both windows are longer than that.
 * - `freshMs`: a dialog or stage that has just appeared ignores presses for this long, so the rest of a
 *   double tap aimed at what it replaced cannot accept it.
 * - `shieldMs`: after a dialog closes, taps are swallowed for this long, so they cannot reach what was under it.
 */
export const DEFAULT_TAP_TIMING = { freshMs: 500, shieldMs: 500 } as const;

/** The windows in force; the jest setup turns them off, since tests press at machine speed. */
export const tapTiming: { freshMs: number; shieldMs: number } = { ...DEFAULT_TAP_TIMING };
