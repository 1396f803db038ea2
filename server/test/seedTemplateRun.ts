import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { writeSeedTemplate } from '../db/openSeededDatabase';

const TEMPLATE_ENV = 'VALTERA_SEED_TEMPLATE';

/** The seeded data folder of this test run, for servers to copy instead of seeding their own. */
export function runSeedTemplate(): string | undefined {
  return process.env[TEMPLATE_ENV];
}

/**
 * Jest global setup: seeds the demo data once per run. The folder reaches the test workers through the
 * environment, which they inherit when they start after this setup.
 */
export function prepareSeedTemplate(): void {
  const existing = runSeedTemplate();
  if (existing && existsSync(existing)) return;
  const dir = mkdtempSync(join(tmpdir(), 'valtera-seed-'));
  writeSeedTemplate(dir);
  process.env[TEMPLATE_ENV] = dir;
}

/** Jest global teardown: removes the run's template. */
export function removeSeedTemplate(): void {
  const dir = runSeedTemplate();
  if (dir) rmSync(dir, { recursive: true, force: true });
  delete process.env[TEMPLATE_ENV];
}
