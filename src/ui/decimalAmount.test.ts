import { decimalText, isPositiveAmount, readDecimal } from './decimalAmount';

test.each([
  [3 * 125.5, '376.5'],
  [4 * 300, '1200'],
  [0, '0'],
  [-69.9312, '-69.9312'],
  [1e21, '1000000000000000000000'],
  [1.5e21, '1500000000000000000000'],
  [1.5e-7, '0.00000015'],
  [-2.5e-8, '-0.000000025'],
])('%p is written as %p', (value, text) => {
  expect(decimalText(value)).toBe(text);
  expect(Number(decimalText(value))).toBe(value);
});

test.each([
  ['12.50', 12.5],
  [' 7 ', 7],
  ['', 0],
  ['   ', 0],
  ['.5', 0.5],
  ['1e3', 1000],
  ['-4', -4],
])('the amount text %p reads as %p', (text, value) => {
  expect(readDecimal(text)).toBe(value);
});

test.each(['1,500', '12.5.1', 'abc', '0x10', 'Infinity', '5 5'])(
  'the amount text %p does not read',
  (text) => {
    expect(readDecimal(text)).toBeNaN();
    expect(isPositiveAmount(text)).toBe(false);
  },
);

test.each([
  ['0.01', true],
  ['0', false],
  ['-3', false],
  ['', false],
  ['1e400', false],
  ['1e3', false],
  ['+5', false],
  [' 12.50 ', true],
  ['.5', true],
])('the amount %p may be sent: %p', (text, allowed) => {
  expect(isPositiveAmount(text)).toBe(allowed);
});

test('an amount typed with so many digits that it reads as infinite may not be sent', () => {
  expect(isPositiveAmount('9'.repeat(400))).toBe(false);
});
