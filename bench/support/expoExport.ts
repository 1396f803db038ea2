import { spawn } from 'node:child_process';
import { join } from 'node:path';

const EXPO = join(__dirname, '..', '..', 'node_modules', '.bin', 'expo');

/** Runs `expo export` for a project offline; rejects with its output when it fails. */
export function expoExport(
  projectDir: string,
  outputDir: string,
  extraArgs: string[],
  env: Record<string, string> = {},
) {
  return new Promise<void>((resolve, reject) => {
    const child = spawn(EXPO, ['export', '--output-dir', outputDir, ...extraArgs], {
      cwd: projectDir,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export in ${projectDir} failed (${code}):\n${output}`)),
    );
  });
}
