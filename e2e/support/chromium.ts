import { execFileSync } from 'node:child_process';

import { type Browser, chromium } from 'playwright-core';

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

/** Headless Chromium as the browser tests and the benchmarks start it. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}
