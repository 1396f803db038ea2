/*
 * Follows one mounted photo through a load error and two address changes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EmployeePhoto } from './EmployeePhoto';

const photo = (url: string | null) => (
  <EmployeePhoto url={url} initials="AP" label="Foto de Ana Pérez" size={64} />
);
/**
 * Gives undefined when no picture is shown, so the initials case can be asserted without a
 * throwing query.
 */
const shownUri = () => screen.queryByRole('image', { name: 'Foto de Ana Pérez' })?.props.source.uri;

test('a failed picture gives way to the initials, and is tried again once its address comes back', () => {
  const view = render(photo('https://web.test/a.jpg'));
  fireEvent(screen.getByRole('image'), 'error');
  expect(shownUri()).toBeUndefined();
  expect(screen.getByText('AP')).toBeOnTheScreen();

  view.rerender(photo('https://web.test/b.jpg'));
  expect(shownUri()).toBe('https://web.test/b.jpg');

  // Same mounted component, back from b.jpg to a.jpg: the earlier failure must not stick to that
  // address.
  view.rerender(photo('https://web.test/a.jpg'));
  expect(shownUri()).toBe('https://web.test/a.jpg');
});
