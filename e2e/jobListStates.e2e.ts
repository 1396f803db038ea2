import type { Page } from 'playwright-core';

import { clearFaults, setFault } from '../server';
import { SMALL_PHONE, withBrowserApp } from './support/app';
import { checkScreen } from './support/checkScreen';
import { openModule, seeText, signIn, UI_TIMEOUT } from './support/flows';
import { expectErrorInView, fieldBoxHeight, notShown } from './support/screenChecks';

// The job list on a small phone: what it shows while loading, after a failure, empty and full.
const app = withBrowserApp({ viewport: SMALL_PHONE });

const NO_JOBS = 'No hay trabajos disponibles';
const COUNT = /^\d+ órdenes de trabajo$/;
// Long enough for the loading view to be looked at before the answer comes.
const SLOW = { mode: 'slow' as const, delayMs: 5000 };
// The server stops answering: the browser retries a dropped request once by itself.
const UNREACHABLE = { mode: 'drop' as const, count: 10 };

afterEach(() => clearFaults(app.server.origin));

const search = (page: Page) => page.getByLabel('Buscar órdenes de trabajo');

/** The control's box lies inside the viewport. */
async function inView(page: Page, name: string, role: 'tab' | 'textbox') {
  const box = await page.getByRole(role, { name, exact: true }).boundingBox();
  expect({ name, inView: !!box && box.y >= 0 && box.y + box.height <= SMALL_PHONE.height }).toEqual({
    name,
    inView: true,
  });
}

test('job list: loading, no connection without counts, the retry, a search with and without results', async () => {
  const { page } = app;
  await signIn(page, 'empleado');

  await setFault(app.server.origin, { action: 'jobs', ...SLOW });
  await openModule(page, 'Lista de OT');
  await page.getByLabel('Cargando trabajos...').waitFor({ timeout: UI_TIMEOUT });
  await notShown(page, NO_JOBS);
  await checkScreen(page, 'ot-lista-cargando');
  await page.getByText(COUNT).waitFor({ timeout: UI_TIMEOUT });
  await checkScreen(page, 'ot-lista');

  await setFault(app.server.origin, { action: 'jobs', ...UNREACHABLE });
  await page.getByRole('tab', { name: 'Últimos 100', exact: true }).click();
  await expectErrorInView(page);
  // The failed change keeps the jobs it had, under the tab that shows them.
  await page.getByText(COUNT).waitFor({ timeout: UI_TIMEOUT });
  await checkScreen(page, 'ot-lista-error-filtro');

  await page.keyboard.press('Escape');
  await seeText(page, 'Acceso rápido');
  await openModule(page, 'Lista de OT');
  await expectErrorInView(page);
  await notShown(page, NO_JOBS);
  expect(await page.getByText(COUNT).count()).toBe(0);
  await checkScreen(page, 'ot-lista-sin-conexion');

  await clearFaults(app.server.origin);
  await page.getByRole('button', { name: 'Reintentar', exact: true }).click();
  await page.getByText(COUNT).waitFor({ timeout: UI_TIMEOUT });
  expect(await page.getByRole('alert').count()).toBe(0);

  const emptyBox = await fieldBoxHeight(page, 'Buscar órdenes de trabajo');
  await search(page).fill('800');
  await page.getByText('OT 800', { exact: true }).waitFor({ timeout: UI_TIMEOUT });
  // The clear button appears inside the box without making it taller, so the list below does not jump.
  expect({ box: await fieldBoxHeight(page, 'Buscar órdenes de trabajo') }).toEqual({ box: emptyBox });
  await checkScreen(page, 'ot-lista-busqueda');
  await search(page).fill('ninguna orden se llama así');
  await seeText(page, 'No hay resultados');
  await notShown(page, NO_JOBS);
  await checkScreen(page, 'ot-lista-sin-resultados');
});

test('job list: the empty state after a load that found nothing', async () => {
  const { page } = app;
  // The reference server always has its seeded orders: the empty answer is what a server without any sends.
  await page.route('**/api/v2/**', (route) =>
    route.request().url().includes('action=jobs')
      ? route.fulfill({ json: { status: 'ok', jobs: [] } })
      : route.fallback(),
  );
  await signIn(page, 'empleado');
  await openModule(page, 'Lista de OT');
  await seeText(page, NO_JOBS);
  expect(await page.getByRole('alert').count()).toBe(0);
  expect(await page.getByText(COUNT).count()).toBe(0);
  await checkScreen(page, 'ot-lista-vacia');
});

test('job list on a small phone: the banner folds away while scrolling, tabs and search stay in reach', async () => {
  const { page } = app;
  await signIn(page, 'supervisor');
  await openModule(page, 'Reportar Costo');
  await page.getByRole('button', { name: 'Lista de OT', exact: true }).click();
  await page
    .getByRole('button', { name: /^Seleccionar OT / })
    .first()
    .waitFor({ timeout: UI_TIMEOUT });
  await checkScreen(page, 'ot-selector');
  const banner = page.getByTestId('jobListBanner');
  expect(await banner.isVisible()).toBe(true);
  const cardsBefore = await visibleCards(page);

  await page.getByTestId('jobList').hover();
  await page.mouse.wheel(0, 600);
  await banner.waitFor({ state: 'detached', timeout: UI_TIMEOUT });
  await inView(page, 'Activos', 'tab');
  await inView(page, 'Últimos 100', 'tab');
  await inView(page, 'Buscar órdenes de trabajo', 'textbox');
  // The folded banner's room goes to the results.
  expect(await visibleCards(page)).toBeGreaterThan(cardsBefore);
  await checkScreen(page, 'ot-selector-desplazado');

  // Back at the top the banner returns.
  await page.mouse.wheel(0, -5000);
  await banner.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
});

