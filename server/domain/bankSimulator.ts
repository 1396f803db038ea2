import { randomBytes } from 'node:crypto';

import type { Database } from 'better-sqlite3';

import { ApiError } from '../http/apiError';

/**
 * The bank, simulated inside this server: it confirms an order at once, unless the test control asked it to
 * refuse the next orders. A slow bank and a lost bank reply are faults of the payment's reply (see the control).
 */
export interface BankConfirmation {
  bankOrderNumber: string;
  batchId: string;
  bankReference: string;
}

export const BANK_REJECTED_MESSAGE = 'El banco rechazó la orden de pago. No se envió ningún pago.';

// Kept outside the database: a refusal rolls the payment's transaction back, and must still be used up.
const refusals = new WeakMap<Database, { message: string; remaining: number }[]>();

/** Makes the simulated bank of this database refuse its next `count` orders. */
export function addBankRefusal(db: Database, count: number, message: string): void {
  const queue = refusals.get(db) ?? [];
  queue.push({ message, remaining: count });
  refusals.set(db, queue);
}

export function clearBankRefusals(db: Database): void {
  refusals.delete(db);
}

/** Sends an order to the bank; a refusal throws "BANK_REJECTED". */
export function sendOrderToBank(db: Database, orderId: number, now: Date): BankConfirmation {
  const refusal = refusals.get(db)?.[0];
  if (refusal) {
    refusal.remaining -= 1;
    if (refusal.remaining <= 0) refusals.get(db)?.shift();
    throw new ApiError('BANK_REJECTED', refusal.message || BANK_REJECTED_MESSAGE, 502);
  }
  const day = now.toISOString().slice(0, 10).replace(/-/g, '');
  return {
    bankOrderNumber: `BO-${day}-${String(orderId).padStart(6, '0')}`,
    batchId: `LOTE-${day}-${String(orderId).padStart(4, '0')}`,
    bankReference: randomBytes(6).toString('hex').toUpperCase(),
  };
}
