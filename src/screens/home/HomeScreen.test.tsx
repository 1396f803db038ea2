/*
 * Exercises the home screen against the reference server: which cards each kind of user sees,
 * where each link leads, and how the welcome card copes with missing data. Most tests sign in,
 * render through `renderHome` and then read the screen. `renderHome` waits for the payroll
 * supervisor check, because the "Adm. de Nómina" link depends on its answer. Faults and scripted
 * replies must therefore be in place before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setFault } from '../../../server';
import { PHOTO_BASE_URL } from '../../api/config';
import { employeeAppApi } from '../../api/employeeAppApi';
import type { Employee } from '../../api/types';
import { AuthContext } from '../../auth/AuthContext';
import { sessionStorage } from '../../storage/sessionStorage';
import { buildAuthValue } from '../../test/authValue';
import { withReferenceServer } from '../../test/referenceServer';
import { ok, scriptActions } from '../../test/scriptedApi';
import { signInAs } from '../../test/signIn';
import { setupUser } from '../../test/userSession';
import { HomeScreen, type HomeScreenProps } from './HomeScreen';

const server = withReferenceServer();

// Removes the spy that `renderHome` installs; without this, spying again would reuse it and the
// call counts would add up across tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Signing in also leaves a stored session behind, which the supervisor check needs; the returned
 * employee is what the tests put into the auth context.
 */
async function signIn(username: string): Promise<Employee> {
  return (await signInAs(username)).employee;
}

/**
 * Fresh mocks for each render, so a test can tell that one callback ran and the others did not.
 */
function navigation(): jest.Mocked<HomeScreenProps> {
  return {
    onOpenTransfers: jest.fn(),
    onOpenPayroll: jest.fn(),
    onOpenDigitalId: jest.fn(),
    onOpenJobs: jest.fn(),
    onOpenOtUpdate: jest.fn(),
    onOpenTransferAdmin: jest.fn(),
    onOpenProfilePhoto: jest.fn(),
    onOpenMenu: jest.fn(),
  };
}

/**
 * Shared by the first render and the rerenders. Since the element tree keeps its shape, a rerender
 * updates the mounted screen and keeps its state, which the photo and permission tests depend on.
 */
function homeFor(employee: Employee | null, props: HomeScreenProps) {
  return (
    <AuthContext.Provider value={buildAuthValue({ employee })}>
      <HomeScreen {...props} />
    </AuthContext.Provider>
  );
}

/** Lets the supervisor check read the stored session, then waits for every answer it asked for. */
async function settleChecks(check: jest.SpyInstance) {
  // The zero-delay timer gives the screen time to read the session and make its call; the results
  // are looked at after that. `allSettled` accepts a rejected check, so the fault tests can use
  // this too, and `act` applies the resulting state updates.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await Promise.allSettled(check.mock.results.map((result) => result.value));
  });
}

async function renderHome(employee: Employee | null, props = navigation()) {
  // Installed before rendering so that a check made on mount is counted. The spy has no
  // replacement behaviour, so the real call still goes out.
  const check = jest.spyOn(employeeAppApi, 'getPayrollSupervisorAccess');
  const view = render(homeFor(employee, props));
  await settleChecks(check);
  return { ...view, props, check };
}

/**
 * Returns the links present in the order of this list, not their order on screen, so the
 * comparisons prove presence and absence but not layout. A link rendered twice makes `queryByRole`
 * throw.
 */
const cardLinks = () =>
  [
    'Nueva solicitud',
    'Mis solicitudes',
    'Mi Nómina',
    'Adm. de Nómina',
    'Lista de OT',
    'Actualizar OT',
    'Adm. de Solicitudes',
  ].filter((text) => screen.queryByRole('button', { name: text }));

