import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');

/** "code of commit abc1234" and whether files differ from it, so a printed figure can be traced to its code. */
export function describeCommit(): string {
  const git = (...args: string[]) => execFileSync('git', args, { cwd: ROOT, encoding: 'utf8' }).trim();
  try {
    const commit = git('rev-parse', '--short', 'HEAD');
    const changed = git('status', '--porcelain', '--untracked-files=no');
    return `code of commit ${commit}${changed ? ', with uncommitted changes' : ''}`;
  } catch {
    return 'code outside a git checkout';
  }
}
