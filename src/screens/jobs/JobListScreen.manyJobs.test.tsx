/*
 * Measures the list screen against a bench server with thousands of orders. It waits for the first
 * load, checks that few card buttons exist beside a large total, then types a search and counts
 * the calls to String.prototype.normalize.
 */
import { act, render, screen } from '@testing-library/react-native';

import { withReferenceServer } from '../../test/referenceServer';
import { signInAs } from '../../test/signIn';
import { setupUser } from '../../test/userSession';
import { JobListScreen } from './JobListScreen';

// The bench seed: 10,000 work orders, most of them active.
withReferenceServer({ bench: true });

async function settle(done: () => boolean): Promise<void> {
  const start = Date.now();
  while (!done()) {
    if (Date.now() - start > 10_000) throw new Error('the list did not settle');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}

test('thousands of jobs render as a window of cards, and a keystroke folds only what was typed', async () => {
  await signInAs('empleado');
  const user = setupUser();
  render(<JobListScreen onExit={jest.fn()} onSelectJob={jest.fn()} />);
  await settle(() => !screen.queryByText('Cargando trabajos...'));

  // The total comes from the digits that open the count line; a text without them gives NaN, which
  // fails the next check.
  const total = Number(/^(\d+) /.exec(screen.getByText(/órdenes de trabajo$/).props.children)?.[1]);
  expect(total).toBeGreaterThan(5000);
  expect(screen.getAllByRole('button', { name: /^Seleccionar OT/ }).length).toBeLessThan(60);

  // Spied on only after the load, so just the folding done while typing counts: at most four calls
  // for the four characters of "1050".
  const fold = jest.spyOn(String.prototype, 'normalize');
  try {
    await user.type(screen.getByLabelText('Buscar órdenes de trabajo'), '1050');
    // Eight active orders hold 1050 in their number, the newest of them 10508.
    await settle(() => !!screen.queryByText('8 órdenes de trabajo'));
    expect(screen.getAllByRole('button', { name: /^Seleccionar OT/ })[0]).toHaveProp(
      'accessibilityLabel',
      'Seleccionar OT 10508',
    );
    expect(fold.mock.calls.length).toBeLessThanOrEqual('1050'.length);
  } finally {
    fold.mockRestore();
  }
});
