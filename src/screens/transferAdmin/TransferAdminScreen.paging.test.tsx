/*
 * Follows which page and search the list is asked for as the admin turns pages, searches and
 * decides. A scripted answer names its single row after the page and search in the request, so the
 * row on screen tells which request produced it. The recorded requests are then compared with what
 * was shown. The script must be in place before the screen is rendered, since the first load
 * starts with it.
 */
import { screen, waitFor } from '@testing-library/react-native';

import * as httpFake from '../../platform/fakes/http';
import { quietAuthDiagnostics } from '../../test/quietAuthDiagnostics';
import { withReferenceServer } from '../../test/referenceServer';
import { actionOf } from '../../test/scriptedApi';
import { button, listLoaded, renderAdminScreen, topModal } from '../../test/transferAdminScreen';

// Signs in against the server; the list and the decisions are answered by hand, so that every page is known
// and no other test's decisions change what is listed.
withReferenceServer();
quietAuthDiagnostics();

const TOTAL_PAGES = 3;
const params = (request: httpFake.RecordedRequest) => new URL(request.url).searchParams;

/** Each page holds one request, named after the page and the search it was asked with. */
function answerPagesByHand(): void {
  // Page 2 searched with "abc" gives the row P2-abc, and page 1 without a search gives P1. The
  // number also serves as the id, so the same request always returns the same row.
  httpFake.respondWith((request) => {
    const action = actionOf(request);
    if (action === 'transfer_admin_requests') {
      const page = Number(params(request).get('page'));
      const search = params(request).get('search') ?? '';
      const number = `P${page}${search ? `-${search}` : ''}`;
      return {
        body: JSON.stringify({
          status: 'ok',
          section: params(request).get('section'),
          requests: [{ id: number, number, status: 'Solicitado', amount: 100 }],
          summary: {},
          pagination: { page, total_pages: TOTAL_PAGES },
        }),
      };
    }
    if (action === 'transfer_admin_decide')
      return { body: JSON.stringify({ status: 'ok', message: 'Solicitud aprobada.' }) };
    // Actions not scripted here, sign-in among them, are left to the server.
    return undefined;
  });
}

/**
 * Reads the parameters back from the recorded URLs, so they are strings: the page is '2', not 2.
 */
const listAsked = () =>
  httpFake.requests
    .filter((request) => actionOf(request) === 'transfer_admin_requests')
    .map((request) =>
      Object.fromEntries(['section', 'page', 'search'].map((name) => [name, params(request).get(name)])),
    );

/**
 * Waits for the pager text and then expects the row at once, because page number and rows must
 * change together.
 */
async function pageShown(number: string, page: number) {
  await waitFor(() => expect(screen.getByText(`Página ${page} de ${TOTAL_PAGES}`)).toBeOnTheScreen());
  expect(screen.getByRole('button', { name: `Abrir solicitud #${number}` })).toBeOnTheScreen();
}

test('pages turn with the search last applied; a typed search waits for "Buscar"; the ends are disabled', async () => {
  answerPagesByHand();
  const { user } = await renderAdminScreen();
  await listLoaded();
  await pageShown('P1', 1);
  expect(button('Anterior')).toBeDisabled();

  const search = screen.getByLabelText('Buscar solicitudes');
  await user.type(search, 'abc');
  await user.press(button('Buscar'));
  await pageShown('P1-abc', 1);
  await user.press(button('Siguiente'));
  await pageShown('P2-abc', 2);

  // The field now holds more than the applied "abc", but "Buscar" is not pressed, so the next two
  // turns must still ask for "abc".
  await user.type(search, 'x');
  await user.press(button('Siguiente'));
  await pageShown('P3-abc', 3);
  expect(button('Siguiente')).toBeDisabled();
  await user.press(button('Anterior'));
  await pageShown('P2-abc', 2);
  // Just the last four calls count: the loads made before the search come earlier in the record.
  expect(listAsked().slice(-4)).toEqual([
    { section: 'pending', page: '1', search: 'abc' },
    { section: 'pending', page: '2', search: 'abc' },
    { section: 'pending', page: '3', search: 'abc' },
    { section: 'pending', page: '2', search: 'abc' },
  ]);
});

test('a decision reloads the page and search it was taken on, and the selection empties', async () => {
  answerPagesByHand();
  const { user } = await renderAdminScreen();
  await listLoaded();
  await user.type(screen.getByLabelText('Buscar solicitudes'), 'abc');
  await user.press(button('Buscar'));
  await pageShown('P1-abc', 1);
  await user.press(button('Siguiente'));
  await pageShown('P2-abc', 2);

  await user.press(screen.getByRole('checkbox', { name: 'Seleccionar solicitud #P2-abc' }));
  expect(screen.getByText('1 · RD$ 100.00')).toBeOnTheScreen();
  // Counted just before the decision, so that asked + 1 below means exactly one reload.
  const asked = listAsked().length;
  await user.press(button('Aprobar'));
  await user.press(topModal().getByRole('button', { name: 'Confirmar' }));
  await waitFor(() => expect(screen.getByText('1 de 1 solicitudes procesadas.')).toBeOnTheScreen());
  await waitFor(() => expect(listAsked()).toHaveLength(asked + 1));
  expect(listAsked().at(-1)).toEqual({ section: 'pending', page: '2', search: 'abc' });
  await pageShown('P2-abc', 2);
  // The scripted page returns the same id after the decision. The unticked box therefore shows
  // that the selection was emptied, not that the row went away.
  expect(screen.getByRole('checkbox', { name: 'Seleccionar solicitud #P2-abc' })).not.toBeChecked();
  const decided = httpFake.requests.filter((request) => actionOf(request) === 'transfer_admin_decide');
  expect(decided).toHaveLength(1);
});
