const LEADING_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * The birthday as "5 de marzo" when the text begins with a yyyy-mm-dd date, anything after it ignored;
 * any other text is shown as it is.
 */
export function formatBirthday(birthday: string): string {
  const match = LEADING_DATE.exec(birthday);
  if (!match) return birthday;
  const [year, month, day] = match.slice(1).map(Number);
  // The calendar day in local time: parsing the text as a date would read it as UTC midnight and show the
  // previous day west of Greenwich. setFullYear keeps years below 100 as written.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  // A day that does not exist (month 13, 30 February) would roll over into another date.
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return birthday;
  return date.toLocaleDateString('es-DO', { day: 'numeric', month: 'long' });
}
