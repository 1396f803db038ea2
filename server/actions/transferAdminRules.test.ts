/*
 * Checks the limits of the transfer administration: which notes may change, how paging ends, who
 * is refused, and what a payment writes to the database. One server and two logins serve the whole
 * run, so a change made by one test is visible to the next. The payment test comes last for that
 * reason: it uses up the approved requests that earlier tests look for.
 */
import { authorizeBank, sendApprovedToBank } from '../test/bankPayment';
import { startTestServer, type TestServer } from '../test/harness';
import { keyedPoster } from '../test/keyedPoster';

let t: TestServer;
let admin: string;
let nomina: string;

beforeAll(async () => {
  t = await startTestServer();
  [admin, nomina] = [await t.login('admin'), await t.login('nomina')];
});
afterAll(() => t.stop());

const post = keyedPoster(() => t, 'admin-rules');
/**
 * Takes the lowest id with that status, so repeated calls pick the same request as long as its
 * status does not change.
 */
const requestWith = (status: string) =>
  Number(
    t.value('SELECT request_id FROM transfer_requests WHERE status = ? ORDER BY request_id LIMIT 1', status),
  );
/**
 * A request may have no details row; a missing value becomes null so that the before and after
 * readings compare equal.
 */
const notesOf = (requestId: number) =>
  t.value('SELECT notes FROM transfer_admin_details WHERE request_id = ?', requestId) ?? null;

test.each(['Pagado', 'Rechazado'])(
  'the notes of a request in "%s" cannot be rewritten, and stay as they were',
  async (status) => {
    const requestId = requestWith(status);
    const before = notesOf(requestId);
    const reply = await post(
      'transfer_admin_update_notes',
      { request_id: requestId, notes: 'Nota reescrita' },
      { token: admin },
    );
    expect(reply.body).toMatchObject({ status: 'error', code: 'NOTES_NOT_EDITABLE' });
    expect(notesOf(requestId)).toBe(before);
  },
);

// 2001 characters is one over the limit, and the empty object leaves `notes` out altogether. The
// request is an approved one, whose notes are still editable, so its state cannot explain the
// refusal.
test.each([
  ['a note over 2000 characters', { notes: 'x'.repeat(2001) }],
  ['a call without notes', {}],
])('%s is refused, and the notes stay as they were', async (_case, change) => {
  const requestId = requestWith('Aprobado');
  const before = notesOf(requestId);
  const reply = await post(
    'transfer_admin_update_notes',
    { request_id: requestId, ...change },
    { token: admin },
  );
  expect(reply.body).toMatchObject({ status: 'error', code: 'INVALID_PARAMETER', parameter: 'notes' });
  expect(notesOf(requestId)).toBe(before);
});

test('the notes of an approved request may still be rewritten', async () => {
  const requestId = requestWith('Aprobado');
  const reply = await post(
    'transfer_admin_update_notes',
    { request_id: requestId, notes: 'Pagar el lunes' },
    { token: admin },
  );
  expect(reply.body).toMatchObject({ status: 'ok', request: { notes: 'Pagar el lunes' } });
  expect(notesOf(requestId)).toBe('Pagar el lunes');
});

test.each(['pending', 'completed'])('a page past the last of "%s" answers the last page', async (section) => {
  const list = async (page: string) =>
    (await t.get('transfer_admin_requests', { section, page }, { token: admin })).body as {
      requests: { id: number }[];
      pagination: { page: number; total_pages: number };
    };
  const first = await list('1');
  const last = await list(String(first.pagination.total_pages));
  // Asks well beyond the end: with 2 pages this requests page 7 and must get page 2 back, in both
  // the rows and the reported page number.
  const past = await list(String(first.pagination.total_pages + 5));
  expect(past.pagination).toEqual(last.pagination);
  expect(past.pagination.page).toBe(first.pagination.total_pages);
  // Guards the comparison below, which two empty lists would also pass.
  expect(past.requests.length).toBeGreaterThan(0);
  expect(past.requests.map((r) => r.id)).toEqual(last.requests.map((r) => r.id));
});

