/** A refusal that becomes an "error" envelope: a Spanish message for the user and a code for the app. */
export class ApiError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly httpStatus = 400,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(tidyMessage(message));
    this.name = 'ApiError';
  }
}

export function errorEnvelope(error: ApiError): Record<string, unknown> {
  return { status: 'error', code: error.code, message: error.message, ...error.extra };
}

/**
 * A message built from pieces (a blank OT, an empty name) never shows doubled spaces, a space before a
 * full stop or comma, or spaces at its ends.
 */
export function tidyMessage(message: string): string {
  return message
    .replace(/\s+/g, ' ')
    .replace(/ +([.,;:!?)])/g, '$1')
    .replace(/\( +/g, '(')
    .trim();
}
