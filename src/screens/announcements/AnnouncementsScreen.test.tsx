/*
 * Runs the announcements screen against a reference server, or against scripted replies where the
 * server's data would not do. The auth state comes from a context provider, while the session is
 * stored separately; a load needs both. Tests drive the screen by pulling its list or pressing
 * buttons, then read titles, alerts and the list's refreshing flag. Faults are set before the
 * request they are meant to hit.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { setFault } from '../../../server';
import { employeeAppApi } from '../../api/employeeAppApi';
import { AuthContext } from '../../auth/AuthContext';
import type { AuthState } from '../../auth/types';
import { sessionStorage } from '../../storage/sessionStorage';
import { buildAuthValue } from '../../test/authValue';
import { withReferenceServer } from '../../test/referenceServer';
import { ok, scriptActions } from '../../test/scriptedApi';
import { signInAs } from '../../test/signIn';
import { setupUser } from '../../test/userSession';
import { AnnouncementsScreen } from './AnnouncementsScreen';

const server = withReferenceServer();

/**
 * Kept in the server's order, since the tests compare whole arrays and a reordered list must fail.
 */
const SEEDED_TITLES = ['Pago de nómina', 'Seguridad en montajes', 'Actualiza tu foto'];
const EMPTY_TEXT = 'No hay anuncios activos en este momento.';

// Removes the spies on the API and the console, so call counts do not carry over from one test to
// the next.
afterEach(() => jest.restoreAllMocks());

async function signIn(username = 'empleado') {
  await signInAs(username);
}

/**
 * Returns the element instead of rendering it, so a test can rerender the same tree with another
 * auth state.
 */
function screenFor(state: AuthState, onExit = jest.fn()) {
  return (
    <AuthContext.Provider value={buildAuthValue({ state })}>
      <AnnouncementsScreen onExit={onExit} />
    </AuthContext.Provider>
  );
}

/**
 * Looked up again at each use, so the props read are those of the latest render.
 */
const list = () => screen.getByTestId('announcements-list');
/**
 * The screen's own heading has the header role too, which is why expected arrays begin with
 * 'Avisos'.
 */
const shownTitles = () => screen.queryAllByRole('header').map((header) => header.props.children);
const pullToRefresh = () => act(() => fireEvent(list(), 'refresh'));
/**
 * Waits for the refreshing flag to be false; it passes at once when no load is running.
 */
const settled = () => waitFor(() => expect(list().props.refreshing).toBe(false));

test('shows the current announcements in the server order under the header', async () => {
  await signIn();
  render(screenFor('signed_in'));
  await screen.findByText('Pago de nómina');
  expect(shownTitles()).toEqual(['Avisos', ...SEEDED_TITLES]);
  expect(
    screen.getByText(
      'El pago de la segunda quincena se realizará el viernes.\nRevisa tu volante en el módulo de Nómina.',
    ),
  ).toBeOnTheScreen();
  expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
  expect(screen.queryByRole('alert')).toBeNull();
});

// The rows differ only in the fault's message: with an empty one the screen has to supply its own
// text.
test.each([
  [
    'the server message',
    { mode: 'error' as const, code: 'SERVER_BUSY', message: 'Servicio ocupado.' },
    'Servicio ocupado.',
  ],
  [
    'the fallback for an error without text',
    { mode: 'error' as const, code: 'SERVER_BUSY', message: '' },
    'No se pudieron cargar los avisos.',
  ],
])(
  'a failed refresh shows %s above the old cards; the next refresh clears it',
  async (_label, fault, shown) => {
    await signIn();
    render(screenFor('signed_in'));
    await screen.findByText('Pago de nómina');

    // Set after the first load, so that there are cards to keep. Nothing resets it before the
    // second pull, which is expected to succeed: the fault is counted on to hit one request only.
    await setFault(server.origin, { action: 'announcements', httpStatus: 503, ...fault });
    await pullToRefresh();
    expect(within(await screen.findByRole('alert')).getByText(shown)).toBeOnTheScreen();
    await settled();
    expect(shownTitles()).toEqual(['Avisos', ...SEEDED_TITLES]);

    await pullToRefresh();
    await settled();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(shownTitles()).toEqual(['Avisos', ...SEEDED_TITLES]);
  },
);

test('an empty list says there are no announcements and shows no error', async () => {
  await signIn();
  scriptActions({ announcements: ok({ announcements: [] }) });
  render(screenFor('signed_in'));
  await settled();
  expect(screen.getByText(EMPTY_TEXT)).toBeOnTheScreen();
  expect(screen.queryByRole('alert')).toBeNull();
});

// React compares keys as strings, so 7 and '7' used directly as keys would collide and be reported
// through console.error. The spy catches that report even if both cards happen to be drawn.
test('a numeric and a text id of the same digits are two cards', async () => {
  const consoleError = jest.spyOn(console, 'error');
  scriptActions({
    announcements: ok({
      announcements: [
        { id: 7, title: 'Aviso numérico', message: 'uno' },
        { id: '7', title: 'Aviso de texto', message: 'dos' },
      ],
    }),
  });
  // A session must be stored even with scripted replies, because the screen asks nothing without
  // one.
  await sessionStorage.saveSession({ token: 'token-de-prueba', expiresAt: '', employee: {} });
  render(screenFor('signed_in'));
  await screen.findByText('Aviso de texto');
  expect(shownTitles()).toEqual(['Avisos', 'Aviso numérico', 'Aviso de texto']);
  expect(consoleError).not.toHaveBeenCalled();
});