// The "contable" row shows that permission and check are separate: "Mi Nómina" appears and one
// check is made, yet "Adm. de Nómina" stays hidden because the answer doesn't grant it. Users
// without the payroll card cause no check at all.
test.each([
  ['empleado', ['Lista de OT'], 0],
  ['contable', ['Mi Nómina', 'Lista de OT'], 1],
  ['nomina', ['Mi Nómina', 'Adm. de Nómina', 'Lista de OT'], 1],
  ['supervisor', ['Nueva solicitud', 'Mis solicitudes', 'Lista de OT', 'Actualizar OT'], 0],
])('%s sees the links %j after %i supervisor checks', async (username, links, checks) => {
  const { check } = await renderHome(await signIn(username));
  expect(cardLinks()).toEqual(links);
  expect(check).toHaveBeenCalledTimes(checks);
});

// Signs in as admin, for whom all these links are present. Typing the second column as a key of
// the props makes a misspelled callback fail to compile.
test.each<[string, keyof HomeScreenProps, unknown[]]>([
  ['Nueva solicitud', 'onOpenTransfers', ['new']],
  ['Mis solicitudes', 'onOpenTransfers', ['history']],
  ['Mi Nómina', 'onOpenPayroll', ['payroll']],
  ['Adm. de Nómina', 'onOpenPayroll', ['participations']],
  ['Lista de OT', 'onOpenJobs', []],
  ['Actualizar OT', 'onOpenOtUpdate', []],
  ['Adm. de Solicitudes', 'onOpenTransferAdmin', []],
  ['Cambiar foto de perfil', 'onOpenProfilePhoto', []],
  ['Abrir Carnet Digital', 'onOpenDigitalId', []],
  ['Ver todos los módulos', 'onOpenMenu', []],
])('"%s" calls %s with %j and nothing else', async (label, callback, args) => {
  const { props } = await renderHome(await signIn('admin'));
  await setupUser().press(screen.getByLabelText(label));
  for (const [name, fn] of Object.entries(props)) {
    // Comparing the whole call list requires exactly one call with exactly these arguments, so
    // "Nueva solicitud" must pass "new" and would fail with "history" or with an extra argument.
    if (name === callback) expect(fn.mock.calls).toEqual([args]);
    else expect(fn).not.toHaveBeenCalled();
  }
});

test('the welcome card greets the employee with photo, user name and birthday', async () => {
  const admin = await signIn('admin');
  await renderHome(admin);
  expect(screen.getByText('Hola,')).toBeOnTheScreen();
  expect(screen.getByText('Ana Féliz Castillo')).toBeOnTheScreen();
  expect(screen.getByText('Usuario: admin')).toBeOnTheScreen();
  expect(screen.getByText('Cumpleaños: 2 de septiembre')).toBeOnTheScreen();
  expect(screen.getByRole('image', { name: 'Foto de Ana Féliz Castillo' }).props.source).toEqual({
    uri: `${PHOTO_BASE_URL}${admin.photo}`,
  });
});

test("without a full name the photo is read out as the employee's", async () => {
  // The short `name` isn't used as a substitute: with "Rosa" alone, the card still shows the
  // generic "Empleado", and the photo's label uses it in lower case.
  await renderHome({ name: 'Rosa', photo: 'rosa.png' });
  expect(screen.getByRole('image', { name: 'Foto de empleado' })).toBeOnTheScreen();
  expect(screen.getByText('Empleado')).toBeOnTheScreen();
});

test('the quick-access heading carries the link to every module', async () => {
  await renderHome(null);
  expect(screen.getByRole('header', { name: 'Acceso rápido' })).toBeOnTheScreen();
  // The link's accessible name differs from its visible text, which has parentheses and other
  // capitals, so both are checked.
  expect(screen.getByRole('link', { name: 'Ver todos los módulos' })).toHaveTextContent(
    '(Ver Todos los Módulos)',
  );
});

