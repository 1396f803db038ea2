import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { receivedCalls, setPermissions } from '../../server';
import { useAuth } from '../auth/AuthContext';
import { AuthProvider } from '../auth/AuthProvider';
import { exitRequests } from '../platform/fakes/appExit';
import { becomeActive } from '../platform/fakes/appState';
import { pressBack } from '../platform/fakes/hardwareBack';
import * as keyboardFake from '../platform/fakes/keyboard';
import type {
  CostModuleProps,
  HomeModuleProps,
  LoansModuleProps,
  PayrollModuleProps,
} from '../screens/moduleProps';
import { quietAuthDiagnostics } from '../test/quietAuthDiagnostics';
import { withReferenceServer } from '../test/referenceServer';
import { signInAs } from '../test/signIn';
import { setupUser } from '../test/userSession';
import { useHardwareBackRegistration } from '../ui/useHardwareBackRegistration';
import { AppShell } from './AppShell';
import { MENU_ITEMS } from './menuItems';
import { MODULE_SCREENS, type ModuleScreens } from './moduleScreens';

const server = withReferenceServer();

quietAuthDiagnostics();

// Stand-ins for the modules whose own screens are not the subject here; each shows what the shell gave it.
function Button({ label, onPress }: { label: string; onPress: () => void }) {
  // A label used here must not equal a menu title, or `drawerTitles` would count the button as a
  // drawer entry.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/**
 * Home asks for payroll on the participations tab, while the drawer asks for the pay statement;
 * the two PIN gate tests tell these routes apart by the printed tab.
 */
function StandInHome(props: HomeModuleProps) {
  return (
    <View>
      <Text>Pantalla de inicio</Text>
      <Button label="Ir a nómina" onPress={() => props.onOpenPayroll('participations')} />
      <Button label="Ver órdenes" onPress={props.onOpenJobs} />
    </View>
  );
}

const moduleBackAnswers: boolean[] = [];

/**
 * The handler reads the queue at the moment of the press, so a test can add answers after the
 * screen is mounted. The quotes around the OT make an empty one visible as "".
 */
function StandInCosts({ initialOt, onOpenJobs, onRegisterHardwareBack }: CostModuleProps) {
  useHardwareBackRegistration(onRegisterHardwareBack, () => moduleBackAnswers.shift() ?? false);
  return (
    <View>
      <Text>{`Costos con OT "${initialOt}"`}</Text>
      <Button label="Buscar OT" onPress={onOpenJobs} />
    </View>
  );
}

/**
 * Prints the three inputs in one line: tab, OT and, as "registrando", whether the participation
 * flow is to start. Without the flow the text ends after the OT and a space.
 */
function StandInPayroll({
  initialTab,
  initialParticipationOt,
  startParticipationFlow,
  onOpenJobs,
}: PayrollModuleProps) {
  return (
    <View>
      <Text>{`Nómina ${initialTab} "${initialParticipationOt}" ${startParticipationFlow ? 'registrando' : ''}`}</Text>
      <Button label="Buscar OT de participación" onPress={onOpenJobs} />
    </View>
  );
}

/**
 * Plays a loans screen that finds nothing to show, which it reports to the shell by answering
 * false.
 */
function StandInLoans({ onAvailabilityChange }: LoansModuleProps) {
  return <Button label="Sin préstamos" onPress={() => onAvailabilityChange(false)} />;
}

/**
 * The job list stays real so that searching and choosing go through its own code. Modules left
 * out, such as the one behind "Carnet Digital", count as having no screen; a test below depends on
 * that.
 */
const STAND_INS: ModuleScreens = {
  inicio: StandInHome,
  costos: StandInCosts,
  listaOt: MODULE_SCREENS.listaOt,
  nomina: StandInPayroll,
  prestamos: StandInLoans,
};

/**
 * The shell is mounted only once the session is restored, so it starts with the employee already
 * known.
 */
function SignedInShell() {
  const { state } = useAuth();
  return state === 'signed_in' ? <AppShell screens={STAND_INS} /> : null;
}

/** Signs in through the server, then starts the app as it would with a stored session. */
async function openShellAs(username: string) {
  // Must come before the render: the provider finds the session when it starts.
  const { employee } = await signInAs(username);
  render(
    <AuthProvider>
      <SignedInShell />
    </AuthProvider>,
  );
  await screen.findByText('Pantalla de inicio');
  // Let the loans check answer before the test looks at the drawer.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  return { user: setupUser(), employee };
}

/** Presses the hardware back button; answers whether the app consumed it. */
function back(): boolean {
  // `act` applies the state changes the press causes before the test goes on, so the next
  // assertion sees the new screen. The answer leaves through a variable.
  let consumed = false;
  act(() => {
    consumed = pressBack();
  });
  return consumed;
}

const WRONG_PIN = 'El PIN ingresado no es correcto.';
const MENU_TITLES = MENU_ITEMS.map((item) => item.title);
/**
 * Titles of the drawer buttons now on screen, in drawn order. A closed drawer gives an empty list,
 * so comparing with [] is how the tests check that it has closed.
 */
const drawerTitles = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => MENU_TITLES.includes(label));
/**
 * Counts the PIN checks the server has received. Tests compare the number before and after a step,
 * so earlier calls do not matter.
 */
