import type { Page } from 'playwright-core';

import { UI_TIMEOUT } from './flows';

/**
 * Pulls the visible pull-to-refresh list down with one finger: a touch that starts near the top of the
 * list, at its left margin (clear of its buttons), and moves down well past the pull threshold.
 */
export async function pullDown(page: Page): Promise<void> {
  const list = page.getByTestId('pull-to-refresh').locator('visible=true').first();
  await list.waitFor({ timeout: UI_TIMEOUT });
  const box = await list.boundingBox();
  if (!box) throw new Error('The pull-to-refresh list has no box');
  const x = box.x + 6;
  const y = box.y + 12;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + step * 16 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
