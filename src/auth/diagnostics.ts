/**
 * Diagnostic lines of the auth flow. Members are plain facts (flags, server messages); callers never pass a
 * token, PIN or secret.
 */
export type AuthEvent =
  | 'app_became_active'
  | 'foreground_reauthentication_skipped'
  | 'foreground_biometric_started'
  | 'foreground_biometric_finished'
  | 'external_activity_started'
  | 'external_activity_finished_grace_started'
  | 'external_activity_grace_finished';

type Members = Record<string, boolean | string | number>;

export function logAuth(event: AuthEvent, members?: Members): void {
  if (members) console.info(`[AuthFlow] ${event}`, members);
  else console.info(`[AuthFlow] ${event}`);
}

export function warnForceLogout(message: string): void {
  console.warn('[AuthFlow] force_logout', { message });
}
