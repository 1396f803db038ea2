import { formatPayrollMoney } from './payrollMoney';

test.each<[unknown, string]>([
  [1234.5, 'RD$1,234.50'],
  ['12.5', 'RD$12.50'],
  ['  800 ', 'RD$800.00'],
  ['', 'RD$0.00'],
  [null, 'RD$0.00'],
  [true, 'RD$1.00'],
  [false, 'RD$0.00'],
  [0.125, 'RD$0.13'],
  [-250, '-RD$250.00'],
  [1234567.891, 'RD$1,234,567.89'],
  ['N/A', 'N/A'],
  ['1,500', '1,500'],
  // Only decimal texts are amounts: a hexadecimal, binary or octal text is not sixteen or five pesos.
  ['0x10', '0x10'],
  ['0b101', '0b101'],
  ['0o17', '0o17'],
  ['1e3', 'RD$1,000.00'],
  ['Infinity', 'Infinity'],
  [{ monto: 5 }, '{"monto":5}'],
  [undefined, ''],
])('the amount %p shows as %p', (value, shown) => {
  expect(formatPayrollMoney(value)).toBe(shown);
});
