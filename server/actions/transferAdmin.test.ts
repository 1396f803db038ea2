/*
 * Runs the transfer administration end to end against a test server: listing, searching, deciding,
 * editing and paying requests. A new server and admin login are made before each test, so changes
 * to the data don't leak from one test to the next. Paying takes two calls: `bankToken` obtains an
 * authorization and `pay` spends it together with an idempotency key. Results are checked both in
 * the replies and in the database, where `orders` and `payable` show whether money moved once, or
 * not at all.
 */
import { setBankFault, setPermissions, setSettings } from '../control/client';
import { authorizeBank, sendApprovedToBank } from '../test/bankPayment';
import { startTestServer, type TestServer } from '../test/harness';
import { keyedPoster } from '../test/keyedPoster';

let t: TestServer;
let admin: string;
let keyCounter = 0;
/**
 * The counter is not reset between tests, so a generated key is not repeated within a run:
 * admin-test-1, admin-test-2 and so on.
 */
const key = () => `admin-test-${(keyCounter += 1)}`;

beforeEach(async () => {
  t = await startTestServer();
  admin = await t.login('admin');
});
afterEach(() => t.stop());

/**
 * The default token is read at call time, so it is the one from the latest `beforeEach`.
 */
const list = (query: Record<string, string>, token = admin) =>
  t.get('transfer_admin_requests', query, { token });

/**
 * Takes a function rather than `t` itself, because `t` is still unassigned when this line runs and
 * is replaced before each test.
 */
const post = keyedPoster(() => t, 'admin-test-call');
const bankToken = (token = admin) => authorizeBank(post, token);
const pay = (authorization: string, idempotencyKey = key(), token = admin) =>
  sendApprovedToBank(post, token, authorization, idempotencyKey);

const orders = () => t.count('SELECT COUNT(*) FROM bank_orders');
/**
 * Counts what a payment would pick up. The LEFT JOIN keeps approved requests that have no details
 * row yet; their `bank_order_id` reads as NULL, so they count as unpaid.
 */
const payable = () =>
  t.count(
    `SELECT COUNT(*) FROM transfer_requests r LEFT JOIN transfer_admin_details d ON d.request_id = r.request_id
     WHERE r.status = 'Aprobado' AND d.bank_order_id IS NULL`,
  );

test('lists the pending section in pages, with the figures of every request', async () => {
  const first = await list({ section: 'pending', page: '1' });
  expect(first.body).toMatchObject({
    status: 'ok',
    section: 'pending',
    pagination: { page: 1, total_pages: 2 },
  });
  const rows = first.body.requests as Record<string, unknown>[];
  // With 14 pending requests and 8 to a page, the first page is full and the second holds the
  // other 6, hence `total_pages` 2.
  expect(rows).toHaveLength(8);
  expect(rows.every((row) => row.status === 'Solicitado' && row.can_approve === true)).toBe(true);
  // The summary covers the whole set and not the page: 14 pending are reported although 8 rows
  // came back.
  expect(first.body.summary).toEqual({
    pending_count: 14,
    approved_unpaid_count: payable(),
    approved_unpaid_total: expect.any(Number),
  });
  const completed = await list({ section: 'completed' });
  const statuses = new Set((completed.body.requests as { status: string }[]).map((row) => row.status));
  expect(completed.body.section).toBe('completed');
  expect(statuses.has('Solicitado')).toBe(false);
});

test('searches over the number, the OT and the beneficiary, taking the search text literally', async () => {
  const [row] = (await list({ section: 'pending' })).body.requests as Record<string, string>[];
  for (const search of [row.number, row.ot]) {
    const found = (await list({ section: 'pending', search })).body.requests as { id: number }[];
    // Checks that the request is among the results rather than the sole one, since the same text
    // may match others too.
    expect(found.map((r) => r.id)).toContain(row.id);
  }
  const byBeneficiary = (await list({ section: 'completed', search: 'cibao' })).body.requests as {
    beneficiary: string;
  }[];
  expect(byBeneficiary.length).toBeGreaterThan(0);
  expect(byBeneficiary.every((r) => r.beneficiary === 'Transporte Cibao SRL')).toBe(true);
  // `%` and `_` are LIKE wildcards and would match almost any row if passed on unescaped; the
  // third text would change a query built by concatenation. An empty list shows they were compared
  // as plain characters.
  for (const search of ['%', '_', "' OR '1'='1"]) {
    expect((await list({ section: 'pending', search })).body).toMatchObject({ status: 'ok', requests: [] });
  }
});

