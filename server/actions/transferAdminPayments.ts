import type { SessionAction, SessionActionContext } from '../api/actionTypes';
import { sendOrderToBank } from '../domain/bankSimulator';
import { PAID_STATUS, payableRequestIds, payableTotals, updateAdminDetails } from '../domain/transferAdmin';
import { ApiError } from '../http/apiError';
import { requiredText } from '../http/params';
import { createSecret, digestSecret } from '../security/tokens';

const CONFIRMATION_WORD = 'SEND_APPROVED_TO_BANK';

/**
 * Uses up the call's bank authorization, whatever the payment answers afterwards: it is spent only when it
 * is this session's, unexpired and never used before, and the answer says whether it was.
 */
function spendAuthorization({ db, params, session, now }: SessionActionContext): boolean {
  const token = params.bank_authorization_token;
  if (typeof token !== 'string' || token.length > 200 || token.trim() === '') return false;
  const digest = digestSecret(token);
  const row = db
    .prepare('SELECT session_id, expires_at, used_at FROM bank_authorizations WHERE token_digest = ?')
    .get(digest) as { session_id: number; expires_at: string; used_at: string | null } | undefined;
  if (
    !row ||
    row.session_id !== session.sessionId ||
    row.used_at !== null ||
    Date.parse(row.expires_at) <= now.getTime()
  ) {
    return false;
  }
  db.prepare('UPDATE bank_authorizations SET used_at = ? WHERE token_digest = ?').run(
    now.toISOString(),
    digest,
  );
  return true;
}

/**
 * Pays every approved, unpaid request in one bank order. The authorization was used up before, in a step of
 * its own, so a refused or failed payment spends it too; then in a single transaction the requests leave the
 * payable set and the order is recorded, so no repeated or parallel call can pay them again; a call with
 * nothing left to pay is refused.
 */
export const transferAdminProcessPayments: SessionAction = {
  method: 'POST',
  session: true,
  permission: 'adm_solicitudes',
  requiresIdempotencyKey: true,
  spendCredential: spendAuthorization,
  run({ db, params, session, now, credentialSpent }) {
    if (requiredText(params, 'confirmation', 100) !== CONFIRMATION_WORD) {
      throw new ApiError('CONFIRMATION_REQUIRED', 'Falta la confirmación del envío al banco.');
    }
    requiredText(params, 'bank_authorization_token', 200, true);
    if (!credentialSpent) {
      throw new ApiError(
        'BANK_AUTHORIZATION_INVALID',
        'La autorización bancaria no es válida o ya fue usada. Confirma tu identidad nuevamente.',
        401,
      );
    }
    if (db.prepare("SELECT 1 FROM bank_orders WHERE status = 'open'").get()) {
      throw new ApiError(
        'BANK_ORDER_OPEN',
        'Hay una orden bancaria en curso. Espera su confirmación antes de enviar otra.',
        409,
      );
    }
    const ids = payableRequestIds(db);
    if (ids.length === 0) {
      throw new ApiError(
        'NOTHING_TO_PAY',
        'No hay solicitudes aprobadas pendientes de pago. No se envió nada al banco.',
        409,
      );
    }
    const { count, total } = payableTotals(db);
    const at = now.toISOString();
    const orderId = Number(
      db
        .prepare(
          `INSERT INTO bank_orders (bank_order_number, batch_id, bank_reference, status, request_count, total,
             session_id, employee_id, created_at) VALUES (?, '', '', 'open', ?, ?, ?, ?, ?)`,
        )
        .run(`pendiente-${createSecret()}`, count, total, session.sessionId, session.employee.employee_id, at)
        .lastInsertRowid,
    );
    for (const id of ids) updateAdminDetails(db, id, { bankOrderId: orderId });
    const bank = sendOrderToBank(db, orderId, now);
    db.prepare(
      `UPDATE bank_orders SET bank_order_number = ?, batch_id = ?, bank_reference = ?, status = 'confirmed',
         confirmed_at = ? WHERE order_id = ?`,
    ).run(bank.bankOrderNumber, bank.batchId, bank.bankReference, at, orderId);
    const paidBy = `${session.employee.name} ${session.employee.last_name}`;
    const markPaid = db.prepare(
      'UPDATE transfer_requests SET status = ?, processed_by = ?, processed_at = ?, updated_at = ? WHERE request_id = ?',
    );
    for (const id of ids) markPaid.run(PAID_STATUS, paidBy, at, at, id);
    return {
      message: `Orden ${bank.bankOrderNumber} confirmada por el banco.`,
      count,
      total,
      order_identifiers: {
        bank_order_number: bank.bankOrderNumber,
        batch_id: bank.batchId,
        bank_reference: bank.bankReference,
      },
    };
  },
};
