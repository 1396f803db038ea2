import type { PublicAction } from '../api/actionTypes';
import { employeeRevoked } from '../api/sessionAuth';
import { employeeRecord, findEmployeeByUsername } from '../domain/employees';
import { createSession } from '../domain/sessions';
import { ApiError } from '../http/apiError';
import { optionalText, requiredText } from '../http/params';
import { hashPinAsync, verifyPinAsync } from '../security/pinHash';
import { pinScopes, reservePinAttempt, settlePinSuccess } from '../security/pinThrottle';

let decoyHash: Promise<string> | null = null;

/** Checks a PIN for an unknown user name too, so the reply time does not tell which names exist. */
async function spendDecoyCheck(pin: string): Promise<false> {
  decoyHash ??= hashPinAsync('decoy');
  await verifyPinAsync(pin, await decoyHash);
  return false;
}

/** Signs an employee in with user name and PIN; answers a new session and the employee. */
export const login: PublicAction = {
  method: 'POST',
  session: false,
  async run({ db, params, now, clientAddress }) {
    const username = requiredText(params, 'username', 100).trim();
    const pin = requiredText(params, 'pin', 64);
    if (!username || !pin) throw new ApiError('INVALID_CREDENTIALS', 'Ingresa tu usuario y tu PIN.');
    const device = {
      platform: optionalText(params, 'platform', 40) ?? '',
      appVersion: optionalText(params, 'app_version', 40) ?? '',
      deviceName: optionalText(params, 'device_name', 200) ?? '',
    };
    // Keyed by the name typed, so unknown names are slowed down exactly like known ones.
    const scopes = pinScopes(username, clientAddress);
    reservePinAttempt(db, scopes, now);
    const found = findEmployeeByUsername(db, username);
    const pinMatches = found ? await verifyPinAsync(pin, found.pin_hash) : await spendDecoyCheck(pin);
    if (!found || !pinMatches) {
      throw new ApiError('INVALID_CREDENTIALS', 'Usuario o PIN incorrecto.', 401);
    }
    return db.transaction(() => {
      settlePinSuccess(db, scopes, now);
      // Read again after the wait: the account may have been deactivated meanwhile.
      const employee = findEmployeeByUsername(db, username) ?? found;
      if (!employee.active) throw employeeRevoked();
      const session = createSession(db, employee.employee_id, now, device);
      return {
        session_token: session.token,
        session_expires_at: session.expiresAt,
        employee: employeeRecord(db, employee),
        biometric_reauth_secret: session.biometricSecret,
      };
    })();
  },
};