const reauthCalls = async () => (await receivedCalls(server.origin, 'reauthenticate')).length;

describe('drawer', () => {
  test.each([
    ['empleado', ['Inicio', 'Avisos', 'Carnet Digital', 'Lista de OT', 'Mis Préstamos', 'Perfil']],
    [
      'supervisor',
      [
        'Inicio',
        'Avisos',
        'Solicitud de Transferencia',
        'Reportar Costo',
        'Carnet Digital',
        'Lista de OT',
        'Actualizar OT',
        'Multas y Bonos',
        'Perfil',
      ],
    ],
    ['admin', MENU_TITLES],
  ])('%s sees the modules of their permissions and loans, in order', async (username, titles) => {
    const { user, employee } = await openShellAs(username);
    await user.press(screen.getByRole('button', { name: 'Abrir menú' }));
    // Exact comparison: an extra, missing or misplaced entry fails. For admin the expected list is
    // the menu's own, so a new item must be visible to that account as well.
    expect(drawerTitles()).toEqual(titles);
    expect(screen.getByText(`@${username}`)).toBeOnTheScreen();
    expect(screen.getByLabelText(`Foto de ${employee.full_name}`)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Inicio' })).toBeSelected();
  });

  test('an employee without a photo is shown by initials; the backdrop closes the drawer', async () => {
    const { user } = await openShellAs('contable');
    await user.press(screen.getByRole('button', { name: 'Abrir menú' }));
    expect(screen.getByText('CN')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Cerrar menú' }));
    expect(drawerTitles()).toEqual([]);
  });

  test('a photo that fails to load gives way to the initials', async () => {
    const { user, employee } = await openShellAs('empleado');
    await user.press(screen.getByRole('button', { name: 'Abrir menú' }));
    // Calls the image's error handler, as a failed download would.
    fireEvent(screen.getByLabelText(`Foto de ${employee.full_name}`), 'error');
    expect(screen.getByText('LM')).toBeOnTheScreen();
    expect(screen.queryByLabelText(`Foto de ${employee.full_name}`)).toBeNull();
  });

  test('losing a permission while its module is shown returns to home, which stays when it comes back', async () => {
    const { user } = await openShellAs('supervisor');
    await user.press(screen.getByRole('button', { name: 'Abrir menú' }));
    await user.press(screen.getByRole('button', { name: 'Reportar Costo' }));
    expect(screen.getByText('Costos con OT ""')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Abrir menú' }));
    expect(screen.getByRole('button', { name: 'Reportar Costo' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Inicio' })).not.toBeSelected();
    await user.press(screen.getByRole('button', { name: 'Cerrar menú' }));
    // Changes the server only; the app still holds the old permissions until it becomes active
    // again below.
    await setPermissions(server.origin, 'supervisor', { costos: false });
    try {
      act(() => becomeActive());
      expect(await screen.findByText('Pantalla de inicio')).toBeOnTheScreen();

      await setPermissions(server.origin, 'supervisor', { costos: true });
      act(() => becomeActive());
      await user.press(screen.getByRole('button', { name: 'Abrir menú' }));
      // Wait for the entry to come back first. Checked earlier, the selection below would pass
      // merely because the app had not yet heard of the new permission.
      await waitFor(() => expect(drawerTitles()).toContain('Reportar Costo'));
      // Home is selected because the guard moved the stored module too. If only the drawn module
      // were replaced, costs would reappear as soon as the permission returned.
      expect(screen.getByRole('button', { name: 'Inicio' })).toBeSelected();
      expect(screen.queryByText('Costos con OT ""')).toBeNull();
    } finally {
      // Runs even when an assertion fails, because later tests sign in with this account and need
      // costs. After a pass it just sets the same value again.
      await setPermissions(server.origin, 'supervisor', { costos: true });
    }
  });

  test('the close button asks the platform to close the app', async () => {
    const { user } = await openShellAs('empleado');
    await user.press(screen.getByRole('button', { name: 'Cerrar aplicación' }));
    // The fake only counts the request and the app keeps running, so the header can still be
    // checked.
    expect(exitRequests()).toBe(1);
    expect(screen.getByLabelText('Logo de Ostrand')).toBeOnTheScreen();
  });
});

describe('PIN gate', () => {
  test('loans with biometrics off: the loans texts, an empty PIN, a wrong PIN, then the right one', async () => {
    const { user } = await openShellAs('empleado');
    await user.press(screen.getByRole('button', { name: 'Abrir menú' }));
    await user.press(screen.getByRole('button', { name: 'Mis Préstamos' }));
    expect(await screen.findByText('Ingresa tu PIN de empleado para abrir Mis Préstamos.')).toBeOnTheScreen();
    expect(screen.getByText('Confirmar identidad')).toBeOnTheScreen();
    const accept = screen.getByRole('button', { name: 'Abrir Préstamos' });

    const before = await reauthCalls();
    await user.press(accept);
    expect(screen.getByText('Ingresa tu PIN de empleado.')).toBeOnTheScreen();
    // An empty PIN is refused in the app, without a request to the server.
    expect(await reauthCalls()).toBe(before);

    const pin = screen.getByLabelText('PIN de empleado');
    expect(pin).toHaveProp('secureTextEntry', true);
    expect(pin).toHaveProp('keyboardType', 'number-pad');
    await user.type(pin, '9999');
    await user.press(accept);
    expect(await screen.findByText(WRONG_PIN)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Abrir Préstamos' })).toBeEnabled();
    // The refused PIN stays in the field, so the user can correct it. That is why the test clears
    // it before typing: otherwise the field would hold 99991234.
    expect(pin).toHaveDisplayValue('9999');
    expect(screen.getByText('Confirmar identidad')).toBeOnTheScreen();

    await user.clear(pin);
    await user.type(pin, '1234');
    await user.press(screen.getByRole('button', { name: 'Abrir Préstamos' }));
    expect(await screen.findByRole('button', { name: 'Sin préstamos' })).toBeOnTheScreen();
    expect(screen.queryByText('Confirmar identidad')).toBeNull();

    // The screen finds no loans: the shell leaves it and the menu no longer offers it.
    await user.press(screen.getByRole('button', { name: 'Sin préstamos' }));
    expect(screen.getByText('Pantalla de inicio')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Abrir menú' }));
    expect(drawerTitles()).not.toContain('Mis Préstamos');
  });

  test('payroll from home opens on the tab asked for once the PIN is accepted with "done"', async () => {
    const { user } = await openShellAs('nomina');
    await user.press(screen.getByRole('button', { name: 'Ir a nómina' }));
    expect(await screen.findByText('Ingresa tu PIN de empleado para abrir Nómina.')).toBeOnTheScreen();
    const pin = screen.getByLabelText('PIN de empleado');
    await user.type(pin, '1234');
    // The keyboard's "done" key must submit just as the button does.
    fireEvent(pin, 'submitEditing');
    // The tab chosen on home has to survive the wait for the PIN. No job was picked, so the OT is
    // empty and no flow starts.
    expect(await screen.findByText('Nómina participations "" ')).toBeOnTheScreen();
  });

  test('payroll from the drawer closes the drawer and opens on the pay statement', async () => {
    const { user } = await openShellAs('nomina');
    await user.press(screen.getByRole('button', { name: 'Abrir menú' }));
    await user.press(screen.getByRole('button', { name: 'Nómina' }));
    expect(await screen.findByText('Ingresa tu PIN de empleado para abrir Nómina.')).toBeOnTheScreen();
    // The drawer closes before the gate is asked for, so it does not stay open behind the dialog.
    expect(drawerTitles()).toEqual([]);
    await user.type(screen.getByLabelText('PIN de empleado'), '1234');
    await user.press(screen.getByRole('button', { name: 'Abrir Nómina' }));
    expect(await screen.findByText('Nómina payroll "" ')).toBeOnTheScreen();
  });

  test('back and "Cancelar" close the gate and forget the typed PIN', async () => {
    const { user } = await openShellAs('nomina');
    await user.press(screen.getByRole('button', { name: 'Ir a nómina' }));
    await user.type(await screen.findByLabelText('PIN de empleado'), '12');
    // The gate consumes the press, so it does not reach the platform.
    expect(back()).toBe(true);
    expect(screen.queryByText('Confirmar identidad')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Ir a nómina' }));
    // Reopening starts from an empty field: the "12" typed before must not come back.
    expect(await screen.findByLabelText('PIN de empleado')).toHaveDisplayValue('');
    await user.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByText('Confirmar identidad')).toBeNull();
    expect(screen.getByText('Pantalla de inicio')).toBeOnTheScreen();
  });
});

describe('hardware back', () => {
  test('keyboard, drawer, the module, the shell, then the platform, in that order', async () => {
    const { user } = await openShellAs('supervisor');
    await user.press(screen.getByRole('button', { name: 'Abrir menú' }));
    await user.press(screen.getByRole('button', { name: 'Reportar Costo' }));
    await user.press(screen.getByRole('button', { name: 'Abrir menú' }));
    keyboardFake.setVisible(true);
    // One press for the module to handle and one for it to decline. The keyboard and the drawer
    // must each take a press before either answer is used.
    moduleBackAnswers.push(true, false);

    expect(back()).toBe(true);
    expect(keyboardFake.dismissCount()).toBe(1);
    // The first press only dismisses the keyboard; the drawer is still open.
    expect(drawerTitles()).not.toEqual([]);

    expect(back()).toBe(true);
    expect(drawerTitles()).toEqual([]);
    // Both answers are still queued, so the module was not asked while the drawer was open.
    expect(moduleBackAnswers).toEqual([true, false]);

    expect(back()).toBe(true);
    expect(screen.getByText('Costos con OT ""')).toBeOnTheScreen();
    // The module took `true` and handled the press, so the shell stayed on costs.
    expect(moduleBackAnswers).toEqual([false]);

    // Now the module answers false, and the shell itself goes back to home.
    expect(back()).toBe(true);
    expect(screen.getByText('Pantalla de inicio')).toBeOnTheScreen();

    // The costs screen has gone and taken its handler with it: an answer it would still give is never asked.
    moduleBackAnswers.push(true);
    expect(back()).toBe(false);
    expect(screen.getByText('Pantalla de inicio')).toBeOnTheScreen();
    // Shows that the answer was not used and, by removing it, keeps it from leaking into a later
    // test through the shared queue.
    expect(moduleBackAnswers.splice(0)).toEqual([true]);
  });
});

describe('job-list picker', () => {
  // Expects the real job list to be on screen or about to be. Both steps wait, since the list and
  // its results may arrive late; choosing job 800 then returns to the module that opened the list.
  async function pickCongressJob(user: ReturnType<typeof userEvent.setup>) {
    await user.type(await screen.findByLabelText('Buscar órdenes de trabajo'), 'congreso medico');
    await user.press(await screen.findByRole('button', { name: 'Seleccionar OT 800' }));
  }

  test('costs gets the chosen job as its OT, and an empty OT when the list is left by back', async () => {
    const { user } = await openShellAs('supervisor');
    await user.press(screen.getByRole('button', { name: 'Abrir menú' }));
    await user.press(screen.getByRole('button', { name: 'Reportar Costo' }));
    await user.press(screen.getByRole('button', { name: 'Buscar OT' }));
    await pickCongressJob(user);
    expect(await screen.findByText('Costos con OT "800"')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Buscar OT' }));
    // Wait for the list before going back, so that the press is made there and not on the costs
    // screen.
    await screen.findByLabelText('Buscar órdenes de trabajo');
    expect(back()).toBe(true);
    // Leaving without a choice clears the OT: the 800 picked a moment ago is not kept.
    expect(screen.getByText('Costos con OT ""')).toBeOnTheScreen();
  });

  test('payroll participations come back with the job, without asking the PIN again', async () => {
    const { user } = await openShellAs('nomina');
    await user.press(screen.getByRole('button', { name: 'Ir a nómina' }));
    await user.type(await screen.findByLabelText('PIN de empleado'), '1234');
    await user.press(screen.getByRole('button', { name: 'Abrir Nómina' }));
    await user.press(await screen.findByRole('button', { name: 'Buscar OT de participación' }));
    // Taken after the PIN was accepted, so any increase would come from the return to payroll.
    const before = await reauthCalls();
    await pickCongressJob(user);
    // The return keeps the participations tab, fills in the OT and starts the flow, which the
    // plain opening from home does not do.
    expect(await screen.findByText('Nómina participations "800" registrando')).toBeOnTheScreen();
    expect(await reauthCalls()).toBe(before);
  });

  test('a module without a screen in this build gives way to a working home', async () => {
    const { user } = await openShellAs('empleado');
    await user.press(screen.getByRole('button', { name: 'Abrir menú' }));
    await user.press(screen.getByRole('button', { name: 'Carnet Digital' }));
    // Pressing a button proves more than seeing home: the callbacks must belong to home and not to
    // the module that was left.
    await user.press(await screen.findByRole('button', { name: 'Ver órdenes' }));
    expect(await screen.findByLabelText('Buscar órdenes de trabajo')).toBeOnTheScreen();
  });

  test('the list opened from the drawer offers no selection and back returns home', async () => {
    const { user } = await openShellAs('empleado');
    await user.press(screen.getByRole('button', { name: 'Abrir menú' }));
    await user.press(screen.getByRole('button', { name: 'Lista de OT' }));
    // Typed without capitals or accent, and still expected to find "Congreso Médico".
    await user.type(await screen.findByLabelText('Buscar órdenes de trabajo'), 'congreso medico');
    expect(await screen.findByText('Congreso Médico Hotel Jaragua')).toBeOnTheScreen();
    // The job found above is already listed, so the missing buttons mean that selection is off,
    // not that the list is still empty.
    expect(screen.queryAllByRole('button', { name: /^Seleccionar OT/ })).toHaveLength(0);
    // No module opened this list to pick a job, so back leads to home.
    expect(back()).toBe(true);
    expect(screen.getByText('Pantalla de inicio')).toBeOnTheScreen();
  });
});
