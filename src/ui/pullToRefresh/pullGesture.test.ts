import { beginPull, movePull, PULL_THRESHOLD, pullOffset, pullRefreshes } from './pullGesture';

test.each<[string, boolean, boolean, number[], boolean]>([
  ['a pull past the threshold from the top', true, false, [PULL_THRESHOLD], true],
  ['a pull just short of it', true, false, [PULL_THRESHOLD - 1], false],
  ['a pull that went far and came back up', true, false, [PULL_THRESHOLD * 2, 10], false],
  ['a drag that starts below the top of the list', false, false, [PULL_THRESHOLD * 2], false],
  ['a pull while a refresh runs', true, true, [PULL_THRESHOLD * 2], false],
  ['a drag upwards', true, false, [-PULL_THRESHOLD * 2], false],
])('%s refreshes: %s', (_name, atTop, refreshing, moves, refreshes) => {
  let gesture = beginPull(100, atTop, refreshing);
  for (const dy of moves) gesture = movePull(gesture, 100 + dy);
  expect(pullRefreshes(gesture)).toBe(refreshes);
});

test('the drawn pull follows half the distance and stops at its maximum', () => {
  const start = beginPull(0, true, false);
  expect(pullOffset(movePull(start, 40))).toBe(20);
  expect(pullOffset(movePull(start, 1000))).toBe(96);
  expect(pullOffset(null)).toBe(0);
});
