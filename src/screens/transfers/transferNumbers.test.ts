/*
 * Pins how typed employee counts and configured prices become numbers: an unusable count falls
 * back to 0, while an unusable price becomes NaN and an absent one 0.
 */
import { readEmployeeCount, readPrice } from './transferNumbers';

// The last row is a digit outside 0-9, which the pattern must refuse.
test.each([
  ['3', 3],
  [' 07', 7],
  ['9999', 9999],
  ['0', 0],
  ['-2', 0],
  ['2.5', 0],
  [' ', 0],
  ['', 0],
  ['3a', 0],
  ['٣', 0],
])('the count text %p counts %p employees', (text, count) => {
  expect(readEmployeeCount(text)).toBe(count);
});

test.each([
  [150, 150],
  ['125.50', 125.5],
  [undefined, 0],
  [null, 0],
  ['', 0],
])('the configured price %p reads as %p', (value, price) => {
  expect(readPrice(value)).toBe(price);
});

test.each([['gratis'], [true], [{}]])('the configured price %p is not a price', (value) => {
  expect(readPrice(value)).toBeNaN();
});
