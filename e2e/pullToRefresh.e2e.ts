/*
 * Checks pull-to-refresh by counting the requests the server received. A table describes how to
 * reach each list and which action it sends; one parameterised test opens the list, notes the
 * count, pulls, and expects exactly one more call. Two further tests reuse table entries for a
 * pull that must not reload and for a mouse pull that must not open the row beneath it.
 */
import type { Page } from 'playwright-core';

import { receivedCalls, setFault } from '../server';
import { withBrowserApp } from './support/app';
import { openModule, passPinGate, signIn, UI_TIMEOUT } from './support/flows';
import { pullDown } from './support/pullDown';

const app = withBrowserApp();

/**
 * One row of the table. The action must be the one the list itself loads with, because the same
 * name is used both to slow the answer and to count the calls.
 */
interface PulledScreen {
  name: string;
  user: string;
  /** The list action the pull sends again. */
  action: string;
  /** From the signed-in shell to the loaded list. */
  open(page: Page): Promise<void>;
}

/**
 * The order matters: tests below take the job list as SCREENS[2] and the transfer administration
 * as SCREENS[5], so new entries belong at the end.
 */
const SCREENS: PulledScreen[] = [
  {
    name: 'Avisos',
    user: 'empleado',
    action: 'announcements',
    open: async (page) => {
      await openModule(page, 'Avisos');
      await page.getByTestId('announcements-list').waitFor({ timeout: UI_TIMEOUT });
    },
  },
  {
    name: 'the transfer history',
    user: 'supervisor',
    action: 'transfer_requests',
    open: async (page) => {
      await openModule(page, 'Solicitud de Transferencia');
      await page.getByRole('tab', { name: 'Mis solicitudes' }).click();
      // A first row, not just the tab, shows that the history has loaded; opening has to end on a
      // loaded list.
      await page.getByText(/^TRF-/).first().waitFor({ timeout: UI_TIMEOUT });
    },
  },
  {
    name: 'the job list',
    user: 'empleado',
    action: 'jobs',
    open: async (page) => {
      await openModule(page, 'Lista de OT');
      await page.getByTestId('jobList').getByText(/OT/).first().waitFor({ timeout: UI_TIMEOUT });
    },
  },
  {
    name: 'the loans',
    user: 'empleado',
    action: 'employee_loans',
    open: async (page) => {
      await page.waitForTimeout(300); // the loans check decides "Mis Préstamos"
      await openModule(page, 'Mis Préstamos');
      await passPinGate(page, 'Abrir Préstamos');
      // The count in the name ties this wait to loaded data: the user must have exactly one active
      // loan.
      await page.getByRole('tab', { name: 'Activos (1)' }).waitFor({ timeout: UI_TIMEOUT });
    },
  },
  {
    name: 'the participation history',
    user: 'nomina',
    action: 'payroll_supervisor_submissions',
    open: async (page) => {
      await openModule(page, 'Nómina');
      await passPinGate(page, 'Abrir Nómina');
      await page.getByRole('tab', { name: 'Adm. Nómina', exact: true }).click();
      await page.getByText(/^Página \d+ de \d+/).waitFor({ timeout: UI_TIMEOUT });
    },
  },
  {
    name: 'the transfer administration',
    user: 'admin',
    action: 'transfer_admin_requests',
    open: async (page) => {
      await openModule(page, 'Adm. de Solicitudes');
      await page
        .getByText(/^Página \d+ de \d+/)
        .first()
        .waitFor({ timeout: UI_TIMEOUT });
    },
  },
];

test.each(SCREENS)('pulling $name down reloads it, with the indicator while it loads', async (screen) => {
  const { page } = app;
  await signIn(page, screen.user);
  await screen.open(page);
  // Let the screen's own loads settle before counting.
  await page.waitForTimeout(500);
  // A baseline is needed because opening the screen has already sent this action at least once.
  const before = (await receivedCalls(app.server.origin, screen.action)).length;

  // Set after the screen has loaded, so it slows the pulled request. The 1.5 seconds keep the
  // indicator up long enough to be seen; a fast answer could remove it between two checks.
  await setFault(app.server.origin, { action: screen.action, mode: 'slow', delayMs: 1500 });
  await pullDown(page);
  await page.getByLabel('Actualizando').first().waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  await page.getByLabel('Actualizando').first().waitFor({ state: 'hidden', timeout: UI_TIMEOUT });
  // Equality catches both failures: with 2 calls before, 2 means the pull did nothing and 4 means
  // it loaded twice.
  expect((await receivedCalls(app.server.origin, screen.action)).length).toBe(before + 1);
});

test('a drag on a list scrolled away from its top does not reload it', async () => {
  const { page } = app;
  await signIn(page, 'empleado');
  await SCREENS[2].open(page);
  await page.waitForTimeout(500);
  const before = (await receivedCalls(app.server.origin, 'jobs')).length;
  // The browser limits scrollTop to the scrollable height, so the list must be longer than its
  // box; otherwise it stays at 0 and the drag would be an ordinary pull.
  await page.getByTestId('jobList').evaluate((node) => {
    node.scrollTop = 400;
  });
  await page.waitForTimeout(200);
  await pullDown(page);
  await page.waitForTimeout(500);
  // The pause before this count gives an unwanted request time to arrive; without it the test
  // could pass too early.
  expect((await receivedCalls(app.server.origin, 'jobs')).length).toBe(before);
});

test('a mouse pull that starts and ends on a request reloads the list without opening it', async () => {
  const { page } = app;
  await signIn(page, 'admin');
  await SCREENS[5].open(page);
  await page.waitForTimeout(500);
  const before = (await receivedCalls(app.server.origin, 'transfer_admin_requests')).length;
  // The locator is resolved again at each use, so the click at the end finds the first row of the
  // reloaded list.
  const row = page.getByRole('button', { name: /^Abrir solicitud #TRF-/ }).first();

  // Past the threshold, and short enough that the pointer is let go on the same row as it moves down.
  await pullDown(page, { pointer: 'mouse', from: row, distance: 70 });
  await page.getByLabel('Actualizando').first().waitFor({ state: 'hidden', timeout: UI_TIMEOUT });
  await page.waitForTimeout(500);
  // The count proves that the gesture was taken as a pull, and the missing close button that it
  // was not also taken as a click on the row.
  expect((await receivedCalls(app.server.origin, 'transfer_admin_requests')).length).toBe(before + 1);
  expect(await page.getByRole('button', { name: 'Cerrar detalle', exact: true }).count()).toBe(0);

  // A plain click afterwards still opens the request.
  await row.click();
  await page.getByRole('button', { name: 'Cerrar detalle', exact: true }).waitFor({ timeout: UI_TIMEOUT });
});
