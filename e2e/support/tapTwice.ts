import type { Locator, Page } from 'playwright-core';

import { UI_TIMEOUT } from './flows';

/**
 * Taps twice where the button is drawn now. The first tap waits until the button takes presses (a freshly
 * shown dialog makes its buttons wait for a moment); the second lands blind, as a finger does.
 */
export async function tapTwice(page: Page, button: Locator, gapMs: number): Promise<void> {
  await button.click({ trial: true, timeout: UI_TIMEOUT });
  const box = await button.boundingBox();
  if (!box) throw new Error('The button is not drawn');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  if (gapMs > 0) await page.waitForTimeout(gapMs);
  await page.mouse.click(x, y);
}
