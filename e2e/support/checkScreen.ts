import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { touchTargetFaults } from './touchTargets';

export const ARTIFACTS = join(__dirname, '..', 'artifacts');

/** Impacts that a screen may not have: a screen reader user or a user with weak eyes is stuck. */
const BLOCKING = new Set(['serious', 'critical']);

export interface AccessibilityFault {
  rule: string;
  impact: string;
  help: string;
  /** The offending elements, as selectors with a short piece of their HTML. */
  targets: string[];
}

/**
 * Waits until the fades and slides of the screen have ended (a dialog fading in is still pale, and has not
 * yet its role); endless animations such as spinners do not count.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
        ),
    undefined,
    { timeout: 5000 },
  );
  // React Native's own animations run on timers; one more frame lets the last of them land.
  await page.waitForTimeout(350);
}

/** The serious and critical accessibility faults of what the page shows now. */
export async function accessibilityFaults(page: Page): Promise<AccessibilityFault[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes.map((node) => `${node.target.join(' ')} ${node.html.slice(0, 120)}`),
    }));
}

/**
 * Keeps a screenshot of the screen as `e2e/artifacts/{name}.png`, then fails when the page is not a Spanish
 * page titled "Valtera", when axe finds a serious or critical accessibility fault on it, or when a control in
 * view is smaller than a fingertip or runs into its neighbour (`touchTargetFaults`). One line per screen
 * that a flow visits: `await checkScreen(page, 'avisos-vacio')`.
 */
export async function checkScreen(page: Page, name: string): Promise<void> {
  await settled(page);
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
  const document = await page.evaluate(() => ({
    lang: window.document.documentElement.lang,
    title: window.document.title,
  }));
  expect({ screen: name, ...document }).toEqual({ screen: name, lang: 'es', title: 'Valtera' });
  const faults = await accessibilityFaults(page);
  // The screen's name in the failure tells which screenshot to look at.
  expect({ screen: name, faults }).toEqual({ screen: name, faults: [] });
  expect({ screen: name, smallTargets: await touchTargetFaults(page) }).toEqual({
    screen: name,
    smallTargets: [],
  });
}
