import { randomBytes } from 'node:crypto';
import { mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

import type { Database } from 'better-sqlite3';

/** How long a validated photo waits for its commit. */
export const STAGING_TTL_MS = 10 * 60 * 1000;
/** Validated photos kept per session: a new validation beyond this replaces the oldest one. */
export const MAX_STAGED_PER_SESSION = 2;

interface StagedFile {
  token_digest: string;
  photo_file: string;
}

/** Staged photos sit in a folder of their own beside the database file, outside the served photo folder. */
export function stagingDirOf(db: Database): string {
  return join(dirname(db.name), 'staging');
}

/** The photo folder sits beside the database file in the data folder (as the router and the seed place it). */
export function uploadsDirOf(db: Database): string {
  return join(dirname(db.name), 'uploads');
}

function dropStaged(db: Database, rows: StagedFile[]): void {
  const remove = db.prepare('DELETE FROM profile_photo_staging WHERE token_digest = ?');
  for (const row of rows) {
    remove.run(row.token_digest);
    rmSync(join(stagingDirOf(db), row.photo_file), { force: true });
  }
}

/** Deletes the staged photos that can no longer be committed (expired or used), with their files. */
export function purgeStagedPhotos(db: Database, now: Date): void {
  const stale = db
    .prepare(
      'SELECT token_digest, photo_file FROM profile_photo_staging WHERE expires_at <= ? OR used_at IS NOT NULL',
    )
    .all(now.toISOString()) as StagedFile[];
  dropStaged(db, stale);
}

/**
 * At start, before any validation runs: deletes the files of the staging folder that no staged photo names
 * (left by a stop between writing a file and recording it).
 */
export function sweepStagingFolder(db: Database): void {
  const known = new Set(
    (db.prepare('SELECT photo_file FROM profile_photo_staging').all() as StagedFile[]).map(
      (row) => row.photo_file,
    ),
  );
  let files: string[];
  try {
    files = readdirSync(stagingDirOf(db));
  } catch {
    return;
  }
  for (const file of files) {
    if (!known.has(file)) rmSync(join(stagingDirOf(db), file), { force: true });
  }
}

/** Writes a validated photo to the staging folder; answers its file name, to record with `recordStaged`. */
export async function writeStagedFile(db: Database, jpeg: Buffer): Promise<string> {
  const dir = stagingDirOf(db);
  mkdirSync(dir, { recursive: true });
  const file = `${randomBytes(16).toString('hex')}.jpg`;
  await writeFile(join(dir, file), jpeg);
  return file;
}

/** Records a staged photo of a session, and drops that session's oldest ones beyond the cap. */
export function recordStaged(
  db: Database,
  staged: { tokenDigest: string; sessionId: number; employeeId: number; file: string },
  now: Date,
): void {
  db.prepare(
    `INSERT INTO profile_photo_staging (token_digest, session_id, employee_id, photo_file, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    staged.tokenDigest,
    staged.sessionId,
    staged.employeeId,
    staged.file,
    now.toISOString(),
    new Date(now.getTime() + STAGING_TTL_MS).toISOString(),
  );
  const beyondCap = db
    .prepare(
      `SELECT token_digest, photo_file FROM profile_photo_staging WHERE session_id = ? AND used_at IS NULL
       ORDER BY created_at DESC, rowid DESC LIMIT -1 OFFSET ?`,
    )
    .all(staged.sessionId, MAX_STAGED_PER_SESSION) as StagedFile[];
  dropStaged(db, beyondCap);
}

/** Moves a staged photo into the photo folder under `name`; false when its file is gone. */
export function publishStaged(db: Database, file: string, name: string): boolean {
  const uploads = uploadsDirOf(db);
  mkdirSync(uploads, { recursive: true });
  try {
    renameSync(join(stagingDirOf(db), file), join(uploads, name));
    return true;
  } catch {
    return false;
  }
}
