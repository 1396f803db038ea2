import type { Locator, Page } from 'playwright-core';

import { UI_TIMEOUT } from './flows';

const STEPS = 10;

export interface PullOptions {
  /** A finger (the default) or the mouse, pressed, moved down in steps and let go. */
  pointer?: 'touch' | 'mouse';
  /** Where the drag starts: near the top left of this element; the visible list unless given. */
  from?: Locator;
  /** How far down it goes (CSS px); well past the pull threshold unless given. */
  distance?: number;
}

/**
 * Pulls the visible pull-to-refresh list down: a drag that starts near the top of the list (or of the element
 * given), at its left margin (clear of its buttons), and moves straight down.
 */
export async function pullDown(
  page: Page,
  { pointer = 'touch', from, distance = 160 }: PullOptions = {},
): Promise<void> {
  const start = from ?? page.getByTestId('pull-to-refresh').locator('visible=true').first();
  await start.waitFor({ timeout: UI_TIMEOUT });
  const box = await start.boundingBox();
  if (!box) throw new Error('The element the pull starts on has no box');
  const x = box.x + 6;
  const y = box.y + 12;
  const stepY = (step: number) => y + (step * distance) / STEPS;
  if (pointer === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= STEPS; step += 1) await page.mouse.move(x, stepY(step));
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= STEPS; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: stepY(step) }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
