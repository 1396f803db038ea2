/*
 * Runs scripted drags through the pure gesture functions: a press is begun, moved point by point,
 * and the last gesture value alone decides the refresh, the swallowed click and the drawn offset.
 */
import {
  beginPull,
  DRAG_SLOP,
  dragSwallowsClick,
  movePull,
  PULL_THRESHOLD,
  pullOffset,
  pullRefreshes,
} from './pullGesture';

// With a threshold of 64, a move of 64 refreshes and 63 does not. Going to 128 and back to 10
// leaves a distance of 10, so nothing refreshes, yet the drag flag stays set and the click is
// still swallowed.
test.each<[string, boolean, boolean, number[], boolean, boolean]>([
  ['a pull past the threshold from the top', true, false, [PULL_THRESHOLD], true, true],
  ['a pull just short of it', true, false, [PULL_THRESHOLD - 1], false, true],
  ['a pull that went far and came back up', true, false, [PULL_THRESHOLD * 2, 10], false, true],
  ['a drag that starts below the top of the list', false, false, [PULL_THRESHOLD * 2], false, true],
  ['a pull while a refresh runs', true, true, [PULL_THRESHOLD * 2], false, true],
  ['a drag upwards', true, false, [-PULL_THRESHOLD * 2], false, true],
  ['a press that wobbles within the slop', true, false, [DRAG_SLOP, -DRAG_SLOP, 0], false, false],
  ['a press that does not move', true, false, [], false, false],
])(
  '%s (at the top: %s, while refreshing: %s, moves %j): refreshes %s, swallows the click after it %s',
  (_name, atTop, refreshing, moves, refreshes, swallows) => {
    let gesture = beginPull(100, atTop, refreshing);
    // Moves are offsets from the press at 100, not from the previous move: 10, -10, 0 gives 110,
    // 90, 100.
    for (const dy of moves) gesture = movePull(gesture, 100 + dy);
    expect(pullRefreshes(gesture)).toBe(refreshes);
    expect(dragSwallowsClick(gesture)).toBe(swallows);
  },
);

test('the drawn pull follows half the distance and stops at its maximum', () => {
  const start = beginPull(0, true, false);
  expect(pullOffset(movePull(start, 40))).toBe(20);
  // Half of 1000 is 500, cut to the maximum of 96.
  expect(pullOffset(movePull(start, 1000))).toBe(96);
  expect(pullOffset(movePull(beginPull(0, false, false), 1000))).toBe(0);
  expect(pullOffset(null)).toBe(0);
});
