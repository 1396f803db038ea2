/*
 * Only null and undefined read as empty; 0, false and outer spaces survive.
 */
import { textOf } from './textOf';

test.each([
  [undefined, ''],
  [null, ''],
  ['', ''],
  [' OT 800 ', ' OT 800 '],
  [0, '0'],
  [1045, '1045'],
  [false, 'false'],
])('%p reads as %p', (value, text) => {
  expect(textOf(value)).toBe(text);
});
