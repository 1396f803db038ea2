/** How far (CSS px) a drag from the top of a list must pull down before letting go refreshes it. */
export const PULL_THRESHOLD = 64;
/** The drawn pull stops growing here, however far the finger goes. */
export const PULL_MAX = 96;

/** A drag that may become a pull: where it started, and how far down it has gone since. */
export type PullGesture = { startY: number; distance: number } | null;

/** A drag begins; it can pull only when the list is scrolled to its top and no refresh runs. */
export function beginPull(y: number, atTop: boolean, refreshing: boolean): PullGesture {
  return atTop && !refreshing ? { startY: y, distance: 0 } : null;
}

/** The drag moves; a drag upwards pulls nothing. */
export function movePull(gesture: PullGesture, y: number): PullGesture {
  return gesture ? { ...gesture, distance: Math.max(0, y - gesture.startY) } : null;
}

/** The drag ends: whether it pulled far enough to refresh. */
export function pullRefreshes(gesture: PullGesture): boolean {
  return !!gesture && gesture.distance >= PULL_THRESHOLD;
}

/** The height of the indicator area while pulling: half the distance, up to the maximum. */
export function pullOffset(gesture: PullGesture): number {
  return gesture ? Math.min(gesture.distance / 2, PULL_MAX) : 0;
}