describe('every administration action refuses a caller without its permission', () => {
  // A function because the table of cases is built before `beforeAll` has started the server; the
  // request is looked up when the case runs.
  const pending = () => requestWith('Solicitado');
  // Condenses the data these actions could change into one string, so a single comparison reveals
  // a write. COALESCE is needed because joining a NULL note with `||` gives NULL, which
  // `group_concat` skips, and that row would vanish from the snapshot.
  const state = () =>
    [
      t.value("SELECT group_concat(request_id || status || project_id, ',') FROM transfer_requests"),
      t.value("SELECT group_concat(request_id || COALESCE(notes, ''), ',') FROM transfer_admin_details"),
      t.count('SELECT COUNT(*) FROM bank_authorizations'),
      t.count('SELECT COUNT(*) FROM bank_orders'),
    ].join('|');

  // The parameters are well formed for their action, down to the exact confirmation word, so that
  // the missing permission is what gets the call refused.
  test.each([
    ['transfer_admin_requests', 'GET', () => ({ section: 'pending' })],
    ['transfer_admin_detail', 'GET', () => ({ request_id: String(pending()) })],
    ['transfer_admin_decide', 'POST', () => ({ request_id: pending(), decision: 'approve' })],
    ['transfer_admin_update_notes', 'POST', () => ({ request_id: pending(), notes: 'ajena' })],
    ['transfer_admin_update_ot', 'POST', () => ({ request_id: pending(), ot: '800' })],
    ['transfer_admin_reauthenticate', 'POST', () => ({ mode: 'pin', pin: '1234' })],
    [
      'transfer_admin_process_payments',
      'POST',
      () => ({ bank_authorization_token: 'x'.repeat(43), confirmation: 'SEND_APPROVED_TO_BANK' }),
    ],
  ])('%s (%s)', async (action, method, params) => {
    const before = state();
    const reply =
      method === 'GET'
        ? await t.get(action, params() as Record<string, string>, { token: nomina })
        : await post(action, params(), { token: nomina });
    expect(reply.httpStatus).toBe(403);
    expect(reply.body).toMatchObject({ status: 'error', code: 'PERMISSION_DENIED' });
    expect(state()).toBe(before);
  });
});

test('a payment marks every request it paid "Pagado" and links each one to its bank order', async () => {
  // `t.value` returns a single value, so the ids are gathered into one JSON array in SQL and
  // parsed here. They are read before paying, since the payment empties this set.
  const payable = JSON.parse(
    String(
      t.value(
        `SELECT json_group_array(r.request_id) FROM transfer_requests r
         LEFT JOIN transfer_admin_details d ON d.request_id = r.request_id
         WHERE r.status = 'Aprobado' AND d.bank_order_id IS NULL`,
      ),
    ),
  ) as number[];
  // At least two requests are needed to show that one order covers several.
  expect(payable.length).toBeGreaterThan(1);
  const paid = await sendApprovedToBank(post, admin, await authorizeBank(post, admin));
  expect(paid.body).toMatchObject({ status: 'ok', count: payable.length });
  // Needs no filter because no earlier test in this run completes a payment, so the table holds
  // just this order.
  const order = Number(t.value('SELECT order_id FROM bank_orders'));
  expect(t.value('SELECT request_count FROM bank_orders WHERE order_id = ?', order)).toBe(payable.length);
  const linked = JSON.parse(
    String(
      t.value(
        `SELECT json_group_array(r.request_id) FROM transfer_requests r
         JOIN transfer_admin_details d ON d.request_id = r.request_id
         WHERE d.bank_order_id = ? AND r.status = 'Pagado'`,
        order,
      ),
    ),
  ) as number[];
  // SQL gives no fixed order for the gathered ids, so both lists are sorted. The comparator
  // matters: the default sort compares as text and would put 10 before 9.
  expect([...linked].sort((a, b) => a - b)).toEqual([...payable].sort((a, b) => a - b));
  // Counts without looking at the status, which would expose a request linked to the order but not
  // marked "Pagado".
  expect(t.count('SELECT COUNT(*) FROM transfer_admin_details WHERE bank_order_id = ?', order)).toBe(
    payable.length,
  );
});
