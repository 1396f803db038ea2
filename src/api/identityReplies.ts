import type { CommitPhotoReply, LoginReply, MeReply } from './replies';
import type { OkEnvelope } from './types';

/** Shown when an identity reply does not have the shape the app relies on. */
export const INVALID_REPLY_MESSAGE = 'El servidor devolvió una respuesta inválida.';

const TEXT_MEMBERS = ['name', 'last_name', 'full_name', 'username', 'photo', 'cedula', 'role', 'birthday'];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const absent = (value: unknown) => value === undefined || value === null;

/**
 * True when the employee record can be stored and shown: an object whose read members are texts (the id a
 * number or a text) and whose permissions, when present, map keys to true or false.
 */
export function isValidEmployee(value: unknown): boolean {
  if (!isRecord(value)) return false;
  if (TEXT_MEMBERS.some((member) => !absent(value[member]) && typeof value[member] !== 'string'))
    return false;
  const id = value.employee_id;
  if (!absent(id) && typeof id !== 'string' && !(typeof id === 'number' && Number.isFinite(id))) return false;
  const permissions = value.permissions;
  if (absent(permissions)) return true;
  return isRecord(permissions) && Object.values(permissions).every((granted) => typeof granted === 'boolean');
}

const isOptionalText = (value: unknown) => absent(value) || typeof value === 'string';

function refuseUnless(valid: boolean): void {
  if (!valid) throw new Error(INVALID_REPLY_MESSAGE);
}

/** A login reply that carries a session token, a valid employee and, if any, a text secret. */
export function checkLoginReply(reply: OkEnvelope<LoginReply>): OkEnvelope<LoginReply> {
  const record = reply as unknown as Record<string, unknown>;
  refuseUnless(
    typeof record.session_token === 'string' &&
      record.session_token !== '' &&
      isOptionalText(record.session_expires_at) &&
      isOptionalText(record.biometric_reauth_secret) &&
      isValidEmployee(record.employee),
  );
  return reply;
}

/** A `me` reply that carries a valid employee. */
export function checkMeReply(reply: OkEnvelope<MeReply>): OkEnvelope<MeReply> {
  const record = reply as unknown as Record<string, unknown>;
  refuseUnless(isOptionalText(record.session_expires_at) && isValidEmployee(record.employee));
  return reply;
}

/** A photo commit reply that carries the updated, valid employee. */
export function checkCommitPhotoReply(reply: OkEnvelope<CommitPhotoReply>): OkEnvelope<CommitPhotoReply> {
  refuseUnless(isValidEmployee((reply as unknown as Record<string, unknown>).employee));
  return reply;
}
