import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import type { Database } from 'better-sqlite3';

import type { SessionAction, SessionActionContext } from '../api/actionTypes';
import { employeeRecord, findEmployeeById } from '../domain/employees';
import { examinePhoto } from '../domain/photoQuality';
import { ApiError } from '../http/apiError';
import { requiredChoice, requiredText } from '../http/params';
import { createSecret, digestSecret } from '../security/tokens';

/** How long a validated photo waits for its commit. */
export const STAGING_TTL_MS = 10 * 60 * 1000;

const PHASES = ['validate', 'commit'] as const;

const stagingGone = () =>
  new ApiError(
    'PHOTO_STAGING_INVALID',
    'La foto preparada ya no está disponible. Selecciónala de nuevo para validarla.',
    409,
  );

/** The photo folder sits beside the database file in the data folder (as the router and the seed place it). */
function uploadsDirOf(db: Database): string {
  return join(dirname(db.name), 'uploads');
}

function validatePhase({ db, files, session, now }: SessionActionContext) {
  const file = files.find((candidate) => candidate.field === 'photo');
  if (!file) throw new ApiError('PHOTO_REQUIRED', 'Falta la foto que se debe validar.');
  const quality = examinePhoto(file.data);
  // Photos left uncommitted are dropped once they can no longer be used.
  db.prepare('DELETE FROM profile_photo_staging WHERE expires_at <= ? OR used_at IS NOT NULL').run(
    now.toISOString(),
  );
  const token = createSecret();
  db.prepare(
    `INSERT INTO profile_photo_staging (token_digest, session_id, employee_id, photo, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    digestSecret(token),
    session.sessionId,
    session.employee.employee_id,
    file.data,
    now.toISOString(),
    new Date(now.getTime() + STAGING_TTL_MS).toISOString(),
  );
  return {
    staging_token: token,
    warnings: quality.warnings,
    quality: { has_light_background: quality.hasLightBackground, blur_score: quality.blurScore },
  };
}

interface StagedRow {
  photo: Buffer;
  expires_at: string;
  used_at: string | null;
}

function commitPhase({ db, params, session, now }: SessionActionContext) {
  const digest = digestSecret(requiredText(params, 'staging_token', 200, true));
  // Bound to the session that validated it: another session (even of the same employee) cannot use it.
  const staged = db
    .prepare(
      'SELECT photo, expires_at, used_at FROM profile_photo_staging WHERE token_digest = ? AND session_id = ?',
    )
    .get(digest, session.sessionId) as StagedRow | undefined;
  if (!staged || staged.used_at !== null || staged.expires_at <= now.toISOString()) throw stagingGone();

  const employeeId = session.employee.employee_id;
  // A new name for every photo, so the photo address changes and no cache shows the old picture.
  const name = `${employeeId}-${now.getTime()}-${randomBytes(6).toString('hex')}.jpg`;
  const uploads = uploadsDirOf(db);
  mkdirSync(uploads, { recursive: true });
  writeFileSync(join(uploads, name), staged.photo);
  db.prepare('UPDATE employees SET photo = ? WHERE employee_id = ?').run(name, employeeId);
  db.prepare('UPDATE profile_photo_staging SET used_at = ? WHERE token_digest = ?').run(
    now.toISOString(),
    digest,
  );
  const employee = findEmployeeById(db, employeeId);
  if (!employee) throw stagingGone();
  return {
    employee: employeeRecord(db, employee),
    message: 'Tu foto de perfil fue actualizada correctamente.',
  };
}

/**
 * The profile photo change in two phases: "validate" checks and stages an uploaded JPEG and answers a
 * single-use token; "commit" makes the staged photo the employee's photo.
 */
export const profilePhotoUpdate: SessionAction = {
  method: 'POST',
  session: true,
  acceptsFiles: true,
  requiresIdempotencyKey: (params) => params.phase === 'commit',
  run(ctx) {
    const phase = requiredChoice(ctx.params, 'phase', PHASES);
    return phase === 'validate' ? validatePhase(ctx) : commitPhase(ctx);
  },
};
