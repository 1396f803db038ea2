import { cpSync, existsSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { DATABASE_FILE } from './openDatabase';

const UPLOADS = 'uploads';

/**
 * Puts a copy of a seeded data folder (the database and its photos) in place of `dataDir`'s own data, for
 * test runs that start many servers on the same demo data: copying takes milliseconds where seeding takes
 * half a second. The template must have been written by `writeSeedTemplate` in the same run, so that its
 * dates are today's. Answers false, changing nothing, when the template is missing.
 */
export function copySeedTemplate(templateDir: string, dataDir: string): boolean {
  const source = join(templateDir, DATABASE_FILE);
  if (!existsSync(source)) return false;
  mkdirSync(dataDir, { recursive: true });
  const target = join(dataDir, DATABASE_FILE);
  for (const suffix of ['', '-wal', '-shm']) rmSync(target + suffix, { force: true });
  rmSync(join(dataDir, UPLOADS), { recursive: true, force: true });
  cpSync(source, target);
  if (existsSync(join(templateDir, UPLOADS))) {
    cpSync(join(templateDir, UPLOADS), join(dataDir, UPLOADS), { recursive: true });
  }
  return true;
}
