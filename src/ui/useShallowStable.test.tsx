/*
 * Follows one hook through successive renders and compares results by identity, since a stable
 * reference is what it provides.
 */
import { renderHook } from '@testing-library/react-native';

import { useShallowStable } from './useShallowStable';

test('an object built anew with the same fields keeps the first identity, a changed field gives the new one', () => {
  const onScroll = () => undefined;
  const { result, rerender } = renderHook((props: object) => useShallowStable(props), {
    initialProps: { testID: 'list', onScroll },
  });
  const first = result.current;

  rerender({ testID: 'list', onScroll });
  expect(result.current).toBe(first);

  // The new closure does the same as the old one, but it is another function, so the field counts
  // as changed.
  const changed = { testID: 'list', onScroll: () => undefined };
  rerender(changed);
  expect(result.current).toBe(changed);

  const fewer = { testID: 'list' };
  rerender(fewer);
  expect(result.current).toBe(fewer);
  // The kept object is now the shorter one, so an equal copy gives that back.
  rerender({ testID: 'list' });
  expect(result.current).toBe(fewer);
});
