/** The error of an "error" envelope; transport and decoding failures are plain errors instead. */
export class EmployeeAppApiError extends Error {
  readonly code?: string;
  readonly revokedReason?: string;
  readonly duplicates: unknown[];

  constructor(envelope: Record<string, unknown>) {
    super(typeof envelope.message === 'string' ? envelope.message : '');
    this.name = 'EmployeeAppApiError';
    this.code = typeof envelope.code === 'string' ? envelope.code : undefined;
    this.revokedReason = typeof envelope.revoked_reason === 'string' ? envelope.revoked_reason : undefined;
    this.duplicates = Array.isArray(envelope.duplicates) ? envelope.duplicates : [];
  }
}

/** Codes that end the session (or the app version) wherever they come from. */
export const SESSION_ENDING_CODES: readonly string[] = [
  'SESSION_INVALID',
  'SESSION_EXPIRED',
  'SESSION_REVOKED',
  'EMPLOYEE_REVOKED',
  'APP_UPDATE_REQUIRED',
];

export function isApiError(error: unknown): error is EmployeeAppApiError {
  return error instanceof EmployeeAppApiError;
}

/** A caught failure as the text a screen shows: its own message, or the screen's fallback. */
export function errorMessage(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}
