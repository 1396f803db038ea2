import { execFileSync } from 'node:child_process';

/** The Chromium to drive: VALTERA_CHROMIUM, else the one on PATH. */
export function findChromium(): string {
  const configured = process.env.VALTERA_CHROMIUM;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set VALTERA_CHROMIUM to its path.');
}
