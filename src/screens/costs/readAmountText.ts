const DECIMAL_NUMBER = /^(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A typed amount as a number: once surrounding white space is removed, digits with at most one decimal point
 * and an optional exponent; an empty text reads as 0. Anything else, such as "1,500", reads as NaN, because a
 * comma could be a thousands separator or a decimal one and guessing would change the amount.
 */
export function readAmountText(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return DECIMAL_NUMBER.test(trimmed) ? Number(trimmed) : Number.NaN;
}

/** An amount that may be sent: finite and above zero. */
export function isPositiveAmountText(text: string): boolean {
  const amount = readAmountText(text);
  return Number.isFinite(amount) && amount > 0;
}
