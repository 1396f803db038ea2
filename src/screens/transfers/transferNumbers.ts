import { readDecimal } from '../../ui/decimalAmount';

/** The employee count of a typed text: digits only, above zero; every other text counts as 0. */
export function readEmployeeCount(text: string): number {
  const trimmed = text.trim();
  if (!/^[0-9]+$/.test(trimmed)) return 0;
  const count = Number(trimmed);
  return Number.isSafeInteger(count) && count > 0 ? count : 0;
}

/** A configured unit price, sent by the server as a number or as a text that reads as one. */
export function readPrice(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return readDecimal(value);
  // An absent entry reads as 0; anything else is not a price.
  return value === undefined || value === null ? 0 : Number.NaN;
}
