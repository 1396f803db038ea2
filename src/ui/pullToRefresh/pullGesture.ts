/** How far (CSS px) a drag from the top of a list must pull down before letting go refreshes it. */
export const PULL_THRESHOLD = 64;
/** The drawn pull stops growing here, however far the finger goes. */
export const PULL_MAX = 96;
/** A press may wobble this far (CSS px) and still be a tap; a drag that goes farther is no tap. */
export const DRAG_SLOP = 10;

/**
 * A drag on the list: where it started, how far down it has gone since, whether it can pull (it began at
 * the top of the list while no refresh ran), and whether it ever went farther than the slop either way.
 */
export type PullGesture = { startY: number; distance: number; canPull: boolean; dragged: boolean } | null;

/** A drag begins; it can pull only when the list is scrolled to its top and no refresh runs. */
export function beginPull(y: number, atTop: boolean, refreshing: boolean): PullGesture {
  return { startY: y, distance: 0, canPull: atTop && !refreshing, dragged: false };
}

/** The drag moves; a drag upwards pulls nothing. */
export function movePull(gesture: PullGesture, y: number): PullGesture {
  if (!gesture) return null;
  return {
    ...gesture,
    distance: Math.max(0, y - gesture.startY),
    dragged: gesture.dragged || Math.abs(y - gesture.startY) > DRAG_SLOP,
  };
}

/** The drag ends: whether it pulled far enough to refresh. */
export function pullRefreshes(gesture: PullGesture): boolean {
  return !!gesture && gesture.canPull && gesture.distance >= PULL_THRESHOLD;
}

/**
 * The drag ends: whether the click the browser sends after it must be swallowed, so that a drag (a pull or
 * not) never presses the row it started on.
 */
export function dragSwallowsClick(gesture: PullGesture): boolean {
  return !!gesture && gesture.dragged;
}

/** The height of the indicator area while pulling: half the distance, up to the maximum. */
export function pullOffset(gesture: PullGesture): number {
  return gesture?.canPull ? Math.min(gesture.distance / 2, PULL_MAX) : 0;
}
