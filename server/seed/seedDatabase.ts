import { mkdirSync } from 'node:fs';

import type { Database } from 'better-sqlite3';

import { writeSetting } from '../domain/settings';
import { seedAnnouncements } from './announcements';
import { seedFieldRequests } from './fieldRequests';
import { seedLoansAndFines } from './loansAndFines';
import { seedParticipations } from './participations';
import { seedPayroll } from './payroll';
import { seedPeople } from './people';
import { seedTransferAdmin } from './transferAdmin';
import { BENCH_JOB_COUNT, seedWorkOrders, STANDARD_JOB_COUNT } from './workOrders';

export type SeedProfile = 'standard' | 'bench';

/** Raise when the seed or the schema changes, so that data folders seeded before are seeded again. */
export const SEED_VERSION = '9';

export interface SeedOptions {
  profile: SeedProfile;
  uploadsDir: string;
  /** The PIN every demo account gets. */
  demoPin: string;
}

/** Fills an empty database with the demo data, in one transaction. */
export function seedDatabase(db: Database, options: SeedOptions): void {
  mkdirSync(options.uploadsDir, { recursive: true });
  const now = new Date();
  db.transaction(() => {
    seedPeople(db, options.uploadsDir, options.demoPin);
    seedAnnouncements(db, now);
    seedWorkOrders(db, options.profile === 'bench' ? BENCH_JOB_COUNT : STANDARD_JOB_COUNT, now);
    seedFieldRequests(db, now);
    seedPayroll(db, now);
    seedLoansAndFines(db, now);
    seedParticipations(db, now);
    seedTransferAdmin(db, now);
    writeSetting(db, 'seed_profile', options.profile);
    writeSetting(db, 'seed_version', SEED_VERSION);
  })();
}
