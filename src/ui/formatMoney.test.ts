import { formatMoney } from './formatMoney';

test.each([
  [1500, 'RD$ 1,500.00'],
  [1234.5, 'RD$ 1,234.50'],
  [1234567.891, 'RD$ 1,234,567.89'],
  [0.005, 'RD$ 0.01'],
  [-75, 'RD$ -75.00'],
  ['376.5', 'RD$ 376.50'],
  ['', 'RD$ 0.00'],
  [null, 'RD$ 0.00'],
  [undefined, 'RD$ 0.00'],
  ['1,500', 'RD$ 0.00'],
  [Number.NaN, 'RD$ 0.00'],
  [Number.POSITIVE_INFINITY, 'RD$ 0.00'],
])('%j is shown as %j', (value, text) => {
  expect(formatMoney(value)).toBe(text);
});
