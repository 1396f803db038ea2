import { randomBytes } from 'node:crypto';

import type { SessionAction, SessionActionContext } from '../api/actionTypes';
import { employeeRecord, findEmployeeById } from '../domain/employees';
import { ApiError } from '../http/apiError';
import { requiredChoice, requiredText } from '../http/params';
import { inspectJpeg, photoWarnings } from '../photo/photoQuality';
import { publishStaged, purgeStagedPhotos, recordStaged, writeStagedFile } from '../photo/photoStaging';
import { createSecret, digestSecret } from '../security/tokens';

const PHASES = ['validate', 'commit'] as const;

const stagingGone = () =>
  new ApiError(
    'PHOTO_STAGING_INVALID',
    'La foto preparada ya no está disponible. Selecciónala de nuevo para validarla.',
    409,
  );

/**
 * Checks the upload's header at once, then decodes and measures it in the photo workers, and stages the
 * photo (cut at its end-of-image marker) for its commit.
 */
function validatePhase({ db, files, session, now, photoChecks }: SessionActionContext) {
  const file = files.find((candidate) => candidate.field === 'photo');
  if (!file) throw new ApiError('PHOTO_REQUIRED', 'Falta la foto que se debe validar.');
  const { jpeg } = inspectJpeg(file.data);
  return (async () => {
    const measures = await photoChecks.measure(session.sessionId, jpeg);
    const stagedFile = await writeStagedFile(db, jpeg);
    const token = createSecret();
    db.transaction(() => {
      // Photos left uncommitted are dropped once they can no longer be used.
      purgeStagedPhotos(db, now);
      recordStaged(
        db,
        {
          tokenDigest: digestSecret(token),
          sessionId: session.sessionId,
          employeeId: session.employee.employee_id,
          file: stagedFile,
        },
        now,
      );
    })();
    return {
      staging_token: token,
      warnings: photoWarnings(measures),
      quality: { has_light_background: measures.hasLightBackground, blur_score: measures.blurScore },
    };
  })();
}

interface StagedRow {
  photo_file: string;
  expires_at: string;
  used_at: string | null;
}

function commitPhase({ db, params, session, now }: SessionActionContext) {
  const digest = digestSecret(requiredText(params, 'staging_token', 200, true));
  // Bound to the session that validated it: another session (even of the same employee) cannot use it.
  const staged = db
    .prepare(
      'SELECT photo_file, expires_at, used_at FROM profile_photo_staging WHERE token_digest = ? AND session_id = ?',
    )
    .get(digest, session.sessionId) as StagedRow | undefined;
  if (!staged || staged.used_at !== null || staged.expires_at <= now.toISOString()) throw stagingGone();

  const employeeId = session.employee.employee_id;
  // A new name for every photo, so the photo address changes and no cache shows the old picture.
  const name = `${employeeId}-${now.getTime()}-${randomBytes(6).toString('hex')}.jpg`;
  db.prepare('UPDATE employees SET photo = ? WHERE employee_id = ?').run(name, employeeId);
  db.prepare('UPDATE profile_photo_staging SET used_at = ? WHERE token_digest = ?').run(
    now.toISOString(),
    digest,
  );
  const employee = findEmployeeById(db, employeeId);
  // The file moves last: when it cannot, the transaction is undone and nothing changed.
  if (!employee || !publishStaged(db, staged.photo_file, name)) throw stagingGone();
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
