/**
 * West of Greenwich, where reading the date as UTC midnight would show the previous day.
 * @jest-environment ./src/test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Santo_Domingo"}
 */
import { formatBirthday } from './formatBirthday';

test('the tests run west of Greenwich', () => {
  expect(new Date(2000, 0, 1).getTimezoneOffset()).toBe(240);
});

test.each([
  ['1991-03-05', '5 de marzo'],
  ['1984-12-31', '31 de diciembre'],
  ['1995-01-01T00:00:00Z', '1 de enero'],
  ['1987-11-21 cumpleaños', '21 de noviembre'],
  ['2000-02-29', '29 de febrero'],
  ['05/03', '05/03'],
  ['1991-3-5', '1991-3-5'],
  ['el 1991-03-05', 'el 1991-03-05'],
  ['1991-13-05', '1991-13-05'],
  ['1991-02-30', '1991-02-30'],
])('%j is shown as %j', (birthday, shown) => {
  expect(formatBirthday(birthday)).toBe(shown);
});
