import { ApiError } from '../http/apiError';

const DECIMAL = /^(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The largest money amount any request may carry: RD$ 10 million, far above any real field expense. */
export const MAX_AMOUNT = 10_000_000;

/**
 * A number sent as a JSON number or as decimal text ("1,500" is not one); null when it is neither or
 * when it is not finite (text such as "1e309" reads as Infinity and is refused like a non-number).
 */
export function readAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !DECIMAL.test(value.trim())) return null;
  const amount = Number(value.trim());
  return Number.isFinite(amount) ? amount : null;
}

/** The refusal text for an amount above `MAX_AMOUNT`. */
export const TOO_LARGE_MESSAGE = 'El monto supera el máximo permitido de RD$ 10,000,000.00.';

/** The refusal text for an amount with a fraction of a cent. */
export const SUB_CENT_MESSAGE = 'El monto no puede tener más de dos decimales.';

/**
 * The amount in whole cents, or null when it holds a fraction of a cent ("500.004", "0.001"). Money is
 * recorded only in whole cents, so what is stored is what every screen shows. The tolerance only absorbs
 * the binary error of a decimal such as 0.1 + 0.2.
 */
export function wholeCents(amount: number): number | null {
  const cents = Math.round(amount * 100);
  return Math.abs(amount * 100 - cents) < 1e-6 ? cents : null;
}

/**
 * A money amount of a request, read as `readAmount` reads it, as exactly its whole cents: null when it is
 * not a number; refused when it holds a fraction of a cent. An amount within that rounding error of zero
 * (5e-324) reads as 0, so it is refused as no amount.
 */
export function readMoney(value: unknown): number | null {
  const amount = readAmount(value);
  if (amount === null) return null;
  const cents = wholeCents(amount);
  if (cents === null) throw new ApiError('VALIDATION_FAILED', SUB_CENT_MESSAGE, 422);
  return cents / 100;
}

/** Whether a money amount is exactly a configured one: both whole cents, and the same cents. */
export function sameAmount(sent: number, configured: number): boolean {
  const cents = wholeCents(sent);
  return cents !== null && cents === wholeCents(configured);
}
