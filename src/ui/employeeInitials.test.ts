import { employeeInitials } from './employeeInitials';

test.each([
  [{ name: 'Ana', last_name: 'Pérez' }, 'AP'],
  [{ name: 'Ana' }, 'A'],
  [{ name: '', last_name: 'Pérez' }, 'P'],
  [{ name: '𝒜na', last_name: 'Ruiz' }, '𝒜R'],
  [{}, 'OS'],
  [null, 'OS'],
])('%j gives %j', (employee, initials) => {
  expect(employeeInitials(employee)).toBe(initials);
});