// The third column is the opposite decision, tried afterwards to show that the first one stands.
test.each([
  ['approve', 'Aprobado', 'reject'],
  ['reject', 'Rechazado', 'approve'],
])(
  'a request decided "%s" is %s and never decided again, even with a new key',
  async (decision, status, other) => {
    const [row] = (await list({ section: 'pending' })).body.requests as { id: number }[];
    const first = await t.post(
      'transfer_admin_decide',
      { request_id: row.id, decision },
      {
        token: admin,
        idempotencyKey: key(),
      },
    );
    expect(first.body).toMatchObject({ status: 'ok', request: { status, can_approve: false } });
    // A fresh key makes this a new call rather than a replay of the first reply, so it reaches the
    // check on the request's status.
    const again = await t.post(
      'transfer_admin_decide',
      { request_id: row.id, decision: other },
      {
        token: admin,
        idempotencyKey: key(),
      },
    );
    expect(again.body).toMatchObject({ status: 'error', code: 'REQUEST_NOT_PENDING' });
    expect(t.value('SELECT status FROM transfer_requests WHERE request_id = ?', row.id)).toBe(status);
  },
);

test('notes and OT are changed only while the request allows it, and the OT must exist', async () => {
  const [row] = (await list({ section: 'pending' })).body.requests as { id: number }[];
  const notes = await t.post(
    'transfer_admin_update_notes',
    { request_id: row.id, notes: ' revisar ' },
    {
      token: admin,
      idempotencyKey: key(),
    },
  );
  // The outer spaces come back as sent: notes are not trimmed.
  expect(notes.body).toMatchObject({ request: { notes: ' revisar ' }, message: 'Notas actualizadas.' });
  const ot = await t.post(
    'transfer_admin_update_ot',
    { request_id: row.id, ot: '0800' },
    {
      token: admin,
      idempotencyKey: key(),
    },
  );
  // The number is normalised on lookup: `0800` finds work order `800`, and the reply carries the
  // stored form.
  expect(ot.body).toMatchObject({ status: 'ok', request: { ot: '800' }, job_name: expect.any(String) });
  const missing = await t.post(
    'transfer_admin_update_ot',
    { request_id: row.id, ot: '55555' },
    {
      token: admin,
      idempotencyKey: key(),
    },
  );
  expect(missing.body).toMatchObject({ status: 'error', code: 'OT_NOT_FOUND' });

  const rejected = t.value("SELECT request_id FROM transfer_requests WHERE status = 'Rechazado' LIMIT 1");
  // Work order 800 was accepted above, so this refusal can only come from the state of the
  // request, not from a missing OT.
  const closed = await t.post(
    'transfer_admin_update_ot',
    { request_id: rejected, ot: '800' },
    {
      token: admin,
      idempotencyKey: key(),
    },
  );
  expect(closed.body).toMatchObject({ status: 'error', code: 'OT_NOT_EDITABLE' });
  const detail = await t.get('transfer_admin_detail', { request_id: String(rejected) }, { token: admin });
  expect(detail.body.request).toMatchObject({ editable_ot: false, editable_notes: false, can_reject: false });
});

test('the administration needs its permission', async () => {
  const supervisor = await t.login('supervisor');
  expect((await list({ section: 'pending' }, supervisor)).body.code).toBe('PERMISSION_DENIED');
});

