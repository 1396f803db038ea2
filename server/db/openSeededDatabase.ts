import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Database } from 'better-sqlite3';

import { readSetting, type SettingKey, writeSetting } from '../domain/settings';
import { SEED_VERSION, seedDatabase, type SeedProfile } from '../seed/seedDatabase';
import { DATABASE_FILE, openDatabase } from './openDatabase';
import { copySeedTemplate } from './seedTemplate';

export const DEFAULT_DEMO_PIN = '1234';

export interface DataOptions {
  /** The data folder: the SQLite file and the employee photos. */
  dataDir: string;
  /** Delete the data and seed it again. */
  reset?: boolean;
  /** Seed 10,000 jobs (re-seeds a database that was seeded without them). */
  bench?: boolean;
  /** The PIN of the demo accounts when seeding; VALTERA_DEMO_PIN, else the documented default. */
  demoPin?: string;
  /**
   * A data folder seeded with the standard demo data and the default PIN earlier in this run (see
   * `writeSeedTemplate`); a database that would be seeded that way is copied from it instead.
   */
  seedTemplate?: string;
  /** Version policy settings to store at start. */
  versionPolicy?: Partial<Record<'latest_version' | 'min_supported_version' | 'download_url', string>>;
}

/**
 * Opens the data folder's database, seeding it when it is new, was reset, was seeded by an older version
 * of the seed (demo data only), or lacks the bench data that was asked for; then stores the version policy
 * given.
 */
export function openSeededDatabase(options: DataOptions): Database {
  const profile: SeedProfile = options.bench ? 'bench' : 'standard';
  const demoPin = options.demoPin ?? process.env.VALTERA_DEMO_PIN ?? DEFAULT_DEMO_PIN;
  const fresh = !!options.reset || !existsSync(join(options.dataDir, DATABASE_FILE));
  const copied =
    fresh &&
    profile === 'standard' &&
    demoPin === DEFAULT_DEMO_PIN &&
    !!options.seedTemplate &&
    copySeedTemplate(options.seedTemplate, options.dataDir);
  let { db, created } = openDatabase(options.dataDir, !!options.reset && !copied);
  const outdated = readSetting(db, 'seed_version') !== SEED_VERSION;
  if (!created && (outdated || (profile === 'bench' && readSetting(db, 'seed_profile') !== 'bench'))) {
    db.close();
    ({ db, created } = openDatabase(options.dataDir, true));
  }
  if (created) {
    seedDatabase(db, {
      profile,
      uploadsDir: join(options.dataDir, 'uploads'),
      demoPin,
    });
  }
  for (const [key, value] of Object.entries(options.versionPolicy ?? {})) {
    if (value !== undefined) writeSetting(db, key as SettingKey, value);
  }
  return db;
}

/**
 * Seeds the standard demo data with the default PIN into `templateDir`, closed and checkpointed so that
 * its one database file can be copied by servers started later in the same run.
 */
export function writeSeedTemplate(templateDir: string): void {
  const db = openSeededDatabase({ dataDir: templateDir, reset: true, demoPin: DEFAULT_DEMO_PIN });
  db.pragma('wal_checkpoint(TRUNCATE)');
  db.close();
}
