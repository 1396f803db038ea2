/*
 * Describes what the auth code shows to its consumers: a snapshot of plain fields, extended by the
 * operations that change it. The identity operations take their type from the context interface by
 * leaving out the snapshot fields and two further methods.
 */
import type { ValidatePhotoReply } from '../api/replies';
import type { Employee, OkEnvelope, VersionInfo } from '../api/types';

export type AuthState = 'loading' | 'signed_out' | 'signed_in' | 'blocked_access' | 'blocked_update';

/**
 * Needing the PIN is an ordinary result with a reason to display, not an exception. The token and
 * expiry are filled in only by bank re-authentication.
 */
export type ReauthResult =
  | { status: 'authorized'; bankAuthorizationToken?: string; expiresAt?: string }
  | { status: 'pin_required'; reason: string };

/** The public fields of the auth record; a new object whenever one changes. */
export interface AuthSnapshot {
  state: AuthState;
  loadingMessage: string;
  employee: Employee | null;
  versionInfo: VersionInfo | null;
  optionalUpdateVisible: boolean;
  blockedMessage: string;
  biometricEnabled: boolean;
}

export interface AuthContextValue extends AuthSnapshot {
  login(username: string, pin: string): Promise<void>;
  logout(): Promise<void>;
  changePin(currentPin: string, newPin: string): Promise<string>;
  setBiometricEnabled(enabled: boolean): Promise<void>;
  reauthenticateEmployee(pin?: string): Promise<ReauthResult>;
  reauthenticateForBank(pin?: string): Promise<ReauthResult>;
  validateProfilePhoto(uri: string): Promise<OkEnvelope<ValidatePhotoReply>>;
  updateProfilePhoto(stagingToken: string, idempotencyKey: string): Promise<string>;
  runExternalActivity<T>(action: () => Promise<T>): Promise<T>;
  retryStartup(): Promise<void>;
  dismissOptionalUpdate(): void;
}
