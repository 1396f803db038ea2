/*
 * Checks the success card's entrance animation and its sound by spying on `Animated` and reading
 * the fake player's `plays` record. The tests cover a normal mount, a failed playback and a second
 * mount. The exact counts expected of `plays` hold only if that record starts empty for each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { failPlayback, plays } from '../platform/fakes/sound';
import { SuccessView } from './SuccessView';

// Puts the real `Animated` functions back, so that spies from one test do not carry over into the
// next.
afterEach(() => jest.restoreAllMocks());

/**
 * Flattens the badge's style array into one object and reads the scale from the first transform,
 * so the scale must stay first in that list.
 */
function badgeStyle() {
  const style = StyleSheet.flatten(screen.getByTestId('success-badge').props.style);
  return { opacity: style.opacity, scale: style.transform?.[0]?.scale };
}

test('the check mark fades in over 180 ms while its scale springs from 0.35, and the sound plays', () => {
  const timing = jest.spyOn(Animated, 'timing');
  const spring = jest.spyOn(Animated, 'spring');
  const parallel = jest.spyOn(Animated, 'parallel');
  const view = render(
    <SuccessView title="Costo reportado" message="El costo fue registrado correctamente en el proyecto.">
      <Text>ID del costo</Text>
    </SuccessView>,
  );

  expect(badgeStyle()).toEqual({ opacity: 0, scale: 0.35 });
  expect(timing).toHaveBeenCalledWith(
    expect.anything(),
    expect.objectContaining({ toValue: 1, duration: 180 }),
  );
  expect(spring).toHaveBeenCalledWith(
    expect.anything(),
    expect.objectContaining({ toValue: 1, friction: 4, tension: 90 }),
  );
  expect(plays).toEqual([{ sound: 'success', failed: false }]);
  expect(screen.getByRole('header', { name: 'Costo reportado' })).toBeOnTheScreen();
  expect(screen.getByText('ID del costo')).toBeOnTheScreen();

  // Both run together as one animation, which leaving the view stops.
  const together = parallel.mock.results[0].value as Animated.CompositeAnimation;
  // The spy has to be in place before the unmount, on the very object that `Animated.parallel`
  // returned, to see the cleanup call.
  const stop = jest.spyOn(together, 'stop');
  view.unmount();
  expect(stop).toHaveBeenCalled();
});

test('a sound that fails to play leaves the success shown', async () => {
  // Set before rendering, because the sound starts on mount.
  failPlayback();
  render(<SuccessView title="OT actualizada" message="El nuevo estado fue guardado correctamente." />);
  // The empty async `act` lets pending promise callbacks finish, so the failure has been dealt
  // with before the checks.
  await act(async () => {});
  expect(plays).toEqual([{ sound: 'success', failed: true }]);
  expect(screen.getByText('El nuevo estado fue guardado correctamente.')).toBeOnTheScreen();
});

test('each new success view plays the sound again', () => {
  const view = render(<SuccessView title="Solicitud enviada" message="" />);
  view.unmount();
  render(<SuccessView title="Solicitud enviada" message="" />);
  expect(plays).toHaveLength(2);
});
