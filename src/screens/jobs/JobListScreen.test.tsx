/*
 * Drives the list screen through taps, typing, scrolling and pull to refresh, and checks what it
 * shows and which filters it asks the server for. Before each test a user signs in and the
 * server's count of jobs calls is noted, so that filtersAsked can leave out the earlier ones.
 * Tests set faults on the server to make a load fail or run slow, and eventually polls until the
 * screen has caught up. The card text test uses a scripted reply instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clearFaults, receivedCalls, setFault } from '../../../server';
import { employeeAppApi } from '../../api/employeeAppApi';
import { sessionStorage } from '../../storage/sessionStorage';
import { withReferenceServer } from '../../test/referenceServer';
import { ok, scriptActions } from '../../test/scriptedApi';
import { scrollListTo } from '../../test/scrollList';
import { signInAs } from '../../test/signIn';
import { setupUser } from '../../test/userSession';
import { JobListScreen, type JobListScreenProps } from './JobListScreen';
import type { Job, JobsReply } from './jobTypes';

const server = withReferenceServer();

// Seeded: the latest 100 orders include three internal ones (9990, 99912 and "  99977").
const RECENT_COUNT = '97 órdenes de trabajo';

let token = '';
/**
 * How many jobs calls the server had logged before the test's own screen was rendered;
 * filtersAsked starts reading the log there.
 */
let earlierCalls = 0;
/** The count line of the active list, from the server's own reply less the internal orders. */
let activeCount = '';
beforeEach(async () => {
  token = (await signInAs('empleado')).token;
  // A count already taken is kept, so later tests skip this extra request. It has to come before
  // the next line: its own "active" call would otherwise show up in filtersAsked.
  activeCount ||= await countActiveJobs();
  earlierCalls = (await receivedCalls(server.origin, 'jobs')).length;
});
// A fault that a test left unused would otherwise hit the first jobs call of the next one.
afterEach(() => clearFaults(server.origin));

/**
 * Retries the assertion between short waits inside act, so the list's own batched renders and the
 * server's reply land as they would on a device, without act warnings.
 */
