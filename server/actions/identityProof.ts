import { timingSafeEqual } from 'node:crypto';

import type { SessionActionContext } from '../api/actionTypes';
import { ApiError } from '../http/apiError';
import { requiredChoice, requiredText } from '../http/params';
import { verifyPin } from '../security/pinHash';
import { digestSecret } from '../security/tokens';

function sameDigest(a: string, b: string): boolean {
  return a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));
}

/**
 * Checks a fresh proof of identity: `mode` "pin" with the employee's `pin`, or "biometric" with the
 * `biometric_secret` issued at this session's login (void after a PIN change).
 */
export function confirmIdentity({ params, session }: SessionActionContext): void {
  const mode = requiredChoice(params, 'mode', ['pin', 'biometric'] as const);
  if (mode === 'pin') {
    if (!verifyPin(requiredText(params, 'pin', 64), session.employee.pin_hash)) {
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
