import { timingSafeEqual } from 'node:crypto';

import type { SessionActionContext } from '../api/actionTypes';
import { ApiError } from '../http/apiError';
import { requiredChoice, requiredText } from '../http/params';
import { verifyPinAsync } from '../security/pinHash';
import { pinScopes, reservePinAttempt, settlePinSuccess } from '../security/pinThrottle';
import { digestSecret } from '../security/tokens';

function sameDigest(a: string, b: string): boolean {
  return a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));
}

/**
 * Checks a fresh proof of identity: `mode` "pin" with the employee's `pin`, or "biometric" with the
 * `biometric_secret` issued at this session's login (void after a PIN change).
 */
export async function confirmIdentity(ctx: SessionActionContext): Promise<void> {
  const { params, session } = ctx;
  const mode = requiredChoice(params, 'mode', ['pin', 'biometric'] as const);
  if (mode === 'pin') {
    const pin = requiredText(params, 'pin', 64);
    if (!(await checkEmployeePin(ctx, pin))) {
      throw new ApiError('INVALID_PIN', 'El PIN ingresado no es correcto.', 401);
    }
    return;
  }
  const secret = requiredText(params, 'biometric_secret', 200);
  if (!session.biometricSecretDigest || !sameDigest(digestSecret(secret), session.biometricSecretDigest)) {
    throw new ApiError(
      'BIOMETRIC_REJECTED',
      'La autorización biométrica no es válida. Ingresa tu PIN de empleado.',
      401,
    );
  }
}

/**
 * Checks the signed-in employee's PIN under the failed-PIN throttle (shared with sign-in, by user name
 * and by client address): a refusal while the wait runs; otherwise the attempt is counted before the
 * hash is computed, and a right PIN takes the count back.
 */
export async function checkEmployeePin(
  { db, session, now, clientAddress }: SessionActionContext,
  pin: string,
): Promise<boolean> {
  const scopes = pinScopes(session.employee.username, clientAddress);
  reservePinAttempt(db, scopes, now);
  const matches = await verifyPinAsync(pin, session.employee.pin_hash);
  if (matches) settlePinSuccess(db, scopes, now);
  return matches;
}
