import type { PublicAction } from '../api/actionTypes';
import { employeeRevoked } from '../api/sessionAuth';
import { employeeRecord, findEmployeeByUsername } from '../domain/employees';
import { createSession } from '../domain/sessions';
import { ApiError } from '../http/apiError';
import { optionalText, requiredText } from '../http/params';
import { hashPin, verifyPin } from '../security/pinHash';

let decoyHash: string | null = null;

/** Checks a PIN for an unknown user name too, so the reply time does not tell which names exist. */
function spendDecoyCheck(pin: string): false {
  decoyHash ??= hashPin('decoy');
  verifyPin(pin, decoyHash);
  return false;
}

/** Signs an employee in with user name and PIN; answers a new session and the employee. */
export const login: PublicAction = {
  method: 'POST',
  session: false,
  run({ db, params, now }) {
    const username = requiredText(params, 'username', 100).trim();
    const pin = requiredText(params, 'pin', 64);
    if (!username || !pin) throw new ApiError('INVALID_CREDENTIALS', 'Ingresa tu usuario y tu PIN.');
    const device = {
      platform: optionalText(params, 'platform', 40) ?? '',
      appVersion: optionalText(params, 'app_version', 40) ?? '',
      deviceName: optionalText(params, 'device_name', 200) ?? '',
    };
    const employee = findEmployeeByUsername(db, username);
    const pinMatches = employee ? verifyPin(pin, employee.pin_hash) : spendDecoyCheck(pin);
    if (!employee || !pinMatches) throw new ApiError('INVALID_CREDENTIALS', 'Usuario o PIN incorrecto.', 401);
    if (!employee.active) throw employeeRevoked();
    const session = createSession(db, employee.employee_id, now, device);
    return {
      session_token: session.token,
      session_expires_at: session.expiresAt,
      employee: employeeRecord(db, employee),
      biometric_reauth_secret: session.biometricSecret,
    };
  },
};