test('job list: typing on past a search that empties the list keeps every keystroke, a wheel over the list puts the keyboard away', async () => {
  const { page } = app;
  await signIn(page, 'empleado');
  await openModule(page, 'Lista de OT');
  await page.getByText(COUNT).waitFor({ timeout: UI_TIMEOUT });
  // Scrolled down, so that a result that fits on the screen also shrinks the list below the scrolled place.
  await page.getByTestId('jobList').evaluate((list) => list.scrollBy(0, 2000));
  await page.getByTestId('jobListBanner').waitFor({ state: 'detached', timeout: UI_TIMEOUT });

  await search(page).click();
  await page.keyboard.type('800zzq', { delay: 50 });
  await seeText(page, 'No hay resultados');
  expect(
    await search(page).evaluate((box: HTMLInputElement) => ({
      text: box.value,
      focused: box === document.activeElement,
    })),
  ).toEqual({ text: '800zzq', focused: true });

  await search(page).fill('');
  await page.getByText(COUNT).waitFor({ timeout: UI_TIMEOUT });
  await search(page).click();
  await page.getByTestId('jobList').hover();
  await page.mouse.wheel(0, 300);
  await page.waitForFunction(
    (label) => document.activeElement?.getAttribute('aria-label') !== label,
    'Buscar órdenes de trabajo',
    { timeout: UI_TIMEOUT },
  );
});

/** How many job cards lie wholly inside the viewport. */
async function visibleCards(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      [...document.querySelectorAll('[role="button"][aria-label^="Seleccionar OT "]')].filter((card) => {
        const box = card.getBoundingClientRect();
        return box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
      }).length,
  );
}

// Orders whose names differ only at the end, as they do at one client, and texts too long for two lines.
const LONG_TEXT_JOBS = [
  {
    project_id: 5101,
    job_number: '5101',
    job_name: 'Congreso Construcción Norte San Pedro de Macorís',
    client_full_name: 'Asociación de Hoteles y Restaurantes del Este',
    status: 'Agendado',
  },
  {
    project_id: 5102,
    job_number: '5102',
    job_name: 'Congreso Construcción Norte San Pablo de Yamasá',
    client_full_name: 'Grupo Ramos',
    status: 'Agendado',
  },
  {
    project_id: 5103,
    job_number: '5103',
    job_name:
      'Montaje y desmontaje del Congreso Nacional de Construcción Norte en el Centro de Convenciones de San Pedro de Macorís',
    client_full_name:
      'Asociación Dominicana de Empresas de Construcción, Montaje y Servicios para Eventos del Cibao y del Este',
    status: 'En Curso',
  },
];

/** How the text shown for a card takes its room: the lines it fills, whether it is cut, whether it fits the card. */
async function cardText(page: Page, job: string, text: string) {
  const card = page.getByRole('button', { name: `Seleccionar OT ${job}`, exact: true });
  const lines = await card.getByText(text, { exact: true }).evaluate(
    (node, box) => {
      const own = node.getBoundingClientRect();
      return {
        lines: Math.round(own.height / parseFloat(getComputedStyle(node).lineHeight)),
        cut: node.scrollHeight > node.clientHeight + 1 || node.scrollWidth > node.clientWidth + 1,
        inCard: own.top >= box.top && own.bottom <= box.bottom,
      };
    },
    await card.evaluate((node) => node.getBoundingClientRect().toJSON() as DOMRect),
  );
  return { job, text: text.slice(0, 24), ...lines };
}

test('job cards show the name and the client on up to two lines each, inside the card', async () => {
  const { page } = app;
  await page.route('**/api/v2/**', (route) =>
    route.request().url().includes('action=jobs')
      ? route.fulfill({ json: { status: 'ok', jobs: LONG_TEXT_JOBS } })
      : route.fallback(),
  );
  await signIn(page, 'supervisor');
  await openModule(page, 'Reportar Costo');
  await page.getByRole('button', { name: 'Lista de OT', exact: true }).click();
  await seeText(page, '3 órdenes de trabajo');
  await checkScreen(page, 'ot-selector-textos-largos');

  const [similar, other, long] = LONG_TEXT_JOBS;
  const shown = [];
  for (const job of LONG_TEXT_JOBS) {
    shown.push(await cardText(page, job.job_number, job.job_name));
    shown.push(await cardText(page, job.job_number, job.client_full_name));
  }
  const fits = (job: string, text: string, lines: number) => ({
    job,
    text: text.slice(0, 24),
    lines,
    cut: false,
    inCard: true,
  });
  expect(shown).toEqual([
    // Both similar names are whole, so the cards tell San Pedro from San Pablo.
    fits(similar.job_number, similar.job_name, 2),
    fits(similar.job_number, similar.client_full_name, 2),
    fits(other.job_number, other.job_name, 2),
    fits(other.job_number, other.client_full_name, 1),
    { ...fits(long.job_number, long.job_name, 2), cut: true },
    { ...fits(long.job_number, long.client_full_name, 2), cut: true },
  ]);
});
