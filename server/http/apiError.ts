/** A refusal that becomes an "error" envelope: a Spanish message for the user and a code for the app. */
export class ApiError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly httpStatus = 400,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export function errorEnvelope(error: ApiError): Record<string, unknown> {
  return { status: 'error', code: error.code, message: error.message, ...error.extra };
}
