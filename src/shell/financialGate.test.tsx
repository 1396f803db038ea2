import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Employee } from '../api/types';
import { AuthContext } from '../auth/AuthContext';
import type { AuthContextValue, ReauthResult } from '../auth/types';
import { pressBack } from '../platform/fakes/hardwareBack';
import type { HomeModuleProps, PayrollModuleProps } from '../screens/moduleProps';
import { buildAuthValue } from '../test/authValue';
import { deferred } from '../test/scriptedApi';
import { setupUser } from '../test/userSession';
import { theme } from '../ui/theme';
import { AppShell } from './AppShell';
import type { ModuleScreens } from './moduleScreens';

/**
 * The nomina permission puts payroll among the modules this employee may open.
 */
const EMPLOYEE: Employee = {
  employee_id: 7,
  name: 'José',
  last_name: 'Almonte',
  full_name: 'José Almonte',
  username: 'nomina',
  photo: '',
  permissions: { nomina: true },
};

/**
 * Home offers just the button that asks for payroll, and the payroll screen prints its initialTab,
 * so a test can see that the requested tab survived the identity check.
 */
const SCREENS: ModuleScreens = {
  inicio: ({ onOpenPayroll }: HomeModuleProps) => (
    <Text accessibilityRole="button" onPress={() => onOpenPayroll('payroll')}>
      Ir a nómina
    </Text>
  ),
  nomina: ({ initialTab }: PayrollModuleProps) => <Text>{`Nómina abierta en ${initialTab}`}</Text>,
};

/**
 * Takes the identity check as its one variable and returns the user session for the presses that
 * follow.
 */
function renderShell(reauthenticateEmployee: AuthContextValue['reauthenticateEmployee']) {
  render(
    <AuthContext.Provider value={buildAuthValue({ employee: EMPLOYEE, reauthenticateEmployee })}>
      <AppShell screens={SCREENS} />
    </AuthContext.Provider>,
  );
  return setupUser();
}

test('with biometrics accepted, payroll opens without showing the gate', async () => {
  const reauth = jest.fn(async (): Promise<ReauthResult> => ({ status: 'authorized' }));
  const user = renderShell(reauth);
  await user.press(screen.getByRole('button', { name: 'Ir a nómina' }));
  expect(await screen.findByText('Nómina abierta en payroll')).toBeOnTheScreen();
  // Called with no argument at all, which is how the check starts before a PIN has been asked for.
  expect(reauth).toHaveBeenCalledWith();
  expect(screen.queryByText('Confirmar identidad')).toBeNull();
});

// An Error shows its own message; a rejection with any other value, here a plain string, shows the
// general text.
test.each([
  [new Error('Sin conexión con el servidor.'), 'Sin conexión con el servidor.'],
  ['no es un error', 'No se pudo validar tu identidad.'],
])('a failed identity check (%p) opens the gate with "%s"', async (failure, shown) => {
  const user = renderShell(jest.fn(() => Promise.reject(failure)));
  await user.press(screen.getByRole('button', { name: 'Ir a nómina' }));
  expect(await screen.findByText(shown)).toBeOnTheScreen();
  // Finding the text inside the alert proves that it is shown as an error and not as the plain
  // request for a PIN.
  expect(within(screen.getByRole('alert')).getByText(shown)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Abrir Nómina' })).toBeOnTheScreen();
});

test('the request for the PIN is plain text; an empty or refused PIN is an error in the danger colour', async () => {
  // The answers are used up in order: the first call asks for the PIN, the second refuses it.
  const reauth = jest
    .fn<Promise<ReauthResult>, [string?]>()
    .mockResolvedValueOnce({
      status: 'pin_required',
      reason: 'Ingresa tu PIN de empleado para abrir Nómina.',
    })
    .mockRejectedValueOnce(new Error('El PIN ingresado no es correcto.'));
  const user = renderShell(reauth);
  await user.press(screen.getByRole('button', { name: 'Ir a nómina' }));
  expect(await screen.findByText('Ingresa tu PIN de empleado para abrir Nómina.')).toBeOnTheScreen();
  expect(screen.queryByRole('alert')).toBeNull();

  // Submitted with the field still empty. The queued refusal is not used up by this press, as the
  // message is the one for an empty PIN and the refusal appears only after 0000 is sent.
  await user.press(screen.getByRole('button', { name: 'Abrir Nómina' }));
  expect(within(screen.getByRole('alert')).getByText('Ingresa tu PIN de empleado.')).toBeOnTheScreen();
  expect(screen.getByText('Ingresa tu PIN de empleado.')).toHaveStyle({ color: theme.colors.danger });

  await user.type(screen.getByLabelText('PIN de empleado'), '0000');
  await user.press(screen.getByRole('button', { name: 'Abrir Nómina' }));
  expect(await screen.findByText('El PIN ingresado no es correcto.')).toHaveStyle({
    color: theme.colors.danger,
  });
});

test('while the PIN is being checked the gate ignores back, cancel and a second submission', async () => {
  // Keeps the second check open until the test resolves it, so the busy state can be examined at
  // leisure.
  const answer = deferred<ReauthResult>();
  const reauth = jest
    .fn<Promise<ReauthResult>, [string?]>()
    .mockResolvedValueOnce({
      status: 'pin_required',
      reason: 'Ingresa tu PIN de empleado para abrir Nómina.',
    })
    .mockReturnValueOnce(answer.promise);
  const user = renderShell(reauth);
  await user.press(screen.getByRole('button', { name: 'Ir a nómina' }));
  await user.type(await screen.findByLabelText('PIN de empleado'), ' 4321 ');
  await user.press(screen.getByRole('button', { name: 'Abrir Nómina' }));
  // This second press comes while the first submission is pending and must not reach the check.
  await user.press(screen.getByRole('button', { name: 'Abrir Nómina' }));

  let consumed = false;
  act(() => {
    consumed = pressBack();
  });
  // Back counts as consumed although nothing closes; otherwise the platform would act on the press
  // and could leave the app.
  expect(consumed).toBe(true);
  expect(screen.getByRole('button', { name: 'Cancelar' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Abrir Nómina' })).toBeDisabled();
  expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();
  expect(screen.getByLabelText('PIN de empleado')).not.toBeEnabled();
  expect(screen.getByText('Confirmar identidad')).toBeOnTheScreen();
  // One call without a PIN opened the gate and one carried the PIN; a third would mean the
  // repeated press got through. The typed " 4321 " arrives as "4321", with the spaces around it
  // removed.
  expect(reauth).toHaveBeenCalledTimes(2);
  expect(reauth).toHaveBeenLastCalledWith('4321');

  // The async act waits for the updates that follow the answer, so payroll can be looked up
  // directly afterwards.
  await act(async () => answer.resolve({ status: 'authorized' }));
  expect(screen.getByText('Nómina abierta en payroll')).toBeOnTheScreen();
  expect(screen.queryByText('Confirmar identidad')).toBeNull();
});

test('a second opening while the identity check runs starts no second check', async () => {
  const answer = deferred<ReauthResult>();
  const reauth = jest.fn(() => answer.promise);
  renderShell(reauth);
  const open = screen.getByRole('button', { name: 'Ir a nómina' });
  // Both presses share one act, so the second arrives before the first one's updates are flushed
  // to the screen. A guard that relied on a newly rendered state would let it through.
  act(() => {
    fireEvent.press(open);
    fireEvent.press(open);
  });
  await act(async () => answer.resolve({ status: 'authorized' }));
  expect(screen.getByText('Nómina abierta en payroll')).toBeOnTheScreen();
  expect(reauth).toHaveBeenCalledTimes(1);
});
