import { ApiError } from './apiError';

/** The parameters of one call: the query of a GET, the JSON body or form fields of a POST. */
export type Params = Record<string, unknown>;

export const missingParameter = (name: string) =>
  new ApiError('INVALID_PARAMETER', `Falta el parámetro "${name}".`, 400, { parameter: name });
export const invalidParameter = (name: string) =>
  new ApiError('INVALID_PARAMETER', `El parámetro "${name}" no es válido.`, 400, { parameter: name });

function present(params: Params, name: string): boolean {
  return params[name] !== undefined && params[name] !== null;
}

/** A text parameter that may be absent (or null); refused when it is not text or longer than `maxLength`. */
export function optionalText(params: Params, name: string, maxLength = 1000): string | undefined {
  if (!present(params, name)) return undefined;
  const value = params[name];
  if (typeof value !== 'string' || value.length > maxLength) throw invalidParameter(name);
  return value;
}

/** A text parameter that must be present; it may be the empty text unless `nonBlank`. */
export function requiredText(params: Params, name: string, maxLength = 1000, nonBlank = false): string {
  const value = optionalText(params, name, maxLength);
  if (value === undefined || (nonBlank && value.trim() === '')) throw missingParameter(name);
  return value;
}

/** A whole number, sent as a JSON number or as text of digits; refused outside `min`..`max`. */
export function optionalInteger(
  params: Params,
  name: string,
  min = 0,
  max = Number.MAX_SAFE_INTEGER,
): number | undefined {
  if (!present(params, name)) return undefined;
  const value = params[name];
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*\d+\s*$/.test(value)
        ? Number(value)
        : NaN;
  if (!Number.isSafeInteger(number) || number < min || number > max) throw invalidParameter(name);
  return number;
}

export function requiredInteger(
  params: Params,
  name: string,
  min = 0,
  max = Number.MAX_SAFE_INTEGER,
): number {
  const value = optionalInteger(params, name, min, max);
  if (value === undefined) throw missingParameter(name);
  return value;
}

/** One of a fixed set of texts. */
export function requiredChoice<T extends string>(params: Params, name: string, choices: readonly T[]): T {
  const value = requiredText(params, name, 100);
  if (!(choices as readonly string[]).includes(value)) throw invalidParameter(name);
  return value as T;
}