test('a payment pays every approved, unpaid request in one bank order, and a second finds nothing', async () => {
  // Read before paying, because the payment itself empties the approved, unpaid figures it is
  // compared with.
  const expected = (await list({ section: 'pending' })).body.summary as Record<string, number>;
  const reply = await pay(await bankToken());
  expect(reply.body).toMatchObject({
    status: 'ok',
    count: expected.approved_unpaid_count,
    total: expected.approved_unpaid_total,
    order_identifiers: { bank_order_number: expect.stringMatching(/^BO-/) },
  });
  expect(payable()).toBe(0);
  expect(t.count("SELECT COUNT(*) FROM transfer_requests WHERE status = 'Pagado'")).toBeGreaterThan(1);
  // Uses a new authorization and a new key, so the refusal comes from the empty payable set and
  // not from a spent token or a replay.
  const second = await pay(await bankToken());
  expect(second.body).toMatchObject({ status: 'error', code: 'NOTHING_TO_PAY' });
  expect(orders()).toBe(1);
});

test('the bank authorization is single-use, bound to its session and short-lived', async () => {
  const authorization = await bankToken();
  const other = await t.login('admin');
  // The same employee in another session is refused, and that attempt does not use up the
  // authorization: the owner's payment right after it succeeds.
  expect((await pay(authorization, key(), other)).body.code).toBe('BANK_AUTHORIZATION_INVALID');
  expect((await pay(authorization)).body.status).toBe('ok');
  expect((await pay(authorization)).body.code).toBe('BANK_AUTHORIZATION_INVALID');

  // Approves one more request so that something is payable again. Without it, the unchanged order
  // count at the end would prove nothing about the expired token.
  const [row] = (await list({ section: 'pending' })).body.requests as { id: number }[];
  await t.post(
    'transfer_admin_decide',
    { request_id: row.id, decision: 'approve' },
    {
      token: admin,
      idempotencyKey: key(),
    },
  );
  // Set before the token is requested, since an authorization carries its own expiry; the wait of
  // 1100 ms then outlasts the 1 second lifetime.
  await setSettings(t.server.origin, { bank_authorization_ttl_seconds: '1' });
  const shortLived = await bankToken();
  await new Promise((resolve) => setTimeout(resolve, 1100));
  expect((await pay(shortLived)).body.code).toBe('BANK_AUTHORIZATION_INVALID');
  expect(orders()).toBe(1);
});

test.each([
  ['the same key', true],
  ['different keys and the same authorization', false],
])(
  'the same payment fired twice in parallel with %s makes exactly one bank order',
  async (_case, sameKey) => {
    const authorization = await bankToken();
    // Created once outside the calls, so both can send the identical key when `sameKey` is true.
    const shared = key();
    const replies = await Promise.all([
      pay(authorization, sameKey ? shared : key()),
      pay(authorization, sameKey ? shared : key()),
    ]);
    expect(orders()).toBe(1);
    const ok = replies.filter((reply) => reply.body.status === 'ok');
    // With one key, both callers get a successful reply naming the same order. With two keys, the
    // calls compete for one authorization and a single call wins.
    expect(ok.length).toBe(sameKey ? 2 : 1);
    if (sameKey) expect(ok[0].body.order_identifiers).toEqual(ok[1].body.order_identifiers);
  },
);

test('a payment without the exact confirmation word pays nothing', async () => {
  const before = payable();
  // Posts directly instead of through `pay`, which sends the accepted word. The lower-case
  // spelling fails because the comparison is exact.
  const reply = await post(
    'transfer_admin_process_payments',
    { bank_authorization_token: await bankToken(), confirmation: 'send_approved_to_bank' },
    { token: admin },
  );
  expect(reply.body).toMatchObject({ status: 'error', code: 'CONFIRMATION_REQUIRED' });
  expect(orders()).toBe(0);
  expect(payable()).toBe(before);
});

test('after a lost bank reply a new authorization and key pay nothing twice', async () => {
  await setBankFault(t.server.origin, { mode: 'lose_reply' });
  // The caller sees a failed call, yet the payment went through: one order exists and nothing is
  // left payable. The retry must therefore find nothing to pay.
  await expect(pay(await bankToken())).rejects.toThrow();
  expect(orders()).toBe(1);
  expect(payable()).toBe(0);
  const retry = await pay(await bankToken());
  expect(retry.body).toMatchObject({ status: 'error', code: 'NOTHING_TO_PAY' });
  expect(orders()).toBe(1);
});

