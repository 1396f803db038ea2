/*
 * Renders DrawerHead with complete, partial and absent employees and checks what the user reads:
 * the name, the user name, and either the photo or the initials. ANA is the complete record, and
 * each case spreads it and changes one field, so a difference on screen comes from that field
 * alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Employee } from '../api/types';
import { DrawerHead } from './DrawerHead';

const ANA: Employee = {
  employee_id: 3,
  name: 'Ana',
  last_name: 'Pérez',
  full_name: 'Ana Pérez',
  username: 'aperez',
  photo: 'https://web.test/ana.jpg',
};
/**
 * Gives undefined when no image is on screen, because queryByRole returns null instead of
 * throwing.
 */
const shownUri = () => screen.queryByRole('image')?.props.source.uri;

test.each<[string, string, string, Employee]>([
  ['no full name', 'Empleado', 'Foto de empleado', { ...ANA, full_name: '' }],
  ['a missing full name', 'Empleado', 'Foto de empleado', { ...ANA, full_name: undefined }],
  ['a full name', 'Ana Pérez', 'Foto de Ana Pérez', ANA],
])('with %s the head reads "%s" and the photo "%s"', (_case, name, label, employee) => {
  render(<DrawerHead employee={employee} />);
  expect(screen.getByText(name)).toBeOnTheScreen();
  expect(screen.getByRole('image', { name: label })).toBeOnTheScreen();
  expect(screen.getByText('@aperez')).toBeOnTheScreen();
});

test('without an employee the head shows the fallbacks', () => {
  render(<DrawerHead employee={null} />);
  expect(screen.getByText('Empleado')).toBeOnTheScreen();
  expect(screen.getByText('OS')).toBeOnTheScreen();
  expect(screen.queryByRole('image')).toBeNull();
});

test('a new photo replaces one that failed to load', () => {
  const view = render(<DrawerHead employee={ANA} />);
  // The test renderer loads no picture, so the failure is raised by hand; the initials AP then
  // take the photo's place.
  fireEvent(screen.getByRole('image'), 'error');
  expect(screen.getByText('AP')).toBeOnTheScreen();

  view.rerender(<DrawerHead employee={{ ...ANA, photo: 'https://web.test/ana-2.jpg' }} />);
  expect(shownUri()).toBe('https://web.test/ana-2.jpg');
  expect(screen.queryByText('AP')).toBeNull();
});
