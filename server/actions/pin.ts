import type { SessionAction } from '../api/actionTypes';
import { readSecondsSetting } from '../domain/settings';
import { ApiError } from '../http/apiError';
import { requiredText } from '../http/params';
import { hashPinAsync } from '../security/pinHash';
import { createSecret, digestSecret } from '../security/tokens';
import { checkEmployeePin, confirmIdentity } from './identityProof';

const PIN_FORMAT = /^\d{4,8}$/;

/**
 * Replaces the employee's PIN. Every biometric secret issued before stops working, and every other
 * session of the employee ends (a PIN change is what a user does when someone else may know the PIN).
 */
export const changePin: SessionAction = {
  method: 'POST',
  session: true,
  async run(ctx) {
    const { db, params, session, now } = ctx;
    const currentPin = requiredText(params, 'current_pin', 64);
    const newPin = requiredText(params, 'new_pin', 64);
    if (!(await checkEmployeePin(ctx, currentPin))) {
      throw new ApiError('INVALID_PIN', 'El PIN actual no es correcto.', 401);
    }
    if (!PIN_FORMAT.test(newPin)) {
      throw new ApiError('INVALID_NEW_PIN', 'El nuevo PIN debe tener entre 4 y 8 dígitos.');
    }
    const newHash = await hashPinAsync(newPin);
    const employeeId = session.employee.employee_id;
    db.transaction(() => {
      db.prepare('UPDATE employees SET pin_hash = ? WHERE employee_id = ?').run(newHash, employeeId);
      db.prepare('UPDATE sessions SET biometric_secret_digest = NULL WHERE employee_id = ?').run(employeeId);
      db.prepare(
        `UPDATE sessions SET revoked_at = ?, revoked_reason = 'pin_changed'
         WHERE employee_id = ? AND session_id != ? AND revoked_at IS NULL`,
      ).run(now.toISOString(), employeeId, session.sessionId);
    })();
    return { message: 'Tu PIN fue actualizado correctamente.' };
  },
};

/** Confirms the employee's identity again (before payroll and loans). */
export const reauthenticate: SessionAction = {
  method: 'POST',
  session: true,
  async run(ctx) {
    await confirmIdentity(ctx);
    return { message: 'Identidad confirmada.' };
  },
};

/** Confirms the identity of an administrator and issues a short-lived, single-use bank authorization. */
export const transferAdminReauthenticate: SessionAction = {
  method: 'POST',
  session: true,
  permission: 'adm_solicitudes',
  requiresIdempotencyKey: true,
  replyHoldsSecret: true,
  async run(ctx) {
    await confirmIdentity(ctx);
    const { db, session, now } = ctx;
    const seconds = readSecondsSetting(db, 'bank_authorization_ttl_seconds');
    const token = createSecret();
    const expiresAt = new Date(now.getTime() + seconds * 1000).toISOString();
    db.prepare('INSERT INTO bank_authorizations (token_digest, session_id, expires_at) VALUES (?, ?, ?)').run(
      digestSecret(token),
      session.sessionId,
      expiresAt,
    );
    return { bank_authorization_token: token, expires_at: expiresAt, expires_in_seconds: seconds };
  },
};
