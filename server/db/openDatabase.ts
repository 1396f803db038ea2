import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { applySchema } from './schema';

export const DATABASE_FILE = 'valtera.sqlite';

/** Opens (creating when needed) the data folder's database; `reset` deletes it first. */
export function openDatabase(dataDir: string, reset: boolean): { db: Database.Database; created: boolean } {
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, DATABASE_FILE);
  if (reset) {
    for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
  }
  const created = !existsSync(file);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // WAL's default (NORMAL) may lose the last commits on a power loss; an acknowledged write must survive it.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  applySchema(db);
  return { db, created };
}