test('a bank refusal pays nothing and leaves the requests payable', async () => {
  const before = payable();
  await setBankFault(t.server.origin, { mode: 'fail' });
  const refused = await pay(await bankToken());
  expect(refused.body).toMatchObject({ status: 'error', code: 'BANK_REJECTED' });
  expect(orders()).toBe(0);
  expect(payable()).toBe(before);
  // Nothing clears the fault in between, so this success relies on `fail` affecting a single
  // order.
  expect((await pay(await bankToken())).body.status).toBe('ok');
});

/** Approves the first pending request, so there is something to pay again. */
async function approveOne(): Promise<void> {
  const [row] = (await list({ section: 'pending' })).body.requests as { id: number }[];
  await t.post(
    'transfer_admin_decide',
    { request_id: row.id, decision: 'approve' },
    { token: admin, idempotencyKey: key() },
  );
}

// Each case gives the expected code, a step that causes the refusal, and a step that makes paying
// possible again. In the second case the refusal is caused by paying everything with another
// authorization, so `approveOne` has to supply a new payable request.
test.each([
  [
    'the bank refuses the order',
    'BANK_REJECTED',
    () => setBankFault(t.server.origin, { mode: 'fail' }),
    async () => undefined,
  ],
  [
    'there is nothing to pay',
    'NOTHING_TO_PAY',
    async () => expect((await pay(await bankToken())).body.status).toBe('ok'),
    approveOne,
  ],
  [
    'the administration permission was withdrawn',
    'PERMISSION_DENIED',
    () => setPermissions(t.server.origin, 'admin', { adm_solicitudes: false }),
    () => setPermissions(t.server.origin, 'admin', { adm_solicitudes: true }),
  ],
])('a payment refused because %s spends its authorization', async (_case, code, refuse, restore) => {
  // Obtained before `refuse` runs, because one case withdraws the permission and another spends
  // the payable set with a token of its own.
  const authorization = await bankToken();
  await refuse();
  expect((await pay(authorization)).body.code).toBe(code);
  await restore();
  // Compared with a count taken here because the cases differ: the one with nothing to pay has
  // already made an order, while the others have made none.
  const before = orders();
  expect((await pay(authorization)).body.code).toBe('BANK_AUTHORIZATION_INVALID');
  expect(orders()).toBe(before);
  // A fresh authorization succeeds, which shows that the cause of the refusal is gone and that the
  // previous answer was due to the spent token alone.
  expect((await pay(await bankToken())).body.status).toBe('ok');
});

test('a payment repeated with its key answers its first reply, though the authorization is spent', async () => {
  const authorization = await bankToken();
  const sameKey = key();
  const first = await pay(authorization, sameKey);
  // Run anew, the call would answer BANK_AUTHORIZATION_INVALID. An equal body shows that the
  // stored reply is returned for a known key.
  expect((await pay(authorization, sameKey)).body).toEqual(first.body);
  expect(orders()).toBe(1);
});

test('a slow bank still answers, and a second payment meanwhile is refused', async () => {
  await setBankFault(t.server.origin, { mode: 'slow', delayMs: 300 });
  // Left unawaited so that the second payment can be sent while this one is delayed: the bank
  // takes 300 ms and the second starts after about 100 ms.
  const slow = pay(await bankToken());
  await new Promise((resolve) => setTimeout(resolve, 100));
  const meanwhile = await pay(await bankToken());
  // NOTHING_TO_PAY and not BANK_ORDER_OPEN: when the second call is handled, the first order is no
  // longer open and its requests have already left the payable set.
  expect(meanwhile.body.code).toBe('NOTHING_TO_PAY');
  expect((await slow).body.status).toBe('ok');
  expect(orders()).toBe(1);
});
