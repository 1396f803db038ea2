/*
 * Drives the error boundary through one failure and one recovery. Faulty throws for as long as the
 * shared broken flag is set, and CountsMounts tells a fresh mount from a mere new render.
 */
import { render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { setupUser } from '../test/userSession';
import { RootErrorBoundary } from './RootErrorBoundary';

let broken = false;
const mounts = { count: 0 };

function Faulty() {
  if (broken) throw new Error('Cannot read properties of null');
  return <Text>Pantalla de inicio</Text>;
}

function CountsMounts({ children }: { children: React.ReactNode }) {
  useEffect(() => {
    // Runs once per mount because of the empty dependency list.
    mounts.count += 1;
  }, []);
  return <>{children}</>;
}

beforeEach(() => {
  mounts.count = 0;
  // React reports caught render errors on the console, and the boundary logs its own line; both
  // are silenced here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('a render failure shows the Spanish error screen, and "Reintentar" mounts the app again', async () => {
  broken = true;
  render(
    <RootErrorBoundary>
      <CountsMounts>
        <Faulty />
      </CountsMounts>
    </RootErrorBoundary>,
  );
  expect(screen.getByText('Algo salió mal')).toBeOnTheScreen();
  expect(screen.queryByText('Pantalla de inicio')).toBeNull();
  const before = mounts.count;
  // Cleared before the press, since the retry renders Faulty again at once and would land back on
  // the error screen.
  broken = false;
  await setupUser().press(screen.getByRole('button', { name: 'Reintentar' }));
  expect(screen.getByText('Pantalla de inicio')).toBeOnTheScreen();
  expect(mounts.count).toBeGreaterThan(before);
});
