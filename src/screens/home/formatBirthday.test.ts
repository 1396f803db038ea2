import { formatBirthday } from './formatBirthday';

// West of Greenwich, where reading the date as UTC midnight would show the previous day.
process.env.TZ = 'America/Santo_Domingo';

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
