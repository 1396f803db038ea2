/**
 * A number as the shortest decimal text that reads back as the same number: no grouping, a point as the
 * decimal separator, no trailing zeros, and never the exponent form that String() uses for very large or
 * very small values (the server expects plain decimals).
 */
export function decimalText(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', exponentText] = match;
  const digits = lead + rest;
  const exponent = Number(exponentText);
  if (exponent >= 0) return sign + digits + '0'.repeat(exponent - rest.length);
  return `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`;
}

const DECIMAL_PATTERN = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Reads a typed amount: a decimal number (digits with at most one point, an exponent allowed) once surrounding
 * white space is removed; an empty text reads as 0; anything else (a comma, letters) does not read: NaN.
 */
export function readDecimal(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return DECIMAL_PATTERN.test(trimmed) ? Number(trimmed) : Number.NaN;
}

const TYPED_AMOUNT_PATTERN = /^(?:\d+\.?\d*|\.\d+)$/;

/**
 * A typed amount that may be sent: once surrounding white space is removed, plain digits with at most one
 * point (no sign, no exponent: "1e3" and "+5" are not amounts a person types), reading as a finite number
 * above zero.
 */
export function isPositiveAmount(text: string): boolean {
  const trimmed = text.trim();
  if (!TYPED_AMOUNT_PATTERN.test(trimmed)) return false;
  const value = Number(trimmed);
  return Number.isFinite(value) && value > 0;
}