test('a photo that fails to load gives way to the initials until the photo changes', async () => {
  const employee = await signIn('empleado');
  const view = await renderHome(employee);
  // Fires the image's error event by hand, so no real download has to fail. The initials come from
  // the first two words: "Luis Martínez Peña" gives "LM".
  fireEvent(screen.getByRole('image', { name: 'Foto de Luis Martínez Peña' }), 'error');
  expect(screen.queryByRole('image')).toBeNull();
  expect(screen.getByText('LM')).toBeOnTheScreen();

  // Same employee, new file name: the earlier failure must not stick to the new photo, so the
  // image is tried again and the initials go.
  view.rerender(homeFor({ ...employee, photo: 'empleado-nueva.png' }, view.props));
  expect(screen.getByRole('image', { name: 'Foto de Luis Martínez Peña' }).props.source).toEqual({
    uri: `${PHOTO_BASE_URL}empleado-nueva.png`,
  });
  expect(screen.queryByText('LM')).toBeNull();
});

// An empty birthday and a missing employee must both leave out the birthday line, and "OS" stands
// where initials would be.
test.each<[string, Employee | null]>([
  ['an employee with neither names nor photo', { username: 'sinnombre', birthday: '' }],
  ['no employee at all', null],
])('%s shows "OS", "Empleado" and no birthday line', async (_label, employee) => {
  await renderHome(employee);
  expect(screen.getByText('OS')).toBeOnTheScreen();
  expect(screen.getByText('Empleado')).toBeOnTheScreen();
  expect(screen.queryByRole('image')).toBeNull();
  expect(screen.queryByText(/Cumpleaños/)).toBeNull();
});

test.each([
  ['an error reply', { mode: 'error' as const, code: 'FORBIDDEN', message: 'Sin acceso' }],
  ['a dropped connection', { mode: 'drop' as const }],
  ['a malformed reply', { mode: 'html' as const }],
])('after %s the supervisor link stays hidden and no error is shown', async (_label, fault) => {
  const employee = await signIn('nomina');
  // Set before rendering, as the check goes out on mount. The user is "nomina", who would
  // otherwise see the supervisor link, so its absence comes from the fault.
  await setFault(server.origin, { action: 'payroll_supervisor_access', ...fault });
  await renderHome(employee);
  expect(cardLinks()).toEqual(['Mi Nómina', 'Lista de OT']);
  // Matters for the error row, whose message must not reach the screen; the other two rows carry
  // no such text.
  expect(screen.queryByText('Sin acceso')).toBeNull();
});

// The text "si" is truthy in JavaScript, so this row fails if the screen tests `authorized` for
// truthiness instead of for the value true.
test.each([
  ['no answer at all', {}],
  ['an answer that is not true', { authorized: 'si' }],
])('a supervisor check with %s keeps the supervisor link hidden', async (_label, members) => {
  const employee = await signIn('nomina');
  scriptActions({ payroll_supervisor_access: ok(members) });
  await renderHome(employee);
  expect(cardLinks()).toEqual(['Mi Nómina', 'Lista de OT']);
});

test('without a stored session the supervisor check is not made', async () => {
  const employee = await signIn('nomina');
  // Cleared after signing in, so the employee still has the payroll permission and the missing
  // session is the one thing that stops the check.
  await sessionStorage.clearSession();
  const { check } = await renderHome(employee);
  expect(check).not.toHaveBeenCalled();
  expect(cardLinks()).toEqual(['Mi Nómina', 'Lista de OT']);
});

test('losing the payroll permission hides the card; regaining it asks the server again', async () => {
  const employee = await signIn('nomina');
  const view = await renderHome(employee);
  expect(cardLinks()).toContain('Adm. de Nómina');

  // Copies the other permissions and turns off just `nomina`, so the vanished links can be put
  // down to that change.
  view.rerender(
    homeFor({ ...employee, permissions: { ...employee.permissions, nomina: false } }, view.props),
  );
  expect(cardLinks()).toEqual(['Lista de OT']);

  view.rerender(homeFor(employee, view.props));
  // The earlier answer is not reused: until the new one arrives the supervisor link stays hidden.
  expect(cardLinks()).toEqual(['Mi Nómina', 'Lista de OT']);
  // Waits for the second check as well, since the spy has recorded both calls. The total of two
  // proves that regaining the permission sent a new request.
  await settleChecks(view.check);
  expect(view.check).toHaveBeenCalledTimes(2);
  expect(cardLinks()).toContain('Adm. de Nómina');
});
