import type { Employee } from '../api/types';

/** What stands in for the employee's photo: the first letters of name and last name, "OS" with neither. */
export function employeeInitials(employee: Pick<Employee, 'name' | 'last_name'> | null | undefined): string {
  // Iterate by code point so that a letter outside the basic plane is not cut in half.
  const first = (text: string | undefined) => (text ? Array.from(text)[0] : '');
  const initials = first(employee?.name) + first(employee?.last_name);
  return initials || 'OS';
}
