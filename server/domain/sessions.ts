/*
 * Opens and revokes sessions in the sessions table. The caller gets the plain token and biometric
 * secret from the return value alone, and revoking marks the row instead of deleting it.
 */
import type { Database } from 'better-sqlite3';

import { createSecret, digestSecret } from '../security/tokens';
import { readSecondsSetting } from './settings';

export interface SessionDevice {
  platform: string;
  appVersion: string;
  deviceName: string;
}

export interface IssuedSession {
  token: string;
  expiresAt: string;
  biometricSecret: string;
}

/** Opens a session for an employee; only digests of its token and biometric secret are stored. */
export function createSession(
  db: Database,
  employeeId: number,
  now: Date,
  device: SessionDevice,
): IssuedSession {
  const token = createSecret();
  const biometricSecret = createSecret();
  const ttlSeconds = readSecondsSetting(db, 'session_ttl_seconds');
  // With the default setting of 43200 seconds, a session opened at 08:00 UTC expires at 20:00 UTC.
  const expiresAt = new Date(now.getTime() + ttlSeconds * 1000).toISOString();
  db.prepare(
    `INSERT INTO sessions (token_digest, employee_id, created_at, expires_at, biometric_secret_digest,
       platform, app_version, device_name)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    digestSecret(token),
    employeeId,
    now.toISOString(),
    expiresAt,
    digestSecret(biometricSecret),
    device.platform,
    device.appVersion,
    device.deviceName,
  );
  return { token, expiresAt, biometricSecret };
}

export type RevokedReason = 'logout' | 'administrator';

export function revokeSession(db: Database, sessionId: number, reason: RevokedReason, now: Date): void {
  // Requiring revoked_at to be null keeps the first revocation: a repeated call matches no row, so
  // the earlier time and reason stay.
  db.prepare(
    'UPDATE sessions SET revoked_at = ?, revoked_reason = ? WHERE session_id = ? AND revoked_at IS NULL',
  ).run(now.toISOString(), reason, sessionId);
}
