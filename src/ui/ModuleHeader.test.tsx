/*
 * Checks the module header's title role, its home button's spoken name and the exit callback.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { ModuleHeader } from './ModuleHeader';

test('the home button names the module it leaves and calls onExit', async () => {
  const onExit = jest.fn();
  render(<ModuleHeader title="Reportar Costo" onExit={onExit} />);
  expect(screen.getByRole('header', { name: 'Reportar Costo' })).toBeOnTheScreen();
  // Found by its accessibility label, since the visible text is just "Inicio".
  await userEvent
    .setup()
    .press(screen.getByRole('button', { name: 'Salir de Reportar Costo y volver al inicio' }));
  expect(onExit).toHaveBeenCalledTimes(1);
});
