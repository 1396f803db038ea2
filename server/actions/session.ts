/*
 * Answers three calls about the caller's own session: who is logged in, logging out, and recording
 * a device's push token. The employee and session id come from the `session` handed to `run`, not
 * from the request parameters.
 */
import type { SessionAction } from '../api/actionTypes';
import { employeeRecord } from '../domain/employees';
import { revokeSession } from '../domain/sessions';
import { optionalText, requiredText } from '../http/params';

/** The current employee and the session's expiry. */
export const me: SessionAction = {
  method: 'GET',
  session: true,
  run({ db, session }) {
    return { employee: employeeRecord(db, session.employee), session_expires_at: session.expiresAt };
  },
};

/** Ends the calling session. */
export const logout: SessionAction = {
  method: 'POST',
  session: true,
  run({ db, session, now }) {
    revokeSession(db, session.sessionId, 'logout', now);
    return { message: 'Sesión cerrada.' };
  },
};

/** Stores the device's push token for the employee. */
export const registerDevice: SessionAction = {
  method: 'POST',
  session: true,
  run({ db, params, session, now }) {
    // Trimmed so that the same token sent with outer spaces meets the same conflict key below.
    const pushToken = requiredText(params, 'push_token', 500, true).trim();
    // Registering a known employee and token pair refreshes the stored row instead of adding one.
    // An omitted platform, version or name is written as '', replacing the earlier value.
    db.prepare(
      `INSERT INTO devices (employee_id, push_token, platform, app_version, device_name, updated_at)
       VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT(employee_id, push_token) DO UPDATE SET platform = excluded.platform,
         app_version = excluded.app_version, device_name = excluded.device_name, updated_at = excluded.updated_at`,
    ).run(
      session.employee.employee_id,
      pushToken,
      optionalText(params, 'platform', 40) ?? '',
      optionalText(params, 'app_version', 40) ?? '',
      optionalText(params, 'device_name', 200) ?? '',
      now.toISOString(),
    );
    return { message: 'Dispositivo registrado.' };
  },
};