async function eventually(assertion: () => void, timeout = 5000): Promise<void> {
  const start = Date.now();
  for (;;) {
    try {
      assertion();
      return;
    } catch (error) {
      // Past the deadline the assertion's own error is thrown, so a failing test reports what was
      // wrong on the screen and not just a timeout.
      if (Date.now() - start > timeout) throw error;
    }
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}

const shown = (text: string) => eventually(() => expect(screen.getByText(text)).toBeTruthy());

/**
 * Renders the screen and waits for the loading text to go. That means only that the first load has
 * ended: a refused load or a missing session gets past here too, so each test checks the outcome
 * itself.
 */
async function renderList(props: Partial<JobListScreenProps> = {}) {
  const onExit = jest.fn();
  render(<JobListScreen onExit={onExit} {...props} />);
  await eventually(() => expect(screen.queryByText('Cargando trabajos...')).toBeNull());
  return { onExit };
}

async function countActiveJobs(): Promise<string> {
  const reply = (await employeeAppApi.getJobs(token, 'active')) as JobsReply;
  // Applies the rule of isInternalJob separately from the screen's code: leading spaces are
  // ignored, so "  99977" is left out as 9990 is.
  const listed = (reply.jobs ?? []).filter((job) => !/^\s*999/.test(job.job_number));
  return `${listed.length} órdenes de trabajo`;
}

/** The filters this test's screen asked the server for, in order. */
async function filtersAsked(): Promise<unknown[]> {
  const calls = await receivedCalls(server.origin, 'jobs');
  // With 5 calls logged before the test and 7 now, the slice holds the last two, which are this
  // test's.
  return calls.slice(earlierCalls).map((call) => call.params.filter);
}
/**
 * Looks the tab up again at each use, so a check made after a press reads the tab as it is now
 * rendered.
 */
const tab = (name: string) => screen.getByRole('tab', { name });

test('from the menu it lists the active jobs, never an internal order, and offers no selection', async () => {
  const user = setupUser();
  await renderList();

  expect(screen.getByText(activeCount)).toBeTruthy();
  expect(tab('Activos')).toBeSelected();
  expect(tab('Activos')).not.toBeDisabled();
  expect(screen.queryAllByRole('button', { name: /^Seleccionar OT/ })).toHaveLength(0);
  expect(screen.queryByText('Actualizar')).toBeNull();

  // Jobs are loaded and the search matches none, so the empty state speaks of the search and not
  // of a list without jobs.
  await user.type(screen.getByLabelText('Buscar órdenes de trabajo'), 'orden interna');
  expect(screen.getByText('No hay resultados')).toBeTruthy();
  expect(screen.getByText('Intenta buscar con otro número, nombre, cliente o estado.')).toBeTruthy();
});

test('the search folds accents and case, trims, and the clear button brings every job back', async () => {
  const user = setupUser();
  await renderList();
  const search = screen.getByLabelText('Buscar órdenes de trabajo');
  expect(search).toHaveProp('placeholder', 'Buscar por OT, nombre, cliente o estado');
  // Held from before the search, to be compared by identity once the search is cleared; a card
  // mounted anew would be another instance.
  const firstBadge = screen.getAllByText(/^OT /)[0];

  // The capitals, the accent and the trailing space must all be ignored for the one match to be
  // found.
  await user.type(search, 'CONGRESO MÉDICO ');
  expect(screen.getByText('1 órdenes de trabajo')).toBeTruthy();
  expect(screen.getByText('OT 800')).toBeTruthy();
  expect(screen.getByText('Congreso Médico Hotel Jaragua')).toBeTruthy();

  await user.press(screen.getByRole('button', { name: 'Limpiar búsqueda' }));
  expect(screen.getByText(activeCount)).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Limpiar búsqueda' })).toBeNull();
  // The first cards of the whole list stayed mounted, hidden, behind the search: clearing shows them again.
  expect({ sameCard: screen.getAllByText(/^OT /)[0] === firstBadge }).toEqual({ sameCard: true });
  // One call, from the first load: neither typing nor clearing asks the server again.
  expect(await filtersAsked()).toEqual(['active']);
});

test('scrolled into the list the banner folds away, the tabs and the search stay, and at the top it returns', async () => {
  await renderList();
  const scrollTo = (y: number) => scrollListTo('jobList', y);
  const bannerShown = () => screen.queryByRole('header', { name: 'Órdenes de Trabajo' }) !== null;
  expect(bannerShown()).toBe(true);

  // 400 is beyond BANNER_FOLD_OFFSET (24), so the banner goes, while the tabs, the search and the
  // count line sit outside it and stay.
  scrollTo(400);
  expect(bannerShown()).toBe(false);
  expect(screen.queryByText('Consulta números de OT, trabajos y clientes.')).toBeNull();
  expect(tab('Activos')).toBeOnTheScreen();
  expect(tab('Últimos 100')).toBeOnTheScreen();
  expect(screen.getByLabelText('Buscar órdenes de trabajo')).toBeOnTheScreen();
  expect(screen.getByText(activeCount)).toBeOnTheScreen();

  // Short of the top the banner stays folded, so it does not flicker while the list moves.
  scrollTo(10);
  // 10 is neither above 24 nor at or below 0, so the scroll handler changes nothing and the banner
  // keeps its last state.
  expect(bannerShown()).toBe(false);
  scrollTo(0);
  expect(bannerShown()).toBe(true);
});

test('the last 100 filter drops internal orders; a failed switch back keeps its jobs and its tab', async () => {
  const user = setupUser();
  await renderList();

  await user.press(tab('Últimos 100'));
  await shown(RECENT_COUNT);
  expect(tab('Últimos 100')).toBeSelected();
  expect(tab('Últimos 100')).not.toBeDisabled();

  // Set only after the switch to the last 100 has succeeded, so that the failure falls on the way
  // back.
  await setFault(server.origin, { action: 'jobs', mode: 'error', message: 'Servicio de OT no disponible.' });
  await user.press(tab('Activos'));
  await shown('Servicio de OT no disponible.');
  // The count, the selected tab and the jobs must go on describing the same filter: the last one
  // that loaded, not the one just pressed.
  expect(screen.getByText(RECENT_COUNT)).toBeTruthy();
  expect(tab('Últimos 100')).toBeSelected();
  expect(tab('Últimos 100')).not.toBeDisabled();
});

test('as a picker a card hands its job back once, however often it is tapped', async () => {
  const user = setupUser();
  const onSelectJob = jest.fn();
  await renderList({ onSelectJob });
  await user.type(screen.getByLabelText('Buscar órdenes de trabajo'), 'congreso medico');

  const card = screen.getByRole('button', { name: 'Seleccionar OT 800' });
  await user.press(card);
  // The mock leaves the screen mounted, so this second press lands on the same card, as a quick
  // double tap would.
  await user.press(card);
  expect(onSelectJob).toHaveBeenCalledTimes(1);
  expect(onSelectJob).toHaveBeenCalledWith(
    expect.objectContaining({ job_number: '800', job_name: 'Congreso Médico Hotel Jaragua' }),
  );
  // No onUpdateJob was given, so the cards have no update row even in picker mode.
  expect(screen.queryByText('Actualizar')).toBeNull();
});

test('"Actualizar" hands its job to the status update without selecting the card', async () => {
  const user = setupUser();
  const onSelectJob = jest.fn();
  const onUpdateJob = jest.fn();
  await renderList({ onSelectJob, onUpdateJob });
  await user.type(screen.getByLabelText('Buscar órdenes de trabajo'), 'congreso medico');

  const update = screen.getByRole('button', { name: 'Actualizar OT 800' });
  await user.press(update);
  await user.press(update);
  expect(onUpdateJob).toHaveBeenCalledTimes(1);
  expect(onUpdateJob).toHaveBeenCalledWith(expect.objectContaining<Partial<Job>>({ job_number: '800' }));
  // The update button belongs to a card that is selectable here, so its press must not count as a
  // press on the card as well.
  expect(onSelectJob).not.toHaveBeenCalled();
});

test('a card stands in for blank members and tints the state badge by its tone', async () => {
  // Scripted, so that the test decides the exact members of both jobs and does not depend on the
  // seeded orders.
  scriptActions({
    jobs: ok({
      jobs: [
        {
          project_id: 1,
          job_number: '610',
          job_name: 'Boda Casa de Campo',
          client_full_name: 'Grupo Ámbar',
          status: 'Pagado',
        },
        { project_id: 2, job_number: '611', job_name: '', client_full_name: '', status: '' },
      ],
    }),
  });
  await renderList();

  expect(screen.getByText('Pagado')).toHaveStyle({ backgroundColor: '#F0E7E8' });
  expect(screen.getByText('Sin estado')).toHaveStyle({ backgroundColor: '#DDF4E8' });
  expect(screen.getByText('Sin nombre')).toBeTruthy();
  expect(screen.getByText('Cliente no especificado')).toBeTruthy();
});

test('after a failed switch a pull refreshes the list still shown, not the filter that failed', async () => {
  const user = setupUser();
  await renderList();
  await setFault(server.origin, { action: 'jobs', mode: 'error', message: 'Sin conexión.' });
  await user.press(tab('Últimos 100'));
  await shown('Sin conexión.');

  // The failed switch has used up the fault, so this refresh gets a normal reply. It must ask for
  // "active", the filter of the jobs still shown, although "recent" was asked for last.
  act(() => fireEvent(screen.getByTestId('jobList'), 'refresh'));
  await eventually(() => expect(screen.getByTestId('jobList')).toHaveProp('refreshing', false));
  expect(screen.queryByText('Sin conexión.')).toBeNull();
  expect(screen.getByText(activeCount)).toBeTruthy();
  expect(tab('Activos')).toBeSelected();
});

test('pull to refresh reloads the current filter, keeping the tabs usable and the list shown', async () => {
  const user = setupUser();
  await renderList();
  await user.press(tab('Últimos 100'));
  await shown(RECENT_COUNT);

  // The delay leaves time to look at the screen while the refresh is still running.
  await setFault(server.origin, { action: 'jobs', mode: 'slow', delayMs: 300 });
  act(() => fireEvent(screen.getByTestId('jobList'), 'refresh'));
  expect(screen.getByTestId('jobList')).toHaveProp('refreshing', true);
  expect(tab('Activos')).not.toBeSelected();
  // The tabs are disabled by a full load only; a refresh sets the refreshing flag and leaves both
  // tabs and cards in place.
  expect(tab('Activos')).not.toBeDisabled();
  expect(screen.getByText(RECENT_COUNT)).toBeTruthy();

  await eventually(() => expect(screen.getByTestId('jobList')).toHaveProp('refreshing', false));
  // In order: the first load, the tab press and the refresh, which repeats the filter then
  // selected.
  expect(await filtersAsked()).toEqual(['active', 'recent', 'recent']);
});

/**
 * Watches the list calls the screen makes from now on: `answered(i)` waits until the i-th of them has had
 * its reply and the screen has handled it, applied or dropped.
 */
function watchJobCalls() {
  const replies: Promise<unknown>[] = [];
  // Taken before the spy replaces the method, so the mock reaches the real call instead of calling
  // itself.
  const getJobs = employeeAppApi.getJobs.bind(employeeAppApi);
  jest.spyOn(employeeAppApi, 'getJobs').mockImplementation((...args) => {
    const reply = getJobs(...args);
    // The stored copy swallows a rejection, so waiting for a failed call does not throw here; the
    // screen still receives the original promise with its error.
    replies.push(reply.catch(() => undefined));
    return reply;
  });
  return {
    count: () => replies.length,
    answered: async (index: number) => {
      await act(async () => {
        // The call must already have been made: for an index not yet recorded this waits for
        // nothing, and only the 50 ms pause below remains.
        await replies[index];
        await new Promise((resolve) => setTimeout(resolve, 50));
      });
    },
  };
}

describe('overlapping loads: a tab pressed during a refresh', () => {
  // Puts the real getJobs back, so the wrapper of one test does not end up inside that of the
  // next.
  afterEach(() => jest.restoreAllMocks());
  // Starts a refresh, then presses the other tab while it is pending, each with its own delay in
  // milliseconds. Call 0 is the refresh and call 1 the tab's load.
  const shownFilterLoad = async (holdBack: { refresh: number; tab: number }) => {
    const user = setupUser();
    await renderList();
    // The two faults are used in the order they are set: this one by the refresh, the next by the
    // tab's load.
    await setFault(server.origin, { action: 'jobs', mode: 'slow', delayMs: holdBack.refresh });
    await setFault(server.origin, { action: 'jobs', mode: 'slow', delayMs: holdBack.tab });
    const calls = watchJobCalls();
    act(() => fireEvent(screen.getByTestId('jobList'), 'refresh'));
    // The session token is read before getJobs is called, so the refresh goes out a little after
    // the event. Pressing the tab earlier could swap the two calls and their delays.
    await eventually(() => expect(calls.count()).toBe(1));
    await user.press(tab('Últimos 100'));
    expect(screen.getByText('Cargando trabajos...')).toBeTruthy();
    return calls;
  };
  const showsRecent = () => {
    expect(screen.getByText(RECENT_COUNT)).toBeTruthy();
    expect(screen.queryByText(activeCount)).toBeNull();
    expect(tab('Últimos 100')).toBeSelected();
    expect(screen.getByTestId('jobList')).toHaveProp('refreshing', false);
  };

  test('wins when the refresh answers late: the reply of the filter left is dropped', async () => {
    const calls = await shownFilterLoad({ refresh: 1500, tab: 0 });
    await shown(RECENT_COUNT);
    // The recent jobs are already on screen; only after the late refresh reply has been handled
    // can the checks show that it replaced nothing.
    await calls.answered(0);
    showsRecent();
    // The server logs a call as it answers it: the held-back refresh comes last.
    expect(await filtersAsked()).toEqual(['active', 'recent', 'active']);
  });

  test('keeps the loading indicator when the refresh answers first, until its own load ends', async () => {
    const calls = await shownFilterLoad({ refresh: 200, tab: 1200 });
    // The refresh is answered after about 200 ms and the tab's load after 1200, so the checks
    // below run between the two replies.
    await calls.answered(0);
    expect(screen.getByText('Cargando trabajos...')).toBeTruthy();
    expect(screen.queryByText(activeCount)).toBeNull();
    expect(tab('Últimos 100')).toBeDisabled();
    await calls.answered(1);
    showsRecent();
  });
});

test('a failed refresh keeps the jobs under the fallback text when the server gives none', async () => {
  await renderList();
  await setFault(server.origin, { action: 'jobs', mode: 'error', message: '' });

  act(() => fireEvent(screen.getByTestId('jobList'), 'refresh'));
  await shown('No se pudo cargar la lista de OT.');
  // A failed refresh only adds the error text; the jobs loaded before it stay.
  expect(screen.getByText(activeCount)).toBeTruthy();
});

test.each([
  ['the server refuses', { message: 'Servicio de OT no disponible.' }, 'Servicio de OT no disponible.'],
  ['the server gives no text', { message: '' }, 'No se pudo cargar la lista de OT.'],
])(
  'when %s, a failed first load shows the error and "Reintentar", never the empty state; both retry',
  async (_l, fault, text) => {
    const user = setupUser();
    // Two failures: the first load uses one and the press on "Activos" the other, so "Reintentar"
    // is the first call to succeed.
    await setFault(server.origin, { action: 'jobs', mode: 'error', count: 2, ...fault });
    await renderList();

    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('No hay trabajos disponibles')).toBeNull();
    expect(screen.queryByText(/órdenes de trabajo$/)).toBeNull();
    // This tab is already the current one, yet after a failed load pressing it must load again.
    await user.press(tab('Activos'));
    await shown(text);
    expect(screen.queryByText('No hay trabajos disponibles')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Reintentar' }));
    await shown(activeCount);
    expect(screen.queryByText(text)).toBeNull();
  },
);

test('"Reintentar" after a failed switch asks again for the filter that failed', async () => {
  const user = setupUser();
  await renderList();
  await setFault(server.origin, { action: 'jobs', mode: 'error', message: 'Sin conexión.' });
  await user.press(tab('Últimos 100'));
  await shown('Sin conexión.');
  // The selected tab stays with the jobs shown, so the retry cannot take its filter from it; the
  // filter that failed has to be remembered separately.
  expect(tab('Activos')).toBeSelected();
  await user.press(screen.getByRole('button', { name: 'Reintentar' }));
  await shown(RECENT_COUNT);
  expect(tab('Últimos 100')).toBeSelected();
});

test('without a stored session nothing is asked and the list says so', async () => {
  // Undoes the sign-in done before each test, ahead of the render, since the session is read at
  // the moment of loading.
  await sessionStorage.clearSession();
  await renderList();
  expect(screen.getByText('No hay sesión activa.')).toBeTruthy();
  expect(screen.queryByText('No hay trabajos disponibles')).toBeNull();
  // fetchJobs needs the token before it can call getJobs, so without a session no request leaves
  // the device.
  expect(await filtersAsked()).toEqual([]);
});

test('while a full load runs the tabs are disabled and a press asks nothing more', async () => {
  await setFault(server.origin, { action: 'jobs', mode: 'slow', delayMs: 300 });
  // Rendered directly because renderList would wait until the loading state under test is over.
  render(<JobListScreen onExit={jest.fn()} />);
  expect(screen.getByText('Cargando trabajos...')).toBeTruthy();
  expect(tab('Últimos 100')).not.toBeSelected();
  expect(tab('Últimos 100')).toBeDisabled();
  // fireEvent presses at once, while the first load is still pending; the log below must then hold
  // that load alone.
  fireEvent.press(tab('Últimos 100'));

  await eventually(() => expect(screen.queryByText('Cargando trabajos...')).toBeNull());
  expect(await filtersAsked()).toEqual(['active']);
  expect(tab('Activos')).toBeSelected();
  expect(tab('Activos')).not.toBeDisabled();
});

test('the module header leaves the list', async () => {
  const user = setupUser();
  const { onExit } = await renderList();
  await user.press(screen.getByRole('button', { name: 'Salir de Lista de OT y volver al inicio' }));
  expect(onExit).toHaveBeenCalledTimes(1);
});
