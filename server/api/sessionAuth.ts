/*
 * Turns the headers of a call into the session it runs under, or throws the `ApiError` that
 * refuses it. `runCall` reads the token first, then passes it with the call's clock to the lookup,
 * which searches by the token's digest. The checks go in a fixed order (closed session, inactive
 * employee, expiry), so a session that fails several answers with the code of the first.
 */
import type { IncomingHttpHeaders } from 'node:http';

import type { Database } from 'better-sqlite3';

import { type EmployeeRow, findEmployeeById } from '../domain/employees';
import { ApiError } from '../http/apiError';
import { digestSecret } from '../security/tokens';
import type { ActiveSession } from './actionTypes';

const REVOKED_ACCESS_MESSAGE = 'Tu acceso fue revocado o tu estado cambió a inactivo. Contacta a RRHH.';

export function employeeRevoked(): ApiError {
  return new ApiError('EMPLOYEE_REVOKED', REVOKED_ACCESS_MESSAGE, 403, {
    revoked_reason: 'inactive_or_permission_revoked',
  });
}

const sessionInvalid = (message: string) => new ApiError('SESSION_INVALID', message, 401);

/**
 * The session token of a call, from "Authorization: Bearer" and/or "X-Employee-Session".
 * When both are sent they must carry the same token.
 */
export function readSessionToken(headers: IncomingHttpHeaders): string {
  const authorization = headers.authorization?.trim() ?? '';
  const bearer = /^Bearer\s+(\S+)$/i.exec(authorization)?.[1];
  const sessionHeader = headers['x-employee-session'];
  const direct = (Array.isArray(sessionHeader) ? sessionHeader[0] : sessionHeader)?.trim() || undefined;
  // A header that is present but malformed refuses the call even when X-Employee-Session is good:
  // `Basic abc` leaves `bearer` undefined and stops here instead of falling back.
  if (authorization && !bearer) throw sessionInvalid('La sesión enviada no es válida.');
  if (bearer && direct && bearer !== direct) throw sessionInvalid('La sesión enviada no es válida.');
  const token = bearer ?? direct;
  if (!token) throw sessionInvalid('Debes iniciar sesión para continuar.');
  return token;
}

interface SessionRow {
  session_id: number;
  employee_id: number;
  expires_at: string;
  revoked_at: string | null;
  biometric_secret_digest: string | null;
}

/** Resolves a token to a usable session, or refuses it with the code that tells the app why. */
export function resolveSession(db: Database, token: string, now: Date): ActiveSession {
  const row = db
    .prepare(
      'SELECT session_id, employee_id, expires_at, revoked_at, biometric_secret_digest FROM sessions WHERE token_digest = ?',
    )
    .get(digestSecret(token)) as SessionRow | undefined;
  if (!row) throw sessionInvalid('Tu sesión no es válida. Inicia sesión nuevamente.');
  if (row.revoked_at) {
    throw new ApiError('SESSION_REVOKED', 'Tu sesión fue cerrada. Inicia sesión nuevamente.', 401);
  }
  // The cast relies on each session row naming an employee that still exists.
  const employee = findEmployeeById(db, row.employee_id) as EmployeeRow;
  if (!employee.active) throw employeeRevoked();
  // The bound is inclusive: a session whose `expires_at` equals `now` has already ended. Comparing
  // with the passed clock keeps this in step with the rest of the call.
  if (Date.parse(row.expires_at) <= now.getTime()) {
    throw new ApiError('SESSION_EXPIRED', 'Tu sesión expiró. Inicia sesión nuevamente.', 401);
  }
  return {
    sessionId: row.session_id,
    employee,
    expiresAt: row.expires_at,
    biometricSecretDigest: row.biometric_secret_digest,
  };
}
