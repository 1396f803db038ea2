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

/** Two money amounts that agree to the cent. */
export function sameAmount(a: number, b: number): boolean {
  return Math.round(a * 100) === Math.round(b * 100);
}
