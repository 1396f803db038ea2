import { join } from 'node:path';

import Database from 'better-sqlite3';

import { DATABASE_FILE } from '../db/openDatabase';
import { authorizeBank, sendApprovedToBank } from '../test/bankPayment';
import { startTestServer, type TestServer } from '../test/harness';
import { keyedPoster } from '../test/keyedPoster';

let t: TestServer;
let admin: string;
let feeRequest: number;

const PAYABLE = `SELECT r.request_id FROM transfer_requests r
  LEFT JOIN transfer_admin_details d ON d.request_id = r.request_id
  WHERE r.status = 'Aprobado' AND d.bank_order_id IS NULL ORDER BY r.request_id`;

/**
 * Amounts whose sums in binary floating point miss the cent: a request of 0.21 with a 0.35 fee
 * (0.5599999999999999), two payable requests of 0.10 and 0.20 (0.30000000000000004), a taxi at 150.10 (three
 * of them 450.29999999999995).
 */
function writeFixture(dataDir: string): number {
  const db = new Database(join(dataDir, DATABASE_FILE));
  try {
    db.pragma('busy_timeout = 5000');
    const payable = (db.prepare(PAYABLE).all() as { request_id: number }[]).map((row) => row.request_id);
    const setAmount = db.prepare('UPDATE transfer_requests SET amount = ? WHERE request_id = ?');
    setAmount.run(0.1, payable[0]);
    setAmount.run(0.2, payable[1]);
    for (const id of payable.slice(2))
      db.prepare("UPDATE transfer_requests SET status = 'Rechazado' WHERE request_id = ?").run(id);
    const pending = Number(
      (
        db
          .prepare("SELECT request_id FROM transfer_requests WHERE status = 'Solicitado' ORDER BY request_id")
          .get() as { request_id: number }
      ).request_id,
    );
    setAmount.run(0.21, pending);
    db.prepare('INSERT OR IGNORE INTO transfer_admin_details (request_id) VALUES (?)').run(pending);
    db.prepare('UPDATE transfer_admin_details SET fee = 0.35 WHERE request_id = ?').run(pending);
    db.prepare("UPDATE transfer_prices SET amount = 150.1 WHERE price_key = 'precio_taxi'").run();
    return pending;
  } finally {
    db.close();
  }
}

beforeAll(async () => {
  t = await startTestServer();
  feeRequest = writeFixture(t.dataDir);
  admin = await t.login('admin');
});
afterAll(() => t.stop());

const post = keyedPoster(() => t, 'cents');

test('amount plus fee is whole cents in the detail and in the list', async () => {
  const detail = await t.get('transfer_admin_detail', { request_id: String(feeRequest) }, { token: admin });
  expect(detail.body.request).toMatchObject({ amount: 0.21, amount_with_fee: 0.56 });
  const listed = (await t.get('transfer_admin_requests', { section: 'pending' }, { token: admin })).body
    .requests as { id: number; amount_with_fee: unknown }[];
  expect(listed.find((row) => row.id === feeRequest)?.amount_with_fee).toBe(0.56);
});

test('the payable total is whole cents in the summary, the payment and its bank order', async () => {
  const { summary } = (await t.get('transfer_admin_requests', { section: 'pending' }, { token: admin })).body;
  expect(summary).toMatchObject({ approved_unpaid_count: 2, approved_unpaid_total: 0.3 });
  const paid = await sendApprovedToBank(post, admin, await authorizeBank(post, admin));
  expect(paid.body).toMatchObject({ status: 'ok', count: 2, total: 0.3 });
  expect(t.value('SELECT total FROM bank_orders')).toBe(0.3);
});

const taxi = (monto: string) => ({
  ot: '800',
  descripcion: 'Taxi para 3 personas',
  monto,
  tiposol: 'Taxi',
  cantempleados: '3',
  preciotaxi: 150.1,
});

test.each([
  ['the total rounded to cents', '450.3', { status: 'ok' }],
  ['the unrounded product', String(3 * 150.1), { status: 'ok' }],
  ['a total a cent off', '450.31', { status: 'error', code: 'VALIDATION_FAILED' }],
])('a taxi of 3 at 150.10 with %s (%s)', async (_case, monto, answer) => {
  expect((await t.get('transfer_config', {}, { token: admin })).body.precios).toMatchObject({
    precio_taxi: 150.1,
  });
  const reply = await post('create_transfer_request', taxi(monto), { token: admin });
  expect(reply.body).toMatchObject(answer);
});