test('nothing is asked until the auth state is signed in, then the list loads', async () => {
  await signIn();
  const getAnnouncements = jest.spyOn(employeeAppApi, 'getAnnouncements');
  const view = render(screenFor('loading'));
  // The pause gives a request sent too early time to show up; checking right after the render
  // could miss it.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(getAnnouncements).not.toHaveBeenCalled();
  expect(list().props.refreshing).toBe(false);

  // The same mounted screen sees the state change, so the load must start from the change and not
  // only on mounting.
  view.rerender(screenFor('signed_in'));
  await screen.findByText('Pago de nómina');
  expect(getAnnouncements).toHaveBeenCalledTimes(1);
});

// The auth state says signed in but no sign-in stored a session. The load has to end quietly, with
// no request, no alert and no indicator left turning.
test('without a stored session nothing is asked and the refresh indicator stops', async () => {
  const getAnnouncements = jest.spyOn(employeeAppApi, 'getAnnouncements');
  render(screenFor('signed_in'));
  await settled();
  expect(getAnnouncements).not.toHaveBeenCalled();
  expect(screen.queryByRole('alert')).toBeNull();
});

test('a pull while a load is running asks nothing more; the indicator shows until it ends', async () => {
  await signIn();
  // The 300 ms delay keeps the first load open long enough for the pull below to fall inside it.
  await setFault(server.origin, { action: 'announcements', mode: 'slow', delayMs: 300 });
  const getAnnouncements = jest.spyOn(employeeAppApi, 'getAnnouncements');
  render(screenFor('signed_in'));
  // Waits until the request has really gone out, so the next pull is certain to overlap it.
  await waitFor(() => expect(getAnnouncements).toHaveBeenCalledTimes(1));
  expect(list().props.refreshing).toBe(true);

  await pullToRefresh();
  await screen.findByText('Pago de nómina');
  await settled();
  expect(getAnnouncements).toHaveBeenCalledTimes(1);

  // A pull after the end must ask again, taking the count from 1 to 2; this shows that the guard
  // against overlapping loads is released.
  await pullToRefresh();
  await settled();
  expect(getAnnouncements).toHaveBeenCalledTimes(2);
});

test('the header button leaves the module', async () => {
  const onExit = jest.fn();
  render(screenFor('signed_in', onExit));
  await settled();
  await setupUser().press(screen.getByRole('button', { name: 'Salir de Avisos y volver al inicio' }));
  expect(onExit).toHaveBeenCalledTimes(1);
});

test('the first load shows the loading indicator, not the empty text', async () => {
  await signIn();
  await setFault(server.origin, { action: 'announcements', mode: 'slow', delayMs: 300 });
  render(screenFor('signed_in'));
  // The delayed answer leaves time to see the indicator. An empty list at this point means "not
  // known yet", so the empty text would be untrue.
  expect(await screen.findByLabelText('Cargando avisos...')).toBeOnTheScreen();
  expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
  await screen.findByText('Pago de nómina');
  expect(screen.queryByLabelText('Cargando avisos...')).toBeNull();
});

test('a failed first load shows the error and "Reintentar", never the empty text; the retry loads the list', async () => {
  await signIn();
  await setFault(server.origin, {
    action: 'announcements',
    mode: 'error',
    httpStatus: 503,
    code: 'SERVER_BUSY',
    message: 'Servicio ocupado.',
  });
  render(screenFor('signed_in'));
  expect(within(await screen.findByRole('alert')).getByText('Servicio ocupado.')).toBeOnTheScreen();
  await settled();
  // After a failure the list is empty as well, but the screen cannot claim there are no
  // announcements; it has to tell the two cases apart.
  expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
  expect(screen.queryByLabelText('Cargando avisos...')).toBeNull();

  await setupUser().press(screen.getByRole('button', { name: 'Reintentar' }));
  await screen.findByText('Pago de nómina');
  expect(screen.queryByRole('alert')).toBeNull();
});

// Of the six entries one card remains. A check by typeof alone would not do, as null and arrays
// also count as 'object', and the title inside the nested array must not surface.
test('entries of the list that are not objects are skipped and the good ones still show', async () => {
  scriptActions({
    announcements: ok({
      announcements: [
        null,
        5,
        'x',
        [],
        { id: 1, title: 'Aviso válido', message: 'uno' },
        [{ title: 'Dentro' }],
      ],
    }),
  });
  await sessionStorage.saveSession({ token: 'token-de-prueba', expiresAt: '', employee: {} });
  render(screenFor('signed_in'));
  await screen.findByText('Aviso válido');
  expect(shownTitles()).toEqual(['Avisos', 'Aviso válido']);
  expect(screen.queryByRole('alert')).toBeNull();
});
